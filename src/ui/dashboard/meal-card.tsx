/*
 * Renders a meal purely from its props, with no state or handlers. The highlighted flag is read
 * twice, once for the card's frame and once for the slot label, so both change together.
 */
import { cn } from '@/ui/helpers/cn'

type MealCardProps = {
  timeLabel: string
  title: string
  description: string
  /**
   * Shown as given, with no rounding, like protein below; the units kcal and g are added in the
   * markup.
   */
  calories: number
  protein: number
  /**
   * Optional: a card that leaves it out gets the plain frame and the muted label.
   */
  highlighted?: boolean
}

/** One meal of the plan: its slot and figures on one line, then the dish and what it holds. */
export function MealCard({
  timeLabel,
  title,
  description,
  calories,
  protein,
  highlighted = false,
}: MealCardProps) {
  return (
    <article
      className={cn(
        'flex flex-col gap-2 rounded-xl border p-4',
        highlighted ? 'border-primary bg-primary/10 shadow-glow' : 'border-border bg-surface-2/50',
      )}
    >
      <p className="flex items-baseline justify-between gap-3">
        <span
          className={cn(
            'font-display text-xs font-semibold tracking-[0.16em] uppercase',
            highlighted ? 'text-primary' : 'text-muted-foreground',
          )}
        >
          {timeLabel}
        </span>
        <span className="shrink-0 text-xs font-semibold text-foreground tabular-nums">
          {calories} kcal · {protein}g P
        </span>
      </p>
      <h3 className="text-base font-semibold text-foreground">{title}</h3>
      <p className="text-sm leading-relaxed text-muted-foreground">{description}</p>
    </article>
  )
}
