/*
 * Shows the diet filters as toggle buttons and reports the one pressed. It keeps no choice of its
 * own: the active filter comes in as a prop, and a press only calls the callback, so the highlight
 * moves once the parent passes the new filter back.
 */
import { Drumstick, Leaf, Sprout, type LucideIcon } from 'lucide-react'
import { memo, useId } from 'react'
import type { DietFilter } from '@/core/diet/admitted-dishes'
import { cn } from '@/ui/helpers/cn'
import { SectionLabel } from '@/ui/primitives/section-label'

/**
 * The order here is the order on screen. Each filter value doubles as a React key, so it may
 * appear only once, and each label is its button's accessible name, which the screen's tests
 * search by.
 */
const FILTER_CHOICES: readonly { filter: DietFilter; label: string; icon: LucideIcon }[] = [
  { filter: 'vegetarian', label: 'Vegetarian (Desi Shakahari)', icon: Leaf },
  { filter: 'vegan', label: 'Vegan (100% Plant Based)', icon: Sprout },
  { filter: 'all', label: 'Non-Veg / All Desi Foods', icon: Drumstick },
]

type DietFilterPanelProps = {
  filter: DietFilter
  /**
   * Called on a press of the active filter too; the diet matrix screen then keeps the swapped
   * dishes but still saves.
   */
  onChoose: (filter: DietFilter) => void
}

/**
 * The memo helps only while onChoose keeps its identity, as the screen's useCallback ensures; an
 * inline arrow would re-render the panel with each change of the screen.
 */
export const DietFilterPanel = memo(function DietFilterPanel({
  filter,
  onChoose,
}: DietFilterPanelProps) {
  const headingId = useId()
  return (
    <section
      aria-labelledby={headingId}
      className="rounded-xl border border-border bg-surface/80 p-4 sm:p-6"
    >
      <SectionLabel className="block tracking-[0.28em]">Dietary Framework Filter</SectionLabel>
      <h2
        id={headingId}
        className="mt-1.5 font-display text-lg font-bold tracking-wide text-foreground uppercase sm:text-xl"
      >
        Select Your Indian Diet Type
      </h2>
      <p className="mt-1.5 text-sm text-muted-foreground">
        Click &quot;Vegetarian&quot; to exclusively show veg dishes (Paneer, Dal, Soya, Chana, Dahi,
        Sattu).
      </p>
      <div className="mt-4 grid gap-2.5 sm:grid-cols-3">
        {FILTER_CHOICES.map(({ filter: choice, label, icon: Icon }) => {
          // Feeds aria-pressed as well as the colours, because the dot is hidden from assistive
          // technology.
          const active = choice === filter
          return (
            <button
              key={choice}
              type="button"
              aria-pressed={active}
              onClick={() => onChoose(choice)}
              className={cn(
                'flex min-h-12 items-center gap-3 rounded-lg border px-4 py-3 text-left font-display text-xs leading-snug font-semibold tracking-[0.12em] uppercase transition-[border-color,background-color,color,box-shadow] duration-200 active:scale-[0.99]',
                active
                  ? 'border-primary bg-primary/15 text-primary shadow-glow'
                  : 'border-border bg-surface-2/60 text-muted-foreground hover:border-primary/50 hover:text-foreground',
              )}
            >
              <Icon aria-hidden className="size-4 shrink-0" />
              <span className="min-w-0 flex-1">{label}</span>
              <span
                aria-hidden
                className={cn(
                  'size-2 shrink-0 rounded-full',
                  active ? 'bg-primary shadow-[0_0_8px_var(--primary-glow)]' : 'bg-border',
                )}
              />
            </button>
          )
        })}
      </div>
    </section>
  )
})
