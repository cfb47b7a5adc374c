import { createRecordStore } from '@/core/record/record-store'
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

/**
 * The one place the screens read and write the training sessions: the record store (nothing saved
 * over a log that could not be read, a save asked for again while it is under way riding on it,
 * saves built on the device copy read afresh under the tabs' lock, other tabs' saves taken up),
 * with no sessions standing in for a copy the device cannot read.
 */
export function createSessionStore(deps: SessionStoreDeps): SessionStore {
  const { get, hasLoadFailed, subscribe, load, show, save } = createRecordStore<SessionLog>({
    ...deps,
    standIn: () => EMPTY,
  })
  return { getSessions: get, hasLoadFailed, subscribe, load, show, save }
}
