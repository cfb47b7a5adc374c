/**
 * Device key-value stores. `null` means the platform has no storage at all (pre-rendering, tests
 * without a DOM). A store that exists but refuses access surfaces as a thrown error, so callers
 * decide whether to swallow it.
 */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

function hasWindow(): boolean {
  return typeof window !== 'undefined'
}

/** Persistent storage (survives restarts), or null where the platform offers none. */
export function persistentStore(): KeyValueStore | null {
  if (!hasWindow() || !('localStorage' in window)) return null
  return window.localStorage ?? null
}

/** Per-run storage (lives as long as the tab), or null where the platform offers none. */
export function sessionStore(): KeyValueStore | null {
  if (!hasWindow() || !('sessionStorage' in window)) return null
  return window.sessionStorage ?? null
}
