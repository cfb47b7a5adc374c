import type { CloudUser } from '@/cloud/cloud-client'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { pendingMark } from '@/cloud/record-exchange'
import {
  readChangeTimesOfDevice,
  readSyncStates,
  writeChangeTimesOfDevice,
} from '@/cloud/profile-base'
import { MAX_SYNC_PASSES, type SyncResult, createRecordSync } from '@/cloud/record-sync'
import {
  adoptQuestCycle,
  adoptWarmupCompletion,
  questCycleMarker,
  warmupCompletedAt,
} from '@/core/cycle/daily-cycle'
import { appNow } from '@/core/clock'
import {
  type HunterProfile,
  XP_FALLBACK,
  announceProfileMerged,
  boundedXp,
  hasLocalProfile,
  loadLocalProfile,
  saveLocalProfile,
} from '@/core/profile/hunter-profile'
import {
  type SyncState,
  TIMED_FIELDS,
  adoptProfileRecords,
  mergeProfileRecords,
  readChangeTimes,
  sameState,
  stampChanges,
} from '@/core/profile/three-way-merge'

export type { SyncResult } from '@/cloud/record-sync'

export const PROFILES_TABLE = 'profiles'

/**
 * Set to a service user's id from the moment a change of theirs is saved on the device until the
 * cloud has taken it. A change is never only in flight: should the page be closed or the cloud
 * fail before the upload is answered, the next load or retry still sends it up.
 */
export const UNSYNCED_KEY = 'zeltor-profile-unsynced'

/** The most quest ids a row holds (the database refuses more). */
export const MAX_LISTED = 64

/** Writes that lose the race to another device are merged and tried again this many times. */
export const MAX_WRITE_ATTEMPTS = MAX_SYNC_PASSES

const unsynced = pendingMark(UNSYNCED_KEY)

/** Whether the device holds changes that the cloud has not yet taken. */
export function hasPendingUpload(): boolean {
  return unsynced.user() !== null
}

type ProfileRow = {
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
  sex: string | null
  units: string | null
  calorie_adjustment: number | null
  field_changed_at: Record<string, number>
  warmup_completed_at: number | null
  quests_cycle: number | null
}

/**
 * The columns a save writes: the whole profile with the XP and list fallbacks applied. The row's
 * id, revision and time are the database's.
 */
function profileRow(state: SyncState): ProfileRow {
  const { profile } = state
  return {
    name: profile.name ?? null,
    age: profile.age ?? null,
    height: profile.height ?? null,
    weight: profile.weight ?? null,
    goal: profile.goal ?? null,
    activity: profile.activity ?? null,
    diet: profile.diet ?? null,
    xp: boundedXp(profile.xp ?? XP_FALLBACK),
    completed_quests: [...new Set(profile.completedQuests ?? [])].slice(0, MAX_LISTED),
    is_mission_active: profile.isMissionActive ?? false,
    sex: profile.sex ?? null,
    units: profile.units ?? null,
    calorie_adjustment: profile.calorieAdjustment ?? null,
    field_changed_at: state.changedAt,
    warmup_completed_at: state.warmupAt,
    quests_cycle: state.questsCycle ?? null,
  }
}

const present = (value: unknown) => value !== null && value !== undefined
const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null)

/** The profile from a cloud row, field by field, falling back to the device copy. */
function mergeProfile(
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
    ...optionalField('sex', row.sex, device.sex),
    ...optionalField('units', row.units, device.units),
    ...optionalField('calorieAdjustment', row.calorie_adjustment, device.calorieAdjustment),
  }
}

/** A field profiles may lack: the row's value when it has one, else the device's, else none. */
function optionalField<K extends 'sex' | 'units' | 'calorieAdjustment'>(
  field: K,
  fromRow: unknown,
  fromDevice: HunterProfile[K],
): Partial<HunterProfile> {
  const value = present(fromRow) ? (fromRow as HunterProfile[K]) : fromDevice
  return value === undefined ? {} : { [field]: value }
}

function finiteNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

/**
 * A row as one side of a merge. An empty column tells nothing, so it takes the value of `known`
 * (the base, where there is one): it must not read as a change. Fields without a change time of
 * their own date from the row.
 */
function rowState(row: Record<string, unknown>, user: CloudUser, known: SyncState): SyncState {
  const changedAt = readChangeTimes(row.field_changed_at)
  const writtenAt = typeof row.updated_at === 'string' ? Date.parse(row.updated_at) : Number.NaN
  if (Number.isFinite(writtenAt)) {
    for (const field of TIMED_FIELDS) changedAt[field] ??= writtenAt
  }
  return {
    profile: mergeProfile(row, user, known.profile),
    changedAt,
    warmupAt: finiteNumber(row.warmup_completed_at),
    questsCycle: finiteNumber(row.quests_cycle),
  }
}

function deviceState(): SyncState {
  return {
    profile: loadLocalProfile(),
    changedAt: readChangeTimesOfDevice(),
    warmupAt: warmupCompletedAt(),
    questsCycle: questCycleMarker(),
  }
}

/**
 * Brings the device copy to `next` (the profile, its change times and the day markers it carries),
 * telling the screens when the profile itself changed.
 */
function writeDeviceState(next: SyncState): void {
  const current = deviceState()
  if (
    !hasLocalProfile() ||
    !sameState({ ...next, warmupAt: null }, { ...current, warmupAt: null })
  ) {
    saveLocalProfile(next.profile)
    announceProfileMerged()
  }
  writeChangeTimesOfDevice(next.changedAt)
  const cycle = next.questsCycle ?? null
  if (cycle !== null && cycle > (current.questsCycle ?? Number.NEGATIVE_INFINITY)) {
    adoptQuestCycle(cycle)
  }
  if (next.warmupAt !== null && next.warmupAt !== current.warmupAt) {
    adoptWarmupCompletion(next.warmupAt)
  }
}

/**
 * The profile on the record engine: one row of `profiles` per Hunter (keyed by the account's id),
 * its write marks in the row, field change times and the day markers beside the profile. A first
 * load of a new account creates no row; the device's first change does.
 */
const profileSync = createRecordSync<SyncState>({
  label: 'profile',
  table: PROFILES_TABLE,
  keyColumn: 'id',
  ownerColumn: 'id',
  keys: {
    base: 'zeltor-profile-base',
    pending: UNSYNCED_KEY,
    inFlight: 'zeltor-profile-write-in-flight',
  },
  fromRow(row, { user, known }) {
    if (row.id !== user.id) return null
    let fallback = known(user.id)
    if (!fallback) {
      try {
        fallback = deviceState()
      } catch {
        return null
      }
    }
    return { key: user.id, entry: rowState(row, user, fallback) }
  },
  toRow: profileRow,
  readEntries: readSyncStates,
  // Kept before the profile was on the engine: the account's id beside the row's state.
  readEarlierBase(value, userId) {
    const named = typeof value === 'object' && value !== null ? (value as { userId?: unknown }) : {}
    return named.userId === userId ? readSyncStates({ [userId]: value }) : null
  },
  merge: mergeProfileRecords,
  adopt: adoptProfileRecords,
  sameEntry: sameState,
  // A device whose copy is gone (storage cleared, or unreadable) has changed nothing: the defaults
  // a load falls back to must not read as withdrawals from the agreed copy.
  readDevice(userId, base) {
    const agreed = base?.[userId]
    if (agreed && !hasLocalProfile()) {
      return {
        [userId]: { ...agreed, warmupAt: warmupCompletedAt(), questsCycle: questCycleMarker() },
      }
    }
    return { [userId]: deviceState() }
  },
  writeDevice(userId, record) {
    const next = record[userId]
    if (next) writeDeviceState(next)
  },
  isDeviceCopyGone: () => !hasLocalProfile(),
  marksColumn: 'write_marks',
  createOnlyOnChange: true,
  // A change saved signed out is no account's change: an account signing in later takes the copy
  // as it finds it (its own row standing), not as changes of its own to push over that row.
  signedOutChangesCarry: false,
  warnings: { refused: 'Could not sync profile to Supabase:', failed: 'Supabase sync failed:' },
})

/**
 * Saves the profile: the device copy at once (a storage failure reaches the caller), then, in
 * cloud mode with a signed-in service user, the cloud row, merged with whatever other devices
 * wrote there. Cloud failures come back as the result, and the change stays pending.
 */
export async function syncProfile(profile: HunterProfile): Promise<SyncResult> {
  let before: HunterProfile | null = null
  try {
    before = loadLocalProfile()
  } catch {
    // Unreadable: nothing to compare with, so no field is dated; the write below decides.
  }
  saveLocalProfile(profile)
  if (!isCloudConfigured()) return { success: true }
  if (before)
    writeChangeTimesOfDevice(stampChanges(before, profile, readChangeTimesOfDevice(), appNow()))
  return profileSync.changed()
}

/** Sends up what the device holds beyond the cloud, if anything; for retries when the network returns. */
export function retryPendingUpload(): Promise<SyncResult> {
  if (!isCloudConfigured() || !hasPendingUpload()) return Promise.resolve({ success: true })
  return profileSync.sync()
}

/**
 * The name a new account chose at sign-up, shown until its first save creates the row: when the
 * sync just made found no row for the account.
 */
function withSignUpName(profile: HunterProfile): HunterProfile {
  const read = profileSync.lastRead()
  if (!read || read.keys.has(read.user.id)) return profile
  return { ...profile, name: nonEmptyText(read.user.user_metadata?.full_name) ?? profile.name }
}

/**
 * Loads the profile: the cloud row merged with the device copy (three ways, against the last row
 * they agreed on) and written back to the device, or the device copy whenever the cloud has nothing
 * to offer. Changes the device still holds for the cloud are sent up on the way. Only a device read
 * failure rejects.
 */
export async function fetchProfile(): Promise<HunterProfile> {
  const device = loadLocalProfile()
  if (!isCloudConfigured()) return device
  // While an exchange is under way the screen opens on the device copy at once; the exchange brings
  // the merged result to every screen when it lands.
  if (profileSync.isBusy()) return device
  await profileSync.sync()
  let loaded: HunterProfile
  try {
    loaded = loadLocalProfile()
  } catch {
    return device
  }
  return withSignUpName(loaded)
}

/**
 * Loads and merges as `fetchProfile` does, after whatever exchange is under way, and sends up what
 * the device still holds for the cloud. Open screens take the result up from the device copy (see
 * `watchOtherTabProfileSaves`). Never rejects.
 */
export async function refreshFromCloud(): Promise<void> {
  await profileSync.sync()
}
