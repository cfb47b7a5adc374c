import { type CloudUser, cloudClient, getCloudUser, withCloudTimeout } from '@/cloud/cloud-client'
import { isCloudConfigured } from '@/cloud/cloud-config'
import {
  cloudOwner,
  createExchangeQueue,
  pendingMark,
  registerRecordSync,
} from '@/cloud/record-exchange'
import {
  type WriteMarks,
  deviceId,
  newWriteId,
  readChangeTimesOfDevice,
  readProfileBase,
  readWriteInFlight,
  readWriteMarks,
  writeChangeTimesOfDevice,
  writeProfileBase,
  writeWriteInFlight,
} from '@/cloud/profile-base'
import {
  adoptQuestCycle,
  adoptWarmupCompletion,
  questCycleMarker,
  warmupCompletedAt,
} from '@/core/cycle/daily-cycle'
import { appNow } from '@/core/clock'
import { claimDeviceFor, isDeviceOwnedBy } from '@/core/record/account-boundary'
import { withDeviceLock } from '@/core/record/device-lock'
import { errorText } from '@/core/error-text'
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
  mergeThreeWay,
  readChangeTimes,
  sameState,
  stampChanges,
} from '@/core/profile/three-way-merge'

/** The outcome of a save. The device copy is written either way; this tells about the cloud. */
export type SyncResult = { success: true } | { success: false; error: string }

export const PROFILES_TABLE = 'profiles'

/**
 * Set to a service user's id from the moment a change of theirs is saved on the device until the
 * cloud has taken it. A change is never only in flight: should the page be closed or the cloud
 * fail before the upload is answered, the next load or retry still sends it up.
 */
export const UNSYNCED_KEY = 'zeltor-profile-unsynced'

/** The most quest ids and write marks a row holds (the database refuses more). */
export const MAX_LISTED = 64

/** Writes that lose the race to another device are merged and tried again this many times. */
export const MAX_WRITE_ATTEMPTS = 4

const unsynced = pendingMark(UNSYNCED_KEY)
const markUnsynced = unsynced.set
const unsyncedUser = unsynced.user

/** Whether the device holds changes that the cloud has not yet taken. */
export function hasPendingUpload(): boolean {
  return unsyncedUser() !== null
}

/** Thrown when the device copy changed hands while an exchange for the other account ran. */
class AccountChangedError extends Error {
  constructor() {
    super('The device copy now belongs to another account')
    this.name = 'AccountChangedError'
  }
}

function ensureOwnedBy(user: CloudUser): void {
  if (!isDeviceOwnedBy(user.id)) throw new AccountChangedError()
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
  write_marks: WriteMarks
}

/**
 * The columns a save writes: the whole profile with the XP and list fallbacks applied. The row's
 * id, revision and time are the database's.
 */
export function profileRow(state: SyncState, marks: WriteMarks = {}): ProfileRow {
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
    write_marks: marks,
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

type CloudState = SyncState & { revision: number; marks: WriteMarks }

function finiteNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

/**
 * A row as one side of a merge. An empty column tells nothing, so it takes the value of `known`
 * (the base, where there is one): it must not read as a change. Fields without a change time of
 * their own date from the row.
 */
function rowState(row: Record<string, unknown>, user: CloudUser, known: SyncState): CloudState {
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
    revision: finiteNumber(row.revision) ?? 0,
    marks: readWriteMarks(row.write_marks),
  }
}

/**
 * The device's side of a merge. A device whose copy is gone (storage cleared, or unreadable) has
 * changed nothing: the defaults a load falls back to must not read as withdrawals from `base`.
 */
function deviceSide(base: SyncState | null): SyncState {
  if (base && !hasLocalProfile()) {
    return { ...base, warmupAt: warmupCompletedAt(), questsCycle: questCycleMarker() }
  }
  return deviceState()
}

function deviceState(): SyncState {
  return {
    profile: loadLocalProfile(),
    changedAt: readChangeTimesOfDevice(),
    warmupAt: warmupCompletedAt(),
    questsCycle: questCycleMarker(),
  }
}

function failureText(failure: unknown): string {
  return errorText(failure) ?? String(failure)
}

/** An answer of the service that refused the call (as opposed to one that never came). */
class RefusedError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message)
    this.name = 'RefusedError'
  }
}

type ServiceError = { message: string; code?: string } | null

function refused(error: ServiceError): RefusedError | null {
  return error ? new RefusedError(error.message, error.code) : null
}

async function readRow(user: CloudUser, known: SyncState): Promise<CloudState | null> {
  const client = await withCloudTimeout(cloudClient())
  const { data, error } = await withCloudTimeout(
    client
      .from(PROFILES_TABLE)
      .select('*')
      .eq('id', user.id)
      .maybeSingle()
      // A failed read falls back to the device at once instead of after seconds of retries.
      .retry(false),
  )
  const failure = refused(error)
  if (failure) throw failure
  return data ? rowState(data as Record<string, unknown>, user, known) : null
}

/** Creates the row; null when one exists already (another device was first). */
async function insertRow(
  user: CloudUser,
  state: SyncState,
  marks: WriteMarks,
  device: SyncState,
): Promise<CloudState | null> {
  const client = await withCloudTimeout(cloudClient())
  const { data, error } = await withCloudTimeout(
    client
      .from(PROFILES_TABLE)
      .insert({ id: user.id, ...profileRow(state, marks) })
      .select(),
  )
  if (error?.code === '23505') return null
  const failure = refused(error)
  if (failure) throw failure
  const [row] = (data ?? []) as Record<string, unknown>[]
  if (!row) throw new RefusedError('The cloud did not return the row it created', undefined)
  return rowState(row, user, device)
}

/** Writes the row only if it is still at `revision`; null when another write came first. */
async function updateRow(
  user: CloudUser,
  state: SyncState,
  marks: WriteMarks,
  revision: number,
  device: SyncState,
): Promise<CloudState | null> {
  const client = await withCloudTimeout(cloudClient())
  const { data, error } = await withCloudTimeout(
    client
      .from(PROFILES_TABLE)
      .update(profileRow(state, marks))
      .eq('id', user.id)
      .eq('revision', revision)
      .select(),
  )
  const failure = refused(error)
  if (failure) throw failure
  const [row] = (data ?? []) as Record<string, unknown>[]
  return row ? rowState(row, user, device) : null
}

/**
 * Takes a state the cloud now holds as the new base, and brings the device copy to it, keeping
 * whatever the device changed since `sent` (the device state the cloud's answer is about).
 */
function settle(user: CloudUser, accepted: CloudState, sent: SyncState): HunterProfile {
  ensureOwnedBy(user)
  const { revision, marks, ...agreed } = accepted
  writeProfileBase({ ...agreed, userId: user.id, revision, marks })
  writeWriteInFlight(null)
  const current = deviceSide(sent)
  const untouched = sameState(current, sent)
  const next = untouched ? agreed : mergeThreeWay(sent, current, agreed)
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
  if (untouched) markUnsynced(null)
  return next.profile
}

/**
 * Records the write about to be sent and returns the row's marks with this write's id: should its
 * answer be lost, the next read tells from the row whether it landed.
 */
function markWrite(user: CloudUser, sent: SyncState, result: SyncState, marks: WriteMarks) {
  const device = deviceId()
  if (device === null) return marks
  const writeId = newWriteId()
  writeWriteInFlight({ userId: user.id, writeId, sent, result })
  return withMark(marks, device, writeId)
}

/** The row's marks with `device`'s latest last, the oldest dropped beyond what a row holds. */
export function withMark(marks: WriteMarks, device: string, writeId: string): WriteMarks {
  const entries = Object.entries(marks).filter(([id]) => id !== device)
  entries.push([device, writeId])
  return Object.fromEntries(entries.slice(-MAX_LISTED))
}

/**
 * When the row shows that this device's last write landed though its answer never came, takes
 * what that write wrote as the base (and the device copy along), as if the answer had come: its
 * change is then in the row once, not merged in again. The base keeps revision 0, which matches
 * no row, so the next write is sure to read first.
 */
/** `settle` under the lock the tabs share, so that no tab's change made meanwhile is written over. */
function settleLocked(user: CloudUser, accepted: CloudState, sent: SyncState) {
  return withDeviceLock(() => settle(user, accepted, sent))
}

async function tookLandedWrite(user: CloudUser, row: CloudState): Promise<boolean> {
  const write = readWriteInFlight(user.id)
  if (!write) return false
  const device = deviceId()
  if (device === null || row.marks[device] !== write.writeId) {
    writeWriteInFlight(null)
    return false
  }
  await settleLocked(user, { ...write.result, revision: 0, marks: row.marks }, write.sent)
  return true
}

type Reconciled =
  | { kind: 'merged'; profile: HunterProfile }
  | { kind: 'no-row'; profile: HunterProfile }
  | { kind: 'contended' }

/**
 * Brings the device and the row together: reads the row (a save may skip that and assume it is
 * still the base), merges three ways and, when the result differs from the row, writes it on
 * condition that the row has not moved meanwhile; a lost race reads, merges and writes again.
 * A load writes only what the device holds beyond its base; finding no row, it leaves it absent.
 */
async function reconcile(user: CloudUser, isSave: boolean): Promise<Reconciled> {
  const kept = readProfileBase(user.id)
  // A save first assumes the row is still the base (revision 0: still absent); the conditional
  // write finds out if it is not. After a write whose answer never came, it reads first, to see
  // whether that write landed.
  let known: CloudState | null | undefined =
    isSave && kept && !readWriteInFlight(user.id) ? (kept.revision === 0 ? null : kept) : undefined
  for (let attempt = 0; attempt < MAX_WRITE_ATTEMPTS; attempt += 1) {
    ensureOwnedBy(user)
    const base = readProfileBase(user.id)
    const device = deviceSide(base)
    const pending = unsyncedUser() === user.id
    if (known === undefined) {
      known = await readRow(user, base ?? device)
      if (known !== null && (await tookLandedWrite(user, known))) continue
    }
    if (known === null) {
      if (!isSave && !pending) {
        // A new account: what this device holds now is the base of its first merge.
        const name = nonEmptyText(user.user_metadata?.full_name) ?? device.profile.name
        const profile = { ...device.profile, name }
        if (!base) {
          writeProfileBase({ ...device, profile, userId: user.id, revision: 0, marks: {} })
        }
        return { kind: 'no-row', profile }
      }
      const created = await insertRow(user, device, markWrite(user, device, device, {}), device)
      if (created) return { kind: 'merged', profile: await settleLocked(user, created, device) }
      known = undefined
      continue
    }
    // Without a base of this account: changes the device could not send yet win over the row (the
    // device is ahead of it); otherwise the row is taken as it is.
    const effectiveBase: SyncState = base ?? (pending ? known : device)
    const merged = mergeThreeWay(effectiveBase, device, known)
    if (sameState(merged, known)) {
      return { kind: 'merged', profile: await settleLocked(user, known, device) }
    }
    const marks = markWrite(user, device, merged, known.marks)
    const written = await updateRow(user, merged, marks, known.revision, device)
    if (written) return { kind: 'merged', profile: await settleLocked(user, written, device) }
    known = undefined
  }
  return { kind: 'contended' }
}

// Every exchange with the cloud runs on its own, one after the other, so that no merge works from
// a row or a base that another exchange of this page is changing.
const queue = createExchangeQueue()

async function upload(): Promise<SyncResult> {
  const owner = cloudOwner()
  try {
    const user = await getCloudUser()
    if (!user) {
      if (owner === null) return { success: true }
      // The device shows a signed-in service user whose session the client cannot read: the
      // change stays pending for when it can, and is not reported as saved.
      const message = 'The cloud session could not be read'
      console.warn('Supabase sync failed:', message)
      return { success: false, error: message }
    }
    claimDeviceFor(user.id)
    markUnsynced(user.id)
    const outcome = await reconcile(user, true)
    if (outcome.kind === 'contended') {
      const message = 'The cloud row changed during every attempt to write it'
      console.warn('Could not sync profile to Supabase:', message)
      return { success: false, error: message }
    }
    return { success: true }
  } catch (failure) {
    const message = failureText(failure)
    if (failure instanceof RefusedError)
      console.warn('Could not sync profile to Supabase:', message)
    else console.warn('Supabase sync failed:', message)
    return { success: false, error: message }
  }
}

/**
 * Saves folded into one: a save that arrives while another waits to start joins it, since each
 * upload sends the device copy as it is when the upload starts.
 */
function queueUpload(): Promise<SyncResult> {
  return queue.coalesced('save', upload)
}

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
  const owner = cloudOwner()
  if (owner !== null) markUnsynced(owner)
  return queueUpload()
}

/** Sends up what the device holds beyond the cloud, if anything; for retries when the network returns. */
export function retryPendingUpload(): Promise<SyncResult> {
  if (!isCloudConfigured() || unsyncedUser() === null) return Promise.resolve({ success: true })
  return queueUpload()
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
  if (queue.isBusy()) return device
  return queue.exclusive(() => loadAndMerge(device))
}

async function loadAndMerge(device: HunterProfile): Promise<HunterProfile> {
  try {
    const user = await getCloudUser()
    if (!user) return loadLocalProfile()
    claimDeviceFor(user.id)
    const outcome = await reconcile(user, false)
    return outcome.kind === 'contended' ? loadLocalProfile() : outcome.profile
  } catch {
    try {
      return loadLocalProfile()
    } catch {
      return device
    }
  }
}

/**
 * Loads and merges as `fetchProfile` does, after whatever exchange is under way, and sends up what
 * the device still holds for the cloud. Open screens take the result up from the device copy (see
 * `watchOtherTabProfileSaves`). Never rejects.
 */
export function refreshFromCloud(): Promise<void> {
  if (!isCloudConfigured()) return Promise.resolve()
  return queue.coalesced('refresh', async () => {
    let device: HunterProfile
    try {
      device = loadLocalProfile()
    } catch {
      return
    }
    await loadAndMerge(device)
  })
}

// The profile keeps its own exchange (one row, its write marks and markers) but answers the same
// refresh signals as every kind on the engine.
registerRecordSync({ sync: refreshFromCloud })
