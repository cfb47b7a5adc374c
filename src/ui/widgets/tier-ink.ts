import { RANKS, type Tier } from '@/core/rank/ranks'
import { useTheme } from './theme'

// The tier colours are pale so that they glow on the dark theme. Text in them on a light surface
// needs a deeper shade of the same hue to stay readable (4.5:1 and more on the light page).
const INK_ON_LIGHT: Readonly<Record<Tier, string>> = {
  E: '#7a5a2e',
  D: '#1a6390',
  C: '#b4233f',
  B: '#186b45',
  A: '#7c3aad',
  S: '#7d5800',
}

/** The colour for a tier's text and outline on the current theme's own surfaces. */
export function useTierInk(tier: Tier): string {
  const { theme } = useTheme()
  return theme === 'light' ? INK_ON_LIGHT[tier] : RANKS[tier].textColor
}
