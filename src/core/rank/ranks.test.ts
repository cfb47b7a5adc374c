/*
 * Guards the hand-written rank table against drifting apart: each tier repeats its colour in
 * several notations, and these must agree. The thresholds, titles and glow strengths are spelled
 * out again here, so changing one in the table means changing it here too.
 */
import { describe, expect, test } from 'vitest'
import { RANKS, RANK_ORDER, isTier, type Tier } from '@/core/rank/ranks'

describe('RANKS', () => {
  // Reads the three hex pairs after the '#': '#d4b38a' becomes '212, 179, 138', spaced as in the
  // rgba strings.
  const rgb = (hex: string) =>
    [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')

  test.each(RANK_ORDER.map((tier) => [tier, RANKS[tier]] as const))(
    '%s keeps its colour scheme on the tier colour',
    (tier, rank) => {
      expect(rank.tier).toBe(tier)
      expect(rank.color).toMatch(/^#[0-9a-f]{6}$/)
      expect(rank.glowColor).toMatch(new RegExp(`^rgba\\(${rgb(rank.color)}, 0\\.\\d+\\)$`))
      expect(rank.borderColor).toBe(`rgba(${rgb(rank.color)}, ${tier === 'S' ? 0.7 : 0.6})`)
      expect(rank.textColor).toBe(rank.color)
      expect(rank.image).toContain(`rank-${tier.toLowerCase()}`)
    },
  )

  test('titles, thresholds and glows along the ladder', () => {
    // Takes the last number before the closing bracket, so 'rgba(212, 179, 138, 0.45)' gives 0.45.
    const alpha = (tier: Tier) => Number(RANKS[tier].glowColor.match(/([\d.]+)\)$/)![1])
    expect(RANK_ORDER.map((tier) => [RANKS[tier].title, RANKS[tier].minXp])).toEqual([
      ['Initiate', 0],
      ['Awakened', 1000],
      ['Vanguard', 2000],
      ['Titan', 3500],
      ['Apex', 5000],
      ['Sovereign', 7500],
    ])
    expect(RANK_ORDER.map(alpha)).toEqual([0.45, 0.55, 0.55, 0.55, 0.6, 0.75])
  })
})

describe('isTier', () => {
  test.each([
    ['E', true],
    ['S', true],
    ['s', false],
    ['MAX', false],
    ['', false],
    [undefined, false],
    [5, false],
  ])('%j is a tier: %s', (value, expected) => {
    expect(isTier(value)).toBe(expected)
  })
})
