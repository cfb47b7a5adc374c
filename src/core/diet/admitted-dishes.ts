import { DISHES, type DietType, type Dish } from '@/core/diet/dishes'
import { MEAL_SLOTS, type MealSlotId } from '@/core/diet/meal-slots'
import type { Diet } from '@/core/profile/hunter-profile'

/** "all" admits every dish of a slot; the other two admit only dishes of their own diet type. */
export type DietFilter = 'all' | 'vegetarian' | 'vegan'

/** For each slot, the id of the chosen dish; a slot may have none. */
export type MenuSelection = Partial<Record<MealSlotId, string>>

export type MenuTotals = { calories: number; protein: number; carbs: number; fats: number }

const ADMITTED_TYPE: Readonly<Record<DietFilter, DietType | null>> = {
  all: null,
  vegetarian: 'vegetarian',
  vegan: 'vegan',
}

const SAVED_DIET: Readonly<Record<DietFilter, Diet>> = {
  all: 'balanced',
  vegetarian: 'vegetarian',
  vegan: 'vegan',
}

/** The dishes of a slot that a filter admits, in catalogue order. */
export function admittedDishes(slotId: MealSlotId, filter: DietFilter): Dish[] {
  const type = ADMITTED_TYPE[filter]
  return DISHES.filter(
    (dish) => dish.category === slotId && (type === null || dish.dietType === type),
  )
}

/** The filter a profile's diet opens on: any diet but vegetarian or vegan (or none) shows all. */
export function filterForDiet(diet: string | null | undefined): DietFilter {
  return diet === 'vegetarian' || diet === 'vegan' ? diet : 'all'
}

/** The diet a filter saves to the profile: "all" is the mixed, balanced diet. */
export function dietForFilter(filter: DietFilter): Diet {
  return SAVED_DIET[filter]
}

/** The filter as it is named in the screen's texts (ALL, VEGETARIAN, VEGAN). */
export function filterWord(filter: DietFilter): string {
  return filter.toUpperCase()
}

/** The first admitted dish of every slot; a slot with none admitted gets no selection. */
export function defaultSelection(filter: DietFilter): MenuSelection {
  const selection: MenuSelection = {}
  for (const slot of MEAL_SLOTS) {
    const first = admittedDishes(slot.id, filter)[0]
    if (first) selection[slot.id] = first.id
  }
  return selection
}

/** The chosen dishes in slot order; a missing or unknown id contributes nothing. */
export function selectedDishes(selection: MenuSelection): Dish[] {
  const dishes: Dish[] = []
  for (const slot of MEAL_SLOTS) {
    const id = selection[slot.id]
    const dish = id === undefined ? undefined : DISHES.find((candidate) => candidate.id === id)
    if (dish) dishes.push(dish)
  }
  return dishes
}

/** Sums of energy and the three macronutrients over the given dishes. */
export function menuTotals(dishes: readonly Dish[]): MenuTotals {
  const totals: MenuTotals = { calories: 0, protein: 0, carbs: 0, fats: 0 }
  for (const dish of dishes) {
    totals.calories += dish.calories
    totals.protein += dish.protein
    totals.carbs += dish.carbs
    totals.fats += dish.fats
  }
  return totals
}

/**
 * Every ingredient line of the given dishes, dish by dish in stored order. Lines are kept as they
 * are, so a line two dishes share is bought for both.
 */
export function groceryList(dishes: readonly Dish[]): string[] {
  return dishes.flatMap((dish) => dish.ingredients)
}
