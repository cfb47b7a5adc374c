import type { SupabaseClient } from '@supabase/supabase-js'
import * as v from 'valibot'
import { type CloudUser, cloudClient, getCloudUser, withCloudTimeout } from '@/cloud/cloud-client'
import { type WriteMarks, deviceId, newWriteId, readWriteMarks } from '@/cloud/profile-base'
import {
  cloudOwner,
  createExchangeQueue,
  keep,
  pendingMark,
  registerRecordSync,
} from '@/cloud/record-exchange'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { persistentStore } from '@/core/device-storage'
import { claimDeviceFor, isDeviceOwnedBy } from '@/core/record/account-boundary'
import { withDeviceLock } from '@/core/record/device-lock'
import { errorText } from '@/core/error-text'

/** A kind's entries by their key (a cycle date, a session id). */
export type KeyedRecord<E> = Readonly<Record<string, E>>

/** What a row is read against: the account, and the entry both sides last agreed on or the device's. */
export type RowContext<E> = { user: CloudUser; known: (key: string) => E | undefined }

/**
 * What a kind of record brings to the sync engine: its table and row mapping, its pure three-way
 * merge, and its device copy. Everything else (the agreed copy per account, the pending mark, the
 * conditional writes and their retries, lost answers, coalescing) is the engine's.
 */
export type RecordKind<E> = {
  /** Named in warnings for developers. */
  label: string
  table: string
  /** The column that, beside the account's, picks one row. */
  keyColumn: string
  /** The column naming the account: `user_id`, or the key column itself for one row per account. */
  ownerColumn?: string
  /** Device keys of the agreed copy, the pending mark and the writes in flight (account keys). */
  keys: { base: string; pending: string; inFlight: string }
  /** One row as an entry with its key, or null when the row holds nothing a device can take. */
  fromRow: (
    row: Record<string, unknown>,
    context: RowContext<E>,
  ) => { key: string; entry: E } | null
  /** The columns an entry writes (without the account, the key and the database's own). */
  toRow: (entry: E) => Record<string, unknown>
  /** The valid entries of a stored value (the agreed copy, a write in flight). */
  readEntries: (value: unknown) => KeyedRecord<E>
  /** Every key of either side, merged three ways against what both last agreed on. */
  merge: (base: KeyedRecord<E>, device: KeyedRecord<E>, cloud: KeyedRecord<E>) => KeyedRecord<E>
  /**
   * The result without an agreed copy of this account. By default the rows stand, and the device's
   * copy goes up only to an account that has none yet (it may have been made by someone else).
   * `pending`: the device holds changes of this account that the rows have not taken.
   */
  adopt?: (device: KeyedRecord<E>, cloud: KeyedRecord<E>, pending: boolean) => KeyedRecord<E>
  /** An agreed copy kept in an earlier version's own shape, read for `userId` (null: none). */
  readEarlierBase?: (value: unknown, userId: string) => KeyedRecord<E> | null
  /** Whether two entries hold the same (by default, the same JSON). */
  sameEntry?: (a: E, b: E) => boolean
  /**
   * The device copy, read now (throws when storage refuses); `userId` is the account it is for and
   * `base` what it last agreed on (a copy that is gone reads as unchanged from it).
   */
  readDevice: (userId: string, base: KeyedRecord<E> | null) => KeyedRecord<E>
  writeDevice: (userId: string, record: KeyedRecord<E>) => void
  /** Whether the device's own copy is gone, so the result is written back even where it is the same. */
  isDeviceCopyGone?: () => boolean
  /**
   * A row's column of write marks (each device's id → the id of its last write), carried along by
   * every write: a write whose answer was lost is recognised by its mark in the row, even after
   * other devices wrote on top of it. Without one, by the revision and figures it left.
   */
  marksColumn?: string
  /**
   * No row is created by a sync that carries no change of this device (a first load): the rows
   * stay as they are until the device changes something, and the device's copy is the agreed one.
   */
  createOnlyOnChange?: boolean
  /**
   * Whether a change made with nobody signed in becomes the change of the account that signs in
   * next (by default; the demo progress it carries goes up as that account's).
   */
  signedOutChangesCarry?: boolean
  /** Warnings for developers: a refusal of the service (first argument), and any other failure. */
  warnings?: { refused: string; failed: string }
}

/** How a sync ended. The device copy is kept either way; this tells about the cloud. */
export type SyncResult = { success: true } | { success: false; error: string }

export type RecordSync = {
  /**
   * Marks the device's change pending for the signed-in account, before anything is sent, then
   * syncs: should the page close or the cloud fail first, the next sync still sends it up.
   */
  changed: () => Promise<SyncResult>
  /** Brings the device and the rows together. One at a time; calls meanwhile share one more run. */
  sync: () => Promise<SyncResult>
  /** Whether the device holds changes that the cloud has not taken yet. */
  isPending: () => boolean
  /** Whether a sync is under way or waiting to start. */
  isBusy: () => boolean
  /** The account the last sync read rows for, and the keys its rows held (null: it read none). */
  lastRead: () => { user: CloudUser; keys: ReadonlySet<string> } | null
}

/** Passes of read, merge and conditional write before a change is left pending. */
export const MAX_SYNC_PASSES = 4

type StoredWrites<E> = {
  user: string
  sent: KeyedRecord<E>
  /**
   * For each key, what the write wrote, the revision the row has once it landed and the write's
   * mark in the row (kinds with write marks).
   */
  writes: Record<string, { revision: number; entry: E; mark?: string }>
}

function readJson(key: string): unknown {
  try {
    const text = persistentStore()?.getItem(key)
    return text ? (JSON.parse(text) as unknown) : null
  } catch {
    return null
  }
}

// The engine's own stored copies; the entries inside are read by the kind's reader.
const StoredBaseSchema = v.object({ user: v.string(), record: v.optional(v.unknown()) })
const StoredWritesSchema = v.object({
  user: v.string(),
  sent: v.optional(v.unknown()),
  writes: v.record(
    v.string(),
    v.object({
      revision: v.pipe(v.number(), v.safeInteger()),
      entry: v.optional(v.unknown()),
      mark: v.optional(v.string()),
    }),
  ),
})

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null)

/** The row's marks with `device`'s latest last, the oldest dropped beyond what a row holds. */
export function withMark(marks: WriteMarks, device: string, writeId: string): WriteMarks {
  const entries = Object.entries(marks).filter(([id]) => id !== device)
  entries.push([device, writeId])
  return Object.fromEntries(entries.slice(-MAX_MARKS))
}

/** The most write marks a row holds (the database refuses more). */
export const MAX_MARKS = 64

/** An answer of the service that refused the call (as opposed to one that never came). */
class RefusedError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'RefusedError'
  }
}

/** A refusal of one row's write (a check, a policy), as opposed to an answer that never came. */
const isRowRefusal = (error: { code?: string } | null) =>
  typeof error?.code === 'string' && error.code !== '' && error.code !== '23505'

const CONTENDED = 'The cloud row changed during every attempt to write it'
const OFFLINE = 'The device is offline'

type Pass = { done: true; refused?: string } | { done: false }

/** The sync engine for one kind of record: rows of the account, one per key. */
export function createRecordSync<E>(kind: RecordKind<E>): RecordSync {
  const { keys } = kind
  const ownerColumn = kind.ownerColumn ?? 'user_id'
  const sameEntry = kind.sameEntry ?? sameJson
  const warnings = kind.warnings ?? {
    refused: `${kind.label} sync failed:`,
    failed: `${kind.label} sync failed:`,
  }
  let lastRows: { user: CloudUser; keys: ReadonlySet<string> } | null = null

  function same(a: E | undefined, b: E | undefined): boolean {
    if (a === undefined || b === undefined) return a === b
    return sameEntry(a, b)
  }

  function sameRecord(a: KeyedRecord<E>, b: KeyedRecord<E>): boolean {
    const all = new Set([...Object.keys(a), ...Object.keys(b)])
    for (const key of all) if (!same(a[key], b[key])) return false
    return true
  }

  function readBase(userId: string): KeyedRecord<E> | null {
    const value = readJson(keys.base)
    const stored = v.safeParse(StoredBaseSchema, value)
    if (!stored.success) return kind.readEarlierBase?.(value, userId) ?? null
    if (stored.output.user !== userId) return null
    return kind.readEntries(stored.output.record)
  }

  function readWrites(userId: string): StoredWrites<E> | null {
    const stored = v.safeParse(StoredWritesSchema, readJson(keys.inFlight))
    if (!stored.success || stored.output.user !== userId) return null
    const writes: StoredWrites<E>['writes'] = {}
    for (const [key, write] of Object.entries(stored.output.writes)) {
      const entry = kind.readEntries({ [key]: write.entry })[key]
      if (entry !== undefined) writes[key] = { revision: write.revision, entry, mark: write.mark }
    }
    return { user: userId, sent: kind.readEntries(stored.output.sent), writes }
  }

  const readDevice = (userId: string) => kind.readDevice(userId, readBase(userId))

  function writeDevice(userId: string, next: KeyedRecord<E>, now: KeyedRecord<E>): void {
    if (!sameRecord(next, now) || kind.isDeviceCopyGone?.()) kind.writeDevice(userId, next)
  }

  const pendingChange = pendingMark(keys.pending)
  const pendingUser = () => pendingChange.user()

  type RowsRead = {
    cloud: Record<string, E>
    revisions: Map<string, number>
    marks: Map<string, WriteMarks>
  }

  /**
   * Takes the writes the rows show to have landed as agreed, as if their answers had come: their
   * change is in the rows once. A write landed when the row bears its mark, or (without marks)
   * stands at the revision it led to with the figures it wrote.
   */
  function takeLandedWrites(userId: string, rows: RowsRead): KeyedRecord<E> {
    const pending = readWrites(userId)
    if (!pending) return {}
    keep(keys.inFlight, null)
    const device = kind.marksColumn ? deviceId() : null
    const landed: Record<string, E> = {}
    for (const [key, write] of Object.entries(pending.writes)) {
      const bearsMark =
        write.mark !== undefined && device !== null && rows.marks.get(key)?.[device] === write.mark
      const standsAsWritten =
        !kind.marksColumn &&
        rows.revisions.get(key) === write.revision &&
        same(rows.cloud[key], write.entry)
      if (bearsMark || standsAsWritten) landed[key] = write.entry
    }
    if (Object.keys(landed).length === 0) return landed
    const now = readDevice(userId)
    const pick = (record: KeyedRecord<E>) =>
      Object.fromEntries(
        Object.keys(landed).flatMap((key) =>
          record[key] === undefined ? [] : [[key, record[key]]],
        ),
      ) as KeyedRecord<E>
    const next = { ...now, ...kind.merge(pick(pending.sent), pick(now), landed) }
    writeDevice(userId, next, now)
    keep(keys.base, { user: userId, record: { ...(readBase(userId) ?? {}), ...landed } })
    return landed
  }

  async function readRows(client: SupabaseClient, user: CloudUser): Promise<RowsRead> {
    const { data, error } = await withCloudTimeout(
      client.from(kind.table).select('*').eq(ownerColumn, user.id).retry(false),
    )
    if (error) throw new RefusedError(error.message)
    const base = readBase(user.id)
    let device: KeyedRecord<E> | null = null
    const known = (key: string) => {
      if (base?.[key] !== undefined) return base[key]
      try {
        device ??= kind.readDevice(user.id, base)
      } catch {
        return undefined
      }
      return device[key]
    }
    const rows: RowsRead = { cloud: {}, revisions: new Map(), marks: new Map() }
    for (const row of (data ?? []) as Record<string, unknown>[]) {
      const read = kind.fromRow(row, { user, known })
      if (!read || typeof row.revision !== 'number') continue
      rows.revisions.set(read.key, row.revision)
      rows.cloud[read.key] = read.entry
      if (kind.marksColumn) rows.marks.set(read.key, readWriteMarks(row[kind.marksColumn]))
    }
    lastRows = { user, keys: new Set(Object.keys(rows.cloud)) }
    return rows
  }

  const adoptByDefault = (own: KeyedRecord<E>, rows: KeyedRecord<E>) =>
    Object.keys(rows).length > 0 ? rows : own

  async function pass(user: CloudUser, changing: boolean): Promise<Pass> {
    const userId = user.id
    const client = await withCloudTimeout(cloudClient())
    // The agreed copy as it was before the rows were read: another tab's pass may store a newer one
    // meanwhile, and merged with these rows it would read their older entries as changes.
    const agreedBefore = readBase(userId)
    const rows = await readRows(client, user)
    const { cloud, revisions } = rows
    if (!isDeviceOwnedBy(userId)) return { done: true }
    const landed = await withDeviceLock(() => takeLandedWrites(userId, rows))
    const device = readDevice(userId)
    const base =
      Object.keys(landed).length > 0 ? { ...(agreedBefore ?? {}), ...landed } : agreedBefore
    const pending = pendingUser() === userId
    const merged =
      base !== null
        ? kind.merge(base, device, cloud)
        : (kind.adopt ?? adoptByDefault)(device, cloud, pending)

    // What the rows hold once these writes are done; a row that refused its write keeps its own.
    const agreed: Record<string, E> = { ...cloud }
    const changes = Object.keys(merged).filter((key) => {
      if (same(merged[key], cloud[key])) return false
      // A first load leaves a row that does not exist yet to the device's first change.
      if (kind.createOnlyOnChange && cloud[key] === undefined && !changing && !pending) {
        agreed[key] = merged[key] as E
        return false
      }
      return true
    })
    const marker = kind.marksColumn ? deviceId() : null
    const writes: StoredWrites<E>['writes'] = {}
    for (const key of changes) {
      writes[key] = {
        revision: (revisions.get(key) ?? 0) + 1,
        entry: merged[key] as E,
        ...(marker !== null ? { mark: newWriteId() } : {}),
      }
    }
    if (changes.length > 0) keep(keys.inFlight, { user: userId, sent: device, writes })

    let refused: string | undefined
    for (const key of changes) {
      const { entry, mark } = writes[key]!
      const columns: Record<string, unknown> = { ...kind.toRow(entry) }
      if (kind.marksColumn) {
        const marks = rows.marks.get(key) ?? {}
        columns[kind.marksColumn] =
          marker !== null && mark !== undefined ? withMark(marks, marker, mark) : marks
      }
      const revision = revisions.get(key)
      const table = client.from(kind.table)
      const { data: written, error: writeError } = await withCloudTimeout(
        revision === undefined
          ? table.insert({ [ownerColumn]: userId, [kind.keyColumn]: key, ...columns }).select()
          : (ownerColumn === kind.keyColumn
              ? table.update(columns).eq(ownerColumn, userId)
              : table.update(columns).eq(ownerColumn, userId).eq(kind.keyColumn, key)
            )
              .eq('revision', revision)
              .select(),
      )
      if (writeError?.code === '23505') return { done: false }
      if (isRowRefusal(writeError)) {
        // One refused row does not keep the others from the cloud; its change stays pending.
        const message = writeError?.message ?? ''
        if (kind.warnings) console.warn(warnings.refused, message)
        else console.warn(`Could not sync ${kind.label} (${key}):`, message)
        refused ??= message
        continue
      }
      if (writeError) throw new RefusedError(writeError.message)
      if (!written || written.length === 0) return { done: false }
      const [row] = written as Record<string, unknown>[]
      const read = row ? kind.fromRow(row, { user, known: () => device[key] }) : null
      agreed[key] = read?.entry ?? entry
    }
    keep(keys.inFlight, null)

    // Changes recorded on this device while the rows travelled are kept on top of the new agreed
    // copy and go up in one more pass. Only while the device is still this account's, and as one
    // step for all the tabs.
    return withDeviceLock((): Pass => {
      if (!isDeviceOwnedBy(userId)) return { done: true }
      const now = readDevice(userId)
      const target = refused !== undefined ? merged : agreed
      const next = sameRecord(now, device) ? target : { ...now, ...kind.merge(device, now, target) }
      writeDevice(userId, next, now)
      keep(keys.base, { user: userId, record: agreed })
      if (sameRecord(next, agreed)) {
        if (pendingUser() === userId) pendingChange.set(null)
        return { done: true }
      }
      return refused !== undefined && sameRecord(next, merged)
        ? { done: true, refused }
        : { done: false }
    })
  }

  async function run(): Promise<SyncResult> {
    const changing = changeWaiting
    lastRows = null
    try {
      const user = await getCloudUser()
      if (!user) {
        if (kind.signedOutChangesCarry === false) changeWaiting = false
        if (cloudOwner() === null) return { success: true }
        // The device shows a signed-in service user whose session the client cannot read: the
        // change stays pending for when it can, and is not reported as taken.
        const message = 'The cloud session could not be read'
        console.warn(warnings.failed, message)
        return { success: false, error: message }
      }
      claimDeviceFor(user.id)
      // A change made while the account was not yet known is this account's from here on.
      if (changeWaiting) pendingChange.set(user.id)
      changeWaiting = false
      for (let attempt = 0; attempt < MAX_SYNC_PASSES; attempt += 1) {
        const outcome = await pass(user, changing)
        if (outcome.done) {
          return outcome.refused === undefined
            ? { success: true }
            : { success: false, error: outcome.refused }
        }
      }
      console.warn(kind.warnings ? warnings.refused : `Could not sync ${kind.label}:`, CONTENDED)
      return { success: false, error: CONTENDED }
    } catch (failure) {
      // The device keeps its copy, pending; the next change, signal or opening tries again.
      const message = errorText(failure) ?? String(failure)
      console.warn(failure instanceof RefusedError ? warnings.refused : warnings.failed, message)
      return { success: false, error: message }
    }
  }

  const queue = createExchangeQueue()
  let changeWaiting = false

  function sync(): Promise<SyncResult> {
    if (!isCloudConfigured()) return Promise.resolve({ success: true })
    // Without a network nothing can be read or sent: the change stays pending and goes up when the
    // network returns (cloud-refresh), and a screen's load opens on the device copy at once.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      return Promise.resolve({ success: false, error: OFFLINE })
    }
    return queue.coalesced('sync', run)
  }

  const engine: RecordSync = {
    changed() {
      if (!isCloudConfigured()) return Promise.resolve({ success: true })
      const owner = cloudOwner()
      if (owner !== null) pendingChange.set(owner)
      changeWaiting = true
      return sync()
    },
    sync,
    isPending: () => {
      const owner = cloudOwner()
      return owner !== null && pendingUser() === owner
    },
    isBusy: queue.isBusy,
    lastRead: () => lastRows,
  }
  registerRecordSync(engine)
  return engine
}
