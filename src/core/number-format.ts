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

const MINUS = '\u2212'

/** A change as a signed figure: "+120", "−80" (a true minus sign), "0" without a sign. */
export function formatSigned(value: number, decimals: 0 | 1 = 0): string {
  // Rounded first (halves up, as every figure), so the sign is that of what is shown.
  const rounded = decimals === 1 ? formatOneDecimal(value) : String(roundHalfUp(value))
  const negative = rounded.startsWith('-')
  const text = negative ? rounded.slice(1) : rounded
  if (Number(text) === 0) return text
  return `${negative ? MINUS : '+'}${text}`
}
