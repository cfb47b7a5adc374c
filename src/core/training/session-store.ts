import type { SessionLog } from './session-log'

export type SessionStoreDeps = {
  /** The log as the device (and, once it syncs, the service) knows it. Rejects on a device fault. */
  load: () => Promise<SessionLog>
  /** Writes the log to the device. */
  save: (log: SessionLog) => Promise<unknown>
  /** The device copy, read now; throws when the device refuses to be read. */
  readDevice: () => SessionLog
  /** Calls back with the device copy whenever another tab (or account) changes it; returns the way to stop. */
  watchOtherTabs: (listener: (log: SessionLog) => void) => () => void
}

export type SessionStore = {
  /** The current log: the device copy until a load or save says otherwise. */
  getSessions: () => SessionLog
  hasLoadFailed: () => boolean
  subscribe: (listener: () => void) => () => void
  /** Loads afresh; calls made while a load is under way share it. */
  load: () => Promise<SessionLog>
  /** Shows `log` at once, without saving it. */
  show: (log: SessionLog) => void
  /** Shows and saves the log `change` makes of the current one (read from the device after a failed load). */
  save: (change: (current: SessionLog) => SessionLog) => Promise<unknown>
}

const EMPTY: SessionLog = Object.freeze([])
const sameLog = (a: SessionLog, b: SessionLog) => JSON.stringify(a) === JSON.stringify(b)

/**
 * The one place the screens read and write the training sessions, with the rules of the profile's
 * store: nothing saved over a log that could not be read, a save asked for again while it is under
 * way rides on it, other tabs' saves taken up, and an unwatched copy re-read before it is shown.
 */
export function createSessionStore(deps: SessionStoreDeps): SessionStore {
  let log: SessionLog | null = null
  let loadFailed = false
  let loading: Promise<SessionLog> | null = null
  let inFlight: { log: SessionLog; done: Promise<unknown> } | null = null
  const listeners = new Set<() => void>()
  let stopWatching: (() => void) | null = null

  function readDevice(): SessionLog {
    try {
      return deps.readDevice()
    } catch {
      loadFailed = true
      return EMPTY
    }
  }

  function current(): SessionLog {
    if (log !== null && listeners.size > 0) return log
    const read = readDevice()
    if (log === null || !sameLog(log, read)) log = read
    return log
  }

  function show(next: SessionLog) {
    log = next
    for (const listener of [...listeners]) listener()
  }

  function load(): Promise<SessionLog> {
    loading ??= deps.load().then(
      (loaded) => {
        loading = null
        loadFailed = false
        show(loaded)
        return loaded
      },
      (error: unknown) => {
        loading = null
        loadFailed = true
        throw error
      },
    )
    return loading
  }

  async function save(change: (current: SessionLog) => SessionLog): Promise<unknown> {
    const base = loadFailed ? deps.readDevice() : current()
    loadFailed = false
    const next = change(base)
    if (inFlight && sameLog(inFlight.log, next)) return inFlight.done
    show(next)
    const done = deps.save(next)
    const job = { log: next, done }
    inFlight = job
    try {
      return await done
    } finally {
      if (inFlight === job) inFlight = null
    }
  }

  return {
    getSessions: current,
    hasLoadFailed: () => loadFailed,
    subscribe(listener) {
      if (listeners.size === 0) {
        current()
        stopWatching = deps.watchOtherTabs((stored) => {
          loadFailed = false
          show(stored)
        })
      }
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
        if (listeners.size === 0) {
          stopWatching?.()
          stopWatching = null
        }
      }
    },
    load,
    show,
    save,
  }
}
