import * as v from 'valibot'
import { deviceEvents, signalDevice } from '@/core/device-events'
import { WARMUP_CHANGE_EVENT } from '@/core/cycle/daily-cycle'
import { persistentStore, sessionStore } from '@/core/device-storage'
import { DAY_LOG_CHANGE_EVENT } from '@/core/history/day-log'
import { PROFILE_KEY, announceProfileMerged } from '@/core/profile/hunter-profile'

/** The service account the device's working copy belongs to; absent while none has claimed it. */
export const DEVICE_OWNER_KEY = 'zeltor-device-owner'
/** Where an account's copy waits while another account uses the device. */
export const ACCOUNT_SHELF_PREFIX = 'zeltor-account:'
const PROFILE_BASE_KEY = 'zeltor-profile-base'

/**
 * Every device key that holds an account's data: the records, what the cloud and the device last
 * agreed on, the pending marks and the day markers. A new record kind adds its keys here.
 */
const ACCOUNT_KEYS = new Set<string>([
  PROFILE_KEY,
  'zeltor-profile-changed-at',
  PROFILE_BASE_KEY,
  'zeltor-profile-unsynced',
  'zeltor-profile-write-in-flight',
  'zeltor-day-log',
  'zeltor-day-log-synced',
  'zeltor-day-log-unsynced',
  'zeltor-day-log-write-in-flight',
  // The sessions' and weigh-ins' device copies are kept under keys of their account; these follow it.
  'zeltor-training-sessions-synced',
  'zeltor-training-sessions-unsynced',
  'zeltor-training-sessions-write-in-flight',
  'zeltor-weigh-ins-synced',
  'zeltor-weigh-ins-unsynced',
  'zeltor-weigh-ins-write-in-flight',
  'zeltor_warmup_completed_at',
  'zeltor_daily_quests_cycle',
  'zeltor_last_hunter_rank',
])

/**
 * Adds device keys to those that follow their account. The list above is the place for a record
 * kind's keys: a sign-in can come before the kind's own module is loaded, and keys registered only
 * then would stay behind for the next account.
 */
export function registerAccountKeys(...keys: string[]): void {
  for (const key of keys) ACCOUNT_KEYS.add(key)
}

/** The account that owns the device copy, or null when it was made signed out (or is unreadable). */
export function deviceOwner(): string | null {
  try {
    return persistentStore()?.getItem(DEVICE_OWNER_KEY) || null
  } catch {
    return null
  }
}

// A device that synced before owners were kept names its account in the profile's agreed copy.
function earlierOwner(baseText: string | null): string | null {
  if (!baseText) return null
  try {
    const base: unknown = JSON.parse(baseText)
    // The agreed copy names its account as `user`; one kept before the engine took it, as `userId`.
    const named = base as { user?: unknown; userId?: unknown } | null
    const userId = named?.user ?? named?.userId
    return typeof userId === 'string' && userId !== '' ? userId : null
  } catch {
    return null
  }
}

// A shelf: device keys and their stored texts.
const ShelfSchema = v.record(v.string(), v.unknown())

function readShelf(text: string | null): Record<string, string> {
  if (!text) return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return {}
  }
  const read = v.safeParse(ShelfSchema, value)
  if (!read.success || Array.isArray(value)) return {}
  const shelf: Record<string, string> = {}
  for (const [key, stored] of Object.entries(read.output)) {
    if (ACCOUNT_KEYS.has(key) && typeof stored === 'string') shelf[key] = stored
  }
  return shelf
}

/**
 * Makes the device copy `userId`'s before anything of it is shown or sent. A copy made signed out
 * is carried into the account; a copy of another account is put on that account's shelf, pending
 * marks and all, and `userId`'s own shelf (or nothing) takes its place. Returns whether the copy
 * changed hands. Storage that refuses access changes nothing.
 */
export function claimDeviceFor(userId: string): boolean {
  const store = persistentStore()
  if (!store || userId === '') return false
  try {
    const recorded = store.getItem(DEVICE_OWNER_KEY) || null
    if (recorded === userId) return false
    const owner = recorded ?? earlierOwner(store.getItem(PROFILE_BASE_KEY))
    if (owner === null || owner === userId) {
      store.setItem(DEVICE_OWNER_KEY, userId)
      return false
    }
    const leaving: Record<string, string> = {}
    for (const key of ACCOUNT_KEYS) {
      const value = store.getItem(key)
      if (value !== null) leaving[key] = value
    }
    const arrivingKey = ACCOUNT_SHELF_PREFIX + userId
    const arriving = readShelf(store.getItem(arrivingKey))
    store.setItem(ACCOUNT_SHELF_PREFIX + owner, JSON.stringify(leaving))
    for (const key of ACCOUNT_KEYS) {
      if (key in arriving) store.setItem(key, arriving[key] as string)
      else store.removeItem(key)
    }
    store.removeItem(arrivingKey)
    store.setItem(DEVICE_OWNER_KEY, userId)
    // The tab's own copy of the profile was the other account's too.
    sessionStore()?.removeItem(PROFILE_KEY)
  } catch (failure) {
    console.warn('Could not hand the device copy to the signed-in account:', failure)
    return false
  }
  announceProfileMerged()
  if (deviceEvents()) {
    signalDevice(new Event(DAY_LOG_CHANGE_EVENT))
    signalDevice(new Event(WARMUP_CHANGE_EVENT))
  }
  return true
}

/** Whether the device copy is `userId`'s to merge and send (claimed by that account). */
export function isDeviceOwnedBy(userId: string): boolean {
  return deviceOwner() === userId
}
