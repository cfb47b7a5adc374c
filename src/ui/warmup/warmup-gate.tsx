/*
 * Locks its children behind a daily warm-up and runs the guided timer that opens them. Whether
 * today's warm-up is done is decided by daily-cycle; the gate holds a copy and re-reads it on a
 * timer and on a window event. Timer steps go through one dispatch: it hands the runner state and
 * an action to stepRunner, stores the result and plays the tones returned. The dialog and its
 * views keep no runner state of their own and send actions back up. When the runner is finished, a
 * completion view appears, whose button records the warm-up and unlocks the gate.
 */
import {
  Check,
  ChevronLeft,
  ChevronRight,
  Dumbbell,
  Flame,
  Info,
  Lock,
  LockOpen,
  Pause,
  Play,
  RotateCcw,
  ShieldCheck,
  Sparkles,
  Target,
  Timer,
  X,
  Zap,
} from 'lucide-react'
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react'
import { toast } from '@/ui/frame/toasts'
import {
  WARMUP_CHANGE_EVENT,
  isWarmupDone,
  markWarmupDone,
  timeUntilReset,
} from '@/core/cycle/daily-cycle'
import { WARMUP_ACTIVITIES } from '@/core/warmup/warmup-activities'
import {
  TICK_MS,
  formatCountdown,
  initialRunnerState,
  isTicking,
  runnerProgressPercent,
  stepRunner,
  type WarmupRunnerAction,
  type WarmupRunnerState,
} from '@/core/warmup/warmup-runner'
import { Button } from '@/ui/primitives/button'
import { cn } from '@/ui/helpers/cn'
import { Dialog, DialogCard } from '@/ui/primitives/dialog'
import { playTone } from '@/ui/helpers/sound-cues'
import { KeepSeparators } from '@/ui/helpers/keep-separators'
import { WARMUP_ANCHOR } from '@/ui/helpers/page-anchors'

/**
 * Fifteen seconds, so the remaining time on show lags by about that much at most while the page is
 * active, and the lock returns soon after the daily reset.
 */
const REFRESH_MS = 15_000
/**
 * Shared by the step counter and the test for the last activity, so both follow the list's length.
 */
const TOTAL = WARMUP_ACTIVITIES.length

/**
 * onWarmupComplete runs on each press of the unlock button, a redo included, so it may be called
 * more than once while the gate is mounted.
 */
type WarmupGateProps = {
  children: ReactNode
  onWarmupComplete?: () => void
}

/** Keeps the day's workout plan locked until the morning warm-up is recorded for this cycle. */
export function WarmupGate({ children, onWarmupComplete }: WarmupGateProps) {
  // isWarmupDone is passed, not called: React uses it for the first render only, and later values
  // come from refresh and complete.
  const [unlocked, setUnlocked] = useState(isWarmupDone)
  const [resetText, setResetText] = useState(() => timeUntilReset().formatted)
  const [runner, setRunner] = useState<WarmupRunnerState>(initialRunnerState)
  // The ticker reads the latest state between renders, so the step is computed outside React's
  // updater and the tones sound exactly once per step.
  const runnerRef = useRef(runner)

  // Writes the ref before setRunner, so a second action that arrives before the next render starts
  // from the new state and not from the rendered one. Its empty dependency list keeps the
  // function's identity, so the ticker's effect is not restarted by renders.
  const dispatch = useCallback((action: WarmupRunnerAction) => {
    const { state, tones } = stepRunner(runnerRef.current, action)
    runnerRef.current = state
    setRunner(state)
    for (const tone of tones) playTone(tone.frequency, tone.duration)
  }, [])

  useEffect(() => {
    // Reads both values afresh from daily-cycle instead of counting down locally, so after a late
    // or skipped timer call the next one shows the right state again.
    const refresh = () => {
      setUnlocked(isWarmupDone())
      setResetText(timeUntilReset().formatted)
    }
    const interval = window.setInterval(refresh, REFRESH_MS)
    // Handles an announced change at once, without waiting for the interval. The same refresh must
    // be passed to removeEventListener, or the listener would outlive the gate.
    window.addEventListener(WARMUP_CHANGE_EVENT, refresh)
    return () => {
      window.clearInterval(interval)
      window.removeEventListener(WARMUP_CHANGE_EVENT, refresh)
    }
  }, [])

  // Restarts with the runner opening, the timer starting or the activity changing; a reset of the
  // seconds keeps the rhythm because none of these change.
  const ticking = isTicking(runner)
  useEffect(() => {
    // Without ticking there is no interval at all, rather than one whose ticks are ignored.
    if (!ticking) return
    // runner.index is a dependency although the effect does not read it: a new activity gets a new
    // interval, and so a full first tick instead of the rest of the old one.
    const ticker = window.setInterval(() => dispatch('tick'), TICK_MS)
    return () => window.clearInterval(ticker)
  }, [ticking, runner.index, dispatch])

  const complete = () => {
    // Recorded first, so that a refresh running afterwards reads the warm-up as done and does not
    // lock the gate again. setUnlocked then shows the plan together with the runner's own change,
    // without relying on a refresh.
    markWarmupDone()
    setUnlocked(true)
    dispatch('complete')
    toast.success('Warm-Up Protocol Conquered! +50 XP gained. Daily workouts unlocked!')
    onWarmupComplete?.()
  }

  // While locked, children are not mounted at all rather than hidden, so any state they hold
  // starts anew after each lock. The dialog stands outside that choice, which lets a redo run over
  // the unlocked plan and keeps the runner mounted when the gate changes sides.
  return (
    <>
      {unlocked ? (
        <div className="flex flex-col gap-5">
          <UnlockedBanner resetText={resetText} onRedo={() => dispatch('start')} />
          {children}
        </div>
      ) : (
        <LockedPanel resetText={resetText} onStart={() => dispatch('start')} />
      )}
      {runner.open && <RunnerDialog runner={runner} dispatch={dispatch} onUnlock={complete} />}
    </>
  )
}

/**
 * Stands in for the plan while the gate is locked. Its button starts the runner and does not
 * itself unlock anything.
 */
function LockedPanel({ resetText, onStart }: { resetText: string; onStart: () => void }) {
  const headingId = useId()
  // Carries the same WARMUP_ANCHOR id as UnlockedBanner. The gate renders one or the other, so the
  // two never share the page and a link to the anchor works in both states. The list is drawn from
  // WARMUP_ACTIVITIES, the same source and order as the runner's steps.
  return (
    // As tall as its content beside a longer column: stretched, it would end in an empty stretch.
    <section
      id={WARMUP_ANCHOR}
      aria-labelledby={headingId}
      className="relative scroll-mt-24 self-start overflow-hidden rounded-xl border border-cta-orange/40 bg-surface p-5 shadow-glow-orange sm:p-7"
    >
      <div
        aria-hidden
        className="pointer-events-none absolute -top-24 -right-24 size-64 rounded-full bg-cta-orange/15 blur-3xl"
      />
      <div className="relative flex flex-col gap-5">
        <div className="flex flex-wrap items-center justify-between gap-x-4 gap-y-2">
          <p className="flex items-center gap-2 font-display text-xs font-semibold tracking-[0.18em] text-cta-orange uppercase">
            <Lock aria-hidden className="size-3.5" />
            <KeepSeparators text="Protocol Gate // Mandatory Morning Warm-Up" />
          </p>
          <p className="flex items-center gap-1.5 text-xs text-muted-foreground">
            <Timer aria-hidden className="size-3.5" />
            Resets daily at 06:00 AM (in {resetText})
          </p>
        </div>
        <h3
          id={headingId}
          className="font-display text-2xl leading-tight font-bold tracking-wide uppercase sm:text-3xl"
        >
          <span className="block">Prime Your Vessel</span>{' '}
          <span className="block text-cta-orange">Before The Daily Mission</span>
        </h3>
        <p className="max-w-2xl text-sm leading-relaxed text-muted-foreground">
          Lifting without thermal joint activation severely increases tear risk and impairs force
          output. Complete today&apos;s 3.5-minute mobility calibration to unlock your daily workout
          protocol.
        </p>
        <p className="flex flex-wrap items-center gap-x-2 gap-y-1 text-xs font-semibold tracking-wider text-foreground uppercase">
          <span>~3m 30s Total</span>
          {/* Each bullet is kept with the item after it, never alone at a line's end. */}
          <span className="inline-flex items-center gap-2">
            <span aria-hidden className="text-cta-orange">
              •
            </span>
            5 Calibrated Activities
          </span>
          <span className="inline-flex items-center gap-2">
            <span aria-hidden className="text-cta-orange">
              •
            </span>
            <span className="text-success">+50 XP Reward</span>
          </span>
        </p>
        <div>
          <Button variant="orange" size="system" onClick={onStart}>
            <Flame aria-hidden />
            Start Warm-Up Protocol
          </Button>
        </div>
        <div className="rounded-lg border border-border bg-surface-2/60 p-4">
          <h4 className="mb-3 font-display text-xs font-semibold tracking-[0.16em] text-muted-foreground uppercase">
            Today&apos;s Activation Sequence (Average Man Standard):
          </h4>
          <ol className="flex flex-col gap-2">
            {WARMUP_ACTIVITIES.map((activity, index) => (
              <li key={activity.id} className="flex items-center gap-3 text-sm">
                {/* Fixed width: the display face's digits differ in width, the names line up. */}
                <span className="w-6 shrink-0 font-display text-xs font-bold text-cta-orange">
                  0{index + 1}
                </span>
                <span className="flex-1 text-foreground">{activity.name}</span>
                {/* Figures of one width in the body face: a monospace stack would have the
                    browser look up several fonts for two characters. */}
                <span className="text-xs text-muted-foreground tabular-nums">
                  {activity.durationSec}s
                </span>
              </li>
            ))}
          </ol>
        </div>
      </div>
    </section>
  )
}

/**
 * Shown above the plan once the gate is open. Redo starts the runner again but leaves unlocked as
 * it is, so the plan stays in place and closing the dialog half way does not lock it.
 */
function UnlockedBanner({ resetText, onRedo }: { resetText: string; onRedo: () => void }) {
  return (
    <section
      id={WARMUP_ANCHOR}
      aria-label="Warm-up status"
      className="flex scroll-mt-24 flex-col gap-4 rounded-xl border border-success/40 bg-success/5 p-4 sm:flex-row sm:items-center sm:justify-between sm:p-5"
    >
      <div className="flex items-start gap-3">
        <span className="mt-0.5 grid size-9 shrink-0 place-items-center rounded-full bg-success/15 text-success">
          <ShieldCheck aria-hidden className="size-5" />
        </span>
        <div className="flex flex-col gap-1">
          <p className="flex flex-wrap items-center gap-2 font-display text-xs font-semibold tracking-[0.16em] text-success uppercase">
            <KeepSeparators text="Daily Warm-Up Cleared // Protocol Unlocked" />
            <span className="rounded-full border border-success/50 px-2 py-0.5 text-xs tracking-[0.2em]">
              Active
            </span>
          </p>
          <p className="text-sm text-muted-foreground">
            Your neuromuscular system is primed. Daily workout plan unlocked until 06:00 AM reset
            (in {resetText}).
          </p>
        </div>
      </div>
      <Button variant="outline" size="sm" onClick={onRedo} className="self-start sm:self-center">
        <RotateCcw aria-hidden />
        Redo Warm-Up
      </Button>
    </section>
  )
}

/**
 * runner is the rendered copy of the state, while dispatch works on the gate's ref; the views show
 * the one and send actions to the other without working out the next state themselves.
 */
type RunnerDialogProps = {
  runner: WarmupRunnerState
  dispatch: (action: WarmupRunnerAction) => void
  /**
   * The gate's complete, passed through to CompletionView.
   */
  onUnlock: () => void
}

/**
 * Mounted only while runner.open is true. Its close button sends 'close' and leaves the gate as it
 * is, since the warm-up is recorded through onUnlock.
 */
function RunnerDialog({ runner, dispatch, onUnlock }: RunnerDialogProps) {
  const titleId = useId()
  // An index outside the list falls back to the first activity; the ! rests on the list having at
  // least one entry.
  const activity = WARMUP_ACTIVITIES[runner.index] ?? WARMUP_ACTIVITIES[0]!
  // Used for both the bar's width and aria-valuenow, so sight and screen reader get the same
  // figure; it has to lie between 0 and 100.
  const percent = runnerProgressPercent(runner)
  // Indexes start at 0: with 5 activities the last is 4, shown as "Activity 5 of 5".
  const isLast = runner.index === TOTAL - 1
  // The heading turns into "Protocol Conquered" when finished, and the dialog's name follows,
  // because labelledBy points at it. Header and bar stay in place while the view beneath them is
  // swapped.
  return (
    <Dialog layer="runner" labelledBy={titleId} className="animate-fade-in backdrop-blur-md">
      <DialogCard
        color="var(--primary)"
        glowColor="var(--primary-glow)"
        className="max-w-xl animate-zoom-in"
      >
        {/* Never taller than the screen: the activity's details scroll, the timer and the steps stay. */}
        <div className="flex max-h-[calc(100dvh-4rem-3px)] flex-col gap-4 p-5 sm:gap-5 sm:p-7">
          <header className="flex shrink-0 items-start gap-3">
            <span className="grid size-10 shrink-0 place-items-center rounded-md border border-primary/50 bg-primary/10 font-display text-sm font-bold text-primary">
              ZF
            </span>
            <div className="min-w-0 flex-1">
              <p className="font-display text-xs font-semibold tracking-[0.18em] text-primary uppercase">
                <KeepSeparators
                  text={`Warm-Up Protocol // Activity ${runner.index + 1} of ${TOTAL}`}
                />
              </p>
              <h2
                id={titleId}
                className="font-display text-lg leading-snug font-bold tracking-wide uppercase sm:text-xl"
              >
                {runner.finished ? 'Protocol Conquered' : activity.name}
              </h2>
            </div>
            <Button
              variant="ghost"
              size="icon"
              aria-label="Close warm-up"
              onClick={() => dispatch('close')}
              className="-mt-1 -mr-2"
            >
              <X aria-hidden />
            </Button>
          </header>
          <div
            role="progressbar"
            aria-label="Warm-up progress"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            className="h-1.5 shrink-0 overflow-hidden rounded-full bg-primary/15"
          >
            <div
              className="h-full rounded-full bg-primary shadow-glow transition-[width] duration-500"
              style={{ width: `${percent}%` }}
            />
          </div>
          {runner.finished ? (
            <CompletionView onUnlock={onUnlock} />
          ) : (
            <RunningView runner={runner} dispatch={dispatch} isLast={isLast} activity={activity} />
          )}
        </div>
      </DialogCard>
    </Dialog>
  )
}

type RunningViewProps = {
  runner: WarmupRunnerState
  dispatch: (action: WarmupRunnerAction) => void
  /**
   * Derived from runner.index by RunnerDialog, as activity is, so both must come from the same
   * render as runner.
   */
  isLast: boolean
  activity: (typeof WARMUP_ACTIVITIES)[number]
}

// Important: the class joiner does not drop the button's own padding and letter spacing.
const RUNNER_NAV_BUTTON = 'max-sm:px-3! max-sm:tracking-[0.06em]!'

/**
 * Shows the countdown, the details and the step buttons for one activity. Previous is disabled at
 * index 0, and on the last activity Next gives way to Finish, so neither button asks for a step
 * outside the list.
 */
function RunningView({ runner, dispatch, isLast, activity }: RunningViewProps) {
  // A fragment, not a wrapper: the three blocks must be direct children of the dialog's flex
  // column. There shrink-0 holds the timer and the buttons at full height and min-h-0 lets the
  // details shrink and scroll; an extra div would take that away.
  return (
    <>
      <div className="flex shrink-0 flex-col items-center gap-2 rounded-lg border border-border bg-surface-2/50 py-3 sm:gap-4 sm:py-5">
        <p className="font-display text-xs tracking-[0.2em] text-muted-foreground uppercase">
          Time Remaining
        </p>
        <p
          className={cn(
            'font-display text-4xl font-bold tracking-wider tabular-nums sm:text-6xl',
            runner.running ? 'text-primary' : 'text-foreground',
          )}
        >
          {formatCountdown(runner.secondsLeft)}
        </p>
        <div className="flex items-center gap-2">
          <Button
            variant={runner.running ? 'systemOutline' : 'default'}
            onClick={() => dispatch('toggle')}
            className="min-w-36"
          >
            {runner.running ? <Pause aria-hidden /> : <Play aria-hidden />}
            {runner.running ? 'Pause' : 'Start Timer'}
          </Button>
          <Button
            variant="outline"
            size="icon"
            aria-label="Reset timer"
            onClick={() => dispatch('reset')}
          >
            <RotateCcw aria-hidden />
          </Button>
        </div>
      </div>
      <div
        role="group"
        aria-label="Activity details"
        // Focusable: a keyboard can scroll it where the screen is short.
        tabIndex={0}
        className="-mx-1 min-h-0 overflow-y-auto overscroll-contain rounded-lg px-1 py-0.5"
      >
        <dl className="grid grid-cols-1 gap-3 text-sm sm:grid-cols-2">
          <Fact icon={<Dumbbell aria-hidden />} term="Prescribed Reps / Tempo">
            {activity.reps}
          </Fact>
          <Fact icon={<Target aria-hidden />} term="Target Area">
            {activity.targetMuscles}
          </Fact>
          <Fact icon={<Zap aria-hidden />} term="Why This Matters" wide>
            {activity.benefit}
          </Fact>
          <Fact icon={<Info aria-hidden />} term="Execution Cues:" wide>
            {activity.instructions}
          </Fact>
        </dl>
      </div>
      {/* Tighter letters on phones keep both buttons on one line; a very narrow screen wraps them. */}
      <div className="flex shrink-0 flex-wrap items-center justify-between gap-2 sm:gap-3">
        <Button
          variant="outline"
          disabled={runner.index === 0}
          onClick={() => dispatch('previous')}
          className={RUNNER_NAV_BUTTON}
        >
          <ChevronLeft aria-hidden />
          Previous
        </Button>
        {isLast ? (
          <Button
            variant="green"
            onClick={() => dispatch('finish')}
            className={cn(RUNNER_NAV_BUTTON, 'ml-auto')}
          >
            <Check aria-hidden />
            Finish Warm-Up
          </Button>
        ) : (
          <Button
            variant="default"
            onClick={() => dispatch('next')}
            className={cn(RUNNER_NAV_BUTTON, 'ml-auto')}
          >
            Next Exercise
            <ChevronRight aria-hidden />
          </Button>
        )}
      </div>
    </>
  )
}

/**
 * One labelled fact in the details list. The div around dt and dd is a grouping that HTML allows
 * inside dl, and it gives the pair its border and its grid cell.
 */
function Fact({
  icon,
  term,
  wide,
  children,
}: {
  /**
   * Given without a size: the dt sets one for any svg inside it.
   */
  icon: ReactNode
  term: string
  /**
   * Spans both columns from the sm breakpoint up, for longer texts; below it the grid has one
   * column and this has no effect.
   */
  wide?: boolean
  children: ReactNode
}) {
  return (
    <div
      className={cn('rounded-lg border border-border bg-surface-2/40 p-3', wide && 'sm:col-span-2')}
    >
      <dt className="mb-1 flex items-center gap-1.5 font-display text-xs tracking-[0.16em] text-primary uppercase [&_svg]:size-3.5">
        {icon}
        {term}
      </dt>
      <dd className="leading-relaxed text-foreground/90">{children}</dd>
    </div>
  )
}

/**
 * Shown in place of RunningView once runner.finished is true. Its appearance records nothing: the
 * button calls the gate's complete, which marks the warm-up as done, unlocks the plan and calls
 * onWarmupComplete. Leaving by the dialog's close button instead skips all of that.
 */
function CompletionView({ onUnlock }: { onUnlock: () => void }) {
  return (
    <div className="flex flex-col items-center gap-4 py-2 text-center">
      <span className="grid size-16 place-items-center rounded-full border border-success/50 bg-success/10 text-success shadow-glow-green">
        <Sparkles aria-hidden className="size-7" />
      </span>
      <p className="font-display text-xl font-bold tracking-wide uppercase">
        Warm-Up Accomplished!
      </p>
      <p className="max-w-md text-sm leading-relaxed text-muted-foreground">
        Your core body temperature is elevated and your joints are lubricated. You have cleared the
        morning protocol gate.
      </p>
      <span className="rounded-full border border-success/50 bg-success/10 px-3 py-1 font-display text-xs font-semibold tracking-[0.16em] text-success uppercase">
        +50 Hunter XP Added
      </span>
      {/* Wraps rather than overflows on the narrowest phones. */}
      <Button
        variant="green"
        size="system"
        onClick={onUnlock}
        className="h-auto min-h-12 w-full py-2 text-center whitespace-normal max-sm:px-4 max-sm:text-xs sm:w-auto"
      >
        <LockOpen aria-hidden />
        Unlock Daily Workout Plan
      </Button>
    </div>
  )
}
