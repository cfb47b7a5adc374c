/*
 * Checks the meal texts, the choice of plan and the guidance lines against literal expectations,
 * so a change of wording or figures in the data has to be repeated here. The first group scans the
 * texts with regular expressions and food lists, reading the mass plans straight from their table
 * and the standard ones partly through the selecting function. The later groups call the two
 * functions and compare results, by reference where a shared object is expected and by value where
 * it is not.
 */
import { describe, expect, test } from 'vitest'
import type { Diet } from '@/core/profile/hunter-profile'
import {
  GENERAL_TIPS,
  MASS_MEAL_PLANS,
  STANDARD_MEAL_PLAN,
  guidanceTipsFor,
  mealPlanFor,
  type MealPlan,
} from '@/core/protocol/meal-plans'

const DIETS: Diet[] = ['balanced', 'vegetarian', 'vegan']
/**
 * The tuple is const so that plan[meal] type-checks, and its order is the order of the rows
 * expected in the titles-and-figures test below.
 */
const MEALS = ['morning', 'midday', 'shake', 'evening'] as const

/**
 * Gives the four texts in MEALS order for a finished plan. Entries of STANDARD_MEAL_PLAN hold a
 * pair of texts in desc, so they can't be passed here.
 */
const descsOf = (plan: MealPlan) => MEALS.map((meal) => plan[meal].desc)

// Plant milks and peanut butter are removed first so the words left are the animal ones.
const PLANT_PHRASES = /\b(oat|almond|soy|coconut) milk\b|\bpeanut butter\b/gi
/**
 * Word boundaries keep a hit to whole words. There is no g flag, so the pattern carries no
 * position from one match to the next.
 */
const ANIMAL_WORDS =
  /\b(eggs?|milk|butter|ghee|cheese|cheddar|paneer|yogurt|curd|cream|whey|casein|honey|chicken|beef|steak|sirloin|fish|salmon|tuna|meat|pork|lamb|mutton|turkey|shrimp|prawns?)\b/i
/**
 * Leaves out eggs, dairy and honey, which the vegetarian mass texts do contain, for example
 * "paneer bhurji" and "1 tablespoon of honey".
 */
const MEAT_AND_FISH =
  /\b(chicken|beef|steak|sirloin|fish|salmon|tuna|meat|pork|lamb|mutton|turkey|shrimp|prawns?|bacon|ham)\b/i

describe('meal texts', () => {
  // Holds 20 texts: 3 diets × 4 meals from the mass plans, plus 4 meals × 2 variants from the
  // standard plan. The shared shake text is in there twice.
  const all = [
    ...DIETS.flatMap((diet) => descsOf(MASS_MEAL_PLANS[diet])),
    ...MEALS.flatMap((meal) => [
      STANDARD_MEAL_PLAN[meal].desc.vegan,
      STANDARD_MEAL_PLAN[meal].desc.other,
    ]),
  ]

  test('each is one sentence naming portions', () => {
    for (const desc of all) {
      // The dot doesn't match a line break, so this also keeps a text on one line.
      expect(desc).toMatch(/^[A-Z0-9].*\.$/)
      // The closing full stop is cut off first, then no sentence mark may stand before a space or
      // the end. A decimal passes: in "1.5 cups" the dot is followed by 5.
      expect(desc.slice(0, -1), desc).not.toMatch(/[.!?](\s|$)/)
      // One portion is enough to pass, either grams written as "200 g" or a household measure such
      // as "1 cup".
      expect(desc).toMatch(/\b\d+ g\b|\b(cups?|slices?|scoops?|tablespoons?)\b/)
    }
  })

  test('vegan texts name no animal product', () => {
    // The standard texts come through mealPlanFor, so this also fails if a vegan is handed the
    // other variant.
    const vegan = [...descsOf(MASS_MEAL_PLANS.vegan), ...descsOf(mealPlanFor(false, 'vegan'))]
    // In the vegan mass shake, "oat milk" and "peanut butter" are cut out before the search; left
    // in, "milk" and "butter" would count as hits.
    for (const desc of vegan) expect(desc.replace(PLANT_PHRASES, '')).not.toMatch(ANIMAL_WORDS)
  })

  test('vegetarian mass texts name no meat or fish', () => {
    for (const desc of descsOf(MASS_MEAL_PLANS.vegetarian)) expect(desc).not.toMatch(MEAT_AND_FISH)
  })

  // Twelve rows, one for each pairing of three diets and four meals. A new diet or meal needs its
  // own rows, as nothing here derives them.
  test.each([
    [
      'vegan',
      'morning',
      [
        'tofu',
        'nutritional yeast',
        'sourdough',
        'avocado',
        'oats',
        'chia',
        'walnuts',
        'maple syrup',
      ],
    ],
    [
      'vegan',
      'midday',
      ['200 g', 'tempeh', 'quinoa', 'sweet potato', 'edamame', 'tahini-garlic', 'hemp seeds'],
    ],
    [
      'vegan',
      'shake',
      [
        'oat milk',
        'two scoops',
        'pea or rice protein',
        'peanut butter',
        'banana',
        'oats',
        'flaxseed',
      ],
    ],
    [
      'vegan',
      'evening',
      ['brown lentil curry', 'seitan', 'jasmine rice', 'broccoli', 'olive oil', 'pumpkin seeds'],
    ],
    [
      'vegetarian',
      'morning',
      [
        'four whole eggs',
        'paneer bhurji',
        'sprouted-grain toast',
        'butter',
        'oatmeal',
        'peanut butter',
        'banana',
        'honey',
      ],
    ],
    [
      'vegetarian',
      'midday',
      ['200 g', 'paneer', 'brown rice', 'chickpeas', 'avocado', 'yogurt-cucumber raita'],
    ],
    [
      'vegetarian',
      'shake',
      ['whole milk', 'two scoops', 'whey protein', 'peanut butter', 'banana', 'oats', 'honey'],
    ],
    [
      'vegetarian',
      'evening',
      ['black lentil dal', 'butter', 'paneer', 'whole-wheat rotis', 'rice', 'green salad'],
    ],
    [
      'balanced',
      'morning',
      [
        'four eggs',
        'cheddar',
        'whole-wheat toast',
        'avocado',
        'oatmeal',
        'banana',
        'peanut butter',
      ],
    ],
    [
      'balanced',
      'midday',
      ['250 g', 'grilled chicken', 'jasmine rice', 'sweet potato wedges', 'olive oil'],
    ],
    [
      'balanced',
      'shake',
      ['whole milk', 'two scoops', 'whey isolate', 'peanut butter', 'banana', 'oats', 'honey'],
    ],
    [
      'balanced',
      'evening',
      [
        '250 g',
        'salmon or sirloin steak',
        'baked potato',
        'butter',
        'sour cream',
        'asparagus',
        'green salad',
      ],
    ],
  ] as const)('%s mass %s names its main foods', (diet, meal, foods) => {
    // Lower-casing lets the row "four eggs" match a text that opens with "Four eggs", so foods in
    // the table must be written in lower case.
    const desc = MASS_MEAL_PLANS[diet][meal].desc.toLowerCase()
    // The second argument puts the food's name into the failure message, since one test walks
    // through several foods.
    for (const food of foods) expect(desc, food).toContain(food)
  })

  test.each([
    ['vegan', 'morning', ['tofu', 'spinach', 'rolled oats', 'berries', 'chia seeds']],
    ['vegan', 'midday', ['tempeh', 'black beans', 'quinoa', 'avocado', 'lime tahini']],
    ['vegan', 'evening', ['lentil-vegetable stew', 'sweet potato', 'hemp seeds']],
    ['balanced', 'morning', ['three whole eggs', 'oatmeal', 'blueberries', 'walnuts']],
    ['balanced', 'midday', ['grilled chicken or fish', 'brown rice', 'steamed broccoli']],
    ['balanced', 'evening', ['lean beef', 'salmon fillet', 'roasted vegetables', 'baked potato']],
    ['vegetarian', 'midday', ['grilled chicken or fish']],
    ['vegan', 'shake', ['one scoop', 'protein powder', 'almond milk', 'berries', 'ice']],
  ] as const)('%s standard %s names its main foods', (diet, meal, foods) => {
    const desc = mealPlanFor(false, diet)[meal].desc.toLowerCase()
    for (const food of foods) expect(desc, food).toContain(food)
  })
})

describe('mealPlanFor', () => {
  // toBe asks for the very object in the table, so returning a copy would fail even with equal
  // contents.
  test.each(DIETS)('an underweight %s Hunter gets the mass plan of the diet', (diet) => {
    expect(mealPlanFor(true, diet)).toBe(MASS_MEAL_PLANS[diet])
  })

  test('the vegetarian mass plan runs from breakfast bowl to dal makhani', () => {
    const plan = mealPlanFor(true, 'vegetarian')
    expect(plan.morning.title).toBe('High-Protein Vegetarian Breakfast Bowl')
    expect(plan.evening.title).toBe('Rich Dal Makhani & Cottage Cheese Plate')
  })

  test.each(DIETS)('the standard plan keeps its titles and figures for %s', (diet) => {
    const plan = mealPlanFor(false, diet)
    // Each meal becomes a title, kcal, grams row, so midday must give "Clean Recovery Bowl", 680
    // and 48 whichever diet is asked for.
    expect(
      MEALS.map((meal) => [plan[meal].title, plan[meal].calories, plan[meal].protein]),
    ).toEqual([
      ['Energizing Morning Fuel', 520, 34],
      ['Clean Recovery Bowl', 680, 48],
      ['Midday Protein Refresh', 220, 26],
      ['Lean Repair Dinner', 650, 45],
    ])
  })

  test('only vegans get other standard texts, and the shake text is shared', () => {
    const balanced = mealPlanFor(false, 'balanced')
    const vegan = mealPlanFor(false, 'vegan')
    expect(mealPlanFor(false, 'vegetarian')).toEqual(balanced)
    // The shake is left out of the loop because both variants use one text, and not.toBe on two
    // equal strings would fail.
    for (const meal of ['morning', 'midday', 'evening'] as const) {
      expect(vegan[meal].desc).not.toBe(balanced[meal].desc)
    }
    // Compared by value because the vegan and the other plan are built separately and hold
    // distinct shake objects.
    expect(vegan.shake).toEqual(balanced.shake)
    // Key order counts in this comparison, so reordering the properties where standard meals are
    // assembled breaks it.
    expect(Object.keys(balanced.morning)).toEqual(['title', 'desc', 'calories', 'protein'])
  })

  // "toString" is a name every ordinary object inherits. It must end at "balanced" like "keto",
  // which a bare property lookup on the plan table would not give.
  test.each([
    [true, 'keto', 'balanced'],
    [false, 'keto', 'balanced'],
    [true, 'toString', 'balanced'],
  ] as const)('underweight %s with diet %j is served as %s', (isUnderweight, diet, as) => {
    expect(mealPlanFor(isUnderweight, diet)).toEqual(mealPlanFor(isUnderweight, as))
  })
})

describe('guidanceTipsFor', () => {
  test('fills the Hunter numbers into the five weight-gain lines', () => {
    // Whole lines are compared, so a placeholder left unfilled fails as well: 8, 53 and 165 land
    // in the first line and 2440 in the fourth.
    expect(guidanceTipsFor(true, 8, 53, 165, 2440)).toEqual([
      'Target +8 kg to reach your ideal minimum body weight (53 kg for 165 cm).',
      'Liquid Calories: Drink your Mass Shake between meals so you do not feel too full to finish breakfast and dinner.',
      'Rest Periods: Rest 90-120 seconds between heavy compound sets to lift heavier weights and maximize hypertrophy.',
      'Calorie Density: Add healthy fats (olive oil, peanut butter, avocado, nuts) to every meal to easily reach your 2440 kcal target.',
      'Sleep for Anabolism: 8 hours of sleep is required — growth hormone peaks during deep sleep to build muscle tissue.',
    ])
  })

  // Gains of 0 and -0.25 are both written as 5, while 1.5 and a height of 175.5 show that numbers
  // are printed without rounding.
  test.each([
    [1.5, 60, 175, 'Target +1.5 kg to reach your ideal minimum body weight (60 kg for 175 cm).'],
    [0, 1, 25, 'Target +5 kg to reach your ideal minimum body weight (1 kg for 25 cm).'],
    [-0.25, 1, 25, 'Target +5 kg to reach your ideal minimum body weight (1 kg for 25 cm).'],
    [2, 60, 175.5, 'Target +2 kg to reach your ideal minimum body weight (60 kg for 175.5 cm).'],
  ])('a gain of %d gives %j', (gain, minIdealWeight, height, line) => {
    expect(guidanceTipsFor(true, gain, minIdealWeight, height, 2000)[0]).toBe(line)
  })

  test('a Hunter who is not underweight gets the three general lines', () => {
    expect(guidanceTipsFor(false, 8, 53, 165, 2440)).toEqual([
      'Maintain progressive overload by increasing weight or reps each week.',
      'Hydrate with at least 3 liters of water daily to support nutrient absorption.',
      'Keep post-workout protein intake within 2 hours of completing your session.',
    ])
    // The numbers differ from the call above yet the same array comes back, as they play no part
    // in the general lines.
    expect(guidanceTipsFor(false, 0, 60, 175, 2340)).toBe(GENERAL_TIPS)
  })
})
