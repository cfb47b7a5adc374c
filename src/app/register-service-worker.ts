import type { Workbox } from 'workbox-window'
import { isNativeShell } from '@/platform/native-shell'
import { OFFER_TOASTER, toast } from '@/ui/frame/toasts'

const UPDATE_READY_MESSAGE = 'A new version of ZeltorFitness is ready.'
const UPDATE_TOAST_ID = 'app-update'

/**
 * Registers the worker that keeps the app on the device, once the page has loaded: neither its
 * code nor the copying of the app's files competes with the first screen. The phone shell carries
 * the app's files itself and gets no worker; nor does the development server, which has none.
 */
export function registerServiceWorkerAfterLoad(): void {
  if (!import.meta.env.PROD || isNativeShell() || !('serviceWorker' in navigator)) return
  const start = () => {
    setTimeout(() => {
      registerServiceWorker().catch((error: unknown) => {
        // Without a worker the app still works online; it is tried again on the next start.
        console.warn('The offline copy could not be set up:', error)
      })
    }, 0)
  }
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}

async function registerServiceWorker(): Promise<void> {
  const { Workbox } = await import('workbox-window')
  const workbox = new Workbox('/sw.js', { scope: '/' })
  // Also fired at start-up when a new version was left waiting last time.
  workbox.addEventListener('waiting', () => offerUpdate(workbox))
  await workbox.register({ immediate: true })
}

/**
 * A new version is never forced on a running app: the visitor chooses when. Until then the worker
 * that started this page keeps serving its own version, also after reloads.
 */
function offerUpdate(workbox: Workbox): void {
  toast.info(UPDATE_READY_MESSAGE, {
    id: UPDATE_TOAST_ID,
    toasterId: OFFER_TOASTER,
    duration: Infinity,
    action: {
      label: 'Reload',
      onClick: () => {
        navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
          once: true,
        })
        workbox.messageSkipWaiting()
      },
    },
  })
}
