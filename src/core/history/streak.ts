import { type CycleDate, shiftDate } from './cycle-dates'
import { type DayLog, dayXp } from './day-log'

export type StreakFigures = { current: number; best: number }

export type DayTotals = { warmups: number; questsCleared: number; missionsCompleted: number }

/** XP shade of a calendar square: 0 none, 1 up to 100, 2 up to 300, 3 more. */
export type XpShade = 0 | 1 | 2 | 3

const counts = (log: DayLog, date: CycleDate) => log[date]?.warmupDone === true

/**
 * A cycle counts when its warm-up was done. The current streak is the run of counted cycles ending
 * with today's when it counts, or with yesterday's while today's is still open; the best streak is
 * the longest run up to today. Entries dated after today take no part.
 */
export function streakFigures(log: DayLog, today: CycleDate): StreakFigures {
  let current = 0
  let date = counts(log, today) ? today : shiftDate(today, -1)
  while (counts(log, date)) {
    current += 1
    date = shiftDate(date, -1)
  }

  let best = 0
  for (const start of Object.keys(log)) {
    // Only the first day of each run is walked from, so every run is counted once.
    if (start > today || !counts(log, start) || counts(log, shiftDate(start, -1))) continue
    let length = 0
    let day = start
    while (day <= today && counts(log, day)) {
      length += 1
      day = shiftDate(day, 1)
    }
    best = Math.max(best, length)
  }
  return { current, best }
}

/** The warm-ups, quests and missions of every cycle up to today. */
export function dayTotals(log: DayLog, today: CycleDate): DayTotals {
  const totals: DayTotals = { warmups: 0, questsCleared: 0, missionsCompleted: 0 }
  for (const [date, entry] of Object.entries(log)) {
    if (date > today) continue
    if (entry.warmupDone) totals.warmups += 1
    totals.questsCleared += entry.questsCleared.length
    if (entry.missionCompleted) totals.missionsCompleted += 1
  }
  return totals
}

/** The calendar shade for a cycle's XP. */
export function xpShade(xp: number): XpShade {
  if (xp <= 0) return 0
  if (xp <= 100) return 1
  if (xp <= 300) return 2
  return 3
}

/** The XP of each given cycle, in the order given. */
export function xpOfDates(log: DayLog, dates: readonly CycleDate[]): number[] {
  return dates.map((date) => dayXp(log[date]))
}

/** "{n}-Day Streak". */
export const streakTitle = (days: number) => `${days}-Day Streak`

/** "Best: {m} days", or "Best: 1 day". */
export const bestText = (days: number) => `Best: ${days} ${days === 1 ? 'day' : 'days'}`
