/*
 * Pins the menu rules against the real dish catalogue: which dishes a filter admits, what is
 * preselected, and what a selection adds up to. A filter yields a default selection of one dish id
 * per slot, selectedDishes turns the ids into dishes, and totals and grocery lines are taken from
 * those. The expected counts, ids and sums come from DISHES, so editing the catalogue can require
 * new numbers here.
 */
import { describe, expect, test } from 'vitest'
import {
  admittedDishes,
  defaultSelection,
  dietForFilter,
  filterForDiet,
  groceryList,
  menuTotals,
  selectedDishes,
  type DietFilter,
} from '@/core/diet/admitted-dishes'
import { DISHES } from '@/core/diet/dishes'
import { MEAL_SLOTS } from '@/core/diet/meal-slots'

describe('admittedDishes', () => {
  // The numbers count alternatives, one fewer than the admitted dishes, because the default is not
  // an alternative to itself: 9 means ten dishes in that slot.
  test.each<[DietFilter, number[], string[]]>([
    ['all', [9, 10, 7, 8], ['vegetarian', 'vegan', 'balanced']],
    ['vegetarian', [3, 3, 2, 2], ['vegetarian']],
    ['vegan', [2, 2, 1, 2], ['vegan']],
  ])('%s leaves %j alternatives per slot', (filter, alternatives, types) => {
    const perSlot = MEAL_SLOTS.map((slot) => admittedDishes(slot.id, filter))
    expect(perSlot.map((dishes) => dishes.length - 1)).toEqual(alternatives)
    perSlot.forEach((dishes, index) => {
      for (const dish of dishes) {
        expect(dish.category).toBe(MEAL_SLOTS[index]?.id)
        expect(types).toContain(dish.dietType)
      }
      // catalogue order is what makes the first dish the default
      const positions = dishes.map((dish) => DISHES.indexOf(dish))
      // The copy matters: sort works in place, so sorting positions itself would compare the array
      // with itself and pass in any order.
      expect(positions).toEqual([...positions].sort((a, b) => a - b))
    })
  })
})

describe('defaultSelection', () => {
  test.each<[DietFilter, string[]]>([
    ['all', ['ind-veg-b-1', 'ind-veg-l-1', 'ind-veg-s-1', 'ind-veg-d-1']],
    ['vegetarian', ['ind-veg-b-1', 'ind-veg-l-1', 'ind-veg-s-1', 'ind-veg-d-1']],
    ['vegan', ['ind-vgn-b-1', 'ind-vgn-l-1', 'ind-vgn-s-1', 'ind-vgn-d-1']],
  ])('%s starts on %j', (filter, ids) => {
    expect(defaultSelection(filter)).toEqual({
      breakfast: ids[0],
      lunch: ids[1],
      shake: ids[2],
      dinner: ids[3],
    })
  })
})

describe('diet and filter', () => {
  // A diet without a filter of its own, an empty one or none at all opens on the widest filter.
  test.each([
    ['vegetarian', 'vegetarian'],
    ['vegan', 'vegan'],
    ['balanced', 'all'],
    ['keto', 'all'],
    ['', 'all'],
    [null, 'all'],
    [undefined, 'all'],
  ])('diet %j opens on the %s filter', (diet, filter) => {
    expect(filterForDiet(diet)).toBe(filter)
  })

  // Not a full inverse of filterForDiet: keto opens on all, and all saves balanced.
  test.each<[DietFilter, string]>([
    ['all', 'balanced'],
    ['vegetarian', 'vegetarian'],
    ['vegan', 'vegan'],
  ])('the %s filter saves the diet %s', (filter, diet) => {
    expect(dietForFilter(filter)).toBe(diet)
  })
})

describe('totals and grocery list', () => {
  // The first two rows match because both filters start on the same four dishes. Each default dish
  // brings five ingredient lines, hence 20.
  test.each<[DietFilter, number, number, number, number]>([
    ['all', 3460, 204, 387, 124],
    ['vegetarian', 3460, 204, 387, 124],
    ['vegan', 3330, 204, 398, 96],
  ])(
    'the %s defaults total %i kcal, %ig P, %ig C, %ig F',
    (filter, calories, protein, carbs, fats) => {
      const dishes = selectedDishes(defaultSelection(filter))
      expect(menuTotals(dishes)).toEqual({ calories, protein, carbs, fats })
      expect(groceryList(dishes)).toHaveLength(20)
    },
  )

  // Equal lines are neither merged nor dropped, so the count of 20 above includes both.
  test('a line two chosen dishes share is listed once for each', () => {
    const list = groceryList(selectedDishes(defaultSelection('vegan')))
    expect(list.filter((line) => line === '3 multigrain rotis')).toHaveLength(2)
  })

  // Swapping the five-line default shake for a six-line one gives 5 + 5 + 6 + 5 = 21.
  test.each(['ind-veg-s-3', 'ind-bal-s-1'])('the six-line dish %s adds a line', (shake) => {
    const list = groceryList(selectedDishes({ ...defaultSelection('all'), shake }))
    expect(list).toHaveLength(21)
    // after the five breakfast and five lunch lines come the shake's six, in stored order
    expect(list.slice(10, 16)).toEqual(DISHES.find((dish) => dish.id === shake)?.ingredients)
  })

  // Lunch has an unknown id while shake and dinner are left out, so breakfast alone remains; an
  // empty menu sums to zeros.
  test('a slot without a selection or with an unknown id contributes nothing', () => {
    const dishes = selectedDishes({ breakfast: 'ind-veg-b-1', lunch: 'no-such-dish' })
    expect(dishes.map((dish) => dish.id)).toEqual(['ind-veg-b-1'])
    expect(menuTotals([])).toEqual({ calories: 0, protein: 0, carbs: 0, fats: 0 })
  })
})
