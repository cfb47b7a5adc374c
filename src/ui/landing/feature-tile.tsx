/*
 * Draws one feature as a framed icon beside a title and a short description; it holds no state.
 */
import type { LucideIcon } from 'lucide-react'

type FeatureTileProps = { icon: LucideIcon; title: string; description: string }

/**
 * `icon` is renamed to `Icon` because JSX takes a lowercase tag for an HTML element, not a
 * component.
 */
export function FeatureTile({ icon: Icon, title, description }: FeatureTileProps) {
  return (
    <div className="flex items-start gap-3 rounded-md border border-border bg-surface/70 p-3 sm:p-4">
      <span className="grid size-9 shrink-0 place-items-center rounded-sm border border-primary/40 bg-primary/10 text-primary sm:size-10">
        <Icon aria-hidden className="size-4 sm:size-5" />
      </span>
      <div className="min-w-0">
        <h3 className="font-display text-xs font-bold tracking-[0.12em] text-foreground uppercase">
          {title}
        </h3>
        <p className="mt-1 text-xs leading-snug text-muted-foreground">{description}</p>
      </div>
    </div>
  )
}
