/** The page for every path the build wrote no page of its own for. */
export const APP_PAGE = 'app.html'

/**
 * The file a host serves for a page request: "/" index.html, "/<name>" (or "/<name>/") its own
 * <name>.html where the build wrote one, any other path app.html, whose app answers a missing path
 * with its not-found page. `exists` tells whether the build holds a file.
 */
export function pageFileFor(pathname: string, exists: (file: string) => boolean): string {
  if (pathname === '/') return 'index.html'
  const name = pathname.match(/^\/([a-z][a-z0-9-]*)\/?$/)?.[1]
  if (name && name !== 'app' && name !== 'index' && exists(`${name}.html`)) return `${name}.html`
  return APP_PAGE
}
