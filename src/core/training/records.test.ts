/*
 * Checks the estimate and record functions on small logs built in place. A table of single sets
 * fixes the rounding and the repetition limits, and the later cases compare whole sessions through
 * the same figures. The session builder takes its log time from a shared counter, so sessions
 * sharing a date sort in the order they were built.
 */
import { describe, expect, test } from 'vitest'
import { estimatedMax, liftRecords, newRecord, recordHistory } from './records'
import type { LoggedLift, TrainingSession } from './session-log'

describe('estimatedMax', () => {
  test.each<[number, number, number | null]>([
    [60, 8, 76],
    [100, 5, 116.5], // 116.67
    [62.5, 6, 75],
    [100, 1, 103.5], // 103.33
    [50, 12, 70],
    [80, 3, 88],
    [101, 4, 114.5], // 114.47
    [60, 13, null],
    [0, 10, null],
    [60, 0, null],
  ])('%s kg × %s → %s', (weight, reps, expected) => {
    // For 100 kg × 5 the raw figure 116.67 doubles to 233.33, rounds to 233 and halves to 116.5.
    expect(estimatedMax({ weight, reps })).toBe(expected)
  })
})

let clock = 0
/**
 * `extra` is spread last, so a case can override the date or turn the session into a deletion
 * mark.
 */
const session = (id: string, lifts: LoggedLift[], extra: Partial<TrainingSession> = {}) =>
  ({
    id,
    date: '2025-01-15',
    day: 'Day 01',
    loggedAt: ++clock,
    lifts,
    ...extra,
  }) satisfies TrainingSession
const bench = (...pairs: [number, number][]): LoggedLift => ({
  name: 'Barbell Bench Press',
  sets: pairs.map(([weight, reps]) => ({ weight, reps })),
})
const rows = (...pairs: [number, number][]): LoggedLift => ({
  name: 'Bent Over Rows',
  sets: pairs.map(([weight, reps]) => ({ weight, reps })),
})

describe('newRecord', () => {
  // The baseline for the table: bench 60 × 8 gives 76 and rows 50 × 8 gives 63.5. Bench at 62.5 ×
  // 8 then gains 3 while rows at 60 × 8 gain 12.5, so rows are named.
  const first = session('a', [bench([60, 8], [60, 8]), rows([50, 8])])

  test.each<[string, TrainingSession[], TrainingSession, ReturnType<typeof newRecord>]>([
    ["a lift's first session sets none", [], first, null],
    ['equal to the best is no record', [first], session('b', [bench([60, 8])]), null],
    [
      'a heavier set is one',
      [first],
      session('b', [bench([62.5, 8])]),
      { lift: 'Barbell Bench Press', e1rm: 79 },
    ],
    [
      'of two records, the larger gain is named',
      [first],
      session('b', [bench([62.5, 8]), rows([60, 8])]),
      { lift: 'Bent Over Rows', e1rm: 76 },
    ],
    [
      'beats every earlier session, not only the last',
      [session('x', [bench([70, 8])]), first],
      session('b', [bench([65, 8])]),
      null,
    ],
    [
      'a deleted session is no longer the best',
      [session('x', [bench([70, 8])], { deletedAt: 5, lifts: [] }), first],
      session('b', [bench([65, 8])]),
      { lift: 'Barbell Bench Press', e1rm: 82.5 },
    ],
    ['sets beyond 12 repetitions give no estimate', [first], session('b', [bench([60, 20])]), null],
  ])('%s', (_, earlier, next, expected) => {
    // The match also fails on a leftover `gain` field, which newRecord uses only for comparing.
    expect(newRecord(earlier, next)).toEqual(expected)
  })
})

test('records and their history: best per lift, best per session in order', () => {
  const log = [
    session('b', [bench([65, 8], [60, 10])], { date: '2025-01-17' }),
    session('a', [bench([60, 8]), rows([0, 12])], { date: '2025-01-15' }),
  ]
  // Bodyweight rows give no estimate, so they hold no record.
  expect(liftRecords(log)).toEqual([{ lift: 'Barbell Bench Press', e1rm: 82.5 }])
  // The session of the 17th was built first and has the lower log time, so only sorting by date
  // puts the 15th first.
  expect(recordHistory(log, 'Barbell Bench Press').map(({ date, e1rm }) => [date, e1rm])).toEqual([
    ['2025-01-15', 76],
    ['2025-01-17', 82.5],
  ])
})
