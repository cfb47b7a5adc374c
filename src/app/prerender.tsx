import { QueryClient } from '@tanstack/react-query'
import { createMemoryHistory, RouterProvider } from '@tanstack/react-router'
import { renderToString } from 'react-dom/server'
import { createAppRouter } from './router'

/**
 * Renders a path to markup at build time, as a signed-out visitor in the dark theme sees it, so the
 * page paints before any script has run. The client then renders over it (see main.tsx).
 */
export async function renderPath(path: string): Promise<string> {
  const router = createAppRouter(new QueryClient(), {
    history: createMemoryHistory({ initialEntries: [path] }),
    isServer: true,
  })
  await router.load()
  return renderToString(<RouterProvider router={router} />)
}
