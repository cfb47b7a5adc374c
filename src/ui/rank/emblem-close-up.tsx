/*
 * Draws one tier's record from RANKS inside a modal dialog and hands the user's choice back
 * through callbacks. It keeps no state of its own: the parent decides which tier is inspected and
 * unmounts the dialog when it should go. The tier feeds two colour sources, the record's own
 * colours for the card and the Close button, and the ink variables from tierInkVars for text,
 * icons and the outlined button. The corner button and the lower Close button both run the same
 * onClose.
 */
import { ChevronRight, Play, ShieldCheck } from 'lucide-react'
import { useId } from 'react'
import { RANKS, type Tier } from '@/core/rank/ranks'
import { Dialog, DialogCard, DialogCloseButton } from '@/ui/primitives/dialog'
import { RankEmblem } from '@/ui/primitives/rank-emblem'
import { TIER_INK, TIER_INK_SCOPE, tierInkVars } from '@/ui/primitives/tier-ink'
import { UnlockList } from './unlock-list'
import { KeepSeparators } from '@/ui/helpers/keep-separators'

/**
 * Dark text for the Close button, whose background is the tier's own colour. It is the same for
 * every tier, so a changed tier colour has to stay readable under it.
 */
const ON_TIER_COLOR = '#0a0e1a'

type EmblemInspectionProps = {
  tier: Tier
  /**
   * Compared with the inspected tier only to add the "Currently Equipped" suffix; it does not
   * change which emblem, colours or unlocks are drawn.
   */
  equippedTier: Tier
  onClose: () => void
  /** Asks for the ascension preview of the inspected tier; the caller closes the inspection. */
  onPreview: (tier: Tier) => void
}

/** One tier's emblem, requirement, description and unlocks, over the whole screen. */
export function EmblemInspection({
  tier,
  equippedTier,
  onClose,
  onPreview,
}: EmblemInspectionProps) {
  // Ties the dialog to its h2 through labelledBy, so the dialog is announced by the tier's
  // heading. The id must stay on that h2.
  const headingId = useId()
  const rank = RANKS[tier]
  // Inspecting a tier with minXp 500 gives "Requirement: 500 XP", and the suffix follows only when
  // that tier is also the equipped one.
  const requirement = `Requirement: ${rank.minXp} XP${tier === equippedTier ? ' • (Currently Equipped)' : ''}`

  // TIER_INK_SCOPE and tierInkVars sit together on the inner wrapper, and everything coloured with
  // TIER_INK is inside it, as is the hover background that reads --tier-ink. An element moved out
  // of that wrapper would lose the tier's ink.
  return (
    <Dialog
      layer="inspection"
      labelledBy={headingId}
      className="backdrop-blur-sm transition-opacity duration-200 dark:bg-black/85 starting:opacity-0"
    >
      <DialogCard
        color={rank.color}
        glowColor={rank.glowColor}
        className="max-w-md transition-[scale,opacity] duration-200 ease-out starting:scale-95 starting:opacity-0"
      >
        <div
          className={`flex flex-col items-center px-4 pt-7 pb-6 text-center sm:px-7 ${TIER_INK_SCOPE}`}
          style={tierInkVars(tier)}
        >
          <DialogCloseButton label="Close emblem inspection" onClose={onClose} />

          <p
            className="flex items-center gap-2 font-display text-xs font-semibold tracking-[0.2em] uppercase"
            style={{ color: TIER_INK }}
          >
            <ShieldCheck aria-hidden className="size-4" />
            Official Hunter Emblem
          </p>

          <RankEmblem rank={tier} size="hero" className="mt-5" />

          <h2
            id={headingId}
            className="mt-5 font-display text-xl font-black tracking-wider uppercase sm:text-2xl"
          >
            <KeepSeparators text={`${rank.tier}-Rank // ${rank.title}`} />
          </h2>
          <p
            className="mt-2 font-display text-xs font-semibold tracking-wider"
            style={{ color: TIER_INK }}
          >
            {requirement}
          </p>
          <p className="mt-3 max-w-sm text-sm text-muted-foreground">{rank.description}</p>

          <hr className="my-4 w-full border-border" />
          <div className="w-full text-left">
            <h3 className="font-display text-xs font-semibold tracking-[0.16em] uppercase">
              Rank Protocols &amp; Capabilities:
            </h3>
            <UnlockList
              unlocks={rank.unlocks}
              icon={ChevronRight}
              color={TIER_INK}
              className="mt-2 gap-1.5"
            />
          </div>

          <div className="mt-6 grid w-full grid-cols-2 gap-3">
            <button
              type="button"
              onClick={() => onPreview(tier)}
              className="inline-flex h-11 items-center justify-center gap-2 rounded-md border bg-transparent px-3 font-display text-xs font-bold tracking-[0.12em] whitespace-nowrap uppercase transition-colors hover:bg-(--tier-ink)/5 max-sm:gap-1.5 max-sm:px-1.5 max-sm:tracking-[0.04em]"
              style={{ borderColor: TIER_INK, color: TIER_INK }}
            >
              <Play aria-hidden className="size-4" />
              Test Animation
            </button>
            <button
              type="button"
              onClick={onClose}
              className="h-11 rounded-md px-3 font-display text-xs font-bold tracking-[0.12em] uppercase transition-[filter] hover:brightness-110"
              style={{ backgroundColor: rank.color, color: ON_TIER_COLOR }}
            >
              Close
            </button>
          </div>
        </div>
      </DialogCard>
    </Dialog>
  )
}
