/*
 * Puts together the greeting header from props alone: emblem, rank chip, protocol tag, name, a
 * line of body figures and two actions. One tier value drives the emblem, both rank labels and
 * their colours, so these cannot disagree. A tap on the emblem goes back to the parent through
 * onInspect, while a new weight goes through LogWeight into the stores. The header holds no copy
 * of that weight, so the body line changes when the parent passes a new one.
 */
import { Link } from '@tanstack/react-router'
import { SlidersHorizontal } from 'lucide-react'
import { memo } from 'react'
import { RANKS, type Tier } from '@/core/rank/ranks'
import { buttonVariants } from '@/ui/primitives/button'
import { RankEmblem } from '@/ui/primitives/rank-emblem'
import { cn } from '@/ui/helpers/cn'
import { TIER_INK_BORDER, TIER_INK_TEXT, tierInkVars } from '@/ui/primitives/tier-ink'
import { KeepSeparators } from '@/ui/helpers/keep-separators'
import { type Units, bodyWeightText, heightText } from '@/core/profile/units'
import { LogWeight } from './log-weight-dialog'

type IdentityBlockProps = {
  tier: Tier
  name: string
  age: number
  /**
   * Kilograms whatever the units prop says: LogWeight takes the same number as its starting
   * weight, and conversion happens at display.
   */
  weight: number
  height: number
  protocolTitle: string
  protocolTag: string
  units: Units
  /**
   * Keep this function's identity stable between renders; memo compares props shallowly, so a
   * fresh closure each time would redraw the whole header.
   */
  onInspect: (tier: Tier) => void
}

/** The Hunter's emblem with its rank beneath; a tap looks at it closely. */
export function IdentityEmblem({
  tier,
  onInspect,
}: {
  tier: Tier
  onInspect: (tier: Tier) => void
}) {
  return (
    <div className="relative self-center sm:self-auto">
      <RankEmblem rank={tier} size="xl" interactive onClick={() => onInspect(tier)} />
      <span
        className={cn(
          'absolute -bottom-2 left-1/2 -translate-x-1/2 rounded-sm border bg-background px-2 py-0.5 font-display text-xs font-bold tracking-[0.16em] whitespace-nowrap uppercase',
          TIER_INK_TEXT,
          TIER_INK_BORDER,
        )}
        style={tierInkVars(tier)}
      >
        {tier}-Rank
      </span>
    </div>
  )
}

/** The Hunter's emblem, rank, name and body line at the top of the dashboard. */
export const IdentityBlock = memo(function IdentityBlock({
  tier,
  name,
  age,
  weight,
  height,
  protocolTitle,
  protocolTag,
  units,
  onInspect,
}: IdentityBlockProps) {
  // Supplies the title and the chip's tint. The tint appends "15" to the colour as two alpha
  // digits, so it needs a six-digit hex colour: #336699 would become #33669915, about 8% opaque. A
  // named or rgb() colour would give an invalid value and no tint.
  const rank = RANKS[tier]
  return (
    <header className="flex flex-col gap-6 border-b border-border pb-8 sm:flex-row sm:items-center">
      <IdentityEmblem tier={tier} onInspect={onInspect} />
      <div className="flex min-w-0 flex-1 flex-col gap-3">
        <div className="flex flex-wrap items-center gap-2">
          <span
            className={cn(
              'rounded-full border px-3 py-1 font-display text-xs font-semibold tracking-[0.16em] uppercase',
              TIER_INK_TEXT,
              TIER_INK_BORDER,
            )}
            style={{ ...tierInkVars(tier), backgroundColor: `${rank.color}15` }}
          >
            <KeepSeparators text={`${tier}-Rank // ${rank.title}`} />
          </span>
          <span className="rounded-full border border-primary/40 bg-primary/5 px-3 py-1 font-display text-xs font-semibold tracking-[0.16em] text-primary uppercase">
            {protocolTag}
          </span>
        </div>
        <h1 className="line-clamp-4 font-display text-3xl font-black tracking-wide break-words text-foreground uppercase sm:text-4xl">
          Welcome, <span className="text-primary">{name}</span>
        </h1>
        <p className="text-sm text-muted-foreground">
          Age {age} · {bodyWeightText(weight, units)} · {heightText(height, units)} —{' '}
          {protocolTitle}
        </p>
      </div>
      <div className="flex flex-wrap gap-2.5 self-start sm:flex-col sm:items-stretch sm:self-center">
        <Link to="/assessment" className={buttonVariants({ variant: 'systemOutline' })}>
          <SlidersHorizontal aria-hidden />
          Recalibrate stats
        </Link>
        <LogWeight units={units} weight={weight} />
      </div>
    </header>
  )
})
