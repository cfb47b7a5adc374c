/*
 * Checks the two lines that guide a lift, what was done last time and what to aim for next,
 * together with the lookup that finds those last sets in the log. Targets come from prescriptions
 * run through the real parser, so the text forms and the progression are tested together. Weights
 * are held in kilograms, and the closing cases repeat the checks for someone who works in pounds.
 */
import { describe, expect, test } from 'vitest'
import { parsePrescription } from './prescription'
import { lastSetsOf, lastText, nextText } from './progression'
import { prefillRows, readRow } from './session-draft'
import type { LoggedSet, TrainingSession } from './session-log'

const sets = (...pairs: [number, number][]): LoggedSet[] =>
  pairs.map(([weight, reps]) => ({ weight, reps }))
/**
 * Narrows the parse result to the `sets` kind. A timed or unreadable prescription throws with its
 * own text, so a mistyped table row is easy to find.
 */
const setsOf = (text: string) => {
  const parsed = parsePrescription(text)
  if (parsed?.kind !== 'sets') throw new Error(text)
  return parsed
}

describe('Last', () => {
  // A shared weight is written once with the reps listed after it; as soon as weights differ, each
  // set carries its own. A weight of 0 is still printed as `0 kg`.
  test.each<[string, LoggedSet[] | null, string]>([
    ['the first time', null, 'Last: none'],
    [
      'one weight, written once',
      sets([60, 8], [60, 8], [60, 7], [60, 7]),
      'Last: 60 kg × 8, 8, 7, 7',
    ],
    ['mixed weights, each set', sets([60, 8], [62.5, 6]), 'Last: 60 kg × 8, 62.5 kg × 6'],
    ['bodyweight', sets([0, 12], [0, 10]), 'Last: 0 kg × 12, 10'],
  ])('%s', (_, last, text) => {
    expect(lastText(last)).toBe(text)
  })
})

describe('Next: double progression', () => {
  // The weight rises by 2.5 kg only when each set reaches the top of the range at one weight: 8,
  // 8, 8, 9 at 60 kg gives 62.5, while 8, 8, 7, 7 stays at 60. A set that falls below the range
  // does not lower the target. With mixed weights the lightest one used is the target, as in 65,
  // 62.5 and 57.5 giving 57.5.
  test.each<[string, string, LoggedSet[] | null, string | null]>([
    ['no target the first time', '4 sets × 6–8 reps', null, null],
    [
      'every set at the top of a range',
      '4 sets × 6–8 reps',
      sets([60, 8], [60, 8], [60, 8], [60, 9]),
      'Next: 62.5 kg × 6–8',
    ],
    [
      'a set below the top',
      '4 sets × 6–8 reps',
      sets([60, 8], [60, 8], [60, 7], [60, 7]),
      'Next: 60 kg × 6–8',
    ],
    ['a set below the range', '4 sets × 6–8 reps', sets([60, 8], [60, 5]), 'Next: 60 kg × 6–8'],
    [
      'a single number reached',
      '4 sets × 5 reps',
      sets([100, 5], [100, 5], [100, 5], [100, 5]),
      'Next: 102.5 kg × 5',
    ],
    ['a single number missed', '4 sets × 5 reps', sets([100, 5], [100, 4]), 'Next: 100 kg × 5'],
    [
      'per leg',
      '3 sets × 10 reps/leg',
      sets([20, 10], [20, 10], [20, 10]),
      'Next: 22.5 kg × 10/leg',
    ],
    // At the top on every set but not at one weight: the heaviest weight all of them used.
    [
      'mixed weights at the top',
      '4 sets × 6–8 reps',
      sets([62.5, 8], [60, 8], [60, 8]),
      'Next: 60 kg × 6–8',
    ],
    [
      'mixed weights below the top',
      '4 sets × 6–8 reps',
      sets([65, 6], [62.5, 6], [57.5, 8]),
      'Next: 57.5 kg × 6–8',
    ],
  ])('%s', (_, prescription, last, text) => {
    expect(nextText(last, setsOf(prescription))).toBe(text)
  })
})

describe('lastSetsOf', () => {
  // `loggedAt` is derived from `date`, so both put the sessions in the same order and these cases
  // do not tell which one decides.
  const session = (id: string, date: string, day: string, lifts: TrainingSession['lifts']) =>
    ({ id, date, day, loggedAt: Date.parse(date), lifts }) satisfies TrainingSession
  // The newest entry is deleted and has no lifts, so it must be passed over. Of the two live ones,
  // 17 January wins over 15 January although they belong to different training days.
  const log = [
    session('b', '2025-01-17', 'Day 03', [{ name: 'Barbell Squats', sets: sets([90, 8]) }]),
    session('a', '2025-01-15', 'Day 01', [{ name: 'Barbell Squats', sets: sets([80, 8]) }]),
    {
      ...session('c', '2025-01-18', 'Day 01', [{ name: 'Barbell Squats', sets: [] }]),
      lifts: [],
      deletedAt: 1,
    },
  ]

  test('takes the latest live session of any day that logged the lift', () => {
    expect(lastSetsOf(log, 'Barbell Squats')).toEqual(sets([90, 8]))
    // A lift that was never logged gives null, the same value the text cases above use for a first
    // time.
    expect(lastSetsOf(log, 'Leg Press')).toBeNull()
  })
})

// A weight typed in pounds must survive the trip through kilograms: 135 lb is about 61.2 kg, yet
// it has to read as 135 again.
describe('in pounds', () => {
  // The sets as a Hunter in pounds typed them, kept in kilograms.
  const typed = (...pairs: [number, number][]): LoggedSet[] =>
    pairs.map(
      ([pounds, reps]) => readRow({ weight: String(pounds), reps: String(reps) }, 'imperial')!,
    )

  // The same rules hold with a 5 lb step: three sets of 8 at 135 move to 140, a final 7 keeps 135,
  // and the mixed 137.5 and 132.5 settle on 132.5.
  test.each([
    [typed([135, 8], [135, 8], [135, 7]), 'Last: 135 lb × 8, 8, 7', 'Next: 135 lb × 6–8'],
    [typed([135, 8], [135, 8], [135, 8]), 'Last: 135 lb × 8, 8, 8', 'Next: 140 lb × 6–8'],
    [typed([137.5, 8], [132.5, 8]), 'Last: 137.5 lb × 8, 132.5 lb × 8', 'Next: 132.5 lb × 6–8'],
  ])('%j reads "%s" and "%s" (the step is 5 lb)', (last, lastLine, nextLine) => {
    expect(lastText(last, 'imperial')).toBe(lastLine)
    expect(nextText(last, setsOf('4 sets × 6–8 reps'), 'imperial')).toBe(nextLine)
  })

  test('a typed weight comes back as typed in the next session’s rows', () => {
    // Rows hold strings, as input fields do, and each takes its own earlier set, so 137.5 must
    // come back without conversion digits.
    expect(prefillRows(2, typed([135, 8], [137.5, 6]), 'imperial')).toEqual([
      { weight: '135', reps: '8' },
      { weight: '137.5', reps: '6' },
    ])
  })
})
