import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { RouterProvider } from '@tanstack/react-router'
import { StrictMode, startTransition } from 'react'
import { createRoot, hydrateRoot } from 'react-dom/client'
import { isNativeShell } from '@/core/platform/native-shell'
import { applyTheme, readStoredTheme } from '@/ui/widgets/theme'
import { createAppRouter } from './router'
import { setupNativeShell } from './setup-native-shell'
import './styles.css'

applyTheme(readStoredTheme())
// Lets styles (safe-area padding) and browser tests see which frame the app chose.
document.documentElement.dataset.shell = isNativeShell() ? 'native' : 'web'
setupNativeShell()

const queryClient = new QueryClient({
  defaultOptions: { queries: { staleTime: 300_000, refetchOnWindowFocus: false } },
})
const router = createAppRouter(queryClient)

const app = (
  <StrictMode>
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
    </QueryClientProvider>
  </StrictMode>
)

const rootElement = document.getElementById('root')
if (rootElement?.firstElementChild) {
  // The landing page's build-time markup is on screen: load the route's code first so the first
  // client render matches it, then hydrate. A signed-in header or the light theme differ from that
  // markup; React then redraws that part, which is expected and not worth a console error.
  await router.load()
  hydrateRoot(rootElement, app, { onRecoverableError: () => {} })
} else if (rootElement) {
  const root = createRoot(rootElement)
  // A transition lets React render the first screen in short slices, so a slow phone's main
  // thread never blocks for the whole page at once.
  startTransition(() => root.render(app))
}
