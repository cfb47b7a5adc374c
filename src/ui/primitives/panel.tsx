import type { ReactNode } from 'react'
import { cn } from '@/ui/helpers/cn'
import { SectionLabel } from './section-label'

/** The framed surface every panel sits on. */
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

/** A panel's header: its label, its heading (named by `id` for the panel) and an icon beside. */
export function PanelHeader({
  label,
  id,
  icon,
  children,
}: {
  label: ReactNode
  id: string
  icon?: ReactNode
  children: ReactNode
}) {
  return (
    <div className="flex items-start justify-between gap-3">
      <div className="flex flex-col gap-1.5">
        <SectionLabel>{label}</SectionLabel>
        <h2
          id={id}
          className="font-display text-xl font-bold tracking-wide text-foreground uppercase"
        >
          {children}
        </h2>
      </div>
      {icon}
    </div>
  )
}
