/*
 * Guards the split table against slips in hand-written data and checks the lookup over it. One
 * list of expected day and lift counts drives both the shape test and the lookup test, while the
 * flattened days and lifts feed the checks on wording. A few entries are compared in full as
 * samples.
 */
import { describe, expect, test } from 'vitest'
import type { Activity, Goal } from '@/core/profile/hunter-profile'
import { TRAINING_SPLITS, trainingSplitFor } from '@/core/protocol/training-splits'

/**
 * Goal, activity, number of days, number of lifts. The lifts add up to 55 for build, 40 for cut
 * and 44 for recomp, the 139 expected below, so adding a lift means changing two numbers.
 */
const SPLITS: [Goal, Activity, number, number][] = [
  ['build', 'low', 2, 12],
  ['build', 'moderate', 4, 16],
  ['build', 'high', 6, 27],
  ['cut', 'low', 2, 10],
  ['cut', 'moderate', 4, 10],
  ['cut', 'high', 6, 20],
  ['recomp', 'low', 2, 10],
  ['recomp', 'moderate', 4, 11],
  ['recomp', 'high', 6, 23],
]

/**
 * All 36 days in one list: 3 goals × (2 + 4 + 6).
 */
const allDays = Object.values(TRAINING_SPLITS).flatMap((byActivity) =>
  Object.values(byActivity).flat(),
)
const allLifts = allDays.flatMap((day) => day.lifts)

describe('TRAINING_SPLITS', () => {
  test.each(SPLITS)('%s/%s has %i days and %i lifts', (goal, activity, days, lifts) => {
    const split = TRAINING_SPLITS[goal][activity]
    // The labels are rebuilt from positions, index 0 giving "Day 01", so a gap, a repeat or a
    // swapped day fails.
    expect(split.map((day) => day.day)).toEqual(
      Array.from({ length: days }, (_, i) => `Day ${String(i + 1).padStart(2, '0')}`),
    )
    expect(split.flatMap((day) => day.lifts)).toHaveLength(lifts)
  })

  test('holds nine splits of 139 lifts in all', () => {
    expect(Object.keys(TRAINING_SPLITS).sort()).toEqual(['build', 'cut', 'recomp'])
    // Sorting makes the check independent of the order in which the keys are written.
    for (const byActivity of Object.values(TRAINING_SPLITS)) {
      expect(Object.keys(byActivity).sort()).toEqual(['high', 'low', 'moderate'])
    }
    expect(allLifts).toHaveLength(139)
  })

  test('each day has 2 to 6 lifts with unique names', () => {
    for (const day of allDays) {
      const names = day.lifts.map((lift) => lift.name)
      // A Set drops repeats, so a smaller size than the list means a name occurs twice on that
      // day. The same name on different days is allowed.
      expect(new Set(names).size, `${day.day} ${day.focus}`).toBe(names.length)
      expect(names.length).toBeGreaterThanOrEqual(2)
      expect(names.length).toBeLessThanOrEqual(6)
    }
  })

  test('prescriptions use "×" with spaces and en-dash ranges', () => {
    // Accepts forms such as "3 sets × 10 reps/leg", "3 rounds × 60s", "3 sets × 40m" and "20
    // mins". Sets are a single digit, and a new kind of prescription needs a new branch here.
    const form =
      /^(\d (sets|supersets|rounds) × (\d+(–\d+)? (reps|steps)(\/leg)?|\d+s|\d+m)|\d+ mins|30 min steady)$/
    for (const { name, setsReps } of allLifts) {
      expect(setsReps, name).toMatch(form)
      // Catches a range typed with a plain hyphen, "6-8" in place of "6–8".
      expect(setsReps, name).not.toContain('-')
    }
  })

  test('names, notes and titles carry plain hyphens only', () => {
    const texts = allDays.flatMap((day) => [
      day.focus,
      ...day.lifts.flatMap((lift) => [lift.name, lift.note]),
    ])
    // The reverse of the rule for prescriptions: here en dashes, em dashes and the multiplication
    // sign are barred.
    for (const text of texts) expect(text).not.toMatch(/[–—×]/)
    expect(texts).toEqual(
      expect.arrayContaining([
        'Chest-Supported T-Bar Row',
        'V-taper width',
        'Full-body mass primer',
      ]),
    )
  })

  // Day and lift are zero-based: 5 and 3 mean the fourth lift of "Day 06".
  test.each([
    [
      'build',
      'high',
      0,
      0,
      'Push Power (Chest & Anterior Delts Mass)',
      'Barbell Bench Press',
      '4 sets × 6–8 reps',
      'Heavy power compound, 2 min rest',
    ],
    [
      'build',
      'low',
      1,
      1,
      'Full Body Heavy Mass (Compound B)',
      'Incline Dumbbell Press',
      '4 sets × 8–10 reps',
      'Upper chest thickness & clavicular head',
    ],
    [
      'build',
      'moderate',
      0,
      1,
      'Heavy Push (Chest & Shoulders Mass)',
      'Incline Dumbbell Press',
      '3 sets × 8–10 reps',
      'Upper chest thickness',
    ],
    [
      'build',
      'high',
      5,
      3,
      'Legs & Arm Specialization (Athlete Hypertrophy)',
      'Standing Calf Raises & Shrugs',
      '4 sets × 15 reps',
      'Lower leg & upper trap density',
    ],
    [
      'cut',
      'low',
      1,
      4,
      'Full Body Strength Preservation B',
      'Zone 2 Incline Walk',
      '20 mins',
      'Fat oxidation finisher',
    ],
    [
      'cut',
      'high',
      5,
      2,
      'Full Body Functional Athlete Conditioning',
      'Burpees or Battle Ropes',
      '3 rounds × 45s',
      'Anaerobic capacity',
    ],
    [
      'recomp',
      'moderate',
      0,
      0,
      'Upper Body Power Focus',
      'Barbell Bench Press',
      '4 sets × 8 reps',
      'Progressive overload',
    ],
    [
      'recomp',
      'high',
      5,
      2,
      'Functional Conditioning & Agility',
      'Dumbbell Farmers Walk',
      '3 sets × 40m',
      'Grip & trap strength',
    ],
  ] as const)(
    '%s/%s day %i lift %i',
    (goal, activity, dayIndex, liftIndex, focus, name, setsReps, note) => {
      const day = TRAINING_SPLITS[goal][activity][dayIndex]
      expect(day?.focus).toBe(focus)
      // toEqual covers name, prescription and note together. If the day didn't exist, the optional
      // chaining would give undefined and the check would fail without throwing a TypeError.
      expect(day?.lifts[liftIndex]).toEqual({ name, setsReps, note })
    },
  )
})

describe('trainingSplitFor', () => {
  test.each(SPLITS)('%s/%s is the stored split', (goal, activity) => {
    // Compares by reference, so the lookup must return the stored array itself.
    expect(trainingSplitFor(goal, activity)).toBe(TRAINING_SPLITS[goal][activity])
  })

  // Goal and activity fall back separately: "cut" with "extreme" keeps the goal and changes the
  // activity alone. "__proto__" and "constructor" are inherited by ordinary objects, so they show
  // that the keys are matched against a list first.
  test.each([
    ['bulk', 'high', 'recomp', 'high'],
    ['cut', 'extreme', 'cut', 'moderate'],
    ['', '', 'recomp', 'moderate'],
    ['__proto__', 'constructor', 'recomp', 'moderate'],
  ] as const)('unknown %j/%j falls back to %s/%s', (goal, activity, planGoal, planActivity) => {
    expect(trainingSplitFor(goal, activity)).toBe(TRAINING_SPLITS[planGoal][planActivity])
  })
})
