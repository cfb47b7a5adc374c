import { useSyncExternalStore } from 'react'
import type * as SonnerModule from 'sonner'
import type { ExternalToast, ToasterProps } from 'sonner'

type ToastKind = 'success' | 'error' | 'info'

/** The outlet of offers that wait for the visitor's answer, apart from the passing toasts. */
export const OFFER_TOASTER = 'offers'
type Sonner = typeof SonnerModule

// The toast library arrives with the first toast (or once a screen that expects toasts is idle),
// not with the page: most screens open without one, and the first paint should not wait for code
// it does not use.
let library: Promise<Sonner> | undefined
let loaded: Sonner | null = null
const listeners = new Set<() => void>()

function loadLibrary(): Promise<Sonner> {
  library ??= import('sonner').then(
    (sonner) => {
      loaded = sonner
      for (const listener of listeners) listener()
      return sonner
    },
    (error: unknown) => {
      // Offline or a stale deployment: the next toast tries the download again. The failure stays
      // here; the screen carries on without its toast.
      library = undefined
      throw error
    },
  )
  return library
}

/** Fetches the toast library ahead of the first toast, for a screen where toasts are likely. */
export function preloadToasts(): void {
  loadLibrary().catch(() => {
    // Tried again with the first toast.
  })
}

function show(kind: ToastKind, message: string, options?: ExternalToast): void {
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

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * Where toasts appear: renders nothing until the library has arrived with the first toast. Given
 * an `id`, it shows only the toasts sent to that outlet (`toasterId`).
 */
export function ToastOutlet(props: ToasterProps) {
  const sonner = useSyncExternalStore(
    subscribe,
    () => loaded,
    () => null,
  )
  if (!sonner) return null
  const offers = props.id === OFFER_TOASTER
  return (
    <sonner.Toaster
      // Offers stay until answered; the passing toasts keep the library's shortcut to reach them.
      {...(offers && { containerAriaLabel: 'Updates', hotkey: [] })}
      {...props}
    />
  )
}
