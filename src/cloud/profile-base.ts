import * as v from 'valibot'
import { persistentStore } from '@/core/device-storage'
import { type ChangeTimes, type SyncState, readChangeTimes } from '@/core/profile/three-way-merge'
import type { HunterProfile } from '@/core/profile/hunter-profile'

/** Device id → the id of that device's last write, as the row carries them. */
export type WriteMarks = Record<string, string>

/** When each field of the device copy last changed; kept beside it. */
const PROFILE_CHANGED_AT_KEY = 'zeltor-profile-changed-at'
const DEVICE_ID_KEY = 'zeltor-device-id'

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

const asState = (state: v.InferOutput<typeof SyncStateSchema>): SyncState => ({
  questsCycle: state.questsCycle,
  profile: state.profile as HunterProfile,
  changedAt: state.changedAt,
  warmupAt: state.warmupAt,
})

/**
 * The profiles of a stored copy (the agreed one, a write in flight), by account: each needs a
 * profile; its other members fall back one by one.
 */
export function readSyncStates(value: unknown): Record<string, SyncState> {
  const states: Record<string, SyncState> = {}
  if (!isRecord(value)) return states
  for (const [account, stored] of Object.entries(value)) {
    if (!isRecord(stored) || !isRecord(stored.profile)) continue
    states[account] = asState(v.parse(SyncStateSchema, stored))
  }
  return states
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
