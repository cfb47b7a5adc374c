/*
 * Checks the profile store's load, save and subscribe behaviour without real storage. Each test
 * calls `setup`, which builds a store over fakes sharing one in-memory `device` profile, and then
 * plays the device or another tab through the returned helpers. Since `device` lives inside
 * `setup`, no test sees what another has saved.
 */
import { describe, expect, test, vi } from 'vitest'
import { DEFAULT_PROFILE, type HunterProfile } from '@/core/profile/hunter-profile'
import { createProfileStore, type ProfileStoreDeps } from '@/core/profile/profile-store'

const stored: HunterProfile = { ...DEFAULT_PROFILE, name: 'Kael', xp: 900, completedQuests: [] }

function setup(overrides: Partial<ProfileStoreDeps> = {}) {
  let device: HunterProfile = stored
  let otherTab: ((profile: HunterProfile) => void) | null = null
  // Overrides are spread last and replace a fake whole: a test that supplies its own `save` no
  // longer updates `device`, while a failing `load` leaves `readDevice` working.
  const deps: ProfileStoreDeps = {
    load: vi.fn(async () => device),
    save: vi.fn(async (profile: HunterProfile) => {
      device = profile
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
  const store = createProfileStore(deps)
  return {
    store,
    deps,
    setDevice: (profile: HunterProfile) => {
      device = profile
    },
    // Does nothing unless the store is watching, because unsubscribing sets `otherTab` back to
    // null.
    otherTabSaves: (profile: HunterProfile) => otherTab?.(profile),
  }
}

describe('profile store', () => {
  test('loads asked for together share one load, and show its result', async () => {
    const { store, deps } = setup()
    const listener = vi.fn()
    store.subscribe(listener)
    const [a, b] = await Promise.all([store.load(), store.load()])
    expect(a).toBe(b)
    expect(deps.load).toHaveBeenCalledTimes(1)
    expect(store.getProfile()).toEqual(stored)
    expect(listener).toHaveBeenCalled()
  })

  test('the same save asked for while it is under way is not started twice', async () => {
    const finishers: (() => void)[] = []
    const { store, deps } = setup({
      save: vi.fn(() => new Promise<void>((resolve) => finishers.push(resolve))),
    })
    await store.load()
    const first = store.save((current) => ({ ...current, weight: 80 }))
    const second = store.save((current) => ({ ...current, weight: 80 }))
    const other = store.save((current) => ({ ...current, weight: 81 }))
    // Two pending writes for three calls: the second save joined the first, and the one for 81
    // started without waiting for 80 to finish.
    await vi.waitFor(() => expect(finishers).toHaveLength(2))
    for (const finish of finishers) finish()
    await Promise.all([first, second, other])
    expect(vi.mocked(deps.save).mock.calls.map(([profile]) => profile.weight)).toEqual([80, 81])
  })

  test('after a failed load a save builds on the device read again, or fails when it cannot be read', async () => {
    const { store, deps, setDevice } = setup({ load: vi.fn(() => Promise.reject(new Error('no'))) })
    await expect(store.load()).rejects.toThrow('no')
    // Changed after the failed load, so 1200 in the saved profile can only come from a new device
    // read.
    setDevice({ ...stored, xp: 1200 })
    await store.save((current) => ({ ...current, weight: 90 }))
    expect(deps.save).toHaveBeenLastCalledWith({ ...stored, xp: 1200, weight: 90 })

    await expect(store.load()).rejects.toThrow()
    vi.mocked(deps.readDevice).mockImplementation(() => {
      throw new Error('refused')
    })
    await expect(store.save((current) => ({ ...current, weight: 91 }))).rejects.toThrow('refused')
    // Still the one call from above: the refused read stops the save before anything is written.
    expect(deps.save).toHaveBeenCalledTimes(1)
  })

  test('another tab’s save is shown while watched; unwatched, the device copy is read afresh', async () => {
    const { store, setDevice, otherTabSaves } = setup()
    const stop = store.subscribe(() => {})
    // `device` keeps its 900 XP here, so the 1500 must have arrived through the listener.
    otherTabSaves({ ...stored, xp: 1500 })
    expect(store.getProfile().xp).toBe(1500)
    stop()
    setDevice({ ...stored, xp: 1600 })
    expect(store.getProfile().xp).toBe(1600)
    // Unchanged reads keep the same object, as a React snapshot must.
    expect(store.getProfile()).toBe(store.getProfile())
  })
})
