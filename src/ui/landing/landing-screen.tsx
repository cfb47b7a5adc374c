/*
 * Renders the public landing page: a hero section, then the remaining sections inside the main
 * landmark and the footer outside it. The hero stacks a decorative backdrop (picture, fade
 * gradients, grid lines) under the real content, and nothing here holds state or handles events,
 * since its two actions are plain router links to the login and dashboard routes. The three
 * figures under the links come from a constant list, each drawn by a small tile that takes its
 * value and label as text.
 */
import { Link } from '@tanstack/react-router'
import { ArrowRight } from 'lucide-react'
import { buttonVariants } from '@/ui/primitives/button'
import { cn } from '@/ui/helpers/cn'
import { ArtImage } from '@/ui/landing/art-image'
import { HERO_PICTURE } from '@/ui/landing/landing-pictures'
import { StatTile } from '@/ui/landing/stat-tile'
import { SystemCore } from '@/ui/frame/system-core'
import { KeepSeparators } from '@/ui/helpers/keep-separators'
import { CONTAINER, Eyebrow, SplitHeading } from './landing-parts'
import { LandingFooterIsland, LandingSectionsIsland } from './landing-islands'

/**
 * The values are finished display text, so "10K+" needs no number formatting. Each label doubles
 * as the React key of its tile and so has to stay unique. Three entries exactly fill the hero's
 * three-column row; a fourth would wrap onto a second line.
 */
const STATS = [
  { value: '10K+', label: 'Hunters' },
  { value: '48', label: 'Missions' },
  { value: '6', label: 'Ranks' },
] as const

/**
 * The section is "isolate", which gives it its own stacking context: the backdrop's negative
 * z-index then puts it behind the hero's text but still in front of the page background painted by
 * the screen's wrapper. Inside the backdrop the document order decides what covers what, so the
 * gradients must follow the picture they fade.
 */
function Hero() {
  // The section is named by the heading whose id is "hero-heading", so both strings have to change
  // together. The picture's sizes mirror its box on wide screens (64vw for a 64% column) and
  // understate it below 1024px: on a 390px phone 50vw asks for a 195px-wide copy although the box
  // spans the full width.
  return (
    <section aria-labelledby="hero-heading" className="relative isolate">
      {/* Masks, blurs and filters are costly to paint on a phone: there the bottom gradient fades
          the picture out and the grid stays away; wide screens get both masks. */}
      <div className="absolute inset-0 -z-10 overflow-hidden">
        <div className="absolute inset-y-0 right-0 w-full lg:w-[64%] lg:[mask-image:linear-gradient(to_right,transparent,black_30%),linear-gradient(to_bottom,black_75%,transparent)] lg:[mask-composite:intersect]">
          <ArtImage
            picture={HERO_PICTURE}
            // On a phone the picture is a dimmed backdrop: the smallest copy is sharp enough, and
            // decodes in a fraction of the time. On its own layer its raster never holds up the
            // first frame's text.
            sizes="(min-width: 1024px) 64vw, 50vw"
            priority
            className="size-full object-cover object-[60%_22%] opacity-45 will-change-transform lg:opacity-90 dark:opacity-55 lg:dark:opacity-85"
          />
        </div>
        <div
          aria-hidden
          className="absolute inset-0 bg-gradient-to-r from-background via-background/70 to-transparent lg:via-background/45 lg:dark:via-background/20"
        />
        <div
          aria-hidden
          className="absolute inset-x-0 bottom-0 h-56 bg-gradient-to-t from-background via-background/80 to-transparent"
        />
        <div
          aria-hidden
          className="absolute inset-0 hidden bg-[linear-gradient(to_right,var(--border)_1px,transparent_1px),linear-gradient(to_bottom,var(--border)_1px,transparent_1px)] [mask-image:radial-gradient(ellipse_at_30%_40%,black,transparent_70%)] bg-[size:56px_56px] opacity-40 lg:block"
        />
      </div>

      <div
        className={cn(
          CONTAINER,
          'relative grid min-h-[860px] items-center gap-12 py-16 lg:min-h-[920px] lg:grid-cols-[1.1fr_0.9fr]',
        )}
      >
        <div className="max-w-2xl">
          <Eyebrow rule>
            <KeepSeparators text=" System online // candidate detected" />
          </Eyebrow>
          <SplitHeading
            as="h1"
            id="hero-heading"
            first="Level up"
            second="your body."
            className="mt-6 text-5xl leading-[1.02] sm:text-6xl lg:text-7xl"
          />
          <p className="mt-6 max-w-xl text-base leading-relaxed text-muted-foreground sm:text-lg">
            Your body is the avatar. Train through adaptive missions, fuel with precision, and rise
            from E-Rank to the elite.
          </p>
          <div className="mt-9 flex flex-col gap-3 sm:flex-row">
            <Link to="/login" className={buttonVariants({ variant: 'green', size: 'system' })}>
              {'Awaken now '}
              <ArrowRight aria-hidden />
            </Link>
            <Link
              to="/dashboard"
              className={buttonVariants({ variant: 'orangeOutline', size: 'system' })}
            >
              View demo system
            </Link>
          </div>
          <div className="mt-10 grid max-w-md grid-cols-3 gap-2 sm:gap-3">
            {STATS.map((stat) => (
              <StatTile key={stat.label} value={stat.value} label={stat.label} />
            ))}
          </div>
        </div>
        {/* Raised so the core sits over the athlete's chest rather than the waist. */}
        <div className="hidden justify-center lg:flex lg:-translate-y-16">
          <SystemCore />
        </div>
      </div>

      <p className="absolute bottom-6 left-1/2 hidden -translate-x-1/2 flex-col items-center gap-3 text-xs font-semibold tracking-[0.35em] text-muted-foreground uppercase md:flex">
        {'Scroll to initialize '}
        <span aria-hidden className="h-10 w-px bg-gradient-to-b from-primary to-transparent" />
      </p>
    </section>
  )
}

/**
 * The outer wrapper clips sideways overflow with "clip" rather than "hidden", which cuts off wide
 * decoration without turning the wrapper into a scroll container.
 */
export function LandingScreen() {
  return (
    <div className="relative overflow-x-clip bg-background text-foreground">
      <main>
        <Hero />
        <LandingSectionsIsland />
      </main>
      <LandingFooterIsland />
    </div>
  )
}
