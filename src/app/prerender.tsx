import { createMemoryHistory, RouterProvider } from '@tanstack/react-router'
import { Suspense } from 'react'
import { renderToString } from 'react-dom/server'
import { createAppRouter } from './router'

/** A page the build writes with its screen's markup in it, and the file a host serves it from. */
export type BuiltPage = {
  path: string
  file: string
  /**
   * Drawn for a signed-out visitor: a device with a stored session gets the page without its
   * markup (the start-up script empties it), as the screen differs for a signed-in Hunter.
   */
  signedOutOnly: boolean
}

export const BUILT_PAGES: BuiltPage[] = [
  { path: '/', file: 'index.html', signedOutOnly: false },
  { path: '/privacy', file: 'privacy.html', signedOutOnly: false },
  { path: '/login', file: 'login.html', signedOutOnly: true },
  { path: '/assessment', file: 'assessment.html', signedOutOnly: true },
  { path: '/dashboard', file: 'dashboard.html', signedOutOnly: true },
  { path: '/diet', file: 'diet.html', signedOutOnly: true },
  { path: '/progress', file: 'progress.html', signedOutOnly: true },
  { path: '/training', file: 'training.html', signedOutOnly: true },
]

/**
 * Renders a path to markup at build time, as a signed-out visitor in the dark theme sees it, so the
 * page paints before any script has run. The client hydrates it (see main.tsx).
 */
export async function renderPath(path: string): Promise<string> {
  const router = createAppRouter({
    history: createMemoryHistory({ initialEntries: [path] }),
    isServer: true,
  })
  await router.load()
  // In the browser the router wraps its matches in a Suspense boundary that it leaves out when
  // rendering on a server; this one stands in for it, so the markup hydrates as it is.
  return renderToString(
    <Suspense fallback={null}>
      <RouterProvider router={router} />
    </Suspense>,
  )
}
