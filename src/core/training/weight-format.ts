import { KG_PER_LB, type Units, kgToPounds, weightUnit } from '@/core/profile/units'

/** Weights are kept in kilograms; this is the one place they are written for people. */
export function formatWeight(kg: number, units: Units = 'metric'): string {
  return `${weightFigure(kg, units)} ${weightUnit(units)}`
}

/** A kilogram figure without trailing zeros: 60, 62.5, 61.25. */
export function formatKg(kg: number): string {
  return String(Math.round(kg * 100) / 100)
}

/** A kept weight as the Hunter reads it: kilograms as above, or pounds to a tenth (135, 137.5). */
export function weightFigure(kg: number, units: Units = 'metric'): string {
  return units === 'imperial' ? String(Math.round(kgToPounds(kg) * 10) / 10) : formatKg(kg)
}

/**
 * A weight typed in the Hunter's unit, in kilograms as the log keeps them. Pounds keep three
 * decimals of a kilogram, so 135 lb reads back as 135 lb.
 */
export function weightFromInput(value: number, units: Units = 'metric'): number {
  return units === 'imperial' ? Math.round(value * KG_PER_LB * 1000) / 1000 : value
}

/** What double progression adds once every set reached the top of its range: 2.5 kg, or 5 lb. */
export function progressionStepKg(units: Units = 'metric'): number {
  return units === 'imperial' ? 5 * KG_PER_LB : 2.5
}
