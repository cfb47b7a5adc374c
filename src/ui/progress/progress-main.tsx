/*
 * Holds the parts of the progress page that need no data, its area and its heading, so that the
 * full screen and the frame shown before the app's code arrives draw the same top.
 */
import { ScreenMain } from '@/ui/primitives/screen-main'
import { Link } from '@tanstack/react-router'
import { ArrowLeft } from 'lucide-react'
import type { ReactNode } from 'react'
import { buttonVariants } from '@/ui/primitives/button'

/** The progress page's area: its glow and the column its records sit in. */
export function ProgressMain({ children }: { children: ReactNode }) {
  // The glow needs its own height (h-96): its layer is absolutely placed and empty, so without one
  // it would collapse to nothing.
  return (
    <ScreenMain
      glow="h-96 bg-[radial-gradient(ellipse_at_20%_0%,var(--primary-glow),transparent_65%)] opacity-50"
      className="flex max-w-7xl flex-col gap-6 px-4 py-8 sm:px-6 lg:gap-8 lg:py-10"
    >
      {children}
    </ScreenMain>
  )
}

/** The page's way back, its title and what a streak asks. */
export function ProgressHeading() {
  // The 06:00 is written out here, not read from the cycle code, so moving the reset hour means
  // changing this line too.
  return (
    <header className="flex flex-col gap-3">
      <Link
        to="/dashboard"
        className={buttonVariants({
          variant: 'ghost',
          size: 'sm',
          className: '-ml-3 self-start',
        })}
      >
        <ArrowLeft aria-hidden /> Back to System
      </Link>
      <p className="font-display text-xs tracking-[0.2em] text-primary uppercase sm:tracking-[0.3em]">
        Hunter record // 06:00 cycles
      </p>
      <h1 className="font-display text-3xl font-black tracking-wide text-foreground uppercase sm:text-5xl">
        Hunter Progress
      </h1>
      <p className="max-w-xl text-sm leading-relaxed text-muted-foreground sm:text-base">
        Every cycle you warm up extends your streak. A missed morning ends it.
      </p>
    </header>
  )
}
