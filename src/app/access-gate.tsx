/*
 * Decides what a visitor to a gated module gets to see: the build-time frame, a waiting notice,
 * the module itself or a sign-in prompt. The session hook and the frame context are read on each
 * render, and the first check that matches wins. The order matters, because the later checks rely
 * on the earlier ones having ruled out drawing and loading. The module's name is needed only by
 * the prompt, which is where a settled session without a Hunter ends up.
 */
import { Link } from '@tanstack/react-router'
import { ArrowRight, CalendarClock, DatabaseZap, Lock, ShieldAlert } from 'lucide-react'
import { createContext, useContext, type ReactNode } from 'react'
import { useAuthSession } from '@/cloud/auth-session'
import { buttonVariants } from '@/ui/primitives/button'

/**
 * Corner points run clockwise from the top centre. They are percentages, so the one shape fits
 * both nested boxes of the emblem: the outer one's 2px padding leaves the inner hexagon slightly
 * smaller, and the gradient between them shows as a rim.
 */
const HEXAGON = 'polygon(50% 0, 100% 25%, 100% 75%, 50% 100%, 0 75%, 0 25%)'

/**
 * True while the build draws a module's frame: what a signed-in Hunter sees before the app's code
 * has arrived (src/app/prerender.tsx).
 */
export const DrawingFrame = createContext(false)

type AccessGateProps = {
  /**
   * Printed in the sign-in prompt's heading only; without it the heading reads "System Module".
   */
  moduleName?: string
  /** The module's first screenful without anything of the Hunter's, drawn at build time. */
  frame?: ReactNode
  /**
   * Handed over as elements, which React does not render until the gate returns them, so a
   * module's own hooks and effects do not run behind the waiting notice or the prompt.
   */
  children: ReactNode
}

/** Shows a module to signed-in Hunters and, at the module's own path, a sign-in prompt otherwise. */
export function AccessGate({ moduleName = 'System Module', frame, children }: AccessGateProps) {
  const { isAuthenticated, isLoading } = useAuthSession()
  // Checked ahead of the session, so the drawn frame does not depend on what the session hook
  // reports. A module that passes no frame draws nothing here. Both hooks run before the first
  // return, which keeps their order the same on every render.
  if (useContext(DrawingFrame)) return <>{frame}</>
  // Must come before the sign-in check: while the session is still being worked out, a Hunter not
  // yet recognised would otherwise be shown the prompt for a moment.
  if (isLoading) return <WaitingView />
  if (isAuthenticated) return <>{children}</>
  return <RestrictedView moduleName={moduleName} />
}

/**
 * The spinning ring is hidden from assistive technology, and the status line carries the message
 * instead. Both animations are dropped for visitors who ask for reduced motion, so the text has to
 * make sense without them.
 */
function WaitingView() {
  return (
    <main className="flex flex-1 flex-col items-center justify-center gap-5 bg-background">
      <span
        aria-hidden
        className="size-12 rounded-full border-2 border-primary/20 border-t-primary motion-safe:animate-spin"
      />
      <p
        role="status"
        className="font-display text-xs tracking-[0.3em] text-primary uppercase motion-safe:animate-pulse"
      >
        Synchronizing Hunter Identity...
      </p>
    </main>
  )
}

/**
 * The two background layers are absolutely positioned and ignore the pointer, so clicks pass
 * through them. The section is `relative` so that it paints above them; without that, the glow and
 * the grid would cover the text.
 */
function RestrictedView({ moduleName }: { moduleName: string }) {
  return (
    <main className="relative flex flex-1 flex-col overflow-hidden bg-background">
      <div
        aria-hidden
        className="pointer-events-none absolute inset-0 bg-[radial-gradient(ellipse_at_50%_35%,var(--primary-glow),transparent_60%)] opacity-50"
      />
      <div
        aria-hidden
        className="pointer-events-none absolute inset-0 [background-image:linear-gradient(var(--border)_1px,transparent_1px),linear-gradient(90deg,var(--border)_1px,transparent_1px)] [mask-image:radial-gradient(ellipse_at_center,black,transparent_70%)] [background-size:48px_48px] opacity-60"
      />
      <section className="relative mx-auto flex w-full max-w-2xl flex-1 flex-col items-center justify-center px-5 py-12 text-center sm:py-16">
        <div className="mb-7 drop-shadow-[0_0_22px_var(--primary-glow)] motion-safe:animate-zoom-in">
          <div
            className="grid size-20 place-items-center bg-gradient-to-b from-primary to-primary/40 p-[2px]"
            style={{ clipPath: HEXAGON }}
          >
            <div
              className="grid size-full place-items-center bg-surface text-primary"
              style={{ clipPath: HEXAGON }}
            >
              <Lock aria-hidden className="size-8" strokeWidth={2.2} />
            </div>
          </div>
        </div>

        <p className="mb-5 inline-flex items-center gap-2 rounded-full border border-cta-orange/40 bg-[color-mix(in_oklab,var(--cta-orange)_8%,var(--surface))] px-3.5 py-1.5 font-display text-xs tracking-[0.12em] text-cta-orange uppercase sm:tracking-[0.2em]">
          <ShieldAlert aria-hidden className="size-3.5 shrink-0" /> Access Restricted // Awakening
          Required
        </p>

        <h1 className="font-display text-2xl leading-tight font-black tracking-wide text-foreground uppercase sm:text-4xl">
          Sign In to Unlock
          <br />
          <span className="text-primary dark:drop-shadow-[0_0_14px_var(--primary-glow)]">
            {moduleName}
          </span>
        </h1>

        <p className="mt-5 max-w-xl text-sm leading-relaxed text-muted-foreground sm:text-base">
          All tactical protocols—including full body assessments, personalized calorie &amp; macro
          nutrition matrices, and daily workout missions—are reserved for registered Hunters.
        </p>

        <div className="mt-8 flex w-full flex-col gap-3 sm:w-auto sm:flex-row">
          <Link to="/login" className={buttonVariants({ variant: 'green', size: 'system' })}>
            Sign In / Awaken <ArrowRight aria-hidden />
          </Link>
          <Link to="/" className={buttonVariants({ variant: 'orangeOutline', size: 'system' })}>
            Return to Home
          </Link>
        </div>

        <div className="mt-10 grid w-full grid-cols-2 gap-4 border-t border-border pt-6 text-left text-xs text-muted-foreground sm:text-sm">
          <p className="flex items-start gap-2.5">
            <DatabaseZap aria-hidden className="mt-0.5 size-4 shrink-0 text-primary" />
            Saves your stats &amp; credentials permanently
          </p>
          <p className="flex items-start gap-2.5">
            <CalendarClock aria-hidden className="mt-0.5 size-4 shrink-0 text-primary" />
            Adaptive workout plans with 6 AM warm-up cycles
          </p>
        </div>
      </section>
    </main>
  )
}
