/*
 * Draws a phone with the app's main display on it, put together from styled boxes, fixed texts and
 * a few icons. PhoneMockup lays out the frame, status bar, heading and quest panel; two rows are
 * mapped from the constant lists TIERS and TABS, and the two number tiles go through MockTile.
 * Data flows one way, from constants and literals into markup, with no state or effects. The
 * caller can influence the outer box alone, through className.
 */
import { Activity, House, User, UtensilsCrossed, type LucideIcon } from 'lucide-react'
import { cn } from '@/ui/helpers/cn'

/**
 * Six corners in percent of the box, clockwise from the top centre, so one string fits boxes of
 * different sizes. It clips both the gradient square and the darker square inside it; the 1.5px
 * padding between them is what shows as the rim. The glow sits on an unclipped parent span,
 * because a clip path would also cut off a drop shadow set on the same element.
 */
const SHIELD = 'polygon(50% 0, 100% 22%, 86% 86%, 50% 100%, 14% 86%, 0 22%)'
/**
 * Left-to-right order of the row. Each letter doubles as its React key, so the entries must stay
 * distinct. With `as const` the comparison with 'C' that picks the highlighted tier is
 * type-checked: dropping 'C' from this list makes that comparison a compile error.
 */
const TIERS = ['E', 'D', 'C', 'B', 'A', 'S'] as const
/**
 * Four entries fill the four-column grid at the bottom; a fifth would wrap onto a second row. The
 * label is also the React key and must be unique. An entry without `active` counts as inactive: it
 * gets the muted colour, no bar above it and a stroke of 2, where SYSTEM gets 2.5.
 */
const TABS: ReadonlyArray<{ label: string; icon: LucideIcon; active?: boolean }> = [
  { label: 'HOME', icon: House },
  { label: 'SYSTEM', icon: Activity, active: true },
  { label: 'DIET', icon: UtensilsCrossed },
  { label: 'PROFILE', icon: User },
]

/** A still drawing of the phone app: it reads no data and takes no input. */
export function PhoneMockup({ className }: { className?: string }) {
  // With role="img" the content counts as one picture, and the aria-label stands for all the small
  // texts within. A real button or link placed in here would be lost to screen readers. `shrink-0`
  // keeps the 260px width when the parent is a tight flex row.
  return (
    <div
      role="img"
      aria-label="ZeltorFitness Android app on a phone"
      className={cn('relative w-[260px] shrink-0 select-none', className)}
    >
      <div
        aria-hidden
        className="absolute -inset-10 rounded-full bg-radial from-primary/25 from-30% to-transparent to-70% motion-safe:animate-pulse-glow"
      />
      <div className="relative rounded-[2.6rem] border border-primary/35 bg-gradient-to-b from-[#16283d] to-[#060d17] p-2.5 shadow-[0_30px_80px_-20px_rgb(0_0_0/0.7),0_0_40px_var(--primary-glow)]">
        <div className="relative flex flex-col gap-3 overflow-hidden rounded-[2.1rem] bg-background px-4 pt-3 pb-2 text-foreground">
          <div className="flex items-center justify-between text-[0.6rem] font-semibold">
            <span>9:41</span>
            <span
              aria-hidden
              className="absolute top-2 left-1/2 h-4 w-16 -translate-x-1/2 rounded-full bg-[#04080f]"
            />
            <span className="flex items-center gap-1">
              <span className="h-2 w-3 rounded-[2px] bg-foreground/70" />
              <span className="h-2 w-4 rounded-[2px] border border-foreground/70 p-px">
                <span className="block h-full w-2/3 bg-cta-green" />
              </span>
            </span>
          </div>

          <div className="mt-1 flex items-center gap-2">
            <span className="drop-shadow-[0_0_8px_var(--primary-glow)]">
              <span
                className="grid size-7 place-items-center bg-gradient-to-b from-primary to-primary/55 p-[1.5px]"
                style={{ clipPath: SHIELD }}
              >
                <span
                  className="grid size-full place-items-center bg-surface font-display text-xs font-black text-primary"
                  style={{ clipPath: SHIELD }}
                >
                  Z
                </span>
              </span>
            </span>
            <span className="font-display text-[0.7rem] font-bold tracking-[0.18em] uppercase">
              Zeltor<span className="text-primary">Fitness</span>
            </span>
          </div>

          <div>
            <p className="text-[0.55rem] font-semibold tracking-[0.25em] text-success uppercase">
              System synchronized
            </p>
            <p className="mt-0.5 font-display text-sm font-bold tracking-wide uppercase">
              Welcome, <span className="text-primary">Hunter</span>
            </p>
          </div>

          <div className="grid grid-cols-2 gap-2">
            <MockTile label="BMI" value="22.4" />
            <MockTile label="XP" value="1,240" />
          </div>

          <div className="rounded-md border border-cta-orange/40 bg-cta-orange/10 p-2.5">
            <p className="text-[0.55rem] font-semibold tracking-[0.25em] text-cta-orange uppercase">
              Main Quest
            </p>
            <p className="mt-0.5 font-display text-[0.7rem] font-bold tracking-wide uppercase">
              Forge the Foundation
            </p>
            <div className="mt-2 h-1.5 overflow-hidden rounded-full bg-surface-2">
              <div className="h-full w-3/4 rounded-full bg-gradient-to-r from-cta-orange to-primary" />
            </div>
          </div>

          <div className="flex justify-between">
            {TIERS.map((tier) => (
              <span
                key={tier}
                className={cn(
                  'grid size-7 place-items-center rounded-sm border font-display text-[0.65rem] font-bold',
                  tier === 'C'
                    ? 'border-primary bg-primary/20 text-primary shadow-glow'
                    : 'border-border bg-surface text-muted-foreground',
                )}
              >
                {tier}
              </span>
            ))}
          </div>

          <div className="-mx-4 mt-1 grid grid-cols-4 border-t border-border bg-surface/80 px-1 pt-2 pb-1">
            {TABS.map(({ label, icon: Icon, active }) => (
              <span
                key={label}
                className={cn(
                  'relative flex flex-col items-center gap-0.5 text-[0.5rem] font-semibold tracking-wider',
                  active ? 'text-primary' : 'text-muted-foreground',
                )}
              >
                {active && (
                  <span className="absolute -top-2 h-0.5 w-6 rounded-full bg-primary shadow-glow" />
                )}
                <Icon aria-hidden className="size-3.5" strokeWidth={active ? 2.5 : 2} />
                {label}
              </span>
            ))}
          </div>
          <span aria-hidden className="mx-auto h-1 w-20 rounded-full bg-foreground/30" />
        </div>
      </div>
    </div>
  )
}

/**
 * Prints both strings as given and does no number formatting, which is why the XP tile is passed
 * "1,240" with its separator already in place.
 */
function MockTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="rounded-md border border-border bg-surface p-2">
      <p className="text-[0.55rem] font-semibold tracking-[0.25em] text-muted-foreground uppercase">
        {label}
      </p>
      <p className="font-display text-base font-black text-foreground">{value}</p>
    </div>
  )
}
