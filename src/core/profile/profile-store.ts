import { DEFAULT_PROFILE, type HunterProfile } from '@/core/profile/hunter-profile'
import { withDeviceLock } from '@/core/record/device-lock'

export type ProfileStoreDeps = {
  /** The profile as the device and, in cloud mode, the service know it. Rejects on a device fault. */
  load: () => Promise<HunterProfile>
  /**
   * Writes the profile to the device before it returns (the device lock is held meanwhile) and, in
   * cloud mode, to the service; the promise tells about the whole.
   */
  save: (profile: HunterProfile) => Promise<unknown>
  /** The device copy, read now; throws when the device refuses to be read. */
  readDevice: () => HunterProfile
  /** Calls back with the device copy whenever another tab saves it; returns the way to stop. */
  watchOtherTabs: (listener: (profile: HunterProfile) => void) => () => void
}

export type ProfileStore = {
  /** The current profile: the device copy until a load or save says otherwise. */
  getProfile: () => HunterProfile
  /** Whether the last load failed, so the fields kept here are only a stand-in. */
  hasLoadFailed: () => boolean
  subscribe: (listener: () => void) => () => void
  /** Loads afresh; calls made while a load is under way share it. */
  load: () => Promise<HunterProfile>
  /** Shows `profile` at once, without saving it (a loaded or adopted copy). */
  show: (profile: HunterProfile) => void
  /**
   * Shows and saves the profile `change` makes of the device copy as it is stored, read afresh
   * under the lock the app's tabs share: a change another tab saved a moment ago is built on, not
   * written over. After a failed load a device that cannot be read fails the save, so a stand-in
   * is never saved over a stored profile.
   */
  save: (change: (current: HunterProfile) => HunterProfile) => Promise<unknown>
}

const sameProfile = (a: HunterProfile, b: HunterProfile) => JSON.stringify(a) === JSON.stringify(b)

/**
 * The one place the screens, the quest ledger and the header read and write the Hunter profile.
 * With nobody subscribed it lets go of the other tabs and re-reads the device copy for the next
 * subscriber, so it never shows a copy older than what is stored.
 */
export function createProfileStore(deps: ProfileStoreDeps): ProfileStore {
  let profile: HunterProfile | null = null
  let loadFailed = false
  let loading: Promise<HunterProfile> | null = null
  let inFlight: { profile: HunterProfile; done: Promise<unknown>; rides: boolean } | null = null
  const listeners = new Set<() => void>()
  let stopWatching: (() => void) | null = null

  function readDevice(): HunterProfile {
    try {
      return deps.readDevice()
    } catch {
      // An unreadable store shows the defaults; saves read the device again before writing.
      loadFailed = true
      return { ...DEFAULT_PROFILE, completedQuests: [] }
    }
  }

  function current(): HunterProfile {
    // Watched, the copy here is kept up to date; unwatched, the device may have moved on (another
    // tab, another screen's save), so it is read again and the copy kept only while it matches.
    if (profile !== null && listeners.size > 0) return profile
    const read = readDevice()
    if (profile === null || !sameProfile(profile, read)) profile = read
    return profile
  }

  function show(next: HunterProfile) {
    profile = next
    for (const listener of [...listeners]) listener()
  }

  // What a load showed beyond the device copy (a new account's name, before its first save): a
  // save builds on the device copy with these fields as the load showed them.
  let shownByLoad: Partial<HunterProfile> = {}

  function fieldsBeyondDevice(loaded: HunterProfile): Partial<HunterProfile> {
    let device: HunterProfile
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
    return beyond as Partial<HunterProfile>
  }

  function load(): Promise<HunterProfile> {
    loading ??= deps.load().then(
      (loaded) => {
        loading = null
        loadFailed = false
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

  function freshBase(): HunterProfile {
    try {
      return deps.readDevice()
    } catch (failure) {
      if (loadFailed || profile === null) throw failure
      return profile
    }
  }

  async function save(change: (current: HunterProfile) => HunterProfile): Promise<unknown> {
    const job = await withDeviceLock(() => {
      const next = change({ ...freshBase(), ...shownByLoad })
      shownByLoad = {}
      loadFailed = false
      // The same profile asked for again while its save is under way rides on that save.
      if (inFlight && sameProfile(inFlight.profile, next)) return { ...inFlight, rides: true }
      show(next)
      const started = { profile: next, done: deps.save(next), rides: false }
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
    getProfile: current,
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
    show,
    save,
  }
}
