/** Nearest whole number, an exact half going up toward positive infinity (−2.5 → −2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5)
}

/** Tenths, halves up, always showing the decimal: 22 → "22.0", 22.25 → "22.3". */
export function formatOneDecimal(value: number): string {
  // Scale through the decimal text so 22.25 (stored as 22.2499…) still rounds up.
  const tenths = Math.floor(Number((value * 10).toPrecision(12)) + 0.5)
  const sign = tenths < 0 ? '-' : ''
  const abs = Math.abs(tenths)
  return `${sign}${Math.floor(abs / 10)}.${abs % 10}`
}
