/*
 * Runs the weigh-in store against a device held in a variable, which load, save, readDevice and
 * the simulated other tab all share. What one of them writes is therefore what the next one reads.
 * Single functions are overridden where a test needs a save that hangs or fails.
 */
import { describe, expect, test, vi } from 'vitest'
import { type WeighInLog, withWeighIn } from './weigh-in-log'
import { type WeighInStoreDeps, createWeighInStore } from './weigh-in-store'

const DAY_ONE: WeighInLog = { '2025-01-01': { weight: 80, changedAt: 1 } }

function setup(overrides: Partial<WeighInStoreDeps> = {}) {
  let device: WeighInLog = DAY_ONE
  // The store's own listener, held while it watches other tabs and dropped when it stops.
  let otherTab: ((log: WeighInLog) => void) | null = null
  const deps: WeighInStoreDeps = {
    load: vi.fn(async () => device),
    save: vi.fn(async (log: WeighInLog) => {
      device = log
    }),
    readDevice: vi.fn(() => device),
    watchOtherTabs: (listener) => {
      otherTab = listener
      return () => {
        otherTab = null
      }
    },
    ...overrides,
  }
  return {
    store: createWeighInStore(deps),
    deps,
    // The device is changed before the listener is told, so a save that follows finds the other
    // tab's log in readDevice as well.
    otherTabSaves: (log: WeighInLog) => {
      device = log
      otherTab?.(log)
    },
  }
}

describe('weigh-in store', () => {
  test('loads asked for together share one load', async () => {
    const { store, deps } = setup()
    const [a, b] = await Promise.all([store.load(), store.load()])
    expect(a).toBe(b)
    expect(deps.load).toHaveBeenCalledTimes(1)
    expect(store.getLog()).toEqual(DAY_ONE)
  })

  test('the same save asked for while it is under way rides on it', async () => {
    // Saves stay open until their resolver is called, which keeps the first one in flight while
    // the others are asked for.
    const finishers: (() => void)[] = []
    const { store, deps } = setup({
      save: vi.fn(() => new Promise<void>((resolve) => finishers.push(resolve))),
    })
    const add = (kg: number) => store.save((log) => withWeighIn(log, '2025-01-02', kg, 9))
    const saves = [add(79), add(79), add(78)]
    // Each save starts under the tabs' lock, a moment after it is asked for.
    await vi.waitFor(() => expect(finishers).toHaveLength(2))
    for (const finish of finishers) finish()
    await Promise.all(saves)
    // Three requests give two writes. Every call to add passes a new function, so the two saves of
    // 79 can only be matched by the log they produce.
    expect(vi.mocked(deps.save).mock.calls.map(([log]) => log['2025-01-02']?.weight)).toEqual([
      79, 78,
    ])
  })

  test("another tab's weigh-in is shown, and kept by the next save here", async () => {
    const { store, otherTabSaves } = setup()
    const listener = vi.fn()
    const stop = store.subscribe(listener)
    const theirs = withWeighIn(DAY_ONE, '2025-01-02', 79.5, 5)
    otherTabSaves(theirs)
    expect(listener).toHaveBeenCalled()
    expect(store.getLog()).toEqual(theirs)
    // This change adds 3 January alone; 2 January survives only if the log handed to it already
    // holds the other tab's entry.
    await store.save((log) => withWeighIn(log, '2025-01-03', 79, 6))
    expect(Object.keys(store.getLog())).toEqual(['2025-01-01', '2025-01-02', '2025-01-03'])
    stop()
  })

  test('a device that refuses to be written lets the failure reach the caller', async () => {
    const { store } = setup({
      save: () => Promise.reject(new Error('QuotaExceededError')),
    })
    await expect(store.save((log) => log)).rejects.toThrow('QuotaExceededError')
  })
})
