import { signalDevice } from '@/core/device-events'
import { appNow } from '@/core/clock'
import * as v from 'valibot'
import { persistentStore, type KeyValueStore } from '@/core/device-storage'

export const WARMUP_KEY = 'zeltor_warmup_completed_at'
export const QUEST_CYCLE_KEY = 'zeltor_daily_quests_cycle'
export const WARMUP_CHANGE_EVENT = 'zeltor-warmup-change'
export const QUESTS_RESET_EVENT = 'zeltor-quests-reset'

const RESET_HOUR = 6

export type ResetCountdown = {
  hours: number
  minutes: number
  formatted: string
}

function resetOn(year: number, month: number, day: number): number {
  // Calendar arithmetic rather than adding 24 h, so day steps stay right across DST changes.
  return new Date(year, month, day, RESET_HOUR, 0, 0, 0).getTime()
}

/** The 06:00 local boundary at or before t that opened the cycle holding t. */
export function cycleStart(t: number = appNow()): number {
  const local = new Date(t)
  const dayStep = local.getHours() < RESET_HOUR ? -1 : 0
  return resetOn(local.getFullYear(), local.getMonth(), local.getDate() + dayStep)
}

/** The first 06:00 local boundary after t. */
export function nextReset(t: number = appNow()): number {
  const local = new Date(t)
  const dayStep = local.getHours() < RESET_HOUR ? 0 : 1
  return resetOn(local.getFullYear(), local.getMonth(), local.getDate() + dayStep)
}

/** Whole hours and minutes left until the next reset, seconds dropped, as "{h}h {mm}m". */
export function timeUntilReset(): ResetCountdown {
  const now = appNow()
  const totalMinutes = Math.floor(Math.max(0, nextReset(now) - now) / 60_000)
  const hours = Math.floor(totalMinutes / 60)
  const minutes = totalMinutes % 60
  return { hours, minutes, formatted: `${hours}h ${String(minutes).padStart(2, '0')}m` }
}

// Markers are read like parseInt: leading digits count, anything after them is ignored.
const DayMarkerSchema = v.pipe(
  v.string(),
  v.transform((text) => Number.parseInt(text, 10)),
  v.safeInteger(),
)

/** A stored day marker's text as an instant, or null: the one reader of the cycle and the import. */
export function readDayMarker(text: string | null | undefined): number | null {
  if (!text) return null
  const read = v.safeParse(DayMarkerSchema, text)
  return read.success ? read.output : null
}

function readInstant(store: KeyValueStore, key: string): number | null {
  return readDayMarker(store.getItem(key))
}

// A marker at or after the next reset was written while the clock ran ahead. Counting it would hold
// the day as done until that date came round, so it counts as no marker at all.
function withinCycle(instant: number | null, now: number): boolean {
  return instant !== null && instant >= cycleStart(now) && instant < nextReset(now)
}

function warmupDoneIn(store: KeyValueStore, now: number): boolean {
  return withinCycle(readInstant(store, WARMUP_KEY), now)
}

/** Whether a warm-up completion is recorded within the current cycle (not before it, nor after). */
export function isWarmupDone(): boolean {
  try {
    const store = persistentStore()
    return store !== null && warmupDoneIn(store, appNow())
  } catch {
    return false
  }
}

/** Records now as the warm-up completion and tells listeners before returning. */
export function markWarmupDone(): void {
  try {
    const store = persistentStore()
    if (!store) return
    store.setItem(WARMUP_KEY, String(appNow()))
  } catch (error) {
    console.warn('Failed to set warmup complete:', error)
    return
  }
  signalDevice(new Event(WARMUP_CHANGE_EVENT))
}

/** The recorded warm-up completion, or null when none is recorded or storage cannot be read. */
export function warmupCompletedAt(): number | null {
  try {
    const store = persistentStore()
    return store ? readInstant(store, WARMUP_KEY) : null
  } catch {
    return null
  }
}

/**
 * Takes a warm-up completed elsewhere (another device of the same Hunter) as this device's own when
 * it is later than the one recorded here. Within the current cycle it also marks the day's quests
 * as belonging to this cycle: they were cleared after that warm-up, and must not be cleared again.
 */
export function adoptWarmupCompletion(completedAt: number): void {
  try {
    const store = persistentStore()
    if (!store) return
    const recorded = readInstant(store, WARMUP_KEY)
    if (recorded !== null && recorded >= completedAt) return
    store.setItem(WARMUP_KEY, String(completedAt))
    const now = appNow()
    if (completedAt >= cycleStart(now)) {
      const questCycle = readInstant(store, QUEST_CYCLE_KEY)
      if (questCycle === null || questCycle < cycleStart(now)) {
        store.setItem(QUEST_CYCLE_KEY, String(cycleStart(now)))
      }
    }
  } catch (error) {
    console.warn('Failed to set warmup complete:', error)
    return
  }
  signalDevice(new Event(WARMUP_CHANGE_EVENT))
}

/**
 * Whether the daily quests belong to an old cycle. Until the current cycle's warm-up is recorded
 * they always do, whatever cycle the quests were last marked in.
 */
export function isNewQuestCycle(): boolean {
  try {
    const store = persistentStore()
    if (!store) return false
    const now = appNow()
    if (!warmupDoneIn(store, now)) return true
    return !withinCycle(readInstant(store, QUEST_CYCLE_KEY), now)
  } catch {
    // Clearing the quests once too often is a smaller harm than carrying them into another day.
    return true
  }
}

/** The cycle the quests were last marked in (its start), or null where none is recorded. */
export function questCycleMarker(): number | null {
  try {
    const store = persistentStore()
    return store ? readInstant(store, QUEST_CYCLE_KEY) : null
  } catch {
    return null
  }
}

/** Takes a later cycle of the quest list from another device as this device's marker. */
export function adoptQuestCycle(cycle: number): void {
  try {
    const store = persistentStore()
    const recorded = store ? readInstant(store, QUEST_CYCLE_KEY) : null
    if (store && (recorded === null || recorded < cycle))
      store.setItem(QUEST_CYCLE_KEY, String(cycle))
  } catch (error) {
    console.warn('Failed to set quests cycle:', error)
  }
}

/** Records the current cycle's start as the cycle the quests belong to. */
export function markQuestCycle(): void {
  try {
    persistentStore()?.setItem(QUEST_CYCLE_KEY, String(cycleStart(appNow())))
  } catch (error) {
    console.warn('Failed to set quests cycle:', error)
  }
}
