/*
 * Draws the landing's sections below its first screen, and its footer, from fixed texts and the
 * rank tables. `landing-islands` imports this module dynamically, so its code stays out of the
 * first load until the sections are wanted. Each section carries a placeholder height and the
 * `drawnWhenIdle` ref, which let the browser put off its layout and painting. After the visitor
 * leaves the page, the sections may come back as stored HTML without React behind them, so they
 * must keep working as plain markup: links survive that, while a React click handler or state
 * would not.
 */
import { Link } from '@tanstack/react-router'
import {
  ArrowRight,
  CloudCheck,
  Crosshair,
  Download,
  Flame,
  ScanLine,
  ShieldCheck,
  Smartphone,
  Sparkles,
  Swords,
  Zap,
} from 'lucide-react'
import { isNativeShell } from '@/platform/native-shell'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { RANK_ORDER, RANKS, type Tier } from '@/core/rank/ranks'
import { buttonVariants } from '@/ui/primitives/button'
import { cn } from '@/ui/helpers/cn'
import { ArtImage } from '@/ui/landing/art-image'
import { FeatureTile } from '@/ui/landing/feature-tile'
import { MISSION_PICTURE } from '@/ui/landing/landing-pictures'
import { drawnWhenIdle } from '@/ui/helpers/drawn-when-idle'
import { PhoneMockup } from '@/ui/landing/phone-mockup'
import { ProtocolStepCard } from '@/ui/landing/protocol-step-card'
import { RankEmblem } from '@/ui/primitives/rank-emblem'
import { TIER_INK_TEXT, tierInkVars } from '@/ui/primitives/tier-ink'
import { KeepSeparators } from '@/ui/helpers/keep-separators'
import { BELOW_FOLD, CONTAINER, Eyebrow, SplitHeading } from './landing-parts'

/**
 * Each entry is spread onto a `ProtocolStepCard`, so the field names must match that component's
 * props. `number` is also the React key and has to stay unique.
 */
const PROTOCOL_STEPS = [
  {
    icon: ScanLine,
    number: '01',
    title: 'Scan your stats',
    text: 'Height, weight, age, activity and goals shape your starting protocol.',
  },
  {
    icon: Swords,
    number: '02',
    title: 'Receive missions',
    text: 'A focused training split turns progress into daily, measurable quests.',
  },
  {
    icon: Flame,
    number: '03',
    title: 'Break your limits',
    text: 'Complete streaks, earn XP and unlock the next hunter rank.',
  },
] as const

/**
 * Each entry is spread onto a `FeatureTile`, whose props are exactly these three fields. `title`
 * doubles as the React key, so two features cannot share one.
 */
const FEATURES = [
  {
    icon: Smartphone,
    title: 'Native Feel',
    description: 'Bottom tab bar, swipe gestures, splash screen',
  },
  { icon: CloudCheck, title: 'Cloud Synced', description: 'Same Supabase database as the website' },
  {
    icon: Zap,
    title: 'Instant Launch',
    description: 'No browser needed — opens like any app',
  },
  {
    icon: ShieldCheck,
    title: 'Secure Auth',
    description: 'Your hunter credentials stay encrypted',
  },
] as const

/**
 * Has to stay the first of the sections. `landing-islands` looks up its `data-below-fold`
 * attribute twice: to watch when the visitor comes near, which starts the loading of this module,
 * and to find where the markup to keep begins. That markup runs from this element through its
 * later siblings, so a section placed before it would be missing from the kept copy.
 */
function Protocol() {
  // The intrinsic sizes are the heights the section holds while it is not yet laid out: 1050px on
  // narrow screens, 690px from `md` and 590px from `lg`, where the cards stand side by side. With
  // `auto` the browser prefers the size it last drew. A layout change that alters the height calls
  // for new figures here, or the page shifts and the scroll bar jumps when the section is drawn.
  return (
    <section
      data-below-fold=""
      ref={drawnWhenIdle}
      aria-labelledby="protocol-heading"
      className={cn(
        BELOW_FOLD,
        '[contain-intrinsic-block-size:auto_1050px] md:[contain-intrinsic-block-size:auto_690px] lg:[contain-intrinsic-block-size:auto_590px]',
      )}
    >
      <div className={CONTAINER}>
        <div className="grid gap-x-16 gap-y-5 md:grid-cols-2 md:items-end">
          <div>
            <Eyebrow rule>The protocol</Eyebrow>
            <SplitHeading
              id="protocol-heading"
              first="No random"
              second="workouts."
              className="mt-5 text-4xl leading-[1.05] sm:text-5xl"
            />
          </div>
          <p className="max-w-xl text-base leading-relaxed text-muted-foreground sm:text-lg md:pb-1">
            ZeltorFitness reads your starting stats, defines your daily missions, and evolves the
            plan as your rank climbs.
          </p>
        </div>
        <div className="mt-12 grid gap-5 md:grid-cols-3">
          {PROTOCOL_STEPS.map((step) => (
            <ProtocolStepCard key={step.number} {...step} />
          ))}
        </div>
      </div>
    </section>
  )
}

/**
 * Pairs a sample mission card with the rank ladder. The mission, its "+240 XP" and the bar at
 * three quarters are fixed illustration, not read from a profile; the ladder does follow
 * `RANK_ORDER`, so a tier added there gets its chip here without further change.
 */
function AscensionPath() {
  // The picture is passed without `priority`, so it loads lazily. Its `sizes` must follow the
  // grid: one full-width column below 1024px, then about half the width, then a fixed 600px from
  // 1280px. On a viewport of 1100px the browser reckons with 48vw, or 528px, when it picks a file.
  // The button label is a string expression because JSX would drop a trailing space at the end of
  // a line.
  return (
    <section
      ref={drawnWhenIdle}
      aria-labelledby="ascension-heading"
      className={cn(
        BELOW_FOLD,
        '[contain-intrinsic-block-size:auto_880px] md:[contain-intrinsic-block-size:auto_1100px] lg:[contain-intrinsic-block-size:auto_580px]',
      )}
    >
      <div
        aria-hidden
        className="absolute inset-x-0 top-1/2 -z-10 h-96 -translate-y-1/2 bg-[radial-gradient(ellipse_at_center,var(--primary-glow),transparent_65%)] opacity-40"
      />
      <div className={cn(CONTAINER, 'grid items-center gap-12 lg:grid-cols-2 lg:gap-16')}>
        <div className="relative overflow-hidden rounded-lg border border-border bg-surface shadow-[0_30px_80px_-30px_rgb(0_0_0/0.6)]">
          <ArtImage
            picture={MISSION_PICTURE}
            sizes="(min-width: 1280px) 600px, (min-width: 1024px) 48vw, 100vw"
            className="aspect-[4/3] h-auto w-full object-cover sm:aspect-[3/2]"
          />
          <div
            aria-hidden
            className="absolute inset-0 bg-gradient-to-t from-background via-background/30 to-transparent"
          />
          <div className="absolute inset-x-3 bottom-3 rounded-md border border-primary/30 bg-background/90 p-3 sm:inset-x-6 sm:bottom-6 sm:p-4 dark:bg-background/80">
            <div className="flex items-center justify-between gap-3">
              <p className="text-xs font-semibold tracking-[0.28em] text-muted-foreground uppercase">
                Daily mission
              </p>
              <p className="font-display text-sm font-bold text-cta-green">+240 XP</p>
            </div>
            <p className="mt-1 font-display text-sm font-bold tracking-wide text-foreground uppercase sm:text-lg">
              Strength of the awakened
            </p>
            <div aria-hidden className="mt-2.5 h-2 overflow-hidden rounded-full bg-surface-2">
              <div className="h-full w-3/4 rounded-full bg-gradient-to-r from-primary to-cta-green shadow-glow" />
            </div>
          </div>
        </div>

        <div>
          <Eyebrow rule>Ascension path</Eyebrow>
          <SplitHeading
            id="ascension-heading"
            first="Every rep"
            second="earns power."
            className="mt-5 text-4xl leading-[1.05] sm:text-5xl"
          />
          <p className="mt-5 max-w-xl text-base leading-relaxed text-muted-foreground sm:text-lg">
            Your rank is more than a badge. It records consistency, strength gains and missions
            conquered.
          </p>
          <ul
            aria-label="Rank ladder"
            className="mt-8 grid grid-cols-3 gap-2.5 sm:flex sm:flex-wrap sm:gap-3"
          >
            {RANK_ORDER.map((tier, index) => (
              <RankChip key={tier} tier={tier} first={index === 0} />
            ))}
          </ul>
          <Link
            to="/assessment"
            className={cn(buttonVariants({ variant: 'green', size: 'system' }), 'mt-9')}
          >
            {'Start assessment '}
            <Crosshair aria-hidden />
          </Link>
        </div>
      </div>
    </section>
  )
}

/**
 * One step of the rank ladder. Only the chip at index 0 is lit, with the rank's own border colour,
 * a glow and tinted lettering; the chips after it get the neutral border and no inline style.
 */
function RankChip({ tier, first }: { tier: Tier; first: boolean }) {
  // The colours differ by tier and are known only from this table, so they are set as inline
  // styles. For the lit chip the class makes the border transparent and the inline `borderColor`
  // then wins over it.
  const rank = RANKS[tier]
  return (
    <li
      className={cn(
        'flex items-center justify-center gap-2 rounded-md border bg-surface/80 py-1.5 pr-3.5 pl-1.5 transition-transform duration-300 hover:scale-105 sm:justify-start',
        first ? 'border-transparent' : 'border-border',
      )}
      style={
        first
          ? { borderColor: rank.borderColor, boxShadow: `0 0 22px ${rank.glowColor}` }
          : undefined
      }
    >
      <RankEmblem rank={tier} size="sm" withGlow={first} loading="lazy" />
      <span
        className={cn('font-display text-sm font-black', first && TIER_INK_TEXT)}
        style={first ? tierInkVars(tier) : undefined}
      >
        {tier}
      </span>
    </li>
  )
}

/**
 * Offers the Android app as a direct download. The APK link is a plain anchor, not a router
 * `Link`, since it leads to a file and not to a screen. Its `download` attribute matters in the
 * kept markup too: `ownLink` passes over links that have it, so the click stays with the browser
 * instead of being pushed to the router.
 */
function MobileDeployment() {
  // The content grid is `relative` so that it paints over the round glow, which is positioned as
  // well and comes before it. The phone mockup is hidden by CSS below `lg`, yet still rendered, so
  // it is part of the markup at every width.
  return (
    <section
      ref={drawnWhenIdle}
      aria-labelledby="mobile-heading"
      className={cn(
        BELOW_FOLD,
        '[contain-intrinsic-block-size:auto_970px] md:[contain-intrinsic-block-size:auto_860px] lg:[contain-intrinsic-block-size:auto_875px]',
      )}
    >
      <div className={CONTAINER}>
        <div className="relative overflow-hidden rounded-xl border border-border bg-surface/60 p-5 sm:p-10 lg:p-14">
          <div
            aria-hidden
            className="absolute -top-40 -right-40 size-[28rem] rounded-full bg-radial from-primary/15 from-35% to-transparent to-70%"
          />
          <div className="relative grid grid-cols-1 items-center gap-12 lg:grid-cols-[1fr_auto]">
            <div>
              <Eyebrow rule>
                <KeepSeparators text="Mobile deployment // Android" />
              </Eyebrow>
              <SplitHeading
                id="mobile-heading"
                first="Take the system"
                second="everywhere."
                className="mt-5 text-3xl leading-[1.05] max-[359px]:text-2xl sm:text-5xl"
              />
              <p className="mt-5 max-w-2xl text-base leading-relaxed text-muted-foreground">
                Install the ZeltorFitness Android app for a native mobile experience. Same database,
                same progress — optimized for your phone with bottom navigation, offline support,
                and instant access.
              </p>
              <div className="mt-8 grid max-w-2xl gap-3 sm:grid-cols-2">
                {FEATURES.map((feature) => (
                  <FeatureTile key={feature.title} {...feature} />
                ))}
              </div>
              <div className="mt-8 flex flex-wrap items-center gap-x-5 gap-y-3">
                <a
                  href="/zeltor-fitness.apk"
                  download="ZeltorFitness.apk"
                  className={buttonVariants({ variant: 'green', size: 'system' })}
                >
                  <Download aria-hidden />
                  Download APK
                </a>
                <p className="text-xs font-semibold tracking-[0.2em] text-muted-foreground uppercase">
                  Android 8.0+ · ~15 MB
                </p>
              </div>
              <p className="mt-5 font-mono text-xs text-muted-foreground">
                {
                  '// Note: Enable "Install from unknown sources" in your Android settings to install the APK.'
                }
              </p>
            </div>
            <div className="hidden justify-center px-10 lg:flex">
              <PhoneMockup />
            </div>
          </div>
        </div>
      </div>
    </section>
  )
}

/**
 * The last section, which sends the visitor to the login screen. Its heading is written out here,
 * as it is a single line and `SplitHeading` always draws two; the id must match `aria-labelledby`
 * for the section to have its name.
 */
function ClosingCall() {
  // `isolate` on the card gives it a stacking context of its own. Without it the glow at `-z-10`
  // could slip behind the card's background; with it the glow lies above that background and below
  // the text. The four corner marks are decoration and hidden from screen readers, like the glow.
  return (
    <section
      ref={drawnWhenIdle}
      aria-labelledby="closing-heading"
      className={cn(
        BELOW_FOLD,
        '[contain-intrinsic-block-size:auto_590px] md:[contain-intrinsic-block-size:auto_720px] lg:[contain-intrinsic-block-size:auto_660px]',
      )}
    >
      <div className={CONTAINER}>
        <div className="relative isolate mx-auto flex max-w-4xl flex-col items-center overflow-hidden rounded-xl border border-cta-orange/25 bg-surface/50 px-5 py-14 text-center sm:px-10 sm:py-20">
          <div
            aria-hidden
            className="absolute inset-x-0 -bottom-24 -z-10 mx-auto h-64 max-w-2xl rounded-full bg-radial from-cta-orange/20 from-35% to-transparent to-70%"
          />
          <span
            aria-hidden
            className="absolute top-3 left-3 size-6 border-t-2 border-l-2 border-cta-orange/60"
          />
          <span
            aria-hidden
            className="absolute top-3 right-3 size-6 border-t-2 border-r-2 border-cta-orange/60"
          />
          <span
            aria-hidden
            className="absolute bottom-3 left-3 size-6 border-b-2 border-l-2 border-cta-orange/60"
          />
          <span
            aria-hidden
            className="absolute right-3 bottom-3 size-6 border-r-2 border-b-2 border-cta-orange/60"
          />
          <span className="grid size-14 place-items-center rounded-full border border-cta-orange/50 bg-cta-orange/10 text-cta-orange shadow-glow-orange">
            <Sparkles aria-hidden className="size-6" />
          </span>
          <p className="mt-6 font-display text-xs font-semibold tracking-[0.32em] text-cta-orange uppercase">
            Your evolution begins now
          </p>
          <h2
            id="closing-heading"
            className="mt-4 font-display text-4xl font-black tracking-wide text-foreground uppercase sm:text-6xl"
          >
            Accept the quest?
          </h2>
          <p className="mt-5 max-w-xl text-base text-muted-foreground sm:text-lg">
            Enter your stats. Get your protocol. Become unrecognizable.
          </p>
          <Link
            to="/login"
            className={cn(buttonVariants({ variant: 'orange', size: 'system' }), 'mt-9')}
          >
            {'Enter the system '}
            <ArrowRight aria-hidden />
          </Link>
        </div>
      </div>
    </section>
  )
}

/**
 * Drawn through its own Suspense boundary in `LandingFooterIsland`, apart from the sections but
 * from the same loaded module. The year is read when the footer renders, so markup built ahead of
 * time carries the year of the build. The middle line depends on whether a cloud is configured,
 * because only then may it say that progress is kept in the account as well.
 */
export function LandingFooter() {
  return (
    <footer className="border-t border-border">
      <div
        className={cn(
          CONTAINER,
          'flex flex-col items-center gap-2 py-8 text-center text-xs font-semibold tracking-[0.25em] text-muted-foreground uppercase sm:flex-row sm:justify-between sm:text-left',
        )}
      >
        <p>
          © <span data-current-year="">{new Date().getFullYear()}</span> ZeltorFitness
        </p>
        <p>
          {isCloudConfigured()
            ? 'Progress kept on this device and in your account'
            : 'Demo build // Progress stays on this device'}
        </p>
        <Link
          to="/privacy"
          className="hit-area relative inline-flex min-h-11 items-center transition-colors hover:text-primary"
        >
          Privacy
        </Link>
      </div>
    </footer>
  )
}

/** Everything of the landing between its first screen and its footer. */
export function LandingSections() {
  // Inside the native shell the visitor already has the app, so the section that offers its
  // download is left out.
  const inShell = isNativeShell()
  // The fragment keeps the sections direct siblings in the page. `keepDrawnSections` gathers the
  // children of the first section's parent; with a wrapper around each section it would find only
  // the first and lose the rest on the next visit.
  return (
    <>
      <Protocol />
      <AscensionPath />
      {!inShell && <MobileDeployment />}
      <ClosingCall />
    </>
  )
}
