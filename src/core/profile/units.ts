import { roundHalfUp } from '@/core/number-format'

/** How a Hunter reads and types weights and heights; storage is metric either way. */
export type Units = 'metric' | 'imperial'

export const KG_PER_LB = 0.45359237
export const CM_PER_IN = 2.54
const IN_PER_FT = 12

/** Kilograms to one decimal, the form a weight typed in pounds is kept in. */
export function poundsToKg(pounds: number): number {
  return roundHalfUp(pounds * KG_PER_LB * 10) / 10
}

/** Pounds, unrounded. */
export function kgToPounds(kg: number): number {
  return kg / KG_PER_LB
}

/** Whole centimetres, the form a height typed in feet and inches is kept in. */
export function feetInchesToCm(feet: number, inches: number): number {
  return roundHalfUp((feet * IN_PER_FT + inches) * CM_PER_IN)
}

/** A height in whole feet and inches (the inches rounded first, so 5 ft 11.6 in reads 6 ft 0 in). */
export function cmToFeetInches(cm: number): { feet: number; inches: number } {
  const total = roundHalfUp(cm / CM_PER_IN)
  return { feet: Math.floor(total / IN_PER_FT), inches: total % IN_PER_FT }
}

/** Whole inches, the smallest and largest that keep a height inside the metric bounds. */
export function inchBounds(minCm: number, maxCm: number): { min: number; max: number } {
  let min = Math.floor(minCm / CM_PER_IN)
  while (roundHalfUp(min * CM_PER_IN) < minCm) min += 1
  let max = Math.ceil(maxCm / CM_PER_IN)
  while (roundHalfUp(max * CM_PER_IN) > maxCm) max -= 1
  return { min, max }
}

/** Pounds in steps of `step` whose kilograms (to one decimal) stay inside the metric bounds. */
export function poundBounds(
  minKg: number,
  maxKg: number,
  step: number,
): { min: number; max: number } {
  const steps = (value: number) => roundHalfUp(value / step)
  let min = steps(minKg / KG_PER_LB)
  while (poundsToKg(min * step) < minKg) min += 1
  while (poundsToKg((min - 1) * step) >= minKg) min -= 1
  let max = steps(maxKg / KG_PER_LB)
  while (poundsToKg(max * step) > maxKg) max -= 1
  while (poundsToKg((max + 1) * step) <= maxKg) max += 1
  // Steps of a tenth are written back through their decimal text: 77.2, not 77.20000000000002.
  return { min: Number((min * step).toFixed(1)), max: Number((max * step).toFixed(1)) }
}

/** A body weight as the identity line shows it: "72 kg" as stored, or "160 lb" in whole pounds. */
export function bodyWeightText(kg: number, units: Units): string {
  return units === 'imperial' ? `${roundHalfUp(kgToPounds(kg))} lb` : `${kg} kg`
}

/** A height as the identity line shows it: "175 cm", or "5 ft 9 in". */
export function heightText(cm: number, units: Units): string {
  if (units === 'metric') return `${cm} cm`
  const { feet, inches } = cmToFeetInches(cm)
  return `${feet} ft ${inches} in`
}

/** A stored kilogram figure in the Hunter's unit, unrounded. */
export function weightInUnits(kg: number, units: Units): number {
  return units === 'imperial' ? kgToPounds(kg) : kg
}

/** The unit's short name: "kg" or "lb". */
export function weightUnit(units: Units): 'kg' | 'lb' {
  return units === 'imperial' ? 'lb' : 'kg'
}
