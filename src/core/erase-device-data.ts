import { deviceEvents, signalDevice } from '@/core/device-events'
import { persistentStore, sessionStore } from '@/core/device-storage'

/** Every key the app keeps on the device starts so ("zeltor-…" and the older "zeltor_…"). */
export const APP_KEY_PATTERN = /^zeltor[-_]/

type ListedStore = Pick<Storage, 'key' | 'length' | 'removeItem'>

function appKeysOf(store: ListedStore): string[] {
  const keys: string[] = []
  for (let index = 0; index < store.length; index += 1) {
    const key = store.key(index)
    if (key !== null && APP_KEY_PATTERN.test(key)) keys.push(key)
  }
  return keys
}

/**
 * Removes every key of the app from the device's stores, persistent and per-run, except those in
 * `keep`; the stores' other keys stay. By prefix, so keys added later are erased as well. A store
 * that refuses is reported to the caller. Listeners in this page then read the device afresh, as
 * they do when another tab clears its store.
 */
export function eraseDeviceData({ keep = [] }: { keep?: readonly string[] } = {}): void {
  for (const store of [persistentStore(), sessionStore()]) {
    const listed = store as unknown as Partial<ListedStore> | null
    if (typeof listed?.key !== 'function') continue
    for (const key of appKeysOf(listed as ListedStore)) {
      if (!keep.includes(key)) listed.removeItem?.(key)
    }
  }
  if (deviceEvents()) {
    signalDevice(new StorageEvent('storage', { key: null }))
  }
}
