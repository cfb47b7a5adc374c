import type { WeighInLog } from './weigh-in-log'

export type WeighInStoreDeps = {
  /** The weigh-ins as the device knows them. Rejects on a device fault. */
  load: () => Promise<WeighInLog>
  /** Writes the weigh-ins to the device. */
  save: (log: WeighInLog) => Promise<unknown>
  /** The device copy, read now; throws when the device refuses to be read. */
  readDevice: () => WeighInLog
  /**
   * Calls back with the device copy whenever another tab saves it (or the copy in use changes,
   * as at a sign-in); returns the way to stop.
   */
  watchOtherTabs: (listener: (log: WeighInLog) => void) => () => void
}

export type WeighInStore = {
  /** The current weigh-ins: the device copy until a load or save says otherwise. */
  getLog: () => WeighInLog
  subscribe: (listener: () => void) => () => void
  /** Loads afresh; calls made while a load is under way share it. */
  load: () => Promise<WeighInLog>
  /** Shows `log` at once, without saving it. */
  show: (log: WeighInLog) => void
  /** Shows and saves the log `change` makes of the current one. */
  save: (change: (current: WeighInLog) => WeighInLog) => Promise<unknown>
}

const EMPTY: WeighInLog = Object.freeze({})
const sameLog = (a: WeighInLog, b: WeighInLog) => JSON.stringify(a) === JSON.stringify(b)

/**
 * The one place the screens read and write the weigh-ins, with the profile store's rules: one
 * load shared, the same save asked for again riding on the one in flight, other tabs' saves taken
 * up, and the device read afresh for a first subscriber.
 */
export function createWeighInStore(deps: WeighInStoreDeps): WeighInStore {
  let log: WeighInLog | null = null
  let loading: Promise<WeighInLog> | null = null
  let inFlight: { log: WeighInLog; done: Promise<unknown> } | null = null
  const listeners = new Set<() => void>()
  let stopWatching: (() => void) | null = null

  function readDevice(): WeighInLog {
    try {
      return deps.readDevice()
    } catch {
      return EMPTY
    }
  }

  function current(): WeighInLog {
    if (log !== null && listeners.size > 0) return log
    const read = readDevice()
    if (log === null || !sameLog(log, read)) log = read
    return log
  }

  function show(next: WeighInLog) {
    log = next
    for (const listener of [...listeners]) listener()
  }

  function load(): Promise<WeighInLog> {
    loading ??= deps.load().then(
      (loaded) => {
        loading = null
        show(loaded)
        return loaded
      },
      (error: unknown) => {
        loading = null
        throw error
      },
    )
    return loading
  }

  async function save(change: (current: WeighInLog) => WeighInLog): Promise<unknown> {
    // Read from the device, not the copy shown: a save must not drop another tab's weigh-in.
    const next = change(deps.readDevice())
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
    getLog: current,
    subscribe(listener) {
      if (listeners.size === 0) {
        current()
        stopWatching = deps.watchOtherTabs(show)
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
