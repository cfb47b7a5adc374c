import type { ReactNode } from 'react'
import { cn } from '@/ui/helpers/cn'

/** The small capitalised HUD label that sits above a section heading. */
export function SectionLabel({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <p
      className={cn(
        'font-display text-xs font-semibold tracking-[0.28em] text-primary uppercase',
        className,
      )}
    >
      {children}
    </p>
  )
}
