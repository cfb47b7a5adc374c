import { RANKS, RANK_ORDER, type Tier } from '@/core/rank/ranks'
import { cn } from '@/ui/helpers/cn'
import { RankEmblem } from '@/ui/primitives/rank-emblem'

type EmblemGalleryProps = {
  /** Always the current tier: there is no separate choice of emblem. */
  equippedTier: Tier
  /**
   * Called for every tier, the equipped one included. It asks to look at an emblem and does not
   * equip it.
   */
  onInspect: (tier: Tier) => void
}

/** All six emblems in ladder order; none is locked, the current one is marked as equipped. */
export function EmblemGallery({ equippedTier, onInspect }: EmblemGalleryProps) {
  return (
    <ul className="grid grid-cols-3 gap-3 px-1 pt-2 sm:grid-cols-6 sm:gap-2">
      {RANK_ORDER.map((tier) => {
        const rank = RANKS[tier]
        const equipped = tier === equippedTier
        return (
          <li key={tier} className="flex">
            <button
              type="button"
              onClick={() => onInspect(tier)}
              className={cn(
                'group relative flex w-full min-w-0 flex-col items-center gap-1 rounded-lg border px-1 pt-3 pb-2 transition-[border-color,background-color,box-shadow,scale] duration-200',
                equipped
                  ? 'scale-105 border-primary bg-primary/10 shadow-glow'
                  : 'border-border bg-surface/60 hover:border-primary',
              )}
            >
              <RankEmblem
                rank={tier}
                size="sm"
                withGlow={equipped}
                className="transition-transform duration-300 group-hover:scale-110"
              />
              <span
                aria-hidden
                className={cn(
                  'font-display text-sm font-bold',
                  equipped ? 'text-primary' : 'text-foreground',
                )}
              >
                {tier}
              </span>
              {/* Whole, never cut: the tile is as wide as the longest title needs. */}
              <span aria-hidden className="text-center text-xs leading-tight text-muted-foreground">
                {rank.title}
              </span>
              {/* Last in the markup so the button is named by its emblem first. */}
              {equipped && (
                <span className="absolute top-0 left-1/2 -translate-x-1/2 -translate-y-1/2 rounded-sm bg-primary px-1.5 py-px font-display text-xs leading-tight font-bold tracking-[0.04em] whitespace-nowrap text-primary-foreground">
                  EQUIPPED
                </span>
              )}
            </button>
          </li>
        )
      })}
    </ul>
  )
}
