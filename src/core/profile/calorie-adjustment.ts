import type { HunterProfile } from './hunter-profile'

/** The stored calorie adjustment is kept within ± this, whatever the suggestions add up to. */
export const CALORIE_ADJUSTMENT_LIMIT = 500

/** The profile's calorie adjustment in kcal a day: 0 when absent, held inside the limit. */
export function calorieAdjustmentOf(profile: Pick<HunterProfile, 'calorieAdjustment'>): number {
  const value = profile.calorieAdjustment
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0
  return Math.min(CALORIE_ADJUSTMENT_LIMIT, Math.max(-CALORIE_ADJUSTMENT_LIMIT, value))
}

/** The adjustment after adding `change` to it, kept inside the limit. */
export function addCalorieAdjustment(current: number, change: number): number {
  return calorieAdjustmentOf({ calorieAdjustment: current + change })
}
