/*
 * Holds fixed meal plans and advice lines and picks among them by diet and by whether the Hunter
 * is underweight. A stored diet string is first narrowed to a known key; underweight Hunters then
 * get a plan straight from the mass table, others one of two standard plans assembled once when
 * the module loads. The advice works the same way, except that the weight-gain lines are templates
 * filled in on every call. Plans and general lines are handed out as shared objects, so callers
 * must not change them.
 */
import type { Diet } from '@/core/profile/hunter-profile'

/** One meal of a plan. Its figures are fixed, not scaled to the Hunter's targets. */
export type PlannedMeal = {
  readonly title: string
  /**
   * One sentence that names portions, ending in a full stop; the tests hold the plan texts to that
   * form and to the foods they list.
   */
  readonly desc: string
  /** kcal */
  readonly calories: number
  /** grams */
  readonly protein: number
}

/** A day of four meals. */
export type MealPlan = {
  /**
   * No daily total is stored. For the standard plan the four meals add up to 520 + 680 + 220 + 650
   * = 2070 kcal and 34 + 48 + 26 + 45 = 153 g of protein.
   */
  readonly morning: PlannedMeal
  readonly midday: PlannedMeal
  readonly shake: PlannedMeal
  readonly evening: PlannedMeal
}

/** A meal of the standard plan: one title and figures, a text for vegans and one for everyone else. */
export type StandardMeal = Omit<PlannedMeal, 'desc'> & {
  /**
   * Both texts share the meal's calories and protein, so an edit to either has to stay in keeping
   * with the same figures.
   */
  readonly desc: { readonly vegan: string; readonly other: string }
}

/**
 * The run-time list behind asDiet. The type stops a misspelled entry but not a forgotten one: a
 * diet added to the type and left out here would be read as "balanced".
 */
const DIETS: readonly Diet[] = ['balanced', 'vegetarian', 'vegan']

/** A stored diet preference as one of the three keys; anything else is read as "balanced". */
export function asDiet(value: string): Diet {
  // The match is exact, with no trimming or change of case, so "Vegan" becomes "balanced".
  // Returning the list's own element gives the Diet type without a cast, and inherited names such
  // as "toString" can't match.
  return DIETS.find((diet) => diet === value) ?? 'balanced'
}

/** The high-calorie plans for underweight Hunters, by diet preference. */
export const MASS_MEAL_PLANS: Readonly<Record<Diet, MealPlan>> = {
  vegan: {
    morning: {
      title: 'Anabolic Plant Power Breakfast',
      desc: 'A scramble of 200 g firm tofu with 2 tablespoons of nutritional yeast, 2 slices of seeded sourdough topped with half an avocado, and 1 cup of oats with 1 tablespoon of chia seeds, 30 g of walnuts and 1 tablespoon of maple syrup.',
      calories: 820,
      protein: 38,
    },
    midday: {
      title: 'High-Calorie Tempeh & Quinoa Power Bowl',
      desc: '200 g of roasted tempeh over 1 cup of cooked quinoa and 150 g of roasted sweet potato with 100 g of edamame, finished with 2 tablespoons of tahini-garlic dressing and 1 tablespoon of hemp seeds.',
      calories: 910,
      protein: 48,
    },
    shake: {
      title: 'Mass Awakener Smoothie (Snack)',
      desc: '2 cups of oat milk blended with two scoops of pea or rice protein, 2 tablespoons of peanut butter, 1 banana, half a cup of oats and 1 tablespoon of ground flaxseed.',
      calories: 760,
      protein: 44,
    },
    evening: {
      title: 'Nutrient-Dense Lentil & Seitan Feast',
      desc: 'A brown lentil curry of 1 cup of lentils with 150 g of grilled seitan, served with 1.5 cups of jasmine rice, 150 g of broccoli tossed in 1 tablespoon of olive oil and 2 tablespoons of pumpkin seeds.',
      calories: 880,
      protein: 52,
    },
  },
  vegetarian: {
    morning: {
      title: 'High-Protein Vegetarian Breakfast Bowl',
      desc: 'Four whole eggs scrambled or 150 g of paneer bhurji, 2 slices of sprouted-grain toast with butter, and 1 cup of oatmeal with 2 tablespoons of peanut butter, 1 banana and 1 tablespoon of honey.',
      calories: 840,
      protein: 45,
    },
    midday: {
      title: 'Paneer & Chickpea Mass Bowl',
      desc: '200 g of grilled paneer with 1.5 cups of brown rice, 1 cup of spiced chickpeas and half an avocado, served with 1 cup of yogurt-cucumber raita.',
      calories: 940,
      protein: 50,
    },
    shake: {
      title: 'Hunter Titan Gainer Shake (Snack)',
      desc: '2 cups of whole milk blended with two scoops of whey protein, 2 tablespoons of peanut butter, 1 banana, half a cup of oats and 1 tablespoon of honey.',
      calories: 780,
      protein: 52,
    },
    evening: {
      title: 'Rich Dal Makhani & Cottage Cheese Plate',
      desc: '1.5 cups of black lentil dal finished with 1 tablespoon of butter, 100 g of paneer, 3 whole-wheat rotis or 1.5 cups of rice, and a green salad.',
      calories: 890,
      protein: 46,
    },
  },
  balanced: {
    morning: {
      title: '4-Egg Hunter Power Breakfast',
      desc: 'Four eggs scrambled with 30 g of cheddar, 2 slices of whole-wheat toast with half an avocado, and 1 cup of oatmeal with 1 banana and 2 tablespoons of peanut butter.',
      calories: 890,
      protein: 50,
    },
    midday: {
      title: 'Double Chicken & Rice Power Bowl',
      desc: '250 g of grilled chicken with 1.5 cups of jasmine rice and 200 g of sweet potato wedges roasted in 1 tablespoon of olive oil.',
      calories: 950,
      protein: 60,
    },
    shake: {
      title: 'Anabolic Titan Mass Shake (Snack)',
      desc: '2 cups of whole milk blended with two scoops of whey isolate, 2 tablespoons of peanut butter, 1 banana, half a cup of oats and 1 tablespoon of honey.',
      calories: 800,
      protein: 55,
    },
    evening: {
      title: 'Steak or Salmon Muscle Builder Dinner',
      desc: '250 g of salmon or sirloin steak with a baked potato topped with butter and 2 tablespoons of sour cream, 150 g of asparagus and a green salad.',
      calories: 910,
      protein: 58,
    },
  },
}

/**
 * Used for both variants of the standard shake, so it has to stay free of animal products; the
 * vegan word test reads it too.
 */
const SHAKE_DESC =
  'One scoop of protein powder blended with 1 cup of almond milk, half a cup of berries and ice.'

/** The plan for Hunters who are not underweight; its titles and figures hold for every diet. */
export const STANDARD_MEAL_PLAN: Readonly<Record<keyof MealPlan, StandardMeal>> = {
  morning: {
    title: 'Energizing Morning Fuel',
    desc: {
      vegan:
        'A scramble of 200 g firm tofu with 1 cup of spinach, and half a cup of rolled oats with 1 cup of berries and 1 tablespoon of chia seeds.',
      other:
        'Three whole eggs scrambled, with 1 cup of oatmeal topped with half a cup of blueberries and 15 g of walnuts.',
    },
    calories: 520,
    protein: 34,
  },
  midday: {
    title: 'Clean Recovery Bowl',
    desc: {
      vegan:
        'A bowl of 150 g of tempeh and half a cup of black beans over 1 cup of quinoa, with half an avocado and 1 tablespoon of lime tahini.',
      other:
        '150 g of grilled chicken or fish with 1 cup of brown rice and 1 cup of steamed broccoli.',
    },
    calories: 680,
    protein: 48,
  },
  shake: {
    title: 'Midday Protein Refresh',
    desc: { vegan: SHAKE_DESC, other: SHAKE_DESC },
    calories: 220,
    protein: 26,
  },
  evening: {
    title: 'Lean Repair Dinner',
    desc: {
      vegan:
        'A lentil-vegetable stew of 1 cup of lentils and 150 g of sweet potato, topped with 2 tablespoons of hemp seeds.',
      other:
        '150 g of lean beef or a salmon fillet with 200 g of roasted vegetables and a medium baked potato.',
    },
    calories: 650,
    protein: 45,
  },
}

/**
 * Flattens the two-text standard meals into a plain MealPlan, so callers see the same shape as
 * with a mass plan.
 */
function standardPlan(variant: keyof StandardMeal['desc']): MealPlan {
  // Names the four fields instead of spreading the meal, because desc has to turn from a pair into
  // one string. The tests check this key order.
  const meal = ({ title, desc, calories, protein }: StandardMeal): PlannedMeal => ({
    title,
    desc: desc[variant],
    calories,
    protein,
  })
  // Written out meal by meal so the compiler demands an entry here when MealPlan gains a meal.
  return {
    morning: meal(STANDARD_MEAL_PLAN.morning),
    midday: meal(STANDARD_MEAL_PLAN.midday),
    shake: meal(STANDARD_MEAL_PLAN.shake),
    evening: meal(STANDARD_MEAL_PLAN.evening),
  }
}

/**
 * Built once, so repeated calls of mealPlanFor return the same object. This must stay below
 * STANDARD_MEAL_PLAN: standardPlan reads that constant at once, and reading it before it is set
 * would throw on load.
 */
const STANDARD_VEGAN = standardPlan('vegan')
const STANDARD_OTHER = standardPlan('other')

/** Line templates for underweight Hunters; {gain}, {minIdealWeight}, {height} and {caloricTarget} are filled in. */
export const WEIGHT_GAIN_TIPS: readonly string[] = [
  'Target +{gain} kg to reach your ideal minimum body weight ({minIdealWeight} kg for {height} cm).',
  'Liquid Calories: Drink your Mass Shake between meals so you do not feel too full to finish breakfast and dinner.',
  'Rest Periods: Rest 90-120 seconds between heavy compound sets to lift heavier weights and maximize hypertrophy.',
  'Calorie Density: Add healthy fats (olive oil, peanut butter, avocado, nuts) to every meal to easily reach your {caloricTarget} kcal target.',
  'Sleep for Anabolism: 8 hours of sleep is required — growth hormone peaks during deep sleep to build muscle tissue.',
]

/** Lines for every Hunter who is not underweight. */
export const GENERAL_TIPS: readonly string[] = [
  'Maintain progressive overload by increasing weight or reps each week.',
  'Hydrate with at least 3 liters of water daily to support nutrient absorption.',
  'Keep post-workout protein intake within 2 hours of completing your session.',
]

/** Underweight: the mass plan of the diet; otherwise the standard plan, with its vegan texts for vegans. */
export function mealPlanFor(isUnderweight: boolean, diet: string): MealPlan {
  // Narrowing comes first, so the lookup below can't miss: "keto" turns into "balanced" and yields
  // a full plan.
  const key = asDiet(diet)
  // Hands out the table's own object. The readonly types guard it at compile time only, and a
  // write that gets round them would show up for every later caller.
  if (isUnderweight) return MASS_MEAL_PLANS[key]
  // "balanced" and "vegetarian" share one object here; they differ only in their mass plans.
  return key === 'vegan' ? STANDARD_VEGAN : STANDARD_OTHER
}

/**
 * Underweight: the five weight-gain lines with the Hunter's numbers (a gain of 0 or less is written
 * as 5); otherwise the three general lines.
 */
export function guidanceTipsFor(
  isUnderweight: boolean,
  weightDifference: number,
  minIdealWeight: number,
  height: number,
  caloricTarget: number,
): readonly string[] {
  // The four numbers are ignored on this path, and the caller gets the constant array itself, not
  // a copy.
  if (!isUnderweight) return GENERAL_TIPS
  // The keys must equal the names in braces in WEIGHT_GAIN_TIPS; a name not found here stays in
  // the text with its braces. The template already has a plus sign, so gain must be positive:
  // -0.25 would read "+-0.25 kg" and is written as 5 instead, as are 0 and NaN. With a gain of
  // 1.5, a minimum of 60 and a height of 175, the first line becomes "Target +1.5 kg to reach your
  // ideal minimum body weight (60 kg for 175 cm)."
  const values: Record<string, number> = {
    gain: weightDifference > 0 ? weightDifference : 5,
    minIdealWeight,
    height,
    caloricTarget,
  }
  // String() gives the shortest text that reads back to the same number: 72, 1.5, -3.
  return WEIGHT_GAIN_TIPS.map((line) =>
    line.replace(/\{(\w+)\}/g, (placeholder, key: string) =>
      Object.hasOwn(values, key) ? String(values[key]) : placeholder,
    ),
  )
}
