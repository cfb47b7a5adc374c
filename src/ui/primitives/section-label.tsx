/*
 * Draws a short line in the label style shared by panels; the caller's classes go to cn after the
 * defaults.
 */
import type { ReactNode } from 'react'
import { cn } from '@/ui/helpers/cn'

/** The small upper-case line over a panel's heading. */
export function SectionLabel({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <p
      className={cn(
        'flex items-center gap-2 font-display text-xs font-semibold tracking-[0.2em] text-primary uppercase',
        className,
      )}
    >
      {children}
    </p>
  )
}
