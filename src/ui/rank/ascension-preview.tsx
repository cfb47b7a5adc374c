import { RANKS, RANK_ORDER, type Tier } from '@/core/rank/ranks'
import { AscensionCard } from './ascension-card'

/** The tier "Preview Ascension Fanfare" shows: the one after the current tier, and E after S. */
export function tierToPreview(current: Tier): Tier {
  return RANK_ORDER[RANK_ORDER.indexOf(current) + 1] ?? 'E'
}

type AscensionPreviewProps = {
  tier: Tier
  onClose: () => void
}

/** Replays the ascension presentation for a tier: silent, and it stores nothing. */
export function AscensionPreview({ tier, onClose }: AscensionPreviewProps) {
  // The step shown is from the tier below; E has none below it and is shown from itself.
  const prevTier = RANK_ORDER[RANK_ORDER.indexOf(tier) - 1] ?? 'E'
  return (
    <AscensionCard
      layer="preview"
      prevTier={prevTier}
      newTier={tier}
      closeLabel="Close ascension preview"
      notice="System Notice // Rank Ascension"
      message={`Your physical power and quests have unlocked the ${RANKS[tier].title} rank.`}
      onClose={onClose}
    />
  )
}
