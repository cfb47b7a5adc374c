/*
 * Runs the record store over a plain object standing in for device storage, so saving and
 * re-reading meet in one place the tests can inspect. The cases cover how a load settles, how two
 * stores take turns on one device copy, and which record wins when a save overtakes a load. Each
 * outcome depends on the order in which the load, the save and the device read happen.
 */
import { describe, expect, test, vi } from 'vitest'
import { createRecordStore } from './record-store'

// A kind of record other than the profile, on the same store shape.
type Tally = { count: number; notes: string[] }

function tallyStore(device: { value: Tally }, load: () => Promise<Tally>) {
  return createRecordStore<Tally>({
    load,
    // An async body runs synchronously up to its first await, so the device holds the new record
    // before the promise is returned, as the store's lock requires.
    save: async (record) => {
      device.value = record
    },
    readDevice: () => device.value,
    watchOtherTabs: () => () => {},
    standIn: () => ({ count: 0, notes: [] }),
  })
}

describe('a record store', () => {
  test('whenLoaded settles once the load has, loaded or failed, and starts one when none was asked', async () => {
    const device = { value: { count: 3, notes: [] } }
    const loaded = tallyStore(device, async () => device.value)
    await loaded.whenLoaded()
    expect(loaded.hasLoadFailed()).toBe(false)
    const failing = tallyStore(device, () => Promise.reject(new Error('refused')))
    // The rejected load resolves to undefined here; the failure shows only through
    // `hasLoadFailed`.
    await expect(failing.whenLoaded()).resolves.toBeUndefined()
    expect(failing.hasLoadFailed()).toBe(true)
  })

  test('two stores over one device copy (two tabs) each build on what the other saved', async () => {
    const device = { value: { count: 0, notes: [] as string[] } }
    const load = vi.fn(async () => device.value)
    const a = tallyStore(device, load)
    const b = tallyStore(device, load)
    await Promise.all([a.load(), b.load()])
    // Whichever save runs second reads the device again inside the lock: count goes 0 to 1, then 1
    // to 2. Building on the loaded copies would end at 1 with one note lost.
    await Promise.all([
      a.save((tally) => ({ count: tally.count + 1, notes: [...tally.notes, 'a'] })),
      b.save((tally) => ({ count: tally.count + 1, notes: [...tally.notes, 'b'] })),
    ])
    expect(device.value).toEqual({ count: 2, notes: ['a', 'b'] })
  })

  test('a load that read the device before a save shows the saved record, not its older reading', async () => {
    const device = { value: { count: 1, notes: [] as string[] } }
    let land: (tally: Tally) => void = () => {}
    const store = tallyStore(device, () => new Promise<Tally>((resolve) => (land = resolve)))
    // With a subscriber, `get` returns the record the store keeps. Without one it would re-read
    // the device and give 2 even if the late load had shown 1.
    const stop = store.subscribe(() => {})
    const read = { ...device.value }
    const loading = store.load()
    await store.save((tally) => ({ ...tally, count: tally.count + 1 }))
    // The load now resolves with count 1, but a save has started since it began, so the store
    // takes the device copy, count 2, instead.
    land(read)
    await loading
    expect(store.get()).toEqual({ count: 2, notes: [] })
    stop()
  })
})
