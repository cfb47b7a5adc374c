import * as v from 'valibot'
import { cloudClient, getCloudUser, withCloudTimeout } from '@/cloud/cloud-client'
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

/** A kind's entries by their key (a cycle date, a session id). */
export type KeyedRecord<E> = Readonly<Record<string, E>>

/**
 * What a kind of record brings to the sync engine: its table and row mapping, its pure three-way
 * merge, and its device copy. Everything else (the agreed copy per account, the pending mark, the
 * conditional writes and their retries, lost answers, coalescing) is the engine's.
 */
export type RecordKind<E> = {
  /** Named in warnings for developers. */
  label: string
  table: string
  /** The column that, beside `user_id`, picks one row. */
  keyColumn: string
  /** Device keys of the agreed copy, the pending mark and the writes in flight (account keys). */
  keys: { base: string; pending: string; inFlight: string }
  /** One row as an entry with its key, or null when the row holds nothing a device can take. */
  fromRow: (row: Record<string, unknown>) => { key: string; entry: E } | null
  /** The columns an entry writes (without `user_id`, the key and the database's own). */
  toRow: (entry: E) => Record<string, unknown>
  /** The valid entries of a stored value (the agreed copy, a write in flight). */
  readEntries: (value: unknown) => KeyedRecord<E>
  /** Every key of either side, merged three ways against what both last agreed on. */
  merge: (base: KeyedRecord<E>, device: KeyedRecord<E>, cloud: KeyedRecord<E>) => KeyedRecord<E>
  /**
   * The result without an agreed copy of this account. By default the rows stand, and the device's
   * copy goes up only to an account that has none yet (it may have been made by someone else).
   */
  adopt?: (device: KeyedRecord<E>, cloud: KeyedRecord<E>) => KeyedRecord<E>
  /** The device copy, read now (throws when storage refuses); `userId` is the account it is for. */
  readDevice: (userId: string) => KeyedRecord<E>
  writeDevice: (userId: string, record: KeyedRecord<E>) => void
}

export type RecordSync = {
  /**
   * Marks the device's change pending for the signed-in account, before anything is sent, then
   * syncs: should the page close or the cloud fail first, the next sync still sends it up.
   */
  changed: () => Promise<void>
  /** Brings the device and the rows together. One at a time; calls meanwhile share one more run. */
  sync: () => Promise<void>
  /** Whether the device holds changes that the cloud has not taken yet. */
  isPending: () => boolean
}

/** Passes of read, merge and conditional write before a change is left pending. */
export const MAX_SYNC_PASSES = 4

type StoredWrites<E> = {
  user: string
  sent: KeyedRecord<E>
  /** For each key, the revision the row has once the write landed, and what it wrote. */
  writes: Record<string, { revision: number; entry: E }>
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
    v.object({ revision: v.pipe(v.number(), v.safeInteger()), entry: v.optional(v.unknown()) }),
  ),
})

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null)

function sameRecord<E>(a: KeyedRecord<E>, b: KeyedRecord<E>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  for (const key of keys) if (!same(a[key], b[key])) return false
  return true
}

/** A refusal of the service (a check, a policy), as opposed to an answer that never came. */
const isRefusal = (error: { code?: string } | null) =>
  typeof error?.code === 'string' && error.code !== '' && error.code !== '23505'

type Pass = 'done' | 'again'

/** The sync engine for one kind of record: many rows per account, one per key. */
export function createRecordSync<E>(kind: RecordKind<E>): RecordSync {
  const { keys } = kind

  function readBase(userId: string): KeyedRecord<E> | null {
    const stored = v.safeParse(StoredBaseSchema, readJson(keys.base))
    if (!stored.success || stored.output.user !== userId) return null
    return kind.readEntries(stored.output.record)
  }

  function readWrites(userId: string): StoredWrites<E> | null {
    const stored = v.safeParse(StoredWritesSchema, readJson(keys.inFlight))
    if (!stored.success || stored.output.user !== userId) return null
    const writes: StoredWrites<E>['writes'] = {}
    for (const [key, write] of Object.entries(stored.output.writes)) {
      const entry = kind.readEntries({ [key]: write.entry })[key]
      if (entry !== undefined) writes[key] = { revision: write.revision, entry }
    }
    return { user: userId, sent: kind.readEntries(stored.output.sent), writes }
  }

  const pendingChange = pendingMark(keys.pending)
  const pendingUser = () => pendingChange.user()

  /**
   * Takes the writes the rows show to have landed (the revision they lead to, the entry they
   * wrote) as agreed, as if their answers had come: their change is in the rows once.
   */
  function takeLandedWrites(
    userId: string,
    revisions: Map<string, number>,
    cloud: KeyedRecord<E>,
  ): void {
    const pending = readWrites(userId)
    if (!pending) return
    keep(keys.inFlight, null)
    const landed: Record<string, E> = {}
    for (const [key, write] of Object.entries(pending.writes)) {
      if (revisions.get(key) === write.revision && same(cloud[key], write.entry)) {
        landed[key] = write.entry
      }
    }
    if (Object.keys(landed).length === 0) return
    const now = kind.readDevice(userId)
    const sentLanded = Object.fromEntries(
      Object.keys(landed).flatMap((key) =>
        pending.sent[key] === undefined ? [] : [[key, pending.sent[key]]],
      ),
    ) as KeyedRecord<E>
    const nowLanded = Object.fromEntries(
      Object.keys(landed).flatMap((key) => (now[key] === undefined ? [] : [[key, now[key]]])),
    ) as KeyedRecord<E>
    const next = { ...now, ...kind.merge(sentLanded, nowLanded, landed) }
    if (!sameRecord(next, now)) kind.writeDevice(userId, next)
    keep(keys.base, { user: userId, record: { ...(readBase(userId) ?? {}), ...landed } })
  }

  async function pass(userId: string): Promise<Pass> {
    const client = await withCloudTimeout(cloudClient())
    const { data, error } = await withCloudTimeout(
      client.from(kind.table).select('*').eq('user_id', userId).retry(false),
    )
    if (error) throw new Error(error.message)
    const revisions = new Map<string, number>()
    const cloud: Record<string, E> = {}
    for (const row of (data ?? []) as Record<string, unknown>[]) {
      const read = kind.fromRow(row)
      if (!read || typeof row.revision !== 'number') continue
      revisions.set(read.key, row.revision)
      cloud[read.key] = read.entry
    }
    if (!isDeviceOwnedBy(userId)) return 'done'
    await withDeviceLock(() => takeLandedWrites(userId, revisions, cloud))
    const device = kind.readDevice(userId)
    const base = readBase(userId)
    const merged =
      base !== null
        ? kind.merge(base, device, cloud)
        : (kind.adopt ?? ((own, rows) => (Object.keys(rows).length > 0 ? rows : own)))(
            device,
            cloud,
          )

    const changes = Object.keys(merged).filter((key) => !same(merged[key], cloud[key]))
    const writes: StoredWrites<E>['writes'] = {}
    for (const key of changes) {
      writes[key] = { revision: (revisions.get(key) ?? 0) + 1, entry: merged[key] as E }
    }
    if (changes.length > 0) keep(keys.inFlight, { user: userId, sent: device, writes })

    // What the rows hold once these writes are done; a row that refused its write keeps its own.
    const agreed: Record<string, E> = { ...cloud }
    let refusedAny = false
    for (const key of changes) {
      const entry = merged[key] as E
      const revision = revisions.get(key)
      const { data: written, error: writeError } = await withCloudTimeout(
        revision === undefined
          ? client
              .from(kind.table)
              .insert({ user_id: userId, [kind.keyColumn]: key, ...kind.toRow(entry) })
              .select()
          : client
              .from(kind.table)
              .update(kind.toRow(entry))
              .eq('user_id', userId)
              .eq(kind.keyColumn, key)
              .eq('revision', revision)
              .select(),
      )
      if (writeError?.code === '23505') return 'again'
      if (isRefusal(writeError)) {
        // One refused row does not keep the others from the cloud; its change stays pending.
        console.warn(`Could not sync ${kind.label} (${key}):`, writeError?.message)
        refusedAny = true
        continue
      }
      if (writeError) throw new Error(writeError.message)
      if (!written || written.length === 0) return 'again'
      const [row] = written as Record<string, unknown>[]
      const read = row ? kind.fromRow(row) : null
      agreed[key] = read?.entry ?? entry
    }
    keep(keys.inFlight, null)

    // Changes recorded on this device while the rows travelled are kept on top of the new agreed
    // copy and go up in one more pass. Only while the device is still this account's, and as one
    // step for all the tabs.
    return withDeviceLock((): Pass => {
      if (!isDeviceOwnedBy(userId)) return 'done'
      const now = kind.readDevice(userId)
      const target = refusedAny ? merged : agreed
      const next = sameRecord(now, device) ? target : { ...now, ...kind.merge(device, now, target) }
      if (!sameRecord(next, now)) kind.writeDevice(userId, next)
      keep(keys.base, { user: userId, record: agreed })
      if (sameRecord(next, agreed)) {
        if (pendingUser() === userId) pendingChange.set(null)
        return 'done'
      }
      return refusedAny && sameRecord(next, merged) ? 'done' : 'again'
    })
  }

  async function run(): Promise<void> {
    try {
      const user = await getCloudUser()
      if (!user) return
      claimDeviceFor(user.id)
      // A change made while the account was not yet known is this account's from here on.
      if (changeWaiting) pendingChange.set(user.id)
      changeWaiting = false
      for (let attempt = 0; attempt < MAX_SYNC_PASSES; attempt += 1) {
        if ((await pass(user.id)) === 'done') return
      }
      console.warn(`Could not sync ${kind.label}: the rows changed during every pass`)
    } catch (failure) {
      // The device keeps its copy, pending; the next change, signal or opening tries again.
      console.warn(
        `${kind.label} sync failed:`,
        failure instanceof Error ? failure.message : failure,
      )
    }
  }

  const queue = createExchangeQueue()
  let changeWaiting = false

  function sync(): Promise<void> {
    if (!isCloudConfigured()) return Promise.resolve()
    return queue.coalesced('sync', run)
  }

  const engine: RecordSync = {
    changed() {
      if (!isCloudConfigured()) return Promise.resolve()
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
  }
  registerRecordSync(engine)
  return engine
}
