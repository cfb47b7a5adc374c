import { roundHalfUp } from '@/core/number-format'
import { RANKS, RANK_ORDER, type RankInfo, type Tier } from '@/core/rank/ranks'

export type RankProgress = RankInfo & {
  nextTier: Tier | 'MAX'
  nextTitle: string
  targetTierXp: number
  currentTierXp: number
  tierProgressPercent: number
}

// The top tier has no band above it; its bar is drawn full against this width.
const TOP_TIER_WIDTH = 2500

function normaliseXp(xp: unknown): number {
  if (typeof xp !== 'number' || Number.isNaN(xp) || xp < 0) return 0
  return xp
}

function tierFor(xp: number): Tier {
  for (let i = RANK_ORDER.length - 1; i > 0; i--) {
    const tier = RANK_ORDER[i]!
    if (xp >= RANKS[tier].minXp) return tier
  }
  return 'E'
}

/** The tier an XP total holds and how far it has come through that tier's band. */
export function getRankProgress(xp: unknown): RankProgress {
  const total = normaliseXp(xp)
  const tier = tierFor(total)
  const rank = RANKS[tier]
  const next = RANK_ORDER[RANK_ORDER.indexOf(tier) + 1]
  const currentTierXp = total - rank.minXp

  if (next === undefined) {
    return {
      ...rank,
      nextTier: 'MAX',
      nextTitle: 'Ascended',
      targetTierXp: TOP_TIER_WIDTH,
      currentTierXp,
      tierProgressPercent: 100,
    }
  }

  const targetTierXp = RANKS[next].minXp - rank.minXp
  return {
    ...rank,
    nextTier: next,
    nextTitle: RANKS[next].title,
    targetTierXp,
    currentTierXp,
    // Divide before scaling: the order decides a few halves (145 XP shows 14, not 15).
    tierProgressPercent: Math.min(100, roundHalfUp((currentTierXp / targetTierXp) * 100)),
  }
}

/** Whether tier a stands above tier b; a letter off the ladder ranks below E. */
export function isHigherRank(a: string, b: string): boolean {
  const order = RANK_ORDER as readonly string[]
  return order.indexOf(a) > order.indexOf(b)
}
