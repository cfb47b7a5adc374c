import { deviceEvents, signalDevice } from '@/core/device-events'
import { persistentStore, sessionStore } from '@/core/device-storage'
import { readProfileOver } from './profile-schema'
import type { Units } from './units'

export type Goal = 'cut' | 'build' | 'recomp'
export type Activity = 'low' | 'moderate' | 'high'
export type Diet = 'balanced' | 'vegetarian' | 'vegan'
export type Sex = 'male' | 'female' | 'unspecified'

/**
 * The one record of a Hunter's data. `xp`, `completedQuests` and `isMissionActive` may be absent
 * in a stored record (null in JSON); readers apply the fallbacks 340, [] and false.
 */
export type HunterProfile = {
  name: string
  age: number
  height: number
  weight: number
  goal: Goal | (string & {})
  activity: Activity | (string & {})
  diet: Diet | (string & {})
  xp?: number | null
  completedQuests?: string[] | null
  isMissionActive?: boolean | null
  /** Absent in profiles stored before it was asked: read as "unspecified". */
  sex?: Sex
  /** Absent: metric. */
  units?: Units
  /** kcal a day added to the protocol's target, taken from the weight trend; absent: 0. */
  calorieAdjustment?: number
}

export const sexOf = (profile: Pick<HunterProfile, 'sex'>): Sex =>
  profile.sex === 'male' || profile.sex === 'female' ? profile.sex : 'unspecified'
export const unitsOf = (profile: Pick<HunterProfile, 'units'>): Units =>
  profile.units === 'imperial' ? 'imperial' : 'metric'

export const DEFAULT_PROFILE: Readonly<HunterProfile> = Object.freeze({
  name: 'Hunter',
  age: 24,
  height: 175,
  weight: 72,
  goal: 'recomp',
  activity: 'moderate',
  diet: 'balanced',
  xp: 340,
  completedQuests: Object.freeze([]) as unknown as string[],
  isMissionActive: false,
})

export const PROFILE_KEY = 'zeltor-profile'
export const SESSION_NAME_KEY = 'zeltor-name'
/** Raised in this tab after each save of the profile, for listeners outside the screens. */
export const PROFILE_SAVED_EVENT = 'zeltor-profile-saved'

export const XP_FALLBACK = 340
/** The highest XP total kept anywhere (the database's integer column holds no more). */
export const XP_MAX = 2_147_483_647

/** `xp` as a total the device, the file and the row all accept: a whole number from 0 to XP_MAX. */
export function boundedXp(xp: number): number {
  if (Number.isNaN(xp)) return 0
  return Math.min(XP_MAX, Math.max(0, Math.floor(xp)))
}

function defaults(): HunterProfile {
  return { ...DEFAULT_PROFILE, completedQuests: [] }
}

/** Reads the profile: persistent copy first, then the per-run copy, else the defaults. */
export function loadLocalProfile(): HunterProfile {
  const persistent = persistentStore()
  const perRun = sessionStore()
  if (!persistent || !perRun) return defaults()

  let text = persistent.getItem(PROFILE_KEY)
  if (!text) text = perRun.getItem(PROFILE_KEY)
  const runName = perRun.getItem(SESSION_NAME_KEY)

  if (!text) {
    const profile = defaults()
    if (runName) profile.name = runName
    return profile
  }

  let stored: unknown
  try {
    stored = JSON.parse(text)
  } catch {
    return defaults()
  }
  // Well-formed JSON that is not an object (a number, a list, null) holds no profile of its own.
  const profile = readProfileOver({ ...defaults(), name: '' }, stored)
  if (!profile) return defaults()
  profile.name = profile.name || runName || 'Hunter'
  return profile
}

/**
 * Whether the device holds a profile record of its own (not only the defaults a load falls back
 * to). Unreadable storage counts as holding none.
 */
export function hasLocalProfile(): boolean {
  try {
    const text = persistentStore()?.getItem(PROFILE_KEY) || sessionStore()?.getItem(PROFILE_KEY)
    if (!text) return false
    const stored: unknown = JSON.parse(text)
    return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
  } catch {
    return false
  }
}

/** Writes the profile to both stores (persistent, then per-run) and keeps the per-run name. */
export function saveLocalProfile(profile: HunterProfile): void {
  const persistent = persistentStore()
  const perRun = sessionStore()
  if (!persistent || !perRun) return
  const text = JSON.stringify(profile)
  persistent.setItem(PROFILE_KEY, text)
  perRun.setItem(PROFILE_KEY, text)
  if (profile.name) perRun.setItem(SESSION_NAME_KEY, profile.name)
  signalDevice(new Event(PROFILE_SAVED_EVENT))
}

/** Told in this page when the device copy is replaced by one merged with another device's work. */
const PROFILE_MERGED_EVENT = 'zeltor-profile-merged'

export function announceProfileMerged(): void {
  signalDevice(new Event(PROFILE_MERGED_EVENT))
}

/**
 * Calls `listener` with the stored profile each time another tab of the app saves it, or a merge
 * with the cloud replaces it in this page, so that a screen's working copy does not carry older
 * values over that change. Returns the way to stop.
 */
export function watchOtherTabProfileSaves(listener: (profile: HunterProfile) => void): () => void {
  const events = deviceEvents()
  if (!events) return () => {}
  const onStorage = (event: Event) => {
    // A null key means the other tab cleared its whole store.
    if (event instanceof StorageEvent && event.key !== PROFILE_KEY && event.key !== null) return
    let profile: HunterProfile
    try {
      profile = loadLocalProfile()
    } catch {
      return
    }
    listener(profile)
  }
  events.addEventListener('storage', onStorage)
  events.addEventListener(PROFILE_MERGED_EVENT, onStorage)
  return () => {
    events.removeEventListener('storage', onStorage)
    events.removeEventListener(PROFILE_MERGED_EVENT, onStorage)
  }
}

/** Body-mass index in kg/m², unrounded. */
export function computeBmi(profile: Pick<HunterProfile, 'weight' | 'height'>): number {
  const metres = profile.height / 100
  return profile.weight / (metres * metres)
}
