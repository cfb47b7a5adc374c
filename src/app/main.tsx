import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { RouterProvider } from '@tanstack/react-router'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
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
if (rootElement) {
  // On "/" the build-time markup of the landing page is already on screen. Load the route's code
  // first, so the first render replaces that markup in one commit with the same page and nothing
  // blank is ever painted in between.
  if (rootElement.firstElementChild) await router.load()
  createRoot(rootElement).render(app)
}
