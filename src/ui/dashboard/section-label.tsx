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

/** The framed surface every dashboard panel sits on. */
export function Panel({ children, className, ...props }: React.ComponentProps<'section'>) {
  return (
    <section
      className={cn(
        'rounded-xl border border-border bg-surface/80 p-5 shadow-[0_18px_50px_-32px_var(--primary-glow)] sm:p-6',
        className,
      )}
      {...props}
    >
      {children}
    </section>
  )
}
