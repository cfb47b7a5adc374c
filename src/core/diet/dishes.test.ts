/*
 * Checks the dish catalogue as fixed data: its ids, order and counts, the shape of its texts, the
 * words a vegan or vegetarian dish may contain, and the totals of the first dishes of the day. The
 * tests only read DISHES and MEAL_SLOTS, so none depends on another having run. The id is the
 * common thread: small tables turn a dish's diet and slot into the parts of its id, and the number
 * at its end serves the numbering and order tests.
 */
import { describe, expect, test } from 'vitest'
import { DISHES, type DietType, type Dish } from '@/core/diet/dishes'
import { MEAL_SLOTS, type MealSlotId } from '@/core/diet/meal-slots'

/**
 * Typed over the whole union, so a new diet type fails type checking until it has a code here.
 */
const DIET_CODES: Record<DietType, string> = { vegetarian: 'veg', vegan: 'vgn', balanced: 'bal' }
const DIET_ORDER: readonly DietType[] = ['vegetarian', 'vegan', 'balanced']
const SLOT_LETTERS: Record<MealSlotId, string> = {
  breakfast: 'b',
  lunch: 'l',
  shake: 's',
  dinner: 'd',
}
/**
 * These ids must have six ingredient lines; every other dish must have five.
 */
const SIX_LINE_DISHES = ['ind-veg-s-3', 'ind-bal-s-1']

/**
 * Trimming first keeps outer spaces from adding empty words. A lone "&" counts as a word, and an
 * empty text counts as 1.
 */
const wordCount = (text: string) => text.trim().split(/\s+/).length
const slotIndex = (dish: Dish) => MEAL_SLOTS.findIndex((slot) => slot.id === dish.category)
const runningNumber = (dish: Dish) => Number(dish.id.split('-').at(-1))

function dishById(id: string): Dish {
  const dish = DISHES.find((d) => d.id === id)
  if (!dish) throw new Error(`no dish ${id}`)
  return dish
}

describe('MEAL_SLOTS', () => {
  test('lists the four meals in day order with "hh:mm – hh:mm" windows', () => {
    expect(MEAL_SLOTS.map((slot) => slot.id)).toEqual(['breakfast', 'lunch', 'shake', 'dinner'])
    for (const slot of MEAL_SLOTS) expect(slot.time).toMatch(/^\d{2}:\d{2} – \d{2}:\d{2}$/)
  })
})

describe('DISHES structure', () => {
  test('ids are unique', () => {
    expect(new Set(DISHES.map((d) => d.id)).size).toBe(DISHES.length)
  })

  test.each(DISHES.map((d) => [d.id, d] as const))(
    '%s: id encodes its diet and slot, category is a slot',
    (id, dish) => {
      expect(MEAL_SLOTS.map((slot) => slot.id)).toContain(dish.category)
      // A vegan lunch must match ^ind-vgn-l-[1-9]\d*$, so "ind-vgn-l-2" passes and "ind-vgn-l-02"
      // fails.
      expect(id).toMatch(
        new RegExp(`^ind-${DIET_CODES[dish.dietType]}-${SLOT_LETTERS[dish.category]}-[1-9]\\d*$`),
      )
    },
  )

  test('running numbers count from 1 within each slot and diet, in catalogue order', () => {
    const groups = new Map<string, number[]>()
    for (const dish of DISHES) {
      const key = `${dish.category}/${dish.dietType}`
      // Grouping by key ignores whether the rows stand together; their order is the next test's
      // concern.
      groups.set(key, [...(groups.get(key) ?? []), runningNumber(dish)])
    }
    for (const numbers of groups.values()) {
      // A gap, a repeat or a swap fails: [1, 3] is compared with [1, 2].
      expect(numbers).toEqual(numbers.map((_, i) => i + 1))
    }
  })

  test('runs slot by slot, then vegetarian, vegan, balanced, then by number', () => {
    // Slot outweighs diet and diet outweighs number: ind-vgn-l-2 ranks 1 * 1000 + 1 * 100 + 2 =
    // 1102. This holds while running numbers stay below 100.
    const rank = (d: Dish) =>
      slotIndex(d) * 1000 + DIET_ORDER.indexOf(d.dietType) * 100 + runningNumber(d)
    const ranks = DISHES.map(rank)
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b))
  })

  test.each([
    ['breakfast', 4, 3, 3],
    ['lunch', 4, 3, 4],
    ['shake', 3, 2, 3],
    ['dinner', 3, 3, 3],
  ] as const)('%s holds %i vegetarian, %i vegan, %i balanced dishes', (slot, veg, vgn, bal) => {
    const inSlot = DISHES.filter((d) => d.category === slot)
    expect(DIET_ORDER.map((diet) => inSlot.filter((d) => d.dietType === diet).length)).toEqual([
      veg,
      vgn,
      bal,
    ])
  })
})

describe('DISHES texts', () => {
  test.each(DISHES.map((d) => [d.id, d] as const))('%s has texts of the set shape', (id, dish) => {
    expect(wordCount(dish.description)).toBeGreaterThanOrEqual(19)
    expect(wordCount(dish.description)).toBeLessThanOrEqual(28)
    expect(wordCount(dish.highlight)).toBeGreaterThanOrEqual(8)
    expect(wordCount(dish.highlight)).toBeLessThanOrEqual(14)
    expect(dish.prepTime).toMatch(/^\d+ min$/)
    expect(dish.ingredients).toHaveLength(SIX_LINE_DISHES.includes(id) ? 6 : 5)
    expect(new Set(dish.ingredients).size).toBe(dish.ingredients.length)
    for (const line of dish.ingredients) {
      expect(line).toBe(line.trim())
      expect(wordCount(line)).toBeLessThanOrEqual(7)
    }
  })

  test('a line that recurs across dishes is spelled the same everywhere', () => {
    const spellings = new Map<string, Set<string>>()
    for (const line of DISHES.flatMap((d) => d.ingredients)) {
      // Drops case, spaces and most punctuation, so "Oats (50 g)" and "oats, 50g" share the key
      // "oats50g". Slash and dot stay, which keeps "1/2" apart from "12".
      const key = line.toLowerCase().replace(/[^a-z0-9/.]/g, '')
      spellings.set(key, (spellings.get(key) ?? new Set()).add(line))
    }
    const variants = [...spellings.values()].filter((s) => s.size > 1).map((s) => [...s])
    expect(variants).toEqual([])
  })

  test('the default vegan breakfast and dinner share exactly one ingredient line', () => {
    const breakfast = dishById('ind-vgn-b-1').ingredients
    const dinner = dishById('ind-vgn-d-1').ingredients
    expect(breakfast.filter((line) => dinner.includes(line))).toHaveLength(1)
  })
})

describe('DISHES diet types', () => {
  const MEAT_FISH_EGG = ['chicken', 'mutton', 'fish', 'machher', 'murgh', 'egg', 'eggs', 'meat']
  const ANIMAL_DERIVED = [
    ...MEAT_FISH_EGG,
    ...['paneer', 'dahi', 'curd', 'ghee', 'butter', 'milk', 'cream', 'whey', 'honey'],
    ...['cheese', 'khoya', 'malai', 'lassi', 'chaas', 'raita', 'rabri', 'yogurt', 'yoghurt'],
  ]
  // plant products named after the dairy ones they replace
  const PLANT_NAMES = /\b(soy|oat|almond|coconut) milk\b|\bpeanut butter\b/g

  // Plant names go first, or "peanut butter" would count as butter; the space put in their place
  // keeps the neighbouring words apart. Words are then compared whole, so "eggplant" is not taken
  // for "egg".
  const wordsOf = (dish: Dish) =>
    [dish.name, dish.description, dish.highlight, ...dish.ingredients]
      .join(' ')
      .toLowerCase()
      .replace(PLANT_NAMES, ' ')
      .match(/[a-z]+/g) ?? []

  test.each(DISHES.filter((d) => d.dietType === 'vegan').map((d) => [d.id, d] as const))(
    '%s names no animal product',
    (_, dish) => {
      expect(wordsOf(dish).filter((w) => ANIMAL_DERIVED.includes(w))).toEqual([])
    },
  )

  test.each(DISHES.filter((d) => d.dietType === 'vegetarian').map((d) => [d.id, d] as const))(
    '%s names no meat, fish or egg',
    (_, dish) => {
      // Checked against the shorter list, since dairy and honey are allowed here.
      expect(wordsOf(dish).filter((w) => MEAT_FISH_EGG.includes(w))).toEqual([])
    },
  )
})

describe('default menus', () => {
  // With "all", the first dish in catalogue order wins. Vegetarian dishes lead each slot, which is
  // why the "all" and "vegetarian" rows below expect the same ids and totals.
  const firstOfSlot = (diet: DietType | 'all') =>
    MEAL_SLOTS.map(
      (slot) =>
        DISHES.find((d) => d.category === slot.id && (diet === 'all' || d.dietType === diet))!,
    )

  test.each([
    ['all', 'veg', 3460, 204, 387, 124],
    ['vegetarian', 'veg', 3460, 204, 387, 124],
    ['vegan', 'vgn', 3330, 204, 398, 96],
  ] as const)(
    '%s: ind-%s-*-1 dishes total %i kcal, %ig protein, %ig carbs, %ig fat',
    (diet, code, calories, protein, carbs, fats) => {
      const menu = firstOfSlot(diet)
      // Comparing ids before sums makes a reordered catalogue show up as a wrong dish, not just as
      // a wrong total.
      expect(menu.map((d) => d.id)).toEqual(['b', 'l', 's', 'd'].map((s) => `ind-${code}-${s}-1`))
      const sum = (field: 'calories' | 'protein' | 'carbs' | 'fats') =>
        menu.reduce((total, d) => total + d[field], 0)
      expect([sum('calories'), sum('protein'), sum('carbs'), sum('fats')]).toEqual([
        calories,
        protein,
        carbs,
        fats,
      ])
    },
  )
})
