import { Link } from '@tanstack/react-router'
import { cn } from '@/ui/helpers/cn'

const SHIELD = 'polygon(50% 0, 100% 22%, 86% 86%, 50% 100%, 14% 86%, 0 22%)'

/** `compact`: the badge alone between 768 and 1023 px, where the header's bar is full. */
export function BrandMark({ className, compact }: { className?: string; compact?: boolean }) {
  return (
    <Link
      to="/"
      aria-label="ZeltorFitness home"
      className={cn(
        'group hit-area relative inline-flex min-h-11 shrink-0 items-center gap-2 rounded-md outline-offset-4 sm:gap-2.5',
        className,
      )}
    >
      {/* The glow sits on a wrapper: a clip-path would cut a box-shadow away. */}
      <span
        aria-hidden
        className="drop-shadow-[0_0_10px_var(--primary-glow)] transition-[filter] duration-300 group-hover:drop-shadow-[0_0_16px_var(--primary-glow)]"
      >
        <span
          className="grid size-9 place-items-center bg-gradient-to-b from-primary to-primary/55 p-[2px]"
          style={{ clipPath: SHIELD }}
        >
          {/* The letter is part of the drawn badge, not text: the link's visible label is the
              name beside it, which its accessible name starts with. */}
          <span
            className="grid size-full place-items-center bg-surface font-display text-base font-black text-primary before:content-['Z']"
            style={{ clipPath: SHIELD }}
          />
        </span>
      </span>
      <span
        aria-hidden
        className={cn(
          'font-display text-sm font-bold tracking-[0.18em] text-foreground uppercase max-[379px]:text-xs max-[379px]:tracking-[0.1em] sm:text-base',
          compact && 'md:max-lg:hidden',
        )}
      >
        Zeltor<span className="text-primary">Fitness</span>
      </span>
    </Link>
  )
}
