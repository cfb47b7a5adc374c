import { createMemoryHistory, RouterProvider } from '@tanstack/react-router'
import { Suspense } from 'react'
import { renderToString } from 'react-dom/server'
import { loadLandingBelowFold } from '@/ui/landing/landing-islands'
import { DrawingFrame } from './access-gate'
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
  /**
   * A gated module: the page also carries the module's frame for a signed-in Hunter, which the
   * start-up script puts in place of the access gate on a device with a session, and the app then
   * replaces with the screen.
   */
  frame: boolean
}

export const BUILT_PAGES: BuiltPage[] = [
  { path: '/', file: 'index.html', signedOutOnly: false, frame: false },
  { path: '/privacy', file: 'privacy.html', signedOutOnly: false, frame: false },
  { path: '/login', file: 'login.html', signedOutOnly: true, frame: false },
  { path: '/assessment', file: 'assessment.html', signedOutOnly: true, frame: true },
  { path: '/dashboard', file: 'dashboard.html', signedOutOnly: true, frame: true },
  { path: '/diet', file: 'diet.html', signedOutOnly: true, frame: true },
  { path: '/progress', file: 'progress.html', signedOutOnly: true, frame: true },
  { path: '/training', file: 'training.html', signedOutOnly: true, frame: true },
]

/**
 * Renders a path to markup at build time, as a signed-out visitor in the dark theme sees it, so the
 * page paints before any script has run. The client hydrates it (see main.tsx). With `frame`, a
 * gated module is drawn as its frame instead of the access gate.
 */
export async function renderPath(path: string, { frame = false } = {}): Promise<string> {
  const router = createAppRouter({
    history: createMemoryHistory({ initialEntries: [path] }),
    isServer: true,
  })
  await router.load()
  // The whole landing is built into its page; in the browser its lower part is taken over later.
  await loadLandingBelowFold()
  // In the browser the router wraps its matches in a Suspense boundary that it leaves out when
  // rendering on a server; this one stands in for it, so the markup hydrates as it is.
  return renderToString(
    <DrawingFrame value={frame}>
      <Suspense fallback={null}>
        <RouterProvider router={router} />
      </Suspense>
    </DrawingFrame>,
  )
}
