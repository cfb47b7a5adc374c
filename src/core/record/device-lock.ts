import { deviceEvents } from '@/core/device-events'
import { persistentStore } from '@/core/device-storage'

/**
 * The lock every tab of the app takes to read, change and write the device copy, so that no tab
 * writes over a change another tab made a moment before. The Web Locks API shares it between the
 * browser's tabs; where it is missing (older web views, tests) the lock holds within the page.
 */
export const DEVICE_LOCK = 'zeltor-device-copy'

/**
 * The number of the device lock's last section, as each tab's storage shows it. A tab's copy of
 * the storage takes up another tab's writes a moment after they were made, so a tab taking the lock
 * just after another let go may still read the old device copy (and write over that tab's change).
 * Each section leaves its number here after its writes and in IndexedDB, which every tab reads
 * alike; the next holder waits until its storage shows that number (docs/reliability.md).
 */
export const DEVICE_STAMP_KEY = 'zeltor-device-stamp'
const STAMP_DB = 'zeltor-device-lock'
const STAMP_STORE = 'stamp'
const LAST = 'last'

/** How long a holder waits for its storage to show the last section's writes. */
const CATCH_UP_MS = 1000
/** How long it waits when its storage shows no number at all (erased, or never written). */
const ABSENT_WAIT_MS = 50

type LockManager = {
  request: <T>(name: string, callback: () => Promise<T> | T) => Promise<T>
}

function locks(): LockManager | null {
  if (typeof navigator === 'undefined') return null
  const manager = (navigator as Navigator & { locks?: LockManager }).locks
  return manager && typeof manager.request === 'function' ? manager : null
}

let stampDb: Promise<IDBDatabase | null> | null = null

function openStampDb(): Promise<IDBDatabase | null> {
  stampDb ??= new Promise((resolve) => {
    try {
      const request = indexedDB.open(STAMP_DB, 1)
      request.onupgradeneeded = () => request.result.createObjectStore(STAMP_STORE)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => resolve(null)
      request.onblocked = () => resolve(null)
    } catch {
      resolve(null)
    }
  })
  return stampDb
}

/** Opens the store the lock's sections leave their numbers in, ahead of the first section. */
export function prepareDeviceLock(): void {
  if (typeof indexedDB !== 'undefined' && locks()) void openStampDb()
}

function stampTransaction<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T | null> {
  return new Promise((resolve) => {
    try {
      const transaction = db.transaction(STAMP_STORE, mode)
      const request = work(transaction.objectStore(STAMP_STORE))
      transaction.oncomplete = () => resolve(request.result)
      transaction.onerror = () => resolve(null)
      transaction.onabort = () => resolve(null)
    } catch {
      resolve(null)
    }
  })
}

function shownStamp(): number | null {
  try {
    const text = persistentStore()?.getItem(DEVICE_STAMP_KEY)
    const stamp = text == null ? NaN : Number(text)
    return Number.isSafeInteger(stamp) ? stamp : null
  } catch {
    return null
  }
}

/** Settles once this tab's storage shows the section numbered `last`, or after the waiting bound. */
function caughtUpWith(last: number): Promise<void> {
  const reached = () => (shownStamp() ?? -1) >= last
  const events = deviceEvents()
  if (reached() || !events) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      events.removeEventListener('storage', check)
      resolve()
    }
    const check = () => {
      if (reached()) done()
    }
    const timer = setTimeout(done, shownStamp() === null ? ABSENT_WAIT_MS : CATCH_UP_MS)
    events.addEventListener('storage', check)
  })
}

async function stampedSection<T>(work: () => T | Promise<T>): Promise<T> {
  const db = typeof indexedDB === 'undefined' ? null : await openStampDb()
  if (!db) return work()
  const stored = await stampTransaction<unknown>(db, 'readonly', (store) => store.get(LAST))
  const last = typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : 0
  await caughtUpWith(last)
  try {
    return await work()
  } finally {
    // After the section's writes, so a tab that shows this number shows them too.
    const next = Math.max(last, shownStamp() ?? 0) + 1
    try {
      persistentStore()?.setItem(DEVICE_STAMP_KEY, String(next))
    } catch {
      // A storage that refuses took no write of this section either.
    }
    await stampTransaction(db, 'readwrite', (store) => store.put(next, LAST))
  }
}

let pageChain: Promise<unknown> = Promise.resolve()

/**
 * Runs `work` holding the device lock, once this tab's storage shows what the lock's earlier
 * holders wrote, and gives back what it returns. `work` should read the device copy afresh and
 * write it before it returns; slow work (the cloud) belongs outside.
 */
export function withDeviceLock<T>(work: () => T | Promise<T>): Promise<T> {
  const manager = locks()
  if (manager) return manager.request(DEVICE_LOCK, () => stampedSection(work))
  const run = pageChain.then(work)
  pageChain = run.catch(() => {})
  return run
}
