import { isServiceAccount, readAuthUser } from '@/cloud/auth-store'
import { persistentStore } from '@/core/device-storage'

// The parts of the record engine every kind shares (the queue, the pending marks, the refresh
// registry), kept apart from the engine's passes.

/** Keeps `value` under `key` (text as it is, anything else as JSON; null removes it), best effort. */
export function keep(key: string, value: unknown): void {
  try {
    if (value === null) persistentStore()?.removeItem(key)
    else persistentStore()?.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
  } catch {
    // Best effort: without the agreed copy the rows stand; without a write in flight a lost
    // answer may be merged in once more; without the pending mark the next change sends it anyway.
  }
}

/** The service user a session record names; a sign-in on the device alone names none. */
export function cloudOwner(): string | null {
  const id = readAuthUser()?.id ?? null
  return id !== null && isServiceAccount(id) ? id : null
}

/**
 * A pending mark kept under `key`: the service user whose change the device holds and the cloud has
 * not taken yet. Set before the upload starts, so a closed page or a failed call still sends it.
 */
export function pendingMark(key: string) {
  return {
    user(): string | null {
      try {
        return persistentStore()?.getItem(key) ?? null
      } catch {
        return null
      }
    },
    set(userId: string | null): void {
      keep(key, userId)
    },
  }
}

/**
 * Exchanges with the cloud run one after the other (so no merge works from a row or a base another
 * exchange is changing), and calls of one slot that arrive while one waits to start join it: each
 * exchange sends the device copy as it is when it starts.
 */
export function createExchangeQueue() {
  let chain: Promise<unknown> = Promise.resolve()
  let running = 0
  const waiting = new Map<string, Promise<unknown>>()

  function exclusive<T>(work: () => Promise<T>): Promise<T> {
    running += 1
    const run = chain.then(work).finally(() => {
      running -= 1
    })
    chain = run.catch(() => {})
    return run
  }

  function coalesced<T>(slot: string, work: () => Promise<T>): Promise<T> {
    const queued = waiting.get(slot)
    if (queued) return queued as Promise<T>
    const job = exclusive(() => {
      waiting.delete(slot)
      return work()
    })
    waiting.set(slot, job)
    return job
  }

  return { exclusive, coalesced, isBusy: () => running > 0 }
}

// Every kind whose module has loaded: the refresh signals sync them all.
const kinds = new Set<{ sync: () => Promise<unknown> }>()

/** Adds a kind to those the refresh signals sync (each engine adds its own). */
export function registerRecordSync(kind: { sync: () => Promise<unknown> }): void {
  kinds.add(kind)
}

/**
 * Sends up what every record kind loaded so far holds for the cloud and takes up other devices'
 * changes (each on its own; none rejects).
 */
export function syncEveryRecord(): Promise<void> {
  return Promise.all([...kinds].map((kind) => kind.sync())).then(() => undefined)
}
