import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Connect, Plugin } from 'vite'

/**
 * Answers 404 for an Android package that the site does not hold. Without it the SPA fallback
 * serves the app's page for any path, and a download link would save that page as the package.
 */
export function missingApk(): Plugin {
  const answer =
    (roots: () => string[]): Connect.NextHandleFunction =>
    (req, res, next) => {
      let path: string
      try {
        path = decodeURIComponent((req.url ?? '').split(/[?#]/)[0] ?? '')
      } catch {
        return next()
      }
      if (!path.toLowerCase().endsWith('.apk')) return next()
      if (roots().some((root) => existsSync(join(root, path)))) {
        // The static server knows no type for .apk; phones want this one to offer installing.
        res.setHeader('Content-Type', 'application/vnd.android.package-archive')
        return next()
      }
      res.statusCode = 404
      res.setHeader('Content-Type', 'text/plain; charset=utf-8')
      res.end('Not found\n')
    }

  let publicDir = ''
  let outDir = ''
  return {
    name: 'zeltor-missing-apk',
    configResolved(config) {
      publicDir = config.publicDir
      outDir = resolve(config.root, config.build.outDir)
    },
    // Registered directly, so they run before Vite's own static and fallback handlers.
    configureServer(server) {
      server.middlewares.use(answer(() => (publicDir ? [publicDir] : [])))
    },
    configurePreviewServer(server) {
      server.middlewares.use(answer(() => [outDir]))
    },
  }
}
