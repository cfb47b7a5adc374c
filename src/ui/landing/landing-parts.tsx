import type { ReactNode } from 'react'
import { cn } from '@/ui/helpers/cn'

/** The landing's column: centred, as wide as the header's. */
export const CONTAINER = 'mx-auto w-full max-w-7xl px-4 sm:px-6'

/**
 * The sections below the first screen are laid out and painted only as they near the view or the
 * page is idle, so the first frame costs a phone a fraction of the whole page; until then each
 * holds about its height.
 */
export const BELOW_FOLD = 'relative py-10 [content-visibility:auto] sm:py-14 lg:py-16'

export function Eyebrow({ children, rule = false }: { children: ReactNode; rule?: boolean }) {
  return (
    <p className="flex items-center gap-3 font-display text-xs font-semibold tracking-[0.14em] text-primary uppercase sm:tracking-[0.32em]">
      {rule && <span aria-hidden className="h-px w-6 shrink-0 bg-primary shadow-glow sm:w-10" />}
      {children}
    </p>
  )
}

/** A two-line heading; the space between the lines keeps the accessible name readable. */
export function SplitHeading({
  as: Tag = 'h2',
  id,
  first,
  second,
  className,
}: {
  as?: 'h1' | 'h2'
  id: string
  first: string
  second: string
  className?: string
}) {
  return (
    <Tag
      id={id}
      className={cn(
        'font-display font-black tracking-wide text-balance text-foreground uppercase',
        className,
      )}
    >
      <span className="block">{first}</span>{' '}
      <span className="block bg-gradient-to-r from-primary via-primary to-cta-green bg-clip-text text-transparent dark:drop-shadow-[0_0_18px_var(--primary-glow)]">
        {second}
      </span>
    </Tag>
  )
}
