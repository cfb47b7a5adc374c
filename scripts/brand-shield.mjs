// The brand mark's shield, shared by the scripts that draw the app's icons.

const round = (n) => Number(n.toFixed(2))

/** The shield's corners as fractions of its box (the header clips the badge with the same polygon). */
export const SHIELD = [
  [0.5, 0],
  [1, 0.22],
  [0.86, 0.86],
  [0.5, 1],
  [0.14, 0.86],
  [0, 0.22],
]

/** The shield as an SVG path in a square of `size` at (x, y). */
export function shieldPath(x, y, size) {
  return `M${SHIELD.map(([u, v]) => `${round(x + u * size)} ${round(y + v * size)}`).join(' L')} Z`
}
