/*
 * Displays one labelled figure and keeps no state. Wrapped in memo, it skips a redraw when its
 * props are unchanged, which for the icon means the same element object and not merely an
 * equal-looking one.
 */
import { memo, useId, type ReactNode } from 'react'

type StatCardProps = {
  label: string
  icon: ReactNode
  /**
   * Already formatted by the caller, unit included; the card does no rounding.
   */
  value: string
  subText: string
}

/** One body or progress figure: label and icon on top, the value large, a note beneath. */
export const StatCard = memo(function StatCard({ label, icon, value, subText }: StatCardProps) {
  // Names the group by its visible label, and stays unique with several cards on a page.
  const labelId = useId()
  return (
    <div
      role="group"
      aria-labelledby={labelId}
      className="flex flex-col gap-2 rounded-xl border border-border bg-surface/80 p-4 sm:gap-3 sm:p-5"
    >
      <div className="flex items-start justify-between gap-3">
        <p
          id={labelId}
          className="font-display text-xs font-semibold tracking-[0.18em] text-muted-foreground uppercase"
        >
          {label}
        </p>
        <span className="grid size-8 shrink-0 place-items-center rounded-md bg-primary/10 text-primary [&_svg]:size-4">
          {icon}
        </span>
      </div>
      <p className="font-display text-2xl font-bold tracking-wide text-foreground tabular-nums sm:text-3xl">
        {value}
      </p>
      <p className="text-xs text-muted-foreground">{subText}</p>
    </div>
  )
})
