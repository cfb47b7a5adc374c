import type { DietType } from '@/core/diet/dishes'
import { cn } from '@/ui/helpers/cn'

// Green for vegetarian follows the Indian veg mark; the other two only need to read apart from it.
const TONES: Readonly<Record<DietType, string>> = {
  vegetarian: 'border-success/50 bg-success/10 text-success',
  vegan: 'border-primary/50 bg-primary/10 text-primary',
  balanced: 'border-cta-orange/50 bg-cta-orange/10 text-cta-orange',
}

export function DietTypeBadge({ dietType, className }: { dietType: DietType; className?: string }) {
  return (
    <span
      className={cn(
        'inline-flex items-center gap-1.5 rounded-sm border px-2 py-0.5 font-display text-xs leading-4 font-semibold tracking-[0.16em] uppercase',
        TONES[dietType],
        className,
      )}
    >
      <span aria-hidden className="size-1.5 rounded-full bg-current" />
      {dietType}
    </span>
  )
}
