import * as v from 'valibot'
import { persistentStore } from '@/core/device-storage'
import { type ChangeTimes, type SyncState, readChangeTimes } from '@/core/profile/three-way-merge'
import type { HunterProfile } from '@/core/profile/hunter-profile'

/**
 * The last row this device agreed on with the cloud, for one service user: the base of the next
 * merge. Revision 0 stands for "no row yet": the device's copy when it first found none.
 */
export type ProfileBase = SyncState & { userId: string; revision: number; marks: WriteMarks }

/** Device id → the id of that device's last write, as the row carries them. */
export type WriteMarks = Record<string, string>

/**
 * A write sent whose answer has not come: what the device held (`sent`) and what it wrote
 * (`result`). Should the row turn out to carry `writeId`, the write landed.
 */
export type WriteInFlight = { userId: string; writeId: string; sent: SyncState; result: SyncState }

const PROFILE_BASE_KEY = 'zeltor-profile-base'
/** When each field of the device copy last changed; kept beside it. */
const PROFILE_CHANGED_AT_KEY = 'zeltor-profile-changed-at'
const DEVICE_ID_KEY = 'zeltor-device-id'
const WRITE_IN_FLIGHT_KEY = 'zeltor-profile-write-in-flight'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function parse(text: string | null | undefined): unknown {
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const PlainObject = v.custom<Record<string, unknown>>(isRecord)

/** Write marks from stored data: text values only, the rest dropped. */
const WriteMarksSchema = v.fallback(
  v.pipe(
    PlainObject,
    v.transform(
      (value): WriteMarks =>
        Object.fromEntries(
          Object.entries(value).filter(
            (entry): entry is [string, string] => typeof entry[1] === 'string',
          ),
        ),
    ),
  ),
  () => ({}),
)

// One side of a merge as stored: each member falls back on its own.
const syncStateEntries = {
  questsCycle: v.fallback(v.nullable(v.pipe(v.number(), v.safeInteger())), null),
  changedAt: v.fallback(v.pipe(v.unknown(), v.transform(readChangeTimes)), () => ({})),
  warmupAt: v.fallback(v.nullable(v.pipe(v.number(), v.finite())), null),
}

const SyncStateSchema = v.object({
  ...syncStateEntries,
  profile: v.fallback(PlainObject, () => ({})),
})

/** The stored base: an account, a revision the row can have and a profile, or nothing usable. */
const ProfileBaseSchema = v.object({
  ...syncStateEntries,
  userId: v.string(),
  revision: v.pipe(v.number(), v.safeInteger(), v.minValue(0)),
  profile: PlainObject,
  marks: WriteMarksSchema,
})

const WriteInFlightSchema = v.object({
  userId: v.string(),
  writeId: v.string(),
  sent: v.pipe(
    PlainObject,
    v.transform((value) => v.parse(SyncStateSchema, value)),
  ),
  result: v.pipe(
    PlainObject,
    v.transform((value) => v.parse(SyncStateSchema, value)),
  ),
})

const asState = (state: v.InferOutput<typeof SyncStateSchema>): SyncState => ({
  questsCycle: state.questsCycle,
  profile: state.profile as HunterProfile,
  changedAt: state.changedAt,
  warmupAt: state.warmupAt,
})

/** The base kept for `userId`, or null: none kept, one of another account, or unreadable. */
export function readProfileBase(userId: string): ProfileBase | null {
  let value: unknown
  try {
    value = parse(persistentStore()?.getItem(PROFILE_BASE_KEY))
  } catch {
    return null
  }
  const read = v.safeParse(ProfileBaseSchema, value)
  if (!read.success || read.output.userId !== userId) return null
  const { revision, marks } = read.output
  return { userId, revision, marks, ...asState(read.output) }
}

/** Write marks from stored data: text values only. */
export function readWriteMarks(value: unknown): WriteMarks {
  return v.parse(WriteMarksSchema, value)
}

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID()
  }
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`
}

/** A fresh id for one write. */
export const newWriteId = randomId

/** This device's id, made on first use. Null where it cannot be kept (then no marks are made). */
export function deviceId(): string | null {
  try {
    const store = persistentStore()
    if (!store) return null
    const known = store.getItem(DEVICE_ID_KEY)
    if (known) return known
    const made = randomId()
    store.setItem(DEVICE_ID_KEY, made)
    return made
  } catch {
    return null
  }
}

export function readWriteInFlight(userId: string): WriteInFlight | null {
  let value: unknown
  try {
    value = parse(persistentStore()?.getItem(WRITE_IN_FLIGHT_KEY))
  } catch {
    return null
  }
  const read = v.safeParse(WriteInFlightSchema, value)
  if (!read.success || read.output.userId !== userId) return null
  const { writeId, sent, result } = read.output
  return { userId, writeId, sent: asState(sent), result: asState(result) }
}

/** Keeps (or, with null, drops) the write in flight; best effort, like the base. */
export function writeWriteInFlight(write: WriteInFlight | null): void {
  try {
    if (write === null) persistentStore()?.removeItem(WRITE_IN_FLIGHT_KEY)
    else persistentStore()?.setItem(WRITE_IN_FLIGHT_KEY, JSON.stringify(write))
  } catch {
    // Without it a write whose answer is lost may be merged in once more.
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
