import { cycleStart } from '@/core/cycle/daily-cycle'
import { DAILY_QUESTS } from '@/core/ledger/daily-quests'

export type ReminderKind = 'morning' | 'evening'

/** One reminder's setting: whether it is on and its wall-clock time as "HH:MM". */
export type ReminderSetting = { enabled: boolean; time: string }

export type ReminderSettings = Record<ReminderKind, ReminderSetting>

export const DEFAULT_REMINDER_SETTINGS: Readonly<ReminderSettings> = Object.freeze({
  morning: Object.freeze({ enabled: false, time: '06:30' }),
  evening: Object.freeze({ enabled: false, time: '20:00' }),
})

/** Fixed notification ids: scheduling a kind again replaces its one pending notification. */
export const REMINDER_IDS: Readonly<Record<ReminderKind, number>> = Object.freeze({
  morning: 6301,
  evening: 2001,
})

export const REMINDER_KINDS: readonly ReminderKind[] = ['morning', 'evening']

export const MORNING_TITLE = 'Warm-Up Awaits'
export const MORNING_BODY = 'Your gate reset at 06:00. Clear the warm-up for +50 XP.'
export const EVENING_TITLE = 'Quests Remaining'

/** The evening body for `count` open quests, singular for one. */
export function eveningBody(count: number): string {
  return count === 1
    ? '1 daily quest left before the 06:00 reset.'
    : `${count} daily quests left before the 06:00 reset.`
}

/** The state of the cycle holding "now", as the reminders need it. */
export type CycleState = { warmupDone: boolean; questsRemaining: number }

export type PlannedReminder = { id: number; at: number; title: string; body: string }

/** What each kind should have pending: one notification, or none. */
export type ReminderPlan = Record<ReminderKind, PlannedReminder | null>

type ClockTime = { hours: number; minutes: number }

/** Reads "HH:MM" (24-hour, two digits each); anything else is no time. */
export function parseClockTime(text: string): ClockTime | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text)
  if (!match) return null
  return { hours: Number(match[1]), minutes: Number(match[2]) }
}

/**
 * The first instant after `now` whose local wall-clock time is `time`, `daysAhead` further
 * calendar days on. Built from local calendar fields, so a day step is a calendar day (23 or 25 h
 * across a daylight-saving change); a time the clock skips that night comes out an hour later.
 */
function occurrenceAfter(now: number, time: ClockTime, daysAhead = 0): number {
  const local = new Date(now)
  const on = (day: number) =>
    new Date(local.getFullYear(), local.getMonth(), day, time.hours, time.minutes, 0, 0).getTime()
  const today = on(local.getDate())
  const firstDay = today > now ? local.getDate() : local.getDate() + 1
  return on(firstDay + daysAhead)
}

/**
 * The next occurrence of the time that falls in a cycle where `wanted` holds. An occurrence in
 * the cycle holding `now` is judged by the current state; any later cycle starts afresh, so when
 * the first occurrence is refused the one a day later is taken.
 */
function nextWanted(
  now: number,
  time: ClockTime,
  wanted: (inCurrentCycle: boolean) => boolean,
): { at: number; inCurrentCycle: boolean } {
  const currentCycle = cycleStart(now)
  const first = occurrenceAfter(now, time)
  const firstInCurrent = cycleStart(first) === currentCycle
  if (wanted(firstInCurrent)) return { at: first, inCurrentCycle: firstInCurrent }
  const second = occurrenceAfter(now, time, 1)
  return { at: second, inCurrentCycle: cycleStart(second) === currentCycle }
}

/**
 * Which reminders should be pending at `now`. The morning one goes to the next occurrence of its
 * time in a cycle whose warm-up is not done; the evening one to the next occurrence in a cycle
 * with quests left, telling how many (all of them in a cycle still to come). A reminder that is
 * off, or whose time cannot be read, has nothing pending.
 */
export function planReminders(
  now: number,
  settings: ReminderSettings,
  state: CycleState,
): ReminderPlan {
  const plan: ReminderPlan = { morning: null, evening: null }

  const morningTime = settings.morning.enabled ? parseClockTime(settings.morning.time) : null
  if (morningTime) {
    const { at } = nextWanted(now, morningTime, (current) => !current || !state.warmupDone)
    plan.morning = { id: REMINDER_IDS.morning, at, title: MORNING_TITLE, body: MORNING_BODY }
  }

  const eveningTime = settings.evening.enabled ? parseClockTime(settings.evening.time) : null
  if (eveningTime) {
    const left = (current: boolean) => (current ? state.questsRemaining : DAILY_QUESTS.length)
    const { at, inCurrentCycle } = nextWanted(now, eveningTime, (current) => left(current) > 0)
    plan.evening = {
      id: REMINDER_IDS.evening,
      at,
      title: EVENING_TITLE,
      body: eveningBody(left(inCurrentCycle)),
    }
  }

  return plan
}
