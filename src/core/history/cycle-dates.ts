import { appNow } from '@/core/clock'
import { cycleStart } from '@/core/cycle/daily-cycle'

/** A quest cycle named by the local calendar date on which it began at 06:00: "2025-03-10". */
export type CycleDate = string

const CYCLE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const

const pad = (value: number) => String(value).padStart(2, '0')

/** The date of the cycle that holds the instant t (before 06:00 that is the day before). */
export function cycleDate(t: number = appNow()): CycleDate {
  const start = new Date(cycleStart(t))
  return `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}`
}

// Dates are stepped as calendar days in UTC, where every day has 24 hours: a cycle date names a day,
// not an instant, so the local clock changes have no say in how far apart two dates are.
function toUtcDay(date: CycleDate): number | null {
  const match = CYCLE_DATE.exec(date)
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const utc = Date.UTC(year, month - 1, day)
  const check = new Date(utc)
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null
  return utc
}

function fromUtcDay(utc: number): CycleDate {
  const day = new Date(utc)
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`
}

/** Whether the text is a real calendar date written as "YYYY-MM-DD". */
export function isCycleDate(value: unknown): value is CycleDate {
  return typeof value === 'string' && toUtcDay(value) !== null
}

/** The date `days` calendar days after (or, negative, before) the given one. */
export function shiftDate(date: CycleDate, days: number): CycleDate {
  const utc = toUtcDay(date)
  if (utc === null) return date
  const day = new Date(utc)
  day.setUTCDate(day.getUTCDate() + days)
  return fromUtcDay(day.getTime())
}

/** The `count` dates that end with `last`, oldest first. */
export function datesEndingAt(last: CycleDate, count: number): CycleDate[] {
  return Array.from({ length: count }, (_, index) => shiftDate(last, index - count + 1))
}

/** A date as people read it on the calendar: "Wed 10 Mar". */
export function dayLabel(date: CycleDate): string {
  const utc = toUtcDay(date)
  if (utc === null) return date
  const day = new Date(utc)
  return `${WEEKDAYS[day.getUTCDay()]} ${day.getUTCDate()} ${MONTHS[day.getUTCMonth()]}`
}

/** Calendar days from `from` to `to` (negative when `to` comes first); NaN for a bad date. */
export function daysBetween(from: CycleDate, to: CycleDate): number {
  const a = toUtcDay(from)
  const b = toUtcDay(to)
  if (a === null || b === null) return Number.NaN
  return Math.round((b - a) / 86_400_000)
}

/** The date's place in a week that starts on Monday: 0 for Monday to 6 for Sunday. */
export function mondayWeekday(date: CycleDate): number {
  const utc = toUtcDay(date)
  if (utc === null) return 0
  return (new Date(utc).getUTCDay() + 6) % 7
}

/** The date's month as the calendar labels it: "Mar". */
export function monthLabel(date: CycleDate): string {
  const utc = toUtcDay(date)
  if (utc === null) return ''
  return MONTHS[new Date(utc).getUTCMonth()]!
}
