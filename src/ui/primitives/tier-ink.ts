import type { CSSProperties } from 'react'
import { RANKS, type Tier } from '@/core/rank/ranks'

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

/**
 * A tier's ink for both themes as custom properties. The markup is the same in either theme (the
 * landing page is drawn at build time), and the classes below pick the theme's shade.
 */
export function tierInkVars(tier: Tier): CSSProperties {
  return {
    '--tier-ink-dark': RANKS[tier].textColor,
    '--tier-ink-light': INK_ON_LIGHT[tier],
  } as CSSProperties
}

/**
 * Sets `--tier-ink` to the theme's shade of the tier ink (with `tierInkVars` on the same element),
 * for colours given in a style: `style={{ color: TIER_INK }}`.
 */
export const TIER_INK_SCOPE =
  '[--tier-ink:var(--tier-ink-light)] dark:[--tier-ink:var(--tier-ink-dark)]'
export const TIER_INK = 'var(--tier-ink)'

export const TIER_INK_TEXT = 'text-(color:--tier-ink-light) dark:text-(color:--tier-ink-dark)'
export const TIER_INK_BORDER = 'border-(color:--tier-ink-light) dark:border-(color:--tier-ink-dark)'
