/*
 * Checks the streak, total, shade and label helpers against hand-built day logs, then runs the
 * streak on warm-ups recorded and loaded through the day log itself. The first groups pass today's
 * date in as a string, so they do not depend on the clock. The last group works with local
 * instants around the 06:00 reset, and its outcome therefore depends on the time zone the process
 * runs in.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { cycleDate, datesEndingAt, dayLabel, shiftDate } from '@/core/history/cycle-dates'
import { EMPTY_DAY, type DayLog, loadDayLog, recordDayEvent } from '@/core/history/day-log'
import { bestText, dayTotals, streakFigures, streakTitle, xpShade } from '@/core/history/streak'

const TODAY = '2025-03-10'

/** A day log from offsets before today: "w" a warm-up done, "x" a cycle with XP but no warm-up. */
function logOf(days: Record<number, 'w' | 'x'>): DayLog {
  // Offsets count backwards, so 1 becomes 2025-03-09 and '-1' becomes 2025-03-11. The 90 XP is
  // given to both kinds, which leaves warmupDone as the only difference between them.
  return Object.fromEntries(
    Object.entries(days).map(([offset, kind]) => [
      shiftDate(TODAY, -Number(offset)),
      { ...EMPTY_DAY, xpGained: 90, warmupDone: kind === 'w' },
    ]),
  )
}

describe('streakFigures', () => {
  test.each<[string, Record<number, 'w' | 'x'>, number, number]>([
    ['nothing logged', {}, 0, 0],
    ['only today, done', { 0: 'w' }, 1, 1],
    ['yesterday done, today still open', { 1: 'w' }, 1, 1],
    ['three days ending today', { 0: 'w', 1: 'w', 2: 'w' }, 3, 3],
    ['three days ending yesterday, today open', { 1: 'w', 2: 'w', 3: 'w' }, 3, 3],
    ['a missed day before yesterday ends the run', { 0: 'w', 1: 'w', 3: 'w' }, 2, 2],
    ['yesterday missed, today open', { 2: 'w', 3: 'w', 4: 'w' }, 0, 3],
    ['XP without a warm-up does not count', { 0: 'x', 1: 'w' }, 1, 1],
    ['a longer run in the past stays the best', { 0: 'w', 5: 'w', 6: 'w', 7: 'w', 8: 'w' }, 1, 4],
    ['two past runs: the longer is the best', { 3: 'w', 4: 'w', 10: 'w', 11: 'w', 12: 'w' }, 0, 3],
    ['entries dated after today take no part', { '-1': 'w', '-2': 'w', 0: 'w' }, 1, 1],
  ])('%s: current %i, best %i', (_, days, current, best) => {
    // With offsets 0, 5, 6, 7 and 8 the current run stops at the gap on offset 1, giving 1, while
    // 2 to 5 March form the best run of 4.
    expect(streakFigures(logOf(days), TODAY)).toEqual({ current, best })
  })

  test('a run across a month and a year end', () => {
    const log = Object.fromEntries(
      ['2024-12-30', '2024-12-31', '2025-01-01'].map((date) => [
        date,
        { ...EMPTY_DAY, warmupDone: true },
      ]),
    )
    expect(streakFigures(log, '2025-01-01')).toEqual({ current: 3, best: 3 })
    // On 3 January neither that day nor 2 January has a warm-up, so the current run is 0 although
    // the best stays 3.
    expect(streakFigures(log, '2025-01-03')).toEqual({ current: 0, best: 3 })
  })
})

describe('texts and shades', () => {
  test.each([
    [0, '0-Day Streak', 'Best: 0 days'],
    [1, '1-Day Streak', 'Best: 1 day'],
    [12, '12-Day Streak', 'Best: 12 days'],
  ])('%i days', (days, title, best) => {
    expect(streakTitle(days)).toBe(title)
    expect(bestText(days)).toBe(best)
  })

  // The pairs 100/101 and 300/301 pin the upper bounds as inclusive.
  test.each([
    [0, 0],
    [1, 1],
    [100, 1],
    [101, 2],
    [300, 2],
    [301, 3],
  ])('%i XP is shade %i', (xp, shade) => {
    expect(xpShade(xp)).toBe(shade)
  })

  test.each([
    ['2021-03-10', 'Wed 10 Mar'],
    ['2024-02-29', 'Thu 29 Feb'],
    ['2025-01-01', 'Wed 1 Jan'],
  ])('%s reads %s', (date, label) => {
    expect(dayLabel(date)).toBe(label)
  })

  test('84 dates end with today, one calendar day apart', () => {
    const dates = datesEndingAt('2025-03-30', 84)
    expect(dates).toHaveLength(84)
    expect(dates.at(-1)).toBe('2025-03-30')
    // The last date is one of the 84, so the first lies 83 days before 30 March, which is 6
    // January.
    expect(dates[0]).toBe('2025-01-06')
    expect(new Set(dates).size).toBe(84)
  })
})

describe('dayTotals', () => {
  test('counts warm-ups, quests and missions up to today', () => {
    const log: DayLog = {
      '2025-03-08': { ...EMPTY_DAY, warmupDone: true, questsCleared: ['steps', 'workout'] },
      '2025-03-09': { ...EMPTY_DAY, missionCompleted: true, questsCleared: ['workout'] },
      '2025-03-10': { ...EMPTY_DAY, warmupDone: true, missionCompleted: true },
      '2025-03-11': { ...EMPTY_DAY, warmupDone: true, questsCleared: ['water'] },
    }
    // Warm-ups come from the 8th and 10th, quests are 2 + 1, and missions come from the 9th and
    // 10th. The entry of the 11th lies after today and adds nothing.
    expect(dayTotals(log, TODAY)).toEqual({ warmups: 2, questsCleared: 3, missionsCompleted: 2 })
  })
})

// The zone the run was started in (TZ), as named by the time-zone runner.
const ZONE = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone
/**
 * Takes the month from 1 and builds a local instant. Days past the end of a month roll over, so 29
 * March plus 3 is 1 April.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime()

afterEach(() => {
  // The clock is frozen inside a test, so it is restored here even when an assertion there throws.
  vi.useRealTimers()
})

// Run in several zones by the time-zone runner beside the cycle's own tests: the nights of the
// clock changes have 23 or 25 hours between two 06:00 resets.
describe(`cycles across the clock changes of 2025 in ${ZONE}`, () => {
  test.each([
    ['March', [2025, 3, 8] as const],
    ['late March', [2025, 3, 29] as const],
    ['October', [2025, 10, 25] as const],
    ['November', [2025, 11, 1] as const],
  ])('warm-ups on three mornings around the %s weekend make a 3-day streak', (_, [y, mo, d]) => {
    for (const day of [d, d + 1, d + 2]) {
      // 06:00 sharp is the first instant of a new cycle, so an error of one hour at a clock change
      // would put the warm-up on the wrong date.
      recordDayEvent({ kind: 'warmup-rewarded', xp: 50 }, at(y, mo, day, 6, 0))
      // Just before the reset still belongs to the day before.
      expect(cycleDate(at(y, mo, day, 5, 59))).toBe(shiftDate(cycleDate(at(y, mo, day, 12)), -1))
    }
    const lastMorning = at(y, mo, d + 2, 7)
    // loadDayLog takes no instant, so the system date is moved to the last morning. Only Date is
    // faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(lastMorning)
    const log = loadDayLog()
    // Three keys show that no two mornings fell into the same cycle.
    expect(Object.keys(log)).toHaveLength(3)
    expect(streakFigures(log, cycleDate(lastMorning))).toEqual({ current: 3, best: 3 })
    // Before the next morning's reset the run is still open; after a missed morning it is over.
    expect(streakFigures(log, cycleDate(at(y, mo, d + 3, 5, 59))).current).toBe(3)
    // The cycle of d + 3 has no warm-up, so at the reset of d + 4 neither today nor yesterday
    // counts.
    expect(streakFigures(log, cycleDate(at(y, mo, d + 4, 6))).current).toBe(0)
  })
})
