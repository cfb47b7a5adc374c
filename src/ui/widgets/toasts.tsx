import { lazy, Suspense, useSyncExternalStore } from 'react'
import type * as SonnerModule from 'sonner'
import type { ExternalToast, ToasterProps } from 'sonner'

type ToastKind = 'success' | 'error' | 'info'
type Sonner = typeof SonnerModule

// The toast library arrives with the first toast, not with the page: most screens open without
// one, and the first paint should not wait for code it does not use.
let library: Promise<Sonner> | undefined
let requested = false
const listeners = new Set<() => void>()

function loadLibrary(): Promise<Sonner> {
  library ??= import('sonner').catch((error: unknown) => {
    // Offline or a stale deployment: the next toast tries the download again.
    library = undefined
    throw error
  })
  return library
}

function show(kind: ToastKind, message: string, options?: ExternalToast): void {
  if (!requested) {
    requested = true
    for (const listener of listeners) listener()
  }
  loadLibrary().then(
    (sonner) => sonner.toast[kind](message, options),
    (error: unknown) => console.warn('A toast could not be shown:', error),
  )
}

/** Shows a toast; the outlet picks it up once the library has loaded (it replays live toasts). */
export const toast = {
  success: (message: string, options?: ExternalToast) => show('success', message, options),
  error: (message: string, options?: ExternalToast) => show('error', message, options),
  info: (message: string, options?: ExternalToast) => show('info', message, options),
}

const LazyToaster = lazy(() => loadLibrary().then((sonner) => ({ default: sonner.Toaster })))

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Where toasts appear: renders nothing until the first toast is asked for. */
export function ToastOutlet(props: ToasterProps) {
  const active = useSyncExternalStore(
    subscribe,
    () => requested,
    () => false,
  )
  if (!active) return null
  return (
    <Suspense fallback={null}>
      <LazyToaster {...props} />
    </Suspense>
  )
}
