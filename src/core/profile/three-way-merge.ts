import * as v from 'valibot'
import { DAILY_QUESTS } from '@/core/ledger/daily-quests'
import { calorieAdjustmentOf } from '@/core/profile/calorie-adjustment'
import {
  XP_FALLBACK,
  type HunterProfile,
  boundedXp,
  sexOf,
  unitsOf,
} from '@/core/profile/hunter-profile'

/** The fields merged by "the later change wins"; XP and the quest list have rules of their own. */
export const TIMED_FIELDS = [
  'name',
  'age',
  'height',
  'weight',
  'goal',
  'activity',
  'diet',
  'isMissionActive',
  'sex',
  'units',
  'calorieAdjustment',
] as const

export type TimedField = (typeof TIMED_FIELDS)[number]

/** When each field last took its value, in ms since the epoch; a missing field counts as 0. */
export type ChangeTimes = Partial<Record<TimedField, number>>

/** One side of a merge: the profile, when its fields changed, and the latest warm-up completion. */
export type SyncState = {
  profile: HunterProfile
  changedAt: ChangeTimes
  warmupAt: number | null
  /** The quest cycle (its 06:00 start) the quest list belongs to; absent or null where unknown. */
  questsCycle?: number | null
}

const xpOf = (profile: HunterProfile) =>
  typeof profile.xp === 'number' && Number.isFinite(profile.xp) ? profile.xp : XP_FALLBACK
const questsOf = (profile: HunterProfile): readonly string[] =>
  Array.isArray(profile.completedQuests) ? profile.completedQuests : []
const missionOf = (profile: HunterProfile) => profile.isMissionActive === true

// Fields a profile may lack compare by what they read as, so an absent one equals its default.
function fieldValue(profile: HunterProfile, field: TimedField): unknown {
  switch (field) {
    case 'isMissionActive':
      return missionOf(profile)
    case 'sex':
      return sexOf(profile)
    case 'units':
      return unitsOf(profile)
    case 'calorieAdjustment':
      return calorieAdjustmentOf(profile)
    default:
      return profile[field]
  }
}

const QUEST_XP = new Map(DAILY_QUESTS.map((quest) => [quest.id, quest.xp]))

/** What a device added to a list and removed from it since the base. */
function listChanges(base: readonly string[], device: readonly string[]) {
  return {
    added: device.filter((id) => !base.includes(id)),
    removed: new Set(base.filter((id) => !device.includes(id))),
  }
}

/** The cloud's list with the device's additions and removals since the base applied, each once. */
export function mergeList(
  base: readonly string[],
  device: readonly string[],
  cloud: readonly string[],
): string[] {
  const { added, removed } = listChanges(base, device)
  return [...new Set([...cloud.filter((id) => !removed.has(id)), ...added])]
}

/**
 * The quest list merged (see `mergeList`), and the XP counted twice by it: a quest cleared (or
 * reset) on both sides was paid (or withdrawn) on each, and is worth its XP once.
 */
function mergeQuests(base: readonly string[], device: readonly string[], cloud: readonly string[]) {
  const { cleared, withdrawn } = paidOnBothSides(base, device, cloud)
  return { quests: mergeList(base, device, cloud), overcount: cleared - withdrawn }
}

/**
 * The XP of the quests both sides cleared since the base (each paid on both), and of those both
 * withdrew (each taken off on both): what a sum of the two sides' figures counts twice.
 */
export function paidOnBothSides(
  base: readonly string[],
  device: readonly string[],
  cloud: readonly string[],
): { cleared: number; withdrawn: number } {
  const { added, removed } = listChanges(base, device)
  let cleared = 0
  let withdrawn = 0
  for (const id of new Set(added)) {
    if (cloud.includes(id)) cleared += QUEST_XP.get(id) ?? 0
  }
  for (const id of removed) {
    if (!cloud.includes(id)) withdrawn += QUEST_XP.get(id) ?? 0
  }
  return { cleared, withdrawn }
}

/**
 * Three-way merge of a device's state with the cloud's, against the base both last agreed on.
 * XP: the cloud's plus what the device added or withdrew since the base, never below 0. Quests: the
 * cloud's list with the device's additions and removals applied. Any other field: the side that
 * changed it since the base, or, where both did, the later change. The warm-up: the later one.
 */
export function mergeThreeWay(base: SyncState, device: SyncState, cloud: SyncState): SyncState {
  const deviceCycle = device.questsCycle ?? null
  const cloudCycle = cloud.questsCycle ?? null
  // Lists of different cycles are never merged: the later cycle's list stands as it is.
  const apart = deviceCycle !== null && cloudCycle !== null && deviceCycle !== cloudCycle
  const { quests, overcount } = apart
    ? {
        quests: [...questsOf((deviceCycle > cloudCycle ? device : cloud).profile)],
        overcount: 0,
      }
    : mergeQuests(questsOf(base.profile), questsOf(device.profile), questsOf(cloud.profile))
  const xp = boundedXp(xpOf(cloud.profile) + xpOf(device.profile) - xpOf(base.profile) - overcount)
  const profile: HunterProfile = { ...cloud.profile, xp, completedQuests: quests }
  const changedAt: ChangeTimes = { ...cloud.changedAt }
  for (const field of TIMED_FIELDS) {
    const before = fieldValue(base.profile, field)
    const mine = fieldValue(device.profile, field)
    const theirs = fieldValue(cloud.profile, field)
    if (Object.is(mine, before) || Object.is(mine, theirs)) continue
    const deviceTime = device.changedAt[field] ?? 0
    const cloudChanged = !Object.is(theirs, before)
    if (cloudChanged && deviceTime <= (cloud.changedAt[field] ?? 0)) continue
    Object.assign(profile, { [field]: device.profile[field] })
    changedAt[field] = deviceTime
  }
  profile.isMissionActive = missionOf(profile)
  return {
    profile,
    changedAt,
    warmupAt: laterInstant(device.warmupAt, cloud.warmupAt),
    questsCycle: laterInstant(deviceCycle, cloudCycle),
  }
}

/** The later of two instants, either of which may be missing. */
function laterInstant(a: number | null, b: number | null): number | null {
  if (a === null) return b
  if (b === null) return a
  return Math.max(a, b)
}

/** Whether two states hold the same data (the change times of equal values aside). */
export function sameState(a: SyncState, b: SyncState): boolean {
  if (a.warmupAt !== b.warmupAt) return false
  if ((a.questsCycle ?? null) !== (b.questsCycle ?? null)) return false
  if (xpOf(a.profile) !== xpOf(b.profile)) return false
  const questsA = questsOf(a.profile)
  const questsB = questsOf(b.profile)
  if (questsA.length !== questsB.length || questsA.some((id, i) => questsB[i] !== id)) return false
  return TIMED_FIELDS.every((field) =>
    Object.is(fieldValue(a.profile, field), fieldValue(b.profile, field)),
  )
}

/** Stamps `now` on every field whose value differs between the two profiles. */
export function stampChanges(
  before: HunterProfile,
  after: HunterProfile,
  times: ChangeTimes,
  now: number,
): ChangeTimes {
  const stamped: ChangeTimes = { ...times }
  for (const field of TIMED_FIELDS) {
    if (!Object.is(fieldValue(before, field), fieldValue(after, field))) stamped[field] = now
  }
  return stamped
}

const ChangeTimeSchema = v.pipe(v.number(), v.finite())

/** Change times from stored data: finite numbers under known fields, anything else dropped. */
export function readChangeTimes(value: unknown): ChangeTimes {
  const times: ChangeTimes = {}
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return times
  const record = value as Record<string, unknown>
  for (const field of TIMED_FIELDS) {
    const time = v.safeParse(ChangeTimeSchema, record[field])
    if (time.success) times[field] = time.output
  }
  return times
}

/** The profile kept per account (one row each), as the record engine merges it. */
export type ProfileRecords = Readonly<Record<string, SyncState>>

/**
 * Each account's profile merged three ways. A profile the row lacks is the device's (to be
 * created); against no agreed copy of the account, the row serves as one, so the device's
 * differences from it win (the device holds changes the row has not taken).
 */
export function mergeProfileRecords(
  base: ProfileRecords,
  device: ProfileRecords,
  cloud: ProfileRecords,
): ProfileRecords {
  const merged: Record<string, SyncState> = {}
  for (const key of new Set([...Object.keys(device), ...Object.keys(cloud)])) {
    const mine = device[key]
    const theirs = cloud[key]
    if (theirs === undefined || mine === undefined) {
      merged[key] = (theirs ?? mine) as SyncState
      continue
    }
    merged[key] = mergeThreeWay(base[key] ?? theirs, mine, theirs)
  }
  return merged
}

/**
 * The profiles without an agreed copy of the account (a device that has not synced for it): with
 * changes pending on the device, those win over the row; otherwise the row is taken as it is.
 */
export function adoptProfileRecords(
  device: ProfileRecords,
  cloud: ProfileRecords,
  pending: boolean,
): ProfileRecords {
  if (pending) return mergeProfileRecords({}, device, cloud)
  return { ...device, ...cloud }
}
