/*
 * Pins the text forms a prescription may take, first with handwritten examples and then against
 * the whole training catalogue. The examples fix the parsed values, while the catalogue pass makes
 * sure no lift in use is left unparsed.
 */
import { describe, expect, test } from 'vitest'
import { TRAINING_SPLITS } from '@/core/protocol/training-splits'
import { parsePrescription } from './prescription'

describe('parsePrescription', () => {
  // `reps` keeps the range as text and `top` takes its upper number, or the only one: `6–8` gives
  // 8 and `5` gives 5. Steps are parsed like reps, so the unit is dropped and only `/leg`
  // survives.
  test.each([
    ['4 sets × 6–8 reps', { kind: 'sets', sets: 4, reps: '6–8', top: 8 }],
    ['4 sets × 5 reps', { kind: 'sets', sets: 4, reps: '5', top: 5 }],
    ['3 sets × 10 reps/leg', { kind: 'sets', sets: 3, reps: '10/leg', top: 10 }],
    ['3 sets × 10 steps/leg', { kind: 'sets', sets: 3, reps: '10/leg', top: 10 }],
    ['3 sets × 12 steps', { kind: 'sets', sets: 3, reps: '12', top: 12 }],
    ['4 supersets × 12 reps', { kind: 'sets', sets: 4, reps: '12', top: 12 }],
    ['4 sets × 12–15 reps', { kind: 'sets', sets: 4, reps: '12–15', top: 15 }],
    ['3 rounds × 60s', { kind: 'timed' }],
    ['3 sets × 40m', { kind: 'timed' }],
    ['20 mins', { kind: 'timed' }],
    ['30 min steady', { kind: 'timed' }],
    // A hyphen is not the catalogue's en dash, and an unknown form is no guess.
    ['4 sets × 6-8 reps', null],
    ['AMRAP', null],
  ])('%s', (text, expected) => {
    expect(parsePrescription(text)).toEqual(expected)
  })

  test('sorts every lift of the catalogue into sets or timed, by the form it is written in', () => {
    const lifts = Object.values(TRAINING_SPLITS).flatMap((byActivity) =>
      Object.values(byActivity).flatMap((days) => days.flatMap((day) => day.lifts)),
    )
    // An exact total makes adding or removing a lift fail here, and it must equal the two kinds
    // below: 128 + 11 = 139.
    expect(lifts).toHaveLength(139)
    const kinds = { sets: 0, timed: 0 }
    for (const lift of lifts) {
      const parsed = parsePrescription(lift.setsReps)
      // The message names the lift and its text, since one loop covers the catalogue and a bare
      // null would not tell which entry failed.
      expect(parsed, `${lift.name}: ${lift.setsReps}`).not.toBeNull()
      kinds[parsed!.kind]++
      // Timed exactly when no repetitions or steps are asked for.
      expect(parsed!.kind === 'sets', lift.setsReps).toBe(/ (reps|steps)/.test(lift.setsReps))
    }
    // Four durations, six timed rounds and one distance.
    expect(kinds).toEqual({ sets: 128, timed: 11 })
  })
})
