/*
 * Lays out the fixed frame of the assessment screen: the glowing page area that takes the form as
 * children, and the heading with the step's place. Neither part holds state or reads the profile.
 */
import { ScreenMain } from '@/ui/primitives/screen-main'
import type { ReactNode } from 'react'
import { KeepSeparators } from '@/ui/helpers/keep-separators'

/** The assessment's area: its glow and the column the form sits in. */
export function AssessmentMain({ children }: { children: ReactNode }) {
  return (
    <ScreenMain
      glow="h-96 bg-[radial-gradient(ellipse_at_20%_0%,var(--primary-glow),transparent_65%)] opacity-60"
      className="max-w-7xl px-4 py-8 sm:px-6 sm:py-12"
      mainClassName="overflow-hidden"
    >
      {children}
    </ScreenMain>
  )
}

/** The step's title, what it asks and where it stands among the steps. */
export function AssessmentHeading() {
  // The step number is written out by hand twice, as "step 02" above the title and as "02 / 03"
  // beside it, so adding or moving a step means changing both. The screen's test looks up the
  // title and the whole line above it, and fails when either wording changes.
  return (
    <header className="mb-8 flex items-end justify-between gap-6 sm:mb-10">
      <div className="min-w-0">
        <p className="mb-3 font-display text-xs tracking-[0.2em] text-primary uppercase sm:tracking-[0.3em]">
          <KeepSeparators text="Candidate calibration // step 02" />
        </p>
        <h1 className="font-display text-3xl font-black tracking-wide text-foreground uppercase sm:text-5xl">
          Body assessment
        </h1>
        <p className="mt-3 max-w-xl text-sm leading-relaxed text-muted-foreground sm:text-base">
          Set your current attributes so the system can generate your starting protocol.
        </p>
      </div>
      <p className="shrink-0 font-display text-sm font-bold tracking-[0.2em] text-muted-foreground sm:text-base">
        <span className="text-3xl text-primary sm:text-4xl dark:drop-shadow-[0_0_10px_var(--primary-glow)]">
          02
        </span>{' '}
        / 03
      </p>
    </header>
  )
}
