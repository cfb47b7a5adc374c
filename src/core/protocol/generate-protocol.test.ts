/*
 * Pins the numbers and texts that generateProtocol derives from a Hunter's stats, using hand-set
 * expectations instead of recomputing them. Small builders turn positional values into inputs and
 * expected figures, and the tables feed these through the generator one row at a time. The figures
 * come first, then the sex term and the weight trend's adjustment, then the texts, splits, meals
 * and tips, and last the fallbacks for unknown keys. Content that lives in the split and meal
 * tables is mostly compared with those tables, so rewording an entry there seldom needs a change
 * here.
 */
import { describe, expect, test } from 'vitest'
import { DEFAULT_PROFILE } from '@/core/profile/hunter-profile'
import {
  generateProtocol,
  type ProtocolInput,
  type TrainingProtocol,
} from '@/core/protocol/generate-protocol'
import {
  GENERAL_TIPS,
  MASS_MEAL_PLANS,
  guidanceTipsFor,
  mealPlanFor,
} from '@/core/protocol/meal-plans'
import { TRAINING_SPLITS } from '@/core/protocol/training-splits'

/**
 * Leaves out sex and calorieAdjustment, so rows built with it also cover profiles that carry
 * neither field. Tests that need them spread the result and add the field.
 */
const profile = (
  age: number,
  height: number,
  weight: number,
  activity: string,
  goal: string,
  diet = 'balanced',
): ProtocolInput => ({ age, height, weight, activity, goal, diet })

/**
 * Taken from TrainingProtocol so that renaming or retyping a figure there stops these tables from
 * compiling.
 */
type Figures = Pick<
  TrainingProtocol,
  | 'status'
  | 'minIdealWeight'
  | 'maxIdealWeight'
  | 'weightDifference'
  | 'calorieSurplusOrDeficit'
  | 'caloricTarget'
  | 'proteinGrams'
  | 'fatsGrams'
  | 'carbsGrams'
>

/**
 * The tuples group kilograms, kilocalories and grams. The last one runs protein, fats, carbs,
 * which is not the order TrainingProtocol declares them in, so copy values across by name.
 */
const figures = (
  status: Figures['status'],
  [minIdealWeight, maxIdealWeight, weightDifference]: [number, number, number],
  [calorieSurplusOrDeficit, caloricTarget]: [number, number],
  [proteinGrams, fatsGrams, carbsGrams]: [number, number, number],
): Figures => ({
  status,
  minIdealWeight,
  maxIdealWeight,
  weightDifference,
  calorieSurplusOrDeficit,
  caloricTarget,
  proteinGrams,
  fatsGrams,
  carbsGrams,
})

describe('generateProtocol figures', () => {
  // Most rows sit on a class bound or a rounding edge. To trace one, take the cut at 35 years, 170
  // cm and 80 kg: resting energy is 800 + 1062.5 − 175 + 5 = 1692.5, times 1.55 rounds to 2623,
  // and less 450 gives 2173, shown as 2170. Protein is 80 × 1.8 = 144 g, fat is 28% of 2170 over
  // 9, so 68 g, and the remaining 986.4 kcal over 4 make 247 g of carbohydrates.
  test.each<[string, ProtocolInput, Figures]>([
    [
      'default profile',
      DEFAULT_PROFILE,
      figures('optimal', [60, 75, 0], [0, 2340], [130, 73, 291]),
    ],
    [
      'underweight by ideal weight alone (BMI 18.9)',
      profile(30, 175, 58, 'moderate', 'build'),
      figures('underweight', [60, 75, 2], [550, 2650], [122, 82, 355]),
    ],
    [
      'underweight overrides a cut',
      profile(19, 180, 58, 'low', 'cut', 'vegan'),
      figures('underweight', [63, 79, 5], [550, 2490], [122, 77, 326]),
    ],
    [
      'BMI exactly 25',
      profile(30, 180, 81, 'moderate', 'recomp'),
      figures('overweight', [63, 79, 0], [0, 2460], [146, 77, 297]),
    ],
    [
      'BMI exactly 25 where (1.6 m)² is inexact',
      profile(30, 160, 64, 'moderate', 'recomp'),
      figures('overweight', [50, 63, 0], [0, 2060], [115, 64, 256]),
    ],
    [
      'BMI exactly 30',
      profile(30, 200, 120, 'moderate', 'recomp'),
      figures('heavy', [78, 98, 0], [0, 3170], [216, 99, 355]),
    ],
    [
      'BMI exactly 18.5 but under the ideal weight',
      profile(30, 200, 74, 'moderate', 'recomp'),
      figures('underweight', [78, 98, 4], [550, 3090], [155, 96, 401]),
    ],
    [
      'weight equal to the ideal minimum',
      profile(30, 175, 60, 'moderate', 'recomp'),
      figures('optimal', [60, 75, 0], [0, 2130], [108, 66, 275]),
    ],
    [
      'a cut',
      profile(35, 170, 80, 'high', 'cut'),
      figures('overweight', [56, 71, 0], [-450, 2170], [144, 68, 247]),
    ],
    [
      'a build',
      profile(45, 100, 30, 'high', 'build'),
      figures('heavy', [20, 25, 0], [350, 1440], [60, 45, 199]),
    ],
    [
      'the carbohydrate floor (86 g computed)',
      profile(80, 120, 250, 'low', 'cut'),
      figures('heavy', [28, 35, 0], [-450, 2980], [450, 93, 120]),
    ],
    [
      'the floor with a tiny target',
      profile(29, 60, 12, 'moderate', 'cut'),
      figures('heavy', [7, 9, 0], [-450, 40], [22, 1, 120]),
    ],
    [
      'maintenance 2265 rounds the target up to 2270',
      profile(24, 170, 70, 'moderate', 'recomp'),
      figures('optimal', [56, 71, 0], [0, 2270], [126, 71, 283]),
    ],
    [
      'protein 94.5 rounds up to 95',
      profile(30, 160, 45, 'moderate', 'cut'),
      figures('underweight', [50, 63, 5], [550, 2340], [95, 73, 326]),
    ],
    [
      'vegetarian underweight Hunter',
      profile(22, 165, 45, 'moderate', 'build', 'vegetarian'),
      figures('underweight', [53, 67, 8], [550, 2440], [95, 76, 344]),
    ],
    [
      'ideal weights at exact halves (19.5 and 24.5)',
      profile(30, 100, 22, 'moderate', 'recomp'),
      figures('optimal', [20, 25, 0], [0, 960], [40, 30, 133]),
    ],
    [
      'an unrounded weight difference',
      profile(44, 175, 59.5, 'low', 'build'),
      figures('underweight', [60, 75, 0.5], [550, 2320], [125, 72, 293]),
    ],
    [
      'BMI under 18.5 at the ideal minimum (25 cm, 1 kg)',
      profile(30, 25, 1, 'moderate', 'recomp'),
      figures('underweight', [1, 2, 0], [550, 580], [2, 18, 120]),
    ],
    [
      'height 0',
      profile(30, 0, 70, 'moderate', 'recomp'),
      figures('optimal', [0, 0, 0], [0, 760], [126, 24, 120]),
    ],
    [
      'weight 0',
      profile(30, 175, 0, 'moderate', 'recomp'),
      figures('underweight', [60, 75, 60], [550, 1860], [0, 58, 335]),
    ],
  ])('%s', (_, input, expected) => {
    // Matches just the nine figures and ignores the texts. Numbers are compared exactly, with no
    // tolerance, which is why the 59.5 kg row can prove that its 0.5 kg difference was not
    // rounded.
    expect(generateProtocol(input)).toMatchObject(expected)
  })

  test('a negative height classifies with BMI 22', () => {
    // Squaring the height would hide its sign: 70 kg at −10 cm would work out as BMI 7000 and
    // "heavy". The generator tests the height before dividing and uses 22 instead, and the ideal
    // minimum rounds to 0, so weight cannot make it underweight either.
    expect(generateProtocol(profile(30, -10, 70, 'moderate', 'recomp')).status).toBe('optimal')
  })
})

describe("the resting-energy formula's sex term", () => {
  // Between them these cover underweight, optimal, overweight and heavy bodies and all three
  // activity levels, so a sex term leaking into one branch would show.
  const SPEC_CASES: ProtocolInput[] = [
    DEFAULT_PROFILE,
    profile(30, 175, 58, 'moderate', 'build'),
    profile(19, 180, 58, 'low', 'cut', 'vegan'),
    profile(35, 170, 80, 'high', 'cut'),
    profile(80, 120, 250, 'low', 'cut'),
    profile(24, 170, 70, 'moderate', 'recomp'),
  ]
  test.each(['male', 'unspecified'] as const)(
    '"%s" gives every figure of a profile that never said',
    (sex) => {
      for (const input of SPEC_CASES) {
        // Compares whole protocols, texts and meals included, so these two values may not change
        // anything at all.
        expect(generateProtocol({ ...input, sex })).toEqual(generateProtocol(input))
      }
    },
  )

  // The female term is −161 instead of +5. For the cut, 1692.5 becomes 1526.5, times 1.55 rounds
  // to 2366, and less 450 gives 1916, shown as 1920. Protein stays at 144 g because it depends on
  // weight and goal alone; fat and carbohydrates absorb the drop.
  test.each<[string, ProtocolInput, Figures]>([
    [
      'the default profile, female: 166 kcal less resting energy',
      { ...DEFAULT_PROFILE, sex: 'female' },
      figures('optimal', [60, 75, 0], [0, 2110], [130, 66, 250]),
    ],
    [
      'a female cut',
      { ...profile(35, 170, 80, 'high', 'cut'), sex: 'female' },
      figures('overweight', [56, 71, 0], [-450, 1920], [144, 60, 202]),
    ],
  ])('%s', (_, input, expected) => {
    expect(generateProtocol(input)).toMatchObject(expected)
  })
})

describe("the weight trend's calorie adjustment", () => {
  // Fat and carbohydrates are shares of the adjusted target while protein is fixed by weight. With
  // +260 the target is 2600: fat is 728 kcal or 81 g, and 2600 − 520 − 728 leaves 1352 kcal, or
  // 338 g of carbohydrates.
  test.each<[string, number | undefined, number, number, number]>([
    ['none', undefined, 2340, 73, 291],
    ['0', 0, 2340, 73, 291],
    ['+260 before the macronutrients are shared out', 260, 2600, 81, 338],
    ['−300', -300, 2040, 63, 237],
    ['+900 stored is held at +500', 900, 2840, 88, 381],
  ])('%s', (_, calorieAdjustment, caloricTarget, fatsGrams, carbsGrams) => {
    const protocol = generateProtocol({ ...DEFAULT_PROFILE, calorieAdjustment })
    expect(protocol).toMatchObject({ caloricTarget, fatsGrams, carbsGrams, proteinGrams: 130 })
    // The goal's own adjustment is what it was: the trend's is apart from it.
    expect(protocol.calorieSurplusOrDeficit).toBe(0)
  })
})

describe('generateProtocol texts', () => {
  test('default profile', () => {
    const protocol = generateProtocol(DEFAULT_PROFILE)
    expect(protocol).toMatchObject({
      statusLabel: 'Optimal Mass Range',
      isUnderweight: false,
      protocolTitle: 'Recomposition & Power Split (3–4 Days)',
      protocolTag: 'Calibrated Protocol // 3–4 Days',
      protocolSummary:
        'A balanced 3–4 days protocol tailored to your 24-year-old frame and recomp goal.',
    })
    expect(protocol.ageInsight).toMatch(/^Age 24 Prime Hunter Window: .*\+0 kcal surplus/)
    // toBe asks for the very same object, so the generator must hand out the shared split and not
    // a copy.
    expect(protocol.exercises).toBe(TRAINING_SPLITS.recomp.moderate)
    expect(protocol.exercises[0]?.focus).toBe('Upper Body Power Focus')
    expect(protocol.meals).toEqual(mealPlanFor(false, 'balanced'))
    expect(protocol.weightGainTips).toEqual(GENERAL_TIPS)
  })

  test('underweight Hunter who chose a cut', () => {
    const protocol = generateProtocol(profile(19, 180, 58, 'low', 'cut', 'vegan'))
    expect(protocol).toMatchObject({
      statusLabel: 'Underweight (Mass Gain Required)',
      isUnderweight: true,
      protocolTitle: 'Hypertrophic Mass Awakening (1–2 Days)',
      protocolTag: 'Underweight // Mass Protocol (1–2 Days)',
      protocolSummary:
        'Your current weight (58 kg) is below the optimal threshold for your height (180 cm) and age (19). The system has activated a targeted +550 kcal hyper-surplus and an intensive 1–2 days compound resistance split to safely forge lean muscle mass.',
    })
    expect(protocol.ageInsight).toMatch(/^Age 19 Hunter Alert: /)
    // The split follows the mass plan and not the chosen cut, while the activity still picks the
    // number of days.
    expect(protocol.exercises).toBe(TRAINING_SPLITS.build.low)
    expect(protocol.meals).toBe(MASS_MEAL_PLANS.vegan)
    // The arguments are the generator's own results: 3.24 × 19.5 rounds to 63 kg, 63 − 58 leaves 5
    // kg, and 1938 maintenance plus 550 rounds to 2490 kcal.
    expect(protocol.weightGainTips).toEqual(guidanceTipsFor(true, 5, 63, 180, 2490))
  })

  test('underweight Hunter with a fractional weight', () => {
    // BMI is about 19.4 here, above 18.5, so it is the rounded 60 kg minimum that makes this
    // Hunter underweight.
    const protocol = generateProtocol(profile(44, 175, 59.5, 'high', 'cut'))
    expect(protocol.protocolSummary).toMatch(/^Your current weight \(59\.5 kg\) is below/)
    expect(protocol.weightGainTips[0]).toBe(
      'Target +0.5 kg to reach your ideal minimum body weight (60 kg for 175 cm).',
    )
    // arrayContaining lets the split hold other lifts in any order, and the note may be any
    // string.
    expect(protocol.exercises[0]).toMatchObject({
      day: 'Day 01',
      focus: 'Push Power (Chest & Anterior Delts Mass)',
      lifts: expect.arrayContaining([
        { name: 'Barbell Bench Press', setsReps: '4 sets × 6–8 reps', note: expect.any(String) },
      ]),
    })
  })

  test('vegetarian underweight guidance carries the Hunter numbers', () => {
    const protocol = generateProtocol(profile(22, 165, 45, 'moderate', 'build', 'vegetarian'))
    expect(protocol.weightGainTips).toHaveLength(5)
    expect(protocol.weightGainTips[0]).toBe(
      'Target +8 kg to reach your ideal minimum body weight (53 kg for 165 cm).',
    )
    expect(protocol.weightGainTips[3]).toMatch(/ to easily reach your 2440 kcal target\.$/)
    expect(protocol.meals).toBe(MASS_MEAL_PLANS.vegetarian)
  })

  test.each([
    [
      profile(35, 170, 80, 'high', 'cut'),
      'Metabolic Shred Protocol (5–6 Days)',
      'Above Average Mass',
      'cut',
    ],
    [
      profile(30, 200, 120, 'low', 'build'),
      'Hypertrophy & Strength Protocol (1–2 Days)',
      'Above Average Mass',
      'build',
    ],
    [
      profile(30, 175, 70, 'high', 'recomp'),
      'Recomposition & Power Split (5–6 Days)',
      'Optimal Mass Range',
      'recomp',
    ],
  ])('%o is titled %j', (input, title, label, goal) => {
    const protocol = generateProtocol(input)
    expect(protocol.protocolTitle).toBe(title)
    expect(protocol.statusLabel).toBe(label)
    // Pulls the day range out of the expected title's parentheses, so title and tag must name the
    // same days.
    expect(protocol.protocolTag).toBe(`Calibrated Protocol // ${/\((.*)\)/.exec(title)?.[1]}`)
    expect(protocol.protocolSummary).toMatch(new RegExp(`-year-old frame and ${goal} goal\\.$`))
  })

  // The half years show which side each bound belongs to: 19.5 is still under 20, but 29.5 is
  // already past the "29 or less" test and falls in the next band.
  test.each([
    [19, 'Hunter Alert'],
    [19.5, 'Hunter Alert'],
    [20, 'Prime Hunter Window'],
    [29, 'Prime Hunter Window'],
    [29.5, 'Strategic Muscle Density'],
    [30, 'Strategic Muscle Density'],
    [44, 'Strategic Muscle Density'],
    [45, 'Veteran Hunter Protocol'],
    [80, 'Veteran Hunter Protocol'],
  ])('age %d gets the %s note of a lead-in and two sentences', (age, lead) => {
    const { ageInsight } = generateProtocol(profile(age, 175, 70, 'moderate', 'recomp'))
    const prefix = `Age ${age} ${lead}: `
    expect(ageInsight.startsWith(prefix)).toBe(true)
    // Splits at whitespace that follows a full stop, so an abbreviation with a full stop inside a
    // note would count as an extra sentence.
    expect(ageInsight.slice(prefix.length).split(/(?<=\.)\s+/)).toHaveLength(2)
    expect(ageInsight).toMatch(/\.$/)
  })

  // Of the four age notes, only the one for 20 to 29 quotes the calorie figure. At 175 cm, 55 kg
  // is under the 60 kg minimum and gets 550, while 80 kg keeps the build goal's 350.
  test.each([
    [20, 'build', 'moderate', '+550 kcal surplus', 55],
    [25, 'build', 'moderate', '+350 kcal surplus', 80],
    [29, 'cut', 'moderate', '+-450 kcal surplus', 80],
  ])('a %i-year-old %s Hunter note says %j', (age, goal, activity, text, weight) => {
    expect(generateProtocol(profile(age, 175, weight, activity, goal)).ageInsight).toContain(text)
  })

  test.each([
    ['low', 2],
    ['moderate', 4],
    ['high', 6],
  ])('the %s training-days label agrees with its %i-day split', (activity, days) => {
    for (const goal of ['build', 'cut', 'recomp']) {
      // At 175 cm these weights are underweight, optimal and heavy, so both the mass title and the
      // goal titles are checked against the split's length.
      for (const weight of [50, 70, 100]) {
        const protocol = generateProtocol(profile(30, 175, weight, activity, goal))
        expect(protocol.exercises).toHaveLength(days)
        expect(protocol.protocolTitle).toContain(`${days - 1}–${days} Days)`)
      }
    }
  })
})

describe('generateProtocol with unknown stored keys', () => {
  // "toString" is a name every plain object inherits, so a bare lookup in a table would find
  // something; the key check has to look at the table's own entries.
  test.each([
    ['activity', 'extreme', 'moderate'],
    ['goal', 'bulk', 'recomp'],
    ['diet', 'keto', 'balanced'],
    ['goal', '', 'recomp'],
    ['activity', 'toString', 'moderate'],
  ] as const)('%s %j is read as %s', (field, stored, fallback) => {
    // The base uses none of the fallback values, so a stored key that was dropped in favour of the
    // base would fail. At 70 kg the Hunter is optimal, which lets the goal matter.
    const base = profile(30, 175, 70, 'high', 'cut', 'vegan')
    expect(generateProtocol({ ...base, [field]: stored })).toEqual(
      generateProtocol({ ...base, [field]: fallback }),
    )
  })

  test('an underweight Hunter with an unknown diet gets the balanced mass plan', () => {
    expect(generateProtocol(profile(30, 175, 50, 'low', 'cut', 'paleo')).meals).toBe(
      MASS_MEAL_PLANS.balanced,
    )
  })
})
