import { cloudClient, getCloudUser, withCloudTimeout } from '@/cloud/cloud-client'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { persistentStore } from '@/core/device-storage'
import { claimDeviceFor, isDeviceOwnedBy } from '@/core/record/account-boundary'
import { withDeviceLock } from '@/core/record/device-lock'
import { isCycleDate } from '@/core/history/cycle-dates'
import {
  DAY_LOG_KEY,
  type DayEntry,
  type DayLog,
  readDayEntry,
  readDayLog,
  saveDayLog,
} from '@/core/history/day-log'
import { mergeDay, mergeDayLogs, sameDay } from '@/core/history/day-merge'

const DAY_LOGS_TABLE = 'day_logs'

/** The day log this device and the cloud last agreed on, and whose it is. */
const DAY_LOG_BASE_KEY = 'zeltor-day-log-synced'

type DayRow = {
  user_id: string
  cycle_date: string
  xp_gained: number
  xp_withdrawn: number
  quests_cleared: string[]
  warmup_done: boolean
  mission_completed: boolean
  revision: number
}

// A write that lost the race to another device is merged and tried again, a few times at most.
const ATTEMPTS = 3

function rowEntry(row: Record<string, unknown>): DayEntry | null {
  return readDayEntry({
    xpGained: row.xp_gained,
    xpWithdrawn: row.xp_withdrawn,
    questsCleared: row.quests_cleared,
    warmupDone: row.warmup_done,
    missionCompleted: row.mission_completed,
  })
}

function entryColumns(entry: DayEntry) {
  return {
    xp_gained: entry.xpGained,
    xp_withdrawn: entry.xpWithdrawn,
    quests_cleared: entry.questsCleared,
    warmup_done: entry.warmupDone,
    mission_completed: entry.missionCompleted,
  }
}

function readJson(key: string): unknown {
  const text = persistentStore()?.getItem(key)
  if (!text) return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

function readBase(userId: string): DayLog | null {
  const stored = readJson(DAY_LOG_BASE_KEY)
  if (typeof stored !== 'object' || stored === null) return null
  const { user, log } = stored as { user?: unknown; log?: unknown }
  return user === userId ? readDayLog(log) : null
}

function writeBase(userId: string, log: DayLog) {
  persistentStore()?.setItem(DAY_LOG_BASE_KEY, JSON.stringify({ user: userId, log }))
}

/**
 * The day writes sent whose answers have not come: for each date, the revision the row has once
 * the write landed and what it wrote, with the device's log as it was sent. Should the answer be
 * lost, the next sync recognises a landed write by the row (that revision, those figures) and
 * takes it as agreed instead of adding the device's payouts to the row once more.
 */
const DAY_WRITE_IN_FLIGHT_KEY = 'zeltor-day-log-write-in-flight'

type DayWrites = {
  user: string
  sent: DayLog
  writes: Record<string, { revision: number; entry: DayEntry }>
}

function readWrites(userId: string): DayWrites | null {
  const stored = readJson(DAY_WRITE_IN_FLIGHT_KEY) as Partial<DayWrites> | null
  if (!stored || stored.user !== userId || typeof stored.writes !== 'object' || !stored.writes) {
    return null
  }
  const writes: DayWrites['writes'] = {}
  for (const [date, write] of Object.entries(stored.writes)) {
    const entry = readDayEntry((write as { entry?: unknown } | null)?.entry)
    const revision = (write as { revision?: unknown } | null)?.revision
    if (entry && isCycleDate(date) && typeof revision === 'number')
      writes[date] = { revision, entry }
  }
  return { user: userId, sent: readDayLog(stored.sent), writes }
}

function keepWrites(writes: DayWrites | null) {
  try {
    if (writes === null) persistentStore()?.removeItem(DAY_WRITE_IN_FLIGHT_KEY)
    else persistentStore()?.setItem(DAY_WRITE_IN_FLIGHT_KEY, JSON.stringify(writes))
  } catch {
    // Without it a write whose answer is lost may be merged in once more.
  }
}

/**
 * Takes the writes the rows show to have landed as agreed: the base takes what they wrote, and the
 * device's log takes them too, keeping whatever it recorded since it sent them.
 */
function takeLandedWrites(userId: string, rows: Map<string, DayRow>, cloud: DayLog): void {
  const pending = readWrites(userId)
  if (!pending) return
  keepWrites(null)
  const landed: Record<string, DayEntry> = {}
  for (const [date, write] of Object.entries(pending.writes)) {
    const row = rows.get(date)
    if (row && row.revision === write.revision && sameDay(cloud[date], write.entry)) {
      landed[date] = write.entry
    }
  }
  if (Object.keys(landed).length === 0) return
  const base = { ...(readBase(userId) ?? {}), ...landed }
  const now = readDayLog(readJson(DAY_LOG_KEY))
  const next: Record<string, DayEntry> = { ...now }
  for (const [date, entry] of Object.entries(landed)) {
    next[date] = mergeDay(pending.sent[date], now[date], entry)
  }
  saveDayLog(next)
  writeBase(userId, base)
}

type Outcome = 'done' | 'lost-race'

async function syncOnce(userId: string): Promise<Outcome> {
  const client = await withCloudTimeout(cloudClient())
  const { data, error } = await withCloudTimeout(
    client.from(DAY_LOGS_TABLE).select('*').eq('user_id', userId).retry(false),
  )
  if (error) throw new Error(error.message)
  const rows = new Map<string, DayRow>()
  const cloud: Record<string, DayEntry> = {}
  for (const row of (data ?? []) as DayRow[]) {
    const entry = rowEntry(row as unknown as Record<string, unknown>)
    if (!entry || !isCycleDate(row.cycle_date)) continue
    rows.set(row.cycle_date, row)
    cloud[row.cycle_date] = entry
  }
  if (!isDeviceOwnedBy(userId)) return 'done'
  await withDeviceLock(() => takeLandedWrites(userId, rows, cloud))
  const device = readDayLog(readJson(DAY_LOG_KEY))
  const base = readBase(userId)
  // Without an agreed copy for this Hunter the device's log may be someone else's: the cloud's rows
  // stand, and the device's log goes up only to an account that has none yet.
  const merged = base !== null ? mergeDayLogs(base, device, cloud) : rows.size > 0 ? cloud : device

  const writes: DayWrites['writes'] = {}
  for (const [date, entry] of Object.entries(merged)) {
    if (sameDay(entry, cloud[date])) continue
    writes[date] = { revision: (rows.get(date)?.revision ?? 0) + 1, entry }
  }
  if (Object.keys(writes).length > 0) keepWrites({ user: userId, sent: device, writes })
  for (const [date, entry] of Object.entries(merged)) {
    if (sameDay(entry, cloud[date])) continue
    const row = rows.get(date)
    if (row) {
      const { data: written, error: writeError } = await withCloudTimeout(
        client
          .from(DAY_LOGS_TABLE)
          .update(entryColumns(entry))
          .eq('user_id', userId)
          .eq('cycle_date', date)
          .eq('revision', row.revision)
          .select(),
      )
      if (writeError) throw new Error(writeError.message)
      if (!written || written.length === 0) return 'lost-race'
    } else {
      const { error: insertError } = await withCloudTimeout(
        client
          .from(DAY_LOGS_TABLE)
          .insert({ user_id: userId, cycle_date: date, ...entryColumns(entry) }),
      )
      if (insertError?.code === '23505') return 'lost-race'
      if (insertError) throw new Error(insertError.message)
    }
  }
  // The rows now hold `merged`: that is the new agreed copy. Payouts recorded on this device while
  // the rows travelled are kept on top of it and go up in one more pass, counted once. Only while
  // the device is still this account's, and as one step for all the tabs.
  keepWrites(null)
  return withDeviceLock((): Outcome => {
    if (!isDeviceOwnedBy(userId)) return 'done'
    const now = readDayLog(readJson(DAY_LOG_KEY))
    const next = sameLog(now, device) ? merged : mergeDayLogs(device, now, merged)
    if (!sameLog(next, now)) saveDayLog(next)
    writeBase(userId, merged)
    return sameLog(next, merged) ? 'done' : 'lost-race'
  })
}

const sameLog = (a: DayLog, b: DayLog) => JSON.stringify(a) === JSON.stringify(b)

let running: Promise<void> | null = null
let again = false

async function run(): Promise<void> {
  try {
    const user = await getCloudUser()
    if (!user) return
    claimDeviceFor(user.id)
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      if ((await syncOnce(user.id)) === 'done') return
    }
  } catch (failure) {
    // The device keeps its log; the next payout or opening tries again.
    console.warn('Day log sync failed:', failure instanceof Error ? failure.message : failure)
  }
}

/**
 * Brings the device's day log and the cloud's day rows together, in cloud mode with a signed-in
 * service user: each cycle merged three ways, each changed row written on condition of the
 * revision read. One sync at a time; a call during one runs one more after it. Never rejects.
 */
export function syncDayLog(): Promise<void> {
  if (!isCloudConfigured()) return Promise.resolve()
  if (running) {
    again = true
    return running
  }
  running = (async () => {
    do {
      again = false
      await run()
    } while (again)
    running = null
  })()
  return running
}
