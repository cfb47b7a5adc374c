import { DEFAULT_PROFILE, PROFILE_KEY, type HunterProfile } from '@/core/profile/hunter-profile'

/** Puts a profile on the device as the app keeps it; fields left out are the defaults. */
export function storeProfile(fields: Partial<HunterProfile>): void {
  localStorage.setItem(PROFILE_KEY, JSON.stringify({ ...DEFAULT_PROFILE, ...fields }))
}

/** The profile the device holds now, as stored (null when there is none). */
export function storedProfile(): HunterProfile {
  return JSON.parse(localStorage.getItem(PROFILE_KEY) ?? 'null') as HunterProfile
}
