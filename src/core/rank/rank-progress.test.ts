/*
 * Checks how an XP total becomes a tier, a position within that tier's band and a rounded
 * percentage, and how two tier letters compare. The totals sit on and just beside the band edges
 * and rounding points, so an off-by-one in a threshold or a changed order of arithmetic shows up
 * as a failed row.
 */
import { describe, expect, test } from 'vitest'
import { getRankProgress, isHigherRank } from '@/core/rank/rank-progress'
import { RANKS } from '@/core/rank/ranks'

describe('getRankProgress', () => {
  // Worked row: 3493 XP lies in the band from 2000 to 3500, so 1493 of 1500 is 99.53 and rounds to
  // 100, while 3492 gives 99.47 and stays at 99. The bar can thus read 100 before the next tier is
  // reached.
  test.each([
    // xp, tier, nextTier, nextTitle, targetTierXp, currentTierXp, percent
    [0, 'E', 'D', 'Awakened', 1000, 0, 0],
    [15, 'E', 'D', 'Awakened', 1000, 15, 2],
    // divided before multiplying: 14.499999999999998, not 14.5
    [145, 'E', 'D', 'Awakened', 1000, 145, 14],
    [340, 'E', 'D', 'Awakened', 1000, 340, 34],
    [994, 'E', 'D', 'Awakened', 1000, 994, 99],
    [995, 'E', 'D', 'Awakened', 1000, 995, 100],
    [999, 'E', 'D', 'Awakened', 1000, 999, 100],
    [1000, 'D', 'C', 'Vanguard', 1000, 0, 0],
    [1575, 'D', 'C', 'Vanguard', 1000, 575, 57],
    [1994, 'D', 'C', 'Vanguard', 1000, 994, 99],
    [1995, 'D', 'C', 'Vanguard', 1000, 995, 100],
    [2005, 'C', 'B', 'Titan', 1500, 5, 0],
    [3492, 'C', 'B', 'Titan', 1500, 1492, 99],
    [3493, 'C', 'B', 'Titan', 1500, 1493, 100],
    [3500, 'B', 'A', 'Apex', 1500, 0, 0],
    [4992, 'B', 'A', 'Apex', 1500, 1492, 99],
    [4993, 'B', 'A', 'Apex', 1500, 1493, 100],
    [5000, 'A', 'S', 'Sovereign', 2500, 0, 0],
    [7487, 'A', 'S', 'Sovereign', 2500, 2487, 99],
    [7488, 'A', 'S', 'Sovereign', 2500, 2488, 100],
    [7499, 'A', 'S', 'Sovereign', 2500, 2499, 100],
    [7500, 'S', 'MAX', 'Ascended', 2500, 0, 100],
    [100000, 'S', 'MAX', 'Ascended', 2500, 92500, 100],
  ] as const)(
    '%i XP is %s toward %s (%s), %i wide, %i in, %i%%',
    (xp, tier, next, nextTitle, width, inBand, pct) => {
      const progress = getRankProgress(xp)
      expect(progress).toEqual({
        ...RANKS[tier],
        nextTier: next,
        nextTitle,
        targetTierXp: width,
        currentTierXp: inBand,
        tierProgressPercent: pct,
      })
    },
  )

  // Numeric strings are not parsed: '1500' counts as 0 XP, not as a D total.
  test.each([undefined, null, 'abc', '1500', NaN, -5, -Infinity, {}])(
    'a total of %s counts as 0 XP',
    (xp) => {
      expect(getRankProgress(xp)).toEqual(getRankProgress(0))
    },
  )
})

describe('isHigherRank', () => {
  // Unknown letters get index -1, so E (0) beats X, but X against Y is a tie and therefore false.
  test.each([
    ['D', 'E', true],
    ['S', 'A', true],
    ['E', 'E', false],
    ['S', 'S', false],
    ['E', 'S', false],
    ['E', 'X', true],
    ['X', 'E', false],
    ['s', 'E', false],
    ['X', 'Y', false],
  ])('%s over %s is %s', (a, b, higher) => {
    expect(isHigherRank(a, b)).toBe(higher)
  })
})
