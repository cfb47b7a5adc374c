/** Weights are kept in kilograms; this is the one place they are written for people. */
export function formatWeight(kg: number): string {
  return `${formatKg(kg)} kg`
}

/** A kilogram figure without trailing zeros: 60, 62.5, 61.25. */
export function formatKg(kg: number): string {
  return String(Math.round(kg * 100) / 100)
}
