/*
 * Draws one step as a card, with icon and number in the top row and the title and text below. It
 * holds no state: the hover effects are pure CSS, and the `group` class on the article lets the
 * top line and the number react wherever the pointer is on the card.
 */
import type { LucideIcon } from 'lucide-react'

type ProtocolStepCardProps = {
  icon: LucideIcon
  /**
   * Text rather than a number, so a leading zero as in "01" survives.
   */
  number: string
  title: string
  text: string
}

/**
 * `icon` is renamed to `Icon` because JSX reads a lower-case tag as a plain HTML element.
 */
export function ProtocolStepCard({ icon: Icon, number, title, text }: ProtocolStepCardProps) {
  return (
    <article className="group relative overflow-hidden rounded-lg border border-border bg-surface/80 p-6 transition-[border-color,box-shadow,transform] duration-300 hover:-translate-y-1 hover:border-primary/50 hover:shadow-glow">
      <span
        aria-hidden
        className="absolute inset-x-0 top-0 h-px bg-gradient-to-r from-transparent via-primary/60 to-transparent opacity-60 transition-opacity group-hover:opacity-100"
      />
      <div className="flex items-start justify-between">
        <span className="grid size-12 place-items-center rounded-md border border-primary/40 bg-primary/10 text-primary shadow-[inset_0_0_16px_var(--primary-glow)]">
          <Icon aria-hidden className="size-6" />
        </span>
        <span className="font-display text-3xl font-black text-primary/70 transition-colors group-hover:text-primary">
          {number}
        </span>
      </div>
      <h3 className="mt-6 font-display text-lg font-bold tracking-[0.12em] text-foreground uppercase">
        {title}
      </h3>
      <p className="mt-3 text-sm leading-relaxed text-muted-foreground">{text}</p>
    </article>
  )
}
