import { roundHalfUp } from '@/core/number-format'
import { type CycleDate, daysBetween, shiftDate } from '@/core/history/cycle-dates'
import type { Goal } from '@/core/profile/hunter-profile'
import { type WeighInLog, weighInsByDate } from './weigh-in-log'

/** A weigh-in with the trend as it stood after it. */
export type TrendPoint = { date: CycleDate; weight: number; trend: number }

/** Share of the way the trend moves toward a new weigh-in for each day since the previous one. */
const DAILY_SMOOTHING = 0.1
const RATE_DAYS = 7
/** What the suggestion needs: weigh-ins spanning this many days, and at least this many of them. */
const SUGGESTION_SPAN_DAYS = 14
const SUGGESTION_MIN_WEIGH_INS = 8
/** The energy in a kilogram of body weight, kcal. */
const KCAL_PER_KG = 7700
const SUGGESTION_STEP = 10
const SUGGESTION_MIN = 50
const SUGGESTION_MAX = 300
/** The weekly change each plan goal aims for, as a share of the trend weight. */
const EXPECTED_WEEKLY_SHARE: Readonly<Record<Goal, number>> = {
  cut: -0.005,
  build: 0.0025,
  recomp: 0,
}

/**
 * The exponentially smoothed trend: the first weigh-in starts it, and each later one pulls it
 * 1 − 0.9^days of the way to itself, days being the days since the weigh-in before.
 */
export function weightTrend(log: WeighInLog): TrendPoint[] {
  const points: TrendPoint[] = []
  let previous: TrendPoint | undefined
  for (const { date, weight } of weighInsByDate(log)) {
    let trend = weight
    if (previous) {
      const days = daysBetween(previous.date, date)
      const pull = 1 - Math.pow(1 - DAILY_SMOOTHING, days)
      trend = previous.trend + pull * (weight - previous.trend)
    }
    previous = { date, weight, trend }
    points.push(previous)
  }
  return points
}

/**
 * The trend as it stood at the end of `date`: after the last weigh-in on or before it. Before the
 * first weigh-in it is where the first one started it.
 */
function trendOn(points: readonly TrendPoint[], date: CycleDate): number | undefined {
  let trend = points[0]?.trend
  for (const point of points) {
    if (point.date > date) break
    trend = point.trend
  }
  return trend
}

/** The calendar days the weigh-ins cover, first and last included: daily ones for a week span 7. */
export function spanDays(points: readonly TrendPoint[]): number {
  if (points.length === 0) return 0
  return daysBetween(points[0]!.date, points[points.length - 1]!.date) + 1
}

/**
 * The trend's change over the 7 days up to the last weigh-in (from the end of the day a week
 * before it), kg a week; null until the weigh-ins span 7 days.
 */
export function weeklyRate(points: readonly TrendPoint[]): number | null {
  const last = points[points.length - 1]
  if (!last || spanDays(points) < RATE_DAYS) return null
  const weekBefore = trendOn(points, shiftDate(last.date, -RATE_DAYS))
  return weekBefore === undefined ? null : last.trend - weekBefore
}

/** The weekly change the plan goal aims for at the given trend weight, kg a week. */
export function expectedWeeklyRate(planGoal: Goal, trend: number): number {
  return EXPECTED_WEEKLY_SHARE[planGoal] * trend
}

/**
 * The change of the daily calorie target the trend calls for, kcal a day: (expected − actual
 * weekly rate) × 7700 / 7, to the nearest 10 and at most ±300; null until the weigh-ins span 14
 * days with at least 8 of them, and when it would be under 50 either way.
 */
export function calorieSuggestion(points: readonly TrendPoint[], planGoal: Goal): number | null {
  const last = points[points.length - 1]
  const rate = weeklyRate(points)
  if (!last || rate === null) return null
  if (points.length < SUGGESTION_MIN_WEIGH_INS || spanDays(points) < SUGGESTION_SPAN_DAYS) {
    return null
  }
  const perDay = ((expectedWeeklyRate(planGoal, last.trend) - rate) * KCAL_PER_KG) / 7
  const rounded = roundHalfUp(perDay / SUGGESTION_STEP) * SUGGESTION_STEP
  if (Math.abs(rounded) < SUGGESTION_MIN) return null
  return Math.max(-SUGGESTION_MAX, Math.min(SUGGESTION_MAX, rounded))
}
