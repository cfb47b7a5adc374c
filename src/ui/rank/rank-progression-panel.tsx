/*
 * Turns an XP total into the ladder view: getRankProgress is called once per render and its result
 * feeds the gallery, the progress bar and the list of unlocks. The top tier is a separate case
 * throughout, because there is no next tier to name or count towards. The panel holds no state;
 * clicks on an emblem or on the preview button go to the parent through the two callbacks.
 */
import { ChevronRight, Crown, Sparkles } from 'lucide-react'
import { memo, useMemo } from 'react'
import { getRankProgress } from '@/core/rank/rank-progress'
import { RANKS, type Tier } from '@/core/rank/ranks'
import { Button } from '@/ui/primitives/button'
import { EmblemGallery } from '@/ui/rank/emblem-gallery'
import { UnlockList } from '@/ui/rank/unlock-list'
import { pausedOffscreen } from '@/ui/helpers/paused-offscreen'
import { Panel, PanelHeader } from '@/ui/primitives/panel'

type RankProgressionPanelProps = {
  xp: number
  /**
   * Needs a stable identity from the parent: it is a compared prop of memo and a dependency of the
   * gallery's useMemo, so a new function on each render would defeat both.
   */
  onInspect: (tier: Tier) => void
  /**
   * Carries no tier, so the parent chooses which one to preview.
   */
  onPreview: () => void
}

/** The ladder with the equipped emblem, the bar through the current tier and what comes next. */
export const RankProgressionPanel = memo(function RankProgressionPanel({
  xp,
  onInspect,
  onPreview,
}: RankProgressionPanelProps) {
  // tierProgressPercent is on a scale of 0 to 100. The progressbar role reports it as it is, and
  // the fill divides it by 100: 40 becomes scaleX(0.4), growing from the left edge.
  const progress = getRankProgress(xp)
  // 'MAX' stands in place of a tier when there is none above. This flag guards every later use of
  // the next tier.
  const atTop = progress.nextTier === 'MAX'
  // Both figures have to be counted from the same starting point. With a target of 500 and 120
  // reached, the panel shows "380 XP Needed"; at the top "100%" is shown instead.
  const needed = progress.targetTierXp - progress.currentTierXp
  // The cast holds because 'MAX' has already been ruled out by atTop. At the top the list shows
  // the unlocks of the progress itself rather than those of a next tier.
  const unlocks = atTop ? progress.unlocks : RANKS[progress.nextTier as Tier].unlocks
  // Reads like "D-Rank (Awakened)". It is built at the top tier too, but both places that print it
  // check atTop first.
  const upcoming = `${progress.nextTier}-Rank (${progress.nextTitle})`
  // The gallery only changes with the tier, not with every XP point.
  const gallery = useMemo(
    () => <EmblemGallery equippedTier={progress.tier} onInspect={onInspect} />,
    [progress.tier, onInspect],
  )

  return (
    // Below the first screen on narrower layouts: drawn there only while on screen or near it.
    // Wide layouts show it beside the mission from the start.
    <Panel
      aria-labelledby="rank-path-heading"
      className="flex flex-col gap-5 max-xl:[contain-intrinsic-block-size:auto_600px] max-xl:[content-visibility:auto]"
    >
      <PanelHeader
        label="Rank progression"
        id="rank-path-heading"
        icon={<Crown aria-hidden className="size-6 text-primary" />}
      >
        Hunter Ascension Path
      </PanelHeader>
      {gallery}
      <div className="flex flex-col gap-2">
        <div className="flex items-baseline justify-between gap-3 text-sm">
          <span className="shrink-0 font-display font-bold whitespace-nowrap text-primary tabular-nums">
            {xp} XP
          </span>
          <span className="text-right font-display text-xs tracking-[0.12em] text-muted-foreground uppercase">
            {atTop ? 'MAX ASCENSION ACHIEVED' : `Next: ${upcoming}`}
          </span>
        </div>
        <div
          role="progressbar"
          aria-label="Rank progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress.tierProgressPercent}
          className="h-2.5 overflow-hidden rounded-full bg-surface-2"
        >
          {/* Scaled rather than resized: the slide then runs on the compositor, not through layout. */}
          <div
            ref={pausedOffscreen}
            className="h-full origin-left rounded-full bg-primary transition-transform duration-500 ease-out"
            style={{ transform: `scaleX(${progress.tierProgressPercent / 100})` }}
          />
        </div>
      </div>
      <div className="flex flex-col gap-3 border-t border-border pt-4">
        <div className="flex items-baseline justify-between gap-3">
          <h3 className="font-display text-xs font-semibold tracking-[0.14em] text-foreground uppercase">
            {atTop ? 'Max Rank Unlocked' : `${upcoming} Unlocks`}
          </h3>
          <span className="shrink-0 text-xs font-semibold text-primary tabular-nums">
            {atTop ? '100%' : `${needed} XP Needed`}
          </span>
        </div>
        <UnlockList unlocks={unlocks} icon={ChevronRight} className="gap-2 text-muted-foreground" />
      </div>
      <div className="flex flex-wrap items-center justify-between gap-3 border-t border-border pt-4">
        <Button variant="systemOutline" size="sm" onClick={onPreview}>
          <Sparkles aria-hidden />
          Preview Ascension Fanfare
        </Button>
        <p className="text-xs text-muted-foreground">Click any emblem to inspect</p>
      </div>
    </Panel>
  )
})
