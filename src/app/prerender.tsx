import { createMemoryHistory, RouterProvider } from '@tanstack/react-router'
import { Suspense } from 'react'
import { renderToString } from 'react-dom/server'
import { createAppRouter } from './router'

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
