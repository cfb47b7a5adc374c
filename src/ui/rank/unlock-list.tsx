import type { LucideIcon } from 'lucide-react'
import { cn } from '@/ui/helpers/cn'

/** A tier's unlock texts, each behind an icon in the tier's colour (the primary colour without one). */
export function UnlockList({
  unlocks,
  icon: Icon,
  color,
  className,
}: {
  unlocks: readonly string[]
  icon: LucideIcon
  color?: string
  className?: string
}) {
  return (
    <ul className={cn('flex flex-col text-sm', className)}>
      {unlocks.map((unlock) => (
        <li key={unlock} className="flex items-start gap-2">
          <Icon
            aria-hidden
            className={cn('mt-0.5 size-4 shrink-0', !color && 'text-primary')}
            style={color ? { color } : undefined}
          />
          <span>{unlock}</span>
        </li>
      ))}
    </ul>
  )
}
