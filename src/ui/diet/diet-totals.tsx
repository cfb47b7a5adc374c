/*
 * Draws four cards from one set of menu totals: energy and protein measured against targets passed
 * in as props, carbohydrates and fats as bare figures. DietTotals works out the two differences
 * and picks the wording and tone of each targeted card, and TotalCard draws what it is handed. The
 * two tones follow different rules: protein is good from its target upward, while energy has to
 * lie within a band on both sides of its target.
 */
import { Beef, Droplets, Flame, Wheat, type LucideIcon } from 'lucide-react'
import { memo, type ReactNode } from 'react'
import type { MenuTotals } from '@/core/diet/admitted-dishes'
import { cn } from '@/ui/helpers/cn'

/**
 * The component is memoised and props are compared shallowly, so a totals object rebuilt on each
 * render draws the cards again even when its figures are equal.
 */
type DietTotalsProps = {
  totals: MenuTotals
  caloricTarget: number
  proteinGrams: number
}

/** The day's energy and protein against the protocol's targets, and the two untargeted macros. */
export const DietTotals = memo(function DietTotals({
  totals,
  caloricTarget,
  proteinGrams,
}: DietTotalsProps) {
  // Positive means over the target and negative under it. The sign chooses the wording; the energy
  // tone looks at the size alone.
  const energyDifference = totals.calories - caloricTarget
  const proteinDifference = totals.protein - proteinGrams
  return (
    <section
      aria-label="Selected totals"
      className="grid grid-cols-1 gap-3 min-[360px]:grid-cols-2 lg:grid-cols-4 lg:gap-4"
    >
      <TotalCard
        label="Selected Daily Energy"
        icon={Flame}
        figure={totals.calories}
        target={`/ ${caloricTarget} kcal target`}
        comment={
          energyDifference >= 0
            ? `+${energyDifference} kcal surplus`
            : `${energyDifference} kcal remaining`
        }
        tone={onEnergyTarget(energyDifference, caloricTarget) ? 'good' : 'off'}
      />
      <TotalCard
        label="Selected Daily Protein"
        icon={Beef}
        figure={`${totals.protein}g`}
        target={`/ ${proteinGrams}g target`}
        comment={
          proteinDifference >= 0
            ? `Target exceeded by +${proteinDifference}g!`
            : `${-proteinDifference}g to target`
        }
        tone={proteinDifference >= 0 ? 'good' : 'off'}
      />
      <TotalCard
        label="Carbohydrates"
        icon={Wheat}
        figure={`${totals.carbs}g`}
        comment="Complex energy & glycogen recovery"
      />
      <TotalCard
        label="Healthy Fats"
        icon={Droplets}
        figure={`${totals.fats}g`}
        comment="Essential hormone & joint support"
      />
    </section>
  )
})

// Energy is a target, not a floor: a menu well over it is as far off as one well under it.
const ENERGY_TOLERANCE = 0.1

/**
 * Both edges count as on target, and the band grows with the target: for 2000 kcal it is 200
 * either way, so 1800 and 2200 are good and 2201 is off.
 */
function onEnergyTarget(difference: number, target: number): boolean {
  return Math.abs(difference) <= target * ENERGY_TOLERANCE
}

/**
 * The keys are also the values TotalCard accepts as its tone, through keyof typeof, so a new tone
 * is added here alone.
 */
const COMMENT_TONES = {
  good: 'text-success',
  off: 'text-cta-orange',
  plain: 'text-muted-foreground',
} as const

type TotalCardProps = {
  label: string
  icon: LucideIcon
  /**
   * Takes a bare number as well as a string that carries its unit.
   */
  figure: ReactNode
  target?: string
  comment: string
  tone?: keyof typeof COMMENT_TONES
}

function TotalCard({ label, icon: Icon, figure, target, comment, tone = 'plain' }: TotalCardProps) {
  // The presence of a target, not its tone, decides the card's border, icon colour and extra line.
  const targeted = target !== undefined
  return (
    <div
      className={cn(
        'relative flex min-w-0 flex-col gap-1 overflow-hidden rounded-lg border bg-surface p-3.5 sm:p-4',
        targeted ? 'border-primary/35 shadow-[inset_0_1px_0_var(--primary-glow)]' : 'border-border',
      )}
    >
      {/* The label has the card's whole width, in the body face on phones: "Carbohydrates" in the
          wide display face needs more than half a phone. */}
      <p className="font-sans text-xs leading-snug font-semibold tracking-[0.04em] text-muted-foreground uppercase sm:font-display sm:tracking-[0.18em]">
        {label}
      </p>
      <div className="flex items-center justify-between gap-2">
        <p className="font-display text-2xl font-bold text-foreground tabular-nums sm:text-3xl">
          {figure}
        </p>
        <Icon
          aria-hidden
          className={cn('size-5 shrink-0', targeted ? 'text-primary' : 'text-muted-foreground')}
        />
      </div>
      {targeted && <p className="text-xs text-muted-foreground tabular-nums">{target}</p>}
      <p className={cn('mt-auto pt-1 text-xs font-medium', COMMENT_TONES[tone])}>{comment}</p>
    </div>
  )
}
