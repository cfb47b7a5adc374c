import { persistentStore } from '@/core/device-storage'
import { type ChangeTimes, type SyncState, readChangeTimes } from '@/core/profile/three-way-merge'
import type { HunterProfile } from '@/core/profile/hunter-profile'

/**
 * The last row this device agreed on with the cloud, for one service user: the base of the next
 * merge. Revision 0 stands for "no row yet": the device's copy when it first found none.
 */
export type ProfileBase = SyncState & { userId: string; revision: number }

export const PROFILE_BASE_KEY = 'zeltor-profile-base'
/** When each field of the device copy last changed; kept beside it. */
export const PROFILE_CHANGED_AT_KEY = 'zeltor-profile-changed-at'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function parse(text: string | null | undefined): unknown {
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** The base kept for `userId`, or null: none kept, one of another account, or unreadable. */
export function readProfileBase(userId: string): ProfileBase | null {
  let value: unknown
  try {
    value = parse(persistentStore()?.getItem(PROFILE_BASE_KEY))
  } catch {
    return null
  }
  if (!isRecord(value) || value.userId !== userId) return null
  const { revision, profile, warmupAt } = value
  if (typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 0) return null
  if (!isRecord(profile)) return null
  return {
    userId,
    revision,
    profile: profile as HunterProfile,
    changedAt: readChangeTimes(value.changedAt),
    warmupAt: typeof warmupAt === 'number' && Number.isFinite(warmupAt) ? warmupAt : null,
  }
}

/** Keeps the base; a failed write only costs the next save a read of the row. */
export function writeProfileBase(base: ProfileBase): void {
  try {
    persistentStore()?.setItem(PROFILE_BASE_KEY, JSON.stringify(base))
  } catch {
    // Without a base the next merge takes the row as it finds it, with the pending mark deciding.
  }
}

export function readChangeTimesOfDevice(): ChangeTimes {
  try {
    return readChangeTimes(parse(persistentStore()?.getItem(PROFILE_CHANGED_AT_KEY)))
  } catch {
    return {}
  }
}

export function writeChangeTimesOfDevice(times: ChangeTimes): void {
  try {
    persistentStore()?.setItem(PROFILE_CHANGED_AT_KEY, JSON.stringify(times))
  } catch {
    // The change still merges; against a change of the same field elsewhere it counts as older.
  }
}
