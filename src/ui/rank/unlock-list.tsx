import type { LucideIcon } from 'lucide-react'

/** A tier's unlock texts, each behind an icon in the tier's colour. */
export function UnlockList({
  unlocks,
  icon: Icon,
  color,
}: {
  unlocks: readonly string[]
  icon: LucideIcon
  color: string
}) {
  return (
    <ul className="mt-2 space-y-1.5 text-sm">
      {unlocks.map((unlock) => (
        <li key={unlock} className="flex items-start gap-2">
          <Icon aria-hidden className="mt-0.5 size-4 shrink-0" style={{ color }} />
          <span>{unlock}</span>
        </li>
      ))}
    </ul>
  )
}
