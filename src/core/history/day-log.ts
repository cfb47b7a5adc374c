import { deviceEvents, signalDevice } from '@/core/device-events'
import { appNow } from '@/core/clock'
import * as v from 'valibot'
import { persistentStore } from '@/core/device-storage'
import { WORKOUT_QUEST_ID } from '@/core/ledger/daily-quests'
import { type CycleDate, cycleDate, isCycleDate } from './cycle-dates'

export const DAY_LOG_KEY = 'zeltor-day-log'
export const DAY_LOG_CHANGE_EVENT = 'zeltor-day-log-change'

/** What one quest cycle brought. */
export type DayEntry = {
  xpGained: number
  xpWithdrawn: number
  /** The quests cleared in the cycle and not withdrawn since, in the order of clearing. */
  questsCleared: string[]
  warmupDone: boolean
  missionCompleted: boolean
}

/** The record of every cycle that saw anything, by cycle date. */
export type DayLog = Readonly<Record<CycleDate, DayEntry>>

/** A payout of the ledger, as the day log takes it. `xp` is what the XP total actually moved. */
export type DayEvent =
  | { kind: 'quest-cleared'; questId: string; xp: number }
  | { kind: 'quest-withdrawn'; questId: string; xp: number }
  | { kind: 'mission-completed'; xp: number }
  | { kind: 'warmup-rewarded'; xp: number }

export const EMPTY_DAY: Readonly<DayEntry> = Object.freeze({
  xpGained: 0,
  xpWithdrawn: 0,
  questsCleared: Object.freeze([]) as unknown as string[],
  warmupDone: false,
  missionCompleted: false,
})

const count = v.pipe(v.number(), v.safeInteger(), v.minValue(0))

// A stored entry: every field present and of its type; a quest listed twice counts once.
const DayEntrySchema = v.object({
  xpGained: count,
  xpWithdrawn: count,
  questsCleared: v.pipe(
    v.array(v.string()),
    v.transform((ids) => [...new Set(ids)]),
  ),
  warmupDone: v.boolean(),
  missionCompleted: v.boolean(),
})

/** One entry read from untrusted JSON, or null when any field is missing or of the wrong type. */
export function readDayEntry(value: unknown): DayEntry | null {
  const read = v.safeParse(DayEntrySchema, value)
  return read.success ? read.output : null
}

/**
 * The valid entries of an untrusted value, entry by entry: an entry with a bad date or a bad field
 * is left out and the rest kept. With `today`, entries dated after it are left out too.
 */
export function readDayLog(value: unknown, today?: CycleDate): DayLog {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {}
  const log: Record<CycleDate, DayEntry> = {}
  for (const [date, raw] of Object.entries(value as Record<string, unknown>)) {
    if (!isCycleDate(date) || (today !== undefined && date > today)) continue
    const entry = readDayEntry(raw)
    if (entry) log[date] = entry
  }
  return log
}

/** The day's entry after one payout. */
export function applyDayEvent(entry: DayEntry, event: DayEvent): DayEntry {
  const xp = Math.max(0, Math.round(event.xp))
  const without = (id: string) => entry.questsCleared.filter((cleared) => cleared !== id)
  switch (event.kind) {
    case 'quest-cleared':
      return {
        ...entry,
        xpGained: entry.xpGained + xp,
        questsCleared: [...without(event.questId), event.questId],
        missionCompleted: entry.missionCompleted || event.questId === WORKOUT_QUEST_ID,
      }
    case 'quest-withdrawn':
      return {
        ...entry,
        xpWithdrawn: entry.xpWithdrawn + xp,
        questsCleared: without(event.questId),
        missionCompleted: entry.missionCompleted && event.questId !== WORKOUT_QUEST_ID,
      }
    case 'mission-completed':
      // Completing the mission clears the workout quest, as the ledger's list has it.
      return {
        ...entry,
        xpGained: entry.xpGained + xp,
        questsCleared: [...without(WORKOUT_QUEST_ID), WORKOUT_QUEST_ID],
        missionCompleted: true,
      }
    case 'warmup-rewarded':
      return { ...entry, xpGained: entry.xpGained + xp, warmupDone: true }
  }
}

/** The XP a cycle leaves on the Hunter's total: gained minus withdrawn, never below 0. */
export function dayXp(entry: DayEntry | undefined): number {
  return entry ? Math.max(0, entry.xpGained - entry.xpWithdrawn) : 0
}

// A store that refuses to be read throws: a writer must not take that for an empty log.
function readStored(today?: CycleDate): DayLog {
  const text = persistentStore()?.getItem(DAY_LOG_KEY)
  if (!text) return {}
  try {
    return readDayLog(JSON.parse(text), today)
  } catch {
    return {}
  }
}

/** The entries of `log` up to `today` (a clock set back leaves later entries stored, not shown). */
export function dayLogUpTo(log: DayLog, today: CycleDate): DayLog {
  const upTo: Record<CycleDate, DayEntry> = {}
  for (const [date, entry] of Object.entries(log)) if (date <= today) upTo[date] = entry
  return upTo
}

/**
 * The whole stored day log, entries dated ahead included (the clock may be the one wrong); throws
 * when storage refuses to be read, so a writer never takes that for an empty log.
 */
export function readStoredDayLog(): DayLog {
  return readStored()
}

/** The device's day log up to the current cycle; unreadable storage reads as an empty log. */
export function loadDayLog(now: number = appNow()): DayLog {
  try {
    return readStored(cycleDate(now))
  } catch {
    return {}
  }
}

/** The stored text of the day log, for those who watch it change; null when there is none. */
export function storedDayLogText(): string | null {
  try {
    return persistentStore()?.getItem(DAY_LOG_KEY) ?? null
  } catch {
    return null
  }
}

/** Replaces the device's day log (entries dated ahead are kept: the clock may be the one wrong). */
export function saveDayLog(log: DayLog): void {
  const store = persistentStore()
  if (!store) return
  store.setItem(DAY_LOG_KEY, JSON.stringify(log))
  signalDevice(new Event(DAY_LOG_CHANGE_EVENT))
}

/**
 * Calls `listener` with the stored day log whenever it changes: a write of this tab or another, or
 * the device handed to another account. Returns the way to stop.
 */
export function watchDayLog(listener: (log: DayLog) => void): () => void {
  const events = deviceEvents()
  if (!events) return () => {}
  const onChange = (event: Event) => {
    // A null key means the other tab cleared its whole store.
    if (event instanceof StorageEvent && event.key !== DAY_LOG_KEY && event.key !== null) return
    let log: DayLog
    try {
      log = readStored()
    } catch {
      return
    }
    listener(log)
  }
  events.addEventListener('storage', onChange)
  events.addEventListener(DAY_LOG_CHANGE_EVENT, onChange)
  return () => {
    events.removeEventListener('storage', onChange)
    events.removeEventListener(DAY_LOG_CHANGE_EVENT, onChange)
  }
}

/** Adds one payout to the current cycle's entry on the device. A storage failure is only logged. */
export function recordDayEvent(event: DayEvent, now: number = appNow()): void {
  try {
    const stored = readStored()
    const date = cycleDate(now)
    saveDayLog({ ...stored, [date]: applyDayEvent(stored[date] ?? EMPTY_DAY, event) })
  } catch (error) {
    console.warn('Failed to record the day:', error)
  }
}
