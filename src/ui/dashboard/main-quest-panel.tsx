/*
 * Draws the workout mission as text over a themed picture, with a status chip and a single action
 * button. The panel keeps no mission state: status comes in as a prop, picks the chip and the
 * button, and a press calls onAdvance so that the owner can pass a new status back. The theme
 * comes from a hook instead of a prop, so it is not part of memo's comparison. The underweight
 * flag changes only the paragraph under the heading.
 */
import { ArrowRight, CircleCheck, Clock, RotateCcw, Swords, Zap } from 'lucide-react'
import { memo } from 'react'
import body1200Avif from '@/assets/dashboard/body-1200.avif'
import body1200Webp from '@/assets/dashboard/body-1200.webp'
import body640Avif from '@/assets/dashboard/body-640.avif'
import body640Webp from '@/assets/dashboard/body-640.webp'
import bodyLight1200Avif from '@/assets/dashboard/body-light-1200.avif'
import bodyLight1200Webp from '@/assets/dashboard/body-light-1200.webp'
import bodyLight640Avif from '@/assets/dashboard/body-light-640.avif'
import bodyLight640Webp from '@/assets/dashboard/body-light-640.webp'
import type { MissionStatus } from '@/core/ledger/quest-ledger'
import { Button } from '@/ui/primitives/button'
import { cn } from '@/ui/helpers/cn'
import { pausedOffscreen } from '@/ui/helpers/paused-offscreen'
import { useTheme } from '@/ui/frame/theme'
import { SectionLabel } from '@/ui/primitives/section-label'

/**
 * Typed as a Record over MissionStatus, so a status added to the union fails to compile until it
 * has a chip. The button below has no such check: its last branch takes whatever is neither
 * in-progress nor completed, so a new status would show "Begin mission" until it gets its own
 * branch.
 */
const STATUS_CHIP: Record<MissionStatus, { text: string; className: string }> = {
  'in-progress': {
    text: 'In Progress',
    className: 'animate-pulse border-primary/60 bg-primary/10 text-primary',
  },
  completed: { text: 'Completed', className: 'border-success/60 bg-success/10 text-success' },
  ready: { text: 'Ready', className: 'border-border bg-surface-2 text-muted-foreground' },
}

// The training picture in each theme's colours; only the current theme's copy is fetched.
const BODY_PICTURES = {
  dark: { avif: [body640Avif, body1200Avif], webp: [body640Webp, body1200Webp] },
  light: {
    avif: [bodyLight640Avif, bodyLight1200Avif],
    webp: [bodyLight640Webp, bodyLight1200Webp],
  },
} as const

// The panel is at most about 700 px wide on wide screens and the full width on phones.
const PICTURE_SIZES = '(min-width: 1280px) 720px, 100vw'

type MainQuestPanelProps = {
  status: MissionStatus
  isUnderweight: boolean
  /**
   * Appears only in the underweight sentence, though a change still redraws the panel because memo
   * compares it.
   */
  age: number
  /**
   * The same callback serves begin, complete and restart, and it receives no argument. The owner
   * has to work out the next step from the status it holds.
   */
  onAdvance: () => void
}

/** The day's main workout mission over the training picture. */
export const MainQuestPanel = memo(function MainQuestPanel({
  status,
  isUnderweight,
  age,
  onAdvance,
}: MainQuestPanelProps) {
  // The chip's span takes pausedOffscreen itself as its ref. Because that is one imported function
  // and not an inline closure, React does not detach and reattach it on each render.
  const chip = STATUS_CHIP[status]
  // In each pair, index 0 is the 640-pixel file and index 1 the 1200-pixel one. The srcSet strings
  // below state those widths by hand, so the order in BODY_PICTURES must match them.
  const { avif, webp } = BODY_PICTURES[useTheme().theme]
  // The browser takes the first source whose type it supports, so AVIF has to stay ahead of WebP;
  // the img is the fallback for the rest. Within a source, width is weighed against PICTURE_SIZES:
  // a 390-pixel phone at double density needs 780 pixels, more than the 640 file has, so the 1200
  // one suits it. The layers rely on `isolate`: the picture at -20 and the fade at -10 stay above
  // the section's own background and below the text. Without it they could slip behind the page's
  // surfaces.
  return (
    <section
      aria-labelledby="main-quest-heading"
      // On a phone it sits below the fold: drawn only while near the view (it clips its content).
      className="relative isolate flex min-h-[330px] overflow-hidden rounded-xl border border-border bg-surface max-md:[contain-intrinsic-block-size:auto_330px] max-md:[content-visibility:auto]"
    >
      <picture>
        <source
          type="image/avif"
          srcSet={`${avif[0]} 640w, ${avif[1]} 1200w`}
          sizes={PICTURE_SIZES}
        />
        <source
          type="image/webp"
          srcSet={`${webp[0]} 640w, ${webp[1]} 1200w`}
          sizes={PICTURE_SIZES}
        />
        <img
          src={webp[1]}
          alt="Strength training mission"
          width={1200}
          height={800}
          decoding="async"
          className="absolute inset-0 -z-20 size-full object-cover object-[70%_30%]"
        />
      </picture>
      {/* The text side of the picture fades into the card: the left on wide screens, the bottom on
          phones. */}
      <div
        aria-hidden
        className="absolute inset-0 -z-10 bg-[linear-gradient(90deg,var(--surface)_0%,color-mix(in_oklab,var(--surface)_88%,transparent)_42%,color-mix(in_oklab,var(--surface)_20%,transparent)_100%)] max-sm:bg-[linear-gradient(180deg,color-mix(in_oklab,var(--surface)_35%,transparent)_0%,color-mix(in_oklab,var(--surface)_92%,transparent)_55%,var(--surface)_100%)]"
      />
      <div className="flex max-w-md flex-col justify-end gap-4 p-5 sm:justify-center sm:p-7">
        <div className="flex items-center gap-3">
          <SectionLabel>
            <Swords aria-hidden className="size-3.5" />
            Main quest
          </SectionLabel>
          <span
            ref={pausedOffscreen}
            className={cn(
              'rounded-full border px-2.5 py-0.5 font-display text-xs font-semibold tracking-[0.16em] uppercase',
              chip.className,
            )}
          >
            {chip.text}
          </span>
        </div>
        <h2
          id="main-quest-heading"
          className="font-display text-3xl leading-none font-black tracking-wide text-foreground uppercase sm:text-4xl"
        >
          <span className="block">Forge the</span>{' '}
          <span className="block text-primary">foundation</span>
        </h2>
        <p className="text-sm leading-relaxed text-muted-foreground">
          {isUnderweight
            ? `Heavy compound hypertrophy session calibrated for Age ${age} to trigger mechanical tension and muscle synthesis.`
            : 'Complete your daily scheduled split session and hit your protein target.'}
        </p>
        <ul className="flex gap-4 text-sm font-semibold text-foreground">
          <li className="flex items-center gap-1.5">
            <Clock aria-hidden className="size-4 text-primary" />
            48 min
          </li>
          <li className="flex items-center gap-1.5">
            <Zap aria-hidden className="size-4 text-primary" />
            +240 XP
          </li>
        </ul>
        <div>
          {status === 'in-progress' ? (
            <Button variant="green" size="system" onClick={onAdvance}>
              <CircleCheck aria-hidden />
              Complete mission
            </Button>
          ) : status === 'completed' ? (
            <Button variant="outline" size="system" onClick={onAdvance}>
              <RotateCcw aria-hidden />
              Restart mission
            </Button>
          ) : (
            <Button variant="default" size="system" onClick={onAdvance}>
              Begin mission
              <ArrowRight aria-hidden />
            </Button>
          )}
        </div>
      </div>
    </section>
  )
})
