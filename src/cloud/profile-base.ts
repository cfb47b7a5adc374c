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
  const { revision, profile } = value
  if (typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 0) return null
  if (!isRecord(profile)) return null
  return {
    userId,
    revision,
    marks: readWriteMarks(value.marks),
    ...syncState(value),
  }
}

function syncState(value: Record<string, unknown>): SyncState {
  const { profile, warmupAt, questsCycle } = value
  return {
    questsCycle:
      typeof questsCycle === 'number' && Number.isSafeInteger(questsCycle) ? questsCycle : null,
    profile: (isRecord(profile) ? profile : {}) as HunterProfile,
    changedAt: readChangeTimes(value.changedAt),
    warmupAt: typeof warmupAt === 'number' && Number.isFinite(warmupAt) ? warmupAt : null,
  }
}

/** Write marks from stored data: text values only. */
export function readWriteMarks(value: unknown): WriteMarks {
  const marks: WriteMarks = {}
  if (!isRecord(value)) return marks
  for (const [device, write] of Object.entries(value)) {
    if (typeof write === 'string') marks[device] = write
  }
  return marks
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
  if (!isRecord(value) || value.userId !== userId || typeof value.writeId !== 'string') return null
  if (!isRecord(value.sent) || !isRecord(value.result)) return null
  return {
    userId,
    writeId: value.writeId,
    sent: syncState(value.sent),
    result: syncState(value.result),
  }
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
