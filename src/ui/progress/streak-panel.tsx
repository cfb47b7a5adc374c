import { Link } from '@tanstack/react-router'
import { ArrowRight, Flame } from 'lucide-react'
import { memo } from 'react'
import { bestText, streakFigures, streakTitle } from '@/core/history/streak'
import { buttonVariants } from '@/ui/primitives/button'
import { StreakCalendar } from './streak-calendar'
import { useDayLog } from './use-day-log'
import { Panel, PanelHeader } from '@/ui/primitives/panel'

/** The dashboard's record: the warm-up streak, the best one and the last twelve weeks. */
export const StreakPanel = memo(function StreakPanel() {
  const { log, today } = useDayLog()
  const { current, best } = streakFigures(log, today)
  return (
    // Below the quests and mostly below the first screen: drawn only while on screen or near it.
    <Panel
      aria-labelledby="hunter-streak-heading"
      className="flex flex-col gap-5 [contain-intrinsic-block-size:auto_600px] [content-visibility:auto]"
    >
      <StreakPanelHeader id="hunter-streak-heading" />
      <StreakFigures current={current} best={best} />
      <StreakCalendar log={log} today={today} />
      <Link
        to="/progress"
        className={buttonVariants({ variant: 'systemOutline', className: 'w-full sm:w-auto' })}
      >
        View full record <ArrowRight aria-hidden />
      </Link>
    </Panel>
  )
})

/** The streak panel's label and title, its heading named by `id`. */
export function StreakPanelHeader({ id }: { id: string }) {
  return (
    <PanelHeader
      label="Daily record"
      id={id}
      icon={<Flame aria-hidden className="size-6 text-cta-orange" />}
    >
      Hunter Streak
    </PanelHeader>
  )
}

/** "{n}-Day Streak" over "Best: {m} days". */
export function StreakFigures({
  current,
  best,
  frame = false,
}: {
  current: number
  best: number
  /** Drawn at build time: the start-up script writes the device's figures in. */
  frame?: boolean
}) {
  return (
    <div className="flex flex-col gap-1">
      <p
        data-frame-streak={frame ? '' : undefined}
        className="font-display text-3xl font-black tracking-wide text-primary tabular-nums dark:drop-shadow-[0_0_10px_var(--primary-glow)]"
      >
        {streakTitle(current)}
      </p>
      <p
        data-frame-best={frame ? '' : undefined}
        className="font-display text-xs font-semibold tracking-[0.16em] text-muted-foreground uppercase"
      >
        {bestText(best)}
      </p>
    </div>
  )
}
