/*
 * Draws the top of the diet matrix page: a label, the title, a line about the Hunter and a link
 * back to the dashboard. The heading is a separate component, which DietFrame also renders with a
 * null surplus while there are no figures to show. The full intro hands its own surplus to the
 * same heading, so the title markup is shared by both. All figures come in through props; nothing
 * is loaded or stored here.
 */
import { Link } from '@tanstack/react-router'
import { ArrowLeft, Cpu, Flame } from 'lucide-react'
import { type Units, bodyWeightText } from '@/core/profile/units'
import { memo } from 'react'
import { buttonVariants } from '@/ui/primitives/button'
import { KeepSeparators } from '@/ui/helpers/keep-separators'

type DietMatrixIntroProps = {
  /**
   * The screen supplies "Hunter" when the profile has no name. A long name is cut off with an
   * ellipsis instead of widening the page.
   */
  name: string
  age: number
  /**
   * Goes to bodyWeightText unconverted, together with the units; the default profile's 72 reads
   * "72 kg".
   */
  weight: number
  units: Units
  /** The protocol's mass surplus in kcal, or null when the Hunter is not underweight. */
  massSurplus: number | null
}

/**
 * The props are plain values, so memo compares them by content: swapping a dish or opening a list
 * on the screen does not re-render this section.
 */
export const DietMatrixIntro = memo(function DietMatrixIntro({
  name,
  age,
  weight,
  units,
  massSurplus,
}: DietMatrixIntroProps) {
  return (
    <section className="flex flex-col gap-5 lg:flex-row lg:items-end lg:justify-between">
      <div className="min-w-0">
        <DietMatrixHeading massSurplus={massSurplus} />
        <p className="mt-3 max-w-3xl text-sm leading-relaxed break-words text-muted-foreground sm:text-base">
          Authentic Indian high-protein protocols calibrated for Hunter{' '}
          <strong className="inline-block max-w-full truncate align-bottom font-semibold text-foreground">
            {name}
          </strong>{' '}
          (Age {age} · {bodyWeightText(weight, units)}). Filter for pure vegetarian (paneer, dal,
          dahi, soya), vegan, or non-veg desi dishes with live calorie and protein tracking.
        </p>
      </div>
      <Link
        to="/dashboard"
        className={buttonVariants({
          variant: 'systemOutline',
          className: 'self-start lg:self-end',
        })}
      >
        <ArrowLeft aria-hidden />
        Return to System
      </Link>
    </section>
  )
})

/** The matrix's label, the mass surplus when one is in force, and its title. */
export function DietMatrixHeading({ massSurplus }: { massSurplus: number | null }) {
  // The badge depends on null, not on truthiness, so a surplus of 0 would still show. Its plus
  // sign is fixed text, so the number has to be a surplus, not a deficit.
  return (
    <>
      <div className="flex flex-wrap items-center gap-2">
        <span className="inline-flex items-center gap-1.5 rounded-sm border border-primary/40 bg-primary/10 px-2 py-1 font-display text-xs font-semibold tracking-[0.1em] text-primary uppercase sm:tracking-[0.2em]">
          <Cpu aria-hidden className="size-3.5" />
          <KeepSeparators text="Nutritional Matrix // Protocol Customizer" />
        </span>
        {massSurplus !== null && (
          <span className="inline-flex animate-fade-in items-center gap-1.5 rounded-sm border border-cta-orange/50 bg-cta-orange/10 px-2 py-1 font-display text-xs font-semibold tracking-[0.16em] text-cta-orange uppercase">
            <Flame aria-hidden className="size-3.5" />
            Mass Surplus Active (+{massSurplus} kcal)
          </span>
        )}
      </div>
      <h1 className="mt-4 font-display text-3xl font-black tracking-wide text-foreground uppercase sm:text-5xl">
        Indian{' '}
        <span className="text-primary dark:drop-shadow-[0_0_18px_var(--primary-glow)]">
          Diet Matrix
        </span>
      </h1>
    </>
  )
}
