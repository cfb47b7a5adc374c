import './device-events-bridge'
import { RouterProvider } from '@tanstack/react-router'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { isNativeShell } from '@/platform/native-shell'
import { applyTheme, readStoredTheme } from '@/ui/frame/theme'
import { recoverableErrorReporter } from './recoverable-error'
import { registerServiceWorkerAfterLoad } from './register-service-worker'
import { createAppRouter } from './router'
import { StrictMode, createRoot, hydrateRoot, startTransition } from './warm-react'
import { useLayoutEffect, type ReactNode } from 'react'
import './styles.css'

applyTheme(readStoredTheme())
// Lets styles (safe-area padding) and browser tests see which frame the app chose.
document.documentElement.dataset.shell = isNativeShell() ? 'native' : 'web'

const router = createAppRouter()
// The shell's own code (and Capacitor's) is fetched in the shell only.
if (isNativeShell()) {
  void import('./setup-native-shell').then(({ setupNativeShell }) =>
    setupNativeShell(() => void router.navigate({ to: '/dashboard' })),
  )
}

const app = (
  <StrictMode>
    <RouterProvider router={router} />
  </StrictMode>
)

/** Ends the entry motions of what its first commit drew, before that is painted. */
function EntrySettled({ children }: { children: ReactNode }) {
  useLayoutEffect(() => {
    for (const animation of document.getAnimations()) {
      const end = animation.effect?.getComputedTiming().endTime
      if (typeof end === 'number' && Number.isFinite(end)) animation.finish()
    }
  }, [])
  return children
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The build-time page may have been scrolled before its code arrived; the router's first render
 * takes the page to the top, as it does on every navigation. This puts the visitor back where they
 * were, before the next frame is drawn.
 */
function keepScrollPlace() {
  let place = { left: window.scrollX, top: window.scrollY }
  const track = () => {
    place = { left: window.scrollX, top: window.scrollY }
  }
  window.addEventListener('scroll', track, { passive: true })
  const unsubscribe = router.subscribe('onRendered', () => {
    unsubscribe()
    window.removeEventListener('scroll', track)
    queueMicrotask(() => window.scrollTo(place))
  })
}

/**
 * Loads the route's code first, so the first screen renders once, in a transition and in slices
 * (docs/performance.md). Not awaited at the top level: the screens' chunks import this module.
 */
async function start(rootElement: HTMLElement) {
  // Tells styles and browser tests that the app, not the build-time markup, now handles the page.
  const stopWatching = router.subscribe('onRendered', () => {
    stopWatching()
    document.documentElement.dataset.app = 'live'
  })
  // Evaluating the modules, matching the route and creating React's root are each a task's worth
  // of work on a slow phone; the browser gets the main thread back between them.
  await nextTask()
  await router.load()
  await nextTask()
  if ('frame' in rootElement.dataset) {
    // A signed-in frame (see page-start.ts) is not the screen's markup: the first render replaces
    // it whole, and what it drew in place arrives settled rather than entering a second time.
    keepScrollPlace()
    const root = createRoot(rootElement)
    startTransition(() => root.render(<EntrySettled>{app}</EntrySettled>))
  } else if (rootElement.firstElementChild) {
    keepScrollPlace()
    // Should the first render differ from the build-time markup, React redraws that part and says
    // so as an error (see recoverable-error.ts).
    startTransition(() => {
      hydrateRoot(rootElement, app, {
        onRecoverableError: recoverableErrorReporter(),
      })
    })
  } else {
    const root = createRoot(rootElement)
    startTransition(() => root.render(app))
  }
}

const rootElement = document.getElementById('root')
if (rootElement) void start(rootElement)
registerServiceWorkerAfterLoad()
// Changes kept on the device go up, and other devices' come down, when the page returns to view or
// the network comes back. Loaded after the start, so the first screen does not wait for it.
if (isCloudConfigured()) {
  void import('@/cloud/cloud-refresh').then(({ startCloudRefresh }) => startCloudRefresh())
}
