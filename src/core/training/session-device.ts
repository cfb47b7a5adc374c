import { deviceEvents, signalDevice } from '@/core/device-events'
import { persistentStore } from '@/core/device-storage'
import { type SessionLog, mergeSessionLogs, readSessionLog } from './session-log'

/** The device copy of the sessions: demo mode and signed out under this key. */
export const SESSIONS_KEY = 'zeltor-training-sessions'

/** Announced in this tab whenever the device copy is written (other tabs hear the storage event). */
export const SESSIONS_CHANGE_EVENT = 'zeltor-training-sessions-change'

/** The key for an account of the cloud (its id appended), or the plain key for none. */
export function sessionsKey(accountId: string | null): string {
  return accountId ? `${SESSIONS_KEY}:${accountId}` : SESSIONS_KEY
}

/** The sessions stored under `key`; none stored or unreadable text reads as none. Throws when storage refuses. */
export function readDeviceSessions(key: string): SessionLog {
  const text = persistentStore()?.getItem(key)
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  return readSessionLog(value)
}

/**
 * Writes the log under `key`, merged with what is stored there: another tab's session added
 * meanwhile is kept, and a deletion mark stays. Returns what was written.
 */
export function writeDeviceSessions(key: string, log: SessionLog): SessionLog {
  const store = persistentStore()
  if (!store) return log
  const merged = mergeSessionLogs(log, readDeviceSessions(key))
  store.setItem(key, JSON.stringify(merged))
  signalDevice(new Event(SESSIONS_CHANGE_EVENT))
  return merged
}

/** What else moves the key (the session record, its announcement) besides the sessions' own writes. */
export type KeyChanges = { storageKeys: readonly string[]; events: readonly string[] }

/**
 * Calls `listener` with the stored sessions when another tab writes them, or when the account, and
 * so the key, changes; the key is asked anew each time. Returns the way to stop.
 */
export function watchDeviceSessions(
  key: () => string,
  listener: (log: SessionLog) => void,
  keyChanges: KeyChanges = { storageKeys: [], events: [] },
): () => void {
  const events = deviceEvents()
  if (!events) return () => {}
  const onChange = (event: Event) => {
    // A null key means the other tab cleared its whole store.
    if (event instanceof StorageEvent && event.key !== null) {
      const ours = event.key.startsWith(SESSIONS_KEY) || keyChanges.storageKeys.includes(event.key)
      if (!ours) return
    }
    let log: SessionLog
    try {
      log = readDeviceSessions(key())
    } catch {
      return
    }
    listener(log)
  }
  events.addEventListener('storage', onChange)
  events.addEventListener(SESSIONS_CHANGE_EVENT, onChange)
  for (const name of keyChanges.events) events.addEventListener(name, onChange)
  return () => {
    events.removeEventListener('storage', onChange)
    events.removeEventListener(SESSIONS_CHANGE_EVENT, onChange)
    for (const name of keyChanges.events) events.removeEventListener(name, onChange)
  }
}
