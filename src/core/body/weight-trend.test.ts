/*
 * Checks the weight trend and the two figures drawn from it, the weekly rate and the calorie
 * suggestion. Small helpers build logs from day numbers and weights, and weightTrend turns each
 * log into the points that the other functions take. The expected numbers follow from the trend
 * moving a tenth of the way per day, so it lags behind a steady loss.
 */
import { describe, expect, test } from 'vitest'
import { shiftDate } from '@/core/history/cycle-dates'
import { type WeighInLog, withWeighIn } from './weigh-in-log'
import { calorieSuggestion, weeklyRate, weightTrend } from './weight-trend'

const START = '2025-01-01'

/** A log of the given weights on the given days after START. */
function logOf(entries: readonly (readonly [day: number, kg: number])[]): WeighInLog {
  let log: WeighInLog = {}
  // The day number also serves as the change time; withWeighIn doesn't compare times, so the order
  // of the entries decides.
  for (const [day, kg] of entries) log = withWeighIn(log, shiftDate(START, day), kg, day)
  return log
}

/**
 * Weigh-ins on consecutive days from START: daily(7, -0.1) runs from 80 down to 79.4 and spans 7
 * days.
 */
const daily = (count: number, perDay: number, from = 80) =>
  logOf(Array.from({ length: count }, (_, day) => [day, from + perDay * day] as const))

const lastTrend = (log: WeighInLog) => weightTrend(log).at(-1)?.trend

describe('the trend', () => {
  // For the three-day gap the pull is 1 − 0.729 = 0.271, and 80 − 3 × 0.271 = 79.187.
  test.each([
    ['the first weigh-in starts it', [[0, 80]], 80],
    [
      'a day later it moves a tenth of the way',
      [
        [0, 80],
        [1, 79],
      ],
      79.9,
    ],
    [
      'three days later it moves 1 − 0.9³ of the way',
      [
        [0, 80],
        [3, 77],
      ],
      79.187,
    ],
    [
      'a month later it is nearly the new weight',
      [
        [0, 80],
        [30, 70],
      ],
      70 + 10 * 0.9 ** 30,
    ],
  ] as const)('%s', (_, entries, trend) => {
    expect(lastTrend(logOf(entries))).toBeCloseTo(trend, 9)
  })

  test('a second weigh-in on the same date replaces the first', () => {
    const log = withWeighIn(
      withWeighIn(logOf([[0, 80]]), shiftDate(START, 1), 90, 5),
      shiftDate(START, 1),
      79,
      6,
    )
    // The 90 is gone from the log before the trend is worked out, so it leaves no trace in it.
    expect(weightTrend(log).map(({ weight }) => weight)).toEqual([80, 79])
    expect(lastTrend(log)).toBeCloseTo(79.9, 9)
  })

  test('weigh-ins typed out of order are taken by date', () => {
    const log = logOf([
      [1, 79],
      [0, 80],
    ])
    expect(weightTrend(log).map(({ date }) => date)).toEqual([START, shiftDate(START, 1)])
  })
})

describe('the weekly rate', () => {
  // With seven days, the date a week before the last falls ahead of the first weigh-in, so the
  // starting trend of 80 is used. With eight, that date is the first weigh-in itself.
  test.each([
    ['no weigh-ins', {}, null],
    ['six days of weigh-ins', daily(6, -0.1), null],
    // From where the first weigh-in started the trend to the seventh day's trend.
    ['seven days', daily(7, -0.1), -0.1782969],
    ['eight days: the trend a week before the last', daily(8, -0.1), -0.23046721],
    ['a steady weight', daily(10, 0), 0],
  ] as const)('%s', (_, log, rate) => {
    const found = weeklyRate(weightTrend(log))
    if (rate === null) expect(found).toBeNull()
    else expect(found).toBeCloseTo(rate, 6)
  })

  // The pull over seven days is 1 − 0.9⁷, about 0.522, applied to a drop of 1 kg.
  test('a gap spans the week with two weigh-ins', () => {
    expect(
      weeklyRate(
        weightTrend(
          logOf([
            [0, 80],
            [7, 79],
          ]),
        ),
      ),
    ).toBeCloseTo(-(1 - 0.9 ** 7), 9)
  })
})

describe('the calorie suggestion', () => {
  // Every other day, then the last two: 8 weigh-ins spanning 14 days.
  const sparse = (days: readonly number[]) => logOf(days.map((day) => [day, 80 - 0.1 * day]))
  // Rounding to tens comes before the check against 50, which is why 50.5 passes as 50. The cap
  // comes last: a steady 80 kg on a cut gives −0.4 × 1100 = −440, cut to −300. The sparse pair
  // both span 14 days, so only the number of weigh-ins, 7 or 8, separates them.
  test.each([
    ['13 days of weigh-ins are too few days', daily(13, -0.1), 'recomp', null],
    ['14 days: losing 0.45 kg a week on a recomp, +300 at most', daily(14, -0.1), 'recomp', 300],
    ['a slower loss: (0 + 0.225) × 1100 = 247.8, to 250', daily(14, -0.05), 'recomp', 250],
    ['14 days with only 7 weigh-ins', sparse([0, 2, 4, 6, 8, 10, 13]), 'recomp', null],
    ['14 days with 8 weigh-ins', sparse([0, 2, 4, 6, 8, 10, 12, 13]), 'recomp', 300],
    ['a steady weight on a cut: −0.4 kg a week missing, −300 at most', daily(14, 0), 'cut', -300],
    ['a steady 80 kg on a build: 0.2 kg a week missing, +220', daily(14, 0), 'build', 220],
    [
      'a steady 60 kg, the underweight build rate: 0.15 kg, +165 to +170',
      daily(14, 0, 60),
      'build',
      170,
    ],
    ['a steady weight on a recomp: nothing to change', daily(14, 0), 'recomp', null],
    ['under 50 either way is not shown: (0.009) × 1100 = 9.9', daily(14, -0.002), 'recomp', null],
    ['a suggestion of 50.5 rounds to 50, shown', daily(14, -0.0102), 'recomp', 50],
    ['one of 43.6 rounds to 40, not shown', daily(14, -0.0088), 'recomp', null],
    ['a gain on a recomp asks for less: −250', daily(14, 0.05), 'recomp', -250],
  ] as const)('%s', (_, log, goal, suggestion) => {
    expect(calorieSuggestion(weightTrend(log), goal)).toBe(suggestion)
  })
})
