/*
 * Lays out the training log's page: one component gives the frame and background, the other the
 * links, title and explanatory text. Both are plain markup with no state, and the screen nests the
 * heading and its own content in the frame as children.
 */
import { ScreenMain } from '@/ui/primitives/screen-main'
import { Link } from '@tanstack/react-router'
import { ArrowLeft, Dumbbell } from 'lucide-react'
import type { ReactNode } from 'react'
import { buttonVariants } from '@/ui/primitives/button'

/** The training log's area: its glow and the column its day and sessions sit in. */
export function TrainingMain({ children }: { children: ReactNode }) {
  // Children are stacked in a column with the gap set here, so sections passed in need no outer
  // margins of their own.
  return (
    <ScreenMain
      glow="h-96 bg-[radial-gradient(ellipse_at_80%_0%,var(--primary-glow),transparent_65%)] opacity-50"
      className="flex max-w-5xl flex-col gap-6 px-4 py-8 sm:px-6 lg:gap-8 lg:py-10"
    >
      {children}
    </ScreenMain>
  )
}

/** The log's ways out, its title and how its targets climb. */
export function TrainingHeading() {
  // Both links borrow the button's look through buttonVariants but remain links, so they navigate
  // and open in a new tab as usual.
  return (
    <header className="flex flex-col gap-3">
      <div className="-ml-3 flex flex-wrap gap-x-1">
        <Link to="/dashboard" className={buttonVariants({ variant: 'ghost', size: 'sm' })}>
          <ArrowLeft aria-hidden /> Back to System
        </Link>
        <Link to="/progress" className={buttonVariants({ variant: 'ghost', size: 'sm' })}>
          Lift Records
        </Link>
      </div>
      <p className="flex items-center gap-2 font-display text-xs tracking-[0.2em] text-primary uppercase sm:tracking-[0.3em]">
        <Dumbbell aria-hidden className="size-3.5" /> Double progression // kg
      </p>
      <h1 className="font-display text-3xl font-black tracking-wide text-foreground uppercase sm:text-5xl">
        Training Log
      </h1>
      <p className="max-w-xl text-sm leading-relaxed text-muted-foreground sm:text-base">
        Log what you lifted. Hit the top of the range on every set and the target climbs by 2.5 kg.
      </p>
    </header>
  )
}
