import { prepareDeviceLock, withDeviceLock } from '@/core/record/device-lock'

/**
 * What a kind of record brings to its store: how it is loaded (device and, in cloud mode, the
 * service), saved, read from the device and watched in other tabs, and what stands in for it when
 * the device cannot be read.
 */
export type RecordStoreDeps<T> = {
  /** The record as the device and, in cloud mode, the service know it. Rejects on a device fault. */
  load: () => Promise<T>
  /**
   * Writes the record to the device before it returns (the device lock is held meanwhile) and, in
   * cloud mode, to the service; the promise tells about the whole.
   */
  save: (record: T) => Promise<unknown>
  /** The device copy, read now; throws when the device refuses to be read. */
  readDevice: () => T
  /** Calls back with the device copy whenever another tab saves it; returns the way to stop. */
  watchOtherTabs: (listener: (record: T) => void) => () => void
  /** What is shown while the device cannot be read (never saved over the stored record). */
  standIn: () => T
}

export type RecordStore<T> = {
  /** The current record: the device copy until a load or save says otherwise. */
  get: () => T
  /** Whether the last load failed, so what is kept here is only a stand-in. */
  hasLoadFailed: () => boolean
  subscribe: (listener: () => void) => () => void
  /** Loads afresh; calls made while a load is under way share it. */
  load: () => Promise<T>
  /**
   * Settles once a load has settled (starting one if none was asked for), loaded or failed:
   * whatever must not be saved before the stored record is known waits for this.
   */
  whenLoaded: () => Promise<void>
  /** Shows `record` at once, without saving it (a loaded or adopted copy). */
  show: (record: T) => void
  /**
   * Shows and saves the record `change` makes of the device copy as it is stored, read afresh
   * under the lock the app's tabs share: a change another tab saved a moment ago is built on, not
   * written over. After a failed load a device that cannot be read fails the save, so a stand-in
   * is never saved over a stored record.
   */
  save: (change: (current: T) => T) => Promise<unknown>
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/**
 * The one store shape for every kind of record the app keeps. With nobody subscribed it lets go of
 * the other tabs and re-reads the device copy for the next subscriber, so it never shows a copy
 * older than what is stored.
 */
export function createRecordStore<T extends object>(deps: RecordStoreDeps<T>): RecordStore<T> {
  let record: T | null = null
  let loadFailed = false
  let loading: Promise<T> | null = null
  let inFlight: { record: T; done: Promise<unknown>; rides: boolean } | null = null
  const listeners = new Set<() => void>()
  let stopWatching: (() => void) | null = null

  function readDevice(): T {
    try {
      return deps.readDevice()
    } catch {
      // An unreadable store shows the stand-in; saves read the device again before writing.
      loadFailed = true
      return deps.standIn()
    }
  }

  function current(): T {
    // Watched, the copy here is kept up to date; unwatched, the device may have moved on (another
    // tab, another screen's save), so it is read again and the copy kept only while it matches.
    if (record !== null && listeners.size > 0) return record
    const read = readDevice()
    if (record === null || !same(record, read)) record = read
    return record
  }

  function show(next: T) {
    record = next
    for (const listener of [...listeners]) listener()
  }

  // What a load showed beyond the device copy (a new account's name, before its first save): a
  // save builds on the device copy with these fields as the load showed them.
  let shownByLoad: Partial<T> = {}

  function fieldsBeyondDevice(loaded: T): Partial<T> {
    // A list (the sessions) is taken whole; only a record's fields can be beyond the device's.
    if (Array.isArray(loaded)) return {}
    let device: T
    try {
      device = deps.readDevice()
    } catch {
      return {}
    }
    const beyond: Record<string, unknown> = {}
    for (const [field, value] of Object.entries(loaded)) {
      const stored = (device as Record<string, unknown>)[field]
      if (JSON.stringify(value) !== JSON.stringify(stored)) beyond[field] = value
    }
    return beyond as Partial<T>
  }

  let settled: Promise<void> | null = null

  // Counts the saves started, so that a load that read the device before one of them does not
  // show its older reading over the change.
  let savesStarted = 0

  function load(): Promise<T> {
    // A save follows a load: the lock's own store is opened meanwhile, not by the first tap.
    prepareDeviceLock()
    const savesBefore = savesStarted
    loading ??= deps.load().then(
      (result) => {
        loading = null
        loadFailed = false
        let loaded = result
        if (savesStarted !== savesBefore) {
          try {
            loaded = deps.readDevice()
          } catch {
            // The device cannot be read now: the load's own result stands.
          }
        }
        shownByLoad = fieldsBeyondDevice(loaded)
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

  function freshBase(): T {
    try {
      return deps.readDevice()
    } catch (failure) {
      if (loadFailed || record === null) throw failure
      return record
    }
  }

  async function save(change: (current: T) => T): Promise<unknown> {
    const job = await withDeviceLock(() => {
      const base = freshBase()
      const next = change(Object.keys(shownByLoad).length > 0 ? { ...base, ...shownByLoad } : base)
      shownByLoad = {}
      loadFailed = false
      // The same record asked for again while its save is under way rides on that save.
      if (inFlight && same(inFlight.record, next)) return { ...inFlight, rides: true }
      show(next)
      savesStarted += 1
      const done = deps.save(next)
      // Its failure is the caller's, once the lock is let go (below); not a stray rejection before.
      done.catch(() => {})
      const started = { record: next, done, rides: false }
      inFlight = started
      return started
    })
    if (job.rides) return job.done
    try {
      return await job.done
    } finally {
      if (inFlight === job) inFlight = null
    }
  }

  return {
    get: current,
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
    whenLoaded() {
      settled ??= load().then(
        () => undefined,
        () => undefined,
      )
      return settled
    },
    show,
    save,
  }
}
