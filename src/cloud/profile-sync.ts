import { readAuthUser } from '@/cloud/auth-store'
import { type CloudUser, cloudClient, getCloudUser, withCloudTimeout } from '@/cloud/cloud-client'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { persistentStore } from '@/core/device-storage'
import { errorText } from '@/core/error-text'
import {
  type HunterProfile,
  XP_FALLBACK,
  loadLocalProfile,
  saveLocalProfile,
} from '@/core/profile/hunter-profile'

/** The outcome of a save. The device copy is written either way; this tells about the cloud. */
export type SyncResult = { success: true } | { success: false; error: string }

export const PROFILES_TABLE = 'profiles'

/**
 * Set to a service user's id while the device copy holds changes of that user that the cloud row
 * did not take (a save while the cloud failed). The next load then sends the device copy up
 * instead of bringing the older row down over it.
 */
export const UNSYNCED_KEY = 'zeltor-profile-unsynced'

function markUnsynced(userId: string | null): void {
  try {
    if (userId === null) persistentStore()?.removeItem(UNSYNCED_KEY)
    else persistentStore()?.setItem(UNSYNCED_KEY, userId)
  } catch {
    // Without the mark a later load may bring back the older row; the device copy stays as saved.
  }
}

function unsyncedUser(): string | null {
  try {
    return persistentStore()?.getItem(UNSYNCED_KEY) ?? null
  } catch {
    return null
  }
}

type ProfileRow = {
  id: string
  name: string | null
  age: number | null
  height: number | null
  weight: number | null
  goal: string | null
  activity: string | null
  diet: string | null
  xp: number
  completed_quests: string[]
  is_mission_active: boolean
  updated_at: string
}

/** The cloud row for a profile: the whole row, with the XP and list fallbacks applied. */
export function profileRow(id: string, profile: HunterProfile, savedAt: Date): ProfileRow {
  return {
    id,
    name: profile.name ?? null,
    age: profile.age ?? null,
    height: profile.height ?? null,
    weight: profile.weight ?? null,
    goal: profile.goal ?? null,
    activity: profile.activity ?? null,
    diet: profile.diet ?? null,
    xp: profile.xp ?? XP_FALLBACK,
    completed_quests: profile.completedQuests ?? [],
    is_mission_active: profile.isMissionActive ?? false,
    updated_at: savedAt.toISOString(),
  }
}

const present = (value: unknown) => value !== null && value !== undefined
const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null)

/** The profile from a cloud row, field by field, falling back to the device copy. */
export function mergeProfile(
  row: Record<string, unknown>,
  user: CloudUser,
  device: HunterProfile,
): HunterProfile {
  const pick = <K extends 'age' | 'height' | 'weight' | 'goal' | 'activity' | 'diet'>(field: K) =>
    (present(row[field]) ? row[field] : device[field]) as HunterProfile[K]
  return {
    name: nonEmptyText(row.name) ?? nonEmptyText(user.user_metadata?.full_name) ?? device.name,
    age: pick('age'),
    height: pick('height'),
    weight: pick('weight'),
    goal: pick('goal'),
    activity: pick('activity'),
    diet: pick('diet'),
    xp: typeof row.xp === 'number' ? row.xp : (device.xp ?? XP_FALLBACK),
    completedQuests: Array.isArray(row.completed_quests)
      ? (row.completed_quests as string[])
      : (device.completedQuests ?? []),
    isMissionActive:
      typeof row.is_mission_active === 'boolean'
        ? row.is_mission_active
        : (device.isMissionActive ?? false),
  }
}

function failureText(failure: unknown): string {
  return errorText(failure) ?? String(failure)
}

async function upload(profile: HunterProfile): Promise<SyncResult> {
  // Whose change this is, should the service not take it: the session record names the service
  // user even when the client cannot tell (its session could not be renewed).
  let owner = readAuthUser()?.id ?? null
  try {
    const user = await getCloudUser()
    if (!user) return { success: true }
    owner = user.id
    const client = await withCloudTimeout(cloudClient())
    const { error } = await withCloudTimeout(
      client
        .from(PROFILES_TABLE)
        .upsert(profileRow(user.id, profile, new Date()), { onConflict: 'id' }),
    )
    if (error) {
      console.warn('Could not sync profile to Supabase:', error.message)
      markUnsynced(owner)
      return { success: false, error: error.message }
    }
    markUnsynced(null)
    return { success: true }
  } catch (failure) {
    const message = failureText(failure)
    console.warn('Supabase sync failed:', message)
    if (owner !== null && !owner.startsWith('hunter-')) markUnsynced(owner)
    return { success: false, error: message }
  }
}

// Uploads run one at a time, so the row ends with the last profile saved rather than with whichever
// request the service happened to finish last. Saves that arrive while one is under way are folded
// into a single upload of the newest profile; each carries the whole profile, so nothing is lost,
// and every caller hears the result of the upload that carried its state.
type Waiting = { profile: HunterProfile; callers: ((result: SyncResult) => void)[] }
let waiting: Waiting | null = null
let uploading = false
// Counts device writes, so that a load can tell that the device moved on while it waited.
let deviceWrites = 0

async function drainUploads(): Promise<void> {
  uploading = true
  while (waiting) {
    const job = waiting
    waiting = null
    const result = await upload(job.profile)
    for (const settle of job.callers) settle(result)
  }
  uploading = false
}

function queueUpload(profile: HunterProfile): Promise<SyncResult> {
  return new Promise((settle) => {
    if (waiting) {
      waiting.profile = profile
      waiting.callers.push(settle)
    } else {
      waiting = { profile, callers: [settle] }
    }
    if (!uploading) void drainUploads()
  })
}

/**
 * Saves the profile: the device copy at once (a storage failure reaches the caller), then, in
 * cloud mode with a signed-in service user, the cloud row. Cloud failures come back as the result.
 */
export async function syncProfile(profile: HunterProfile): Promise<SyncResult> {
  saveLocalProfile(profile)
  deviceWrites += 1
  if (!isCloudConfigured()) return { success: true }
  return queueUpload(profile)
}

/**
 * Loads the profile: the cloud row merged over the device copy and written back to the device, or
 * the device copy whenever the cloud has nothing to offer. Only a device read failure rejects.
 */
export async function fetchProfile(): Promise<HunterProfile> {
  const device = loadLocalProfile()
  if (!isCloudConfigured()) return device
  // While an upload is under way the row lags behind the device; reading it would bring back
  // what the user has just changed.
  if (uploading) return device
  const writesBefore = deviceWrites
  try {
    const user = await getCloudUser()
    if (!user) return device
    if (unsyncedUser() === user.id) {
      // The device is ahead of the row: it is the copy to keep, and the row is brought up to it.
      await queueUpload(device)
      return device
    }
    const client = await withCloudTimeout(cloudClient())
    const { data: row, error } = await withCloudTimeout(
      client
        .from(PROFILES_TABLE)
        .select('*')
        .eq('id', user.id)
        .maybeSingle()
        // A failed read falls back to the device at once instead of after seconds of retries.
        .retry(false),
    )
    if (error) return device
    // A new account has no row yet. The device copy may still carry an earlier Hunter's name, so
    // the name chosen at sign-up stands in for it until the first save creates the row.
    if (!row) return { ...device, name: nonEmptyText(user.user_metadata?.full_name) ?? device.name }
    if (uploading || deviceWrites !== writesBefore) return loadLocalProfile()
    const merged = mergeProfile(row as Record<string, unknown>, user, device)
    saveLocalProfile(merged)
    // The device now holds this user's row; a mark left for anyone else no longer applies.
    markUnsynced(null)
    return merged
  } catch {
    return device
  }
}
