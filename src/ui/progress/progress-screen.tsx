import type { ReactNode } from 'react'
import { BarChart3, CalendarDays } from 'lucide-react'
import { datesEndingAt } from '@/core/history/cycle-dates'
import { dayTotals, streakFigures, xpOfDates } from '@/core/history/streak'
import { StreakCalendar } from './streak-calendar'
import { ProgressHeading, ProgressMain } from './progress-main'
import { StreakFigures, StreakPanelHeader } from './streak-panel'
import { useDayLog } from './use-day-log'
import { WeightTrendPanel } from './weight-trend-panel'
import { XpBarChart } from './xp-bar-chart'
import { Panel, PanelHeader } from '@/ui/primitives/panel'

/**
 * Sets both the chart's dates and the count in the label above it. The calendar's length is
 * separate: StreakCalendar fixes its own 84 days, and the texts "84 cycles" and "Last 12 weeks"
 * below are written out by hand, so a change there has to be repeated here.
 */
const CHART_CYCLES = 30

// The streak beside the calendar from lg up; the frame draws the same row's first panel.
const FIRST_ROW = 'grid grid-cols-1 gap-6 lg:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]'

/** The streak's panel on the record page, with its heading. */
function StreakRecordPanel({ children }: { children: ReactNode }) {
  return (
    <Panel aria-labelledby="progress-streak-heading" className="flex flex-col gap-5">
      <StreakPanelHeader id="progress-streak-heading" />
      {children}
    </Panel>
  )
}

/**
 * The Hunter's whole record: streaks, the twelve-week calendar, XP per cycle and the totals;
 * `children` are the further records the page composes below them.
 */
export function ProgressScreen({ children }: { children?: ReactNode }) {
  const { log, today } = useDayLog()
  const { current, best } = streakFigures(log, today)
  const totals = dayTotals(log, today)
  const dates = datesEndingAt(today, CHART_CYCLES)

  return (
    <>
      <ProgressMain>
        <ProgressHeading />

        <div className={FIRST_ROW}>
          <StreakRecordPanel>
            <StreakFigures current={current} best={best} />
            <p className="rounded-lg border border-cta-orange/35 bg-cta-orange/5 px-3.5 py-3 text-sm leading-relaxed text-foreground/90">
              {log[today]?.warmupDone
                ? 'Today’s warm-up is done: this cycle counts.'
                : 'Today’s warm-up is still open: complete it before the 06:00 reset to keep the streak.'}
            </p>
            {/* One row each on phones, where three columns leave a label no room. */}
            <ul className="mt-auto grid grid-cols-1 gap-2.5 sm:grid-cols-3 sm:gap-3">
              {(
                [
                  ['Warm-ups', totals.warmups],
                  ['Quests cleared', totals.questsCleared],
                  ['Missions completed', totals.missionsCompleted],
                ] as const
              ).map(([label, count]) => (
                // Read as one line, "Warm-ups: 12"; the figure is drawn large below its label.
                <li
                  key={label}
                  className="flex items-center justify-between gap-3 rounded-lg border border-border bg-surface-2/50 px-3.5 py-2.5 text-xs leading-snug font-semibold tracking-[0.06em] text-muted-foreground uppercase sm:flex-col sm:items-start sm:justify-start sm:gap-0 sm:py-3"
                >
                  {label}:{' '}
                  <span className="font-display text-2xl font-black tracking-wide text-foreground tabular-nums sm:mt-auto sm:pt-1.5">
                    {count}
                  </span>
                </li>
              ))}
            </ul>
          </StreakRecordPanel>

          <Panel aria-labelledby="progress-calendar-heading" className="flex flex-col gap-5">
            <PanelHeader
              label="84 cycles"
              id="progress-calendar-heading"
              icon={<CalendarDays aria-hidden className="size-6 text-primary" />}
            >
              Last 12 weeks
            </PanelHeader>
            <StreakCalendar log={log} today={today} />
          </Panel>
        </div>

        <Panel aria-labelledby="progress-chart-heading" className="flex flex-col gap-5">
          <PanelHeader
            label={<>Last {CHART_CYCLES} cycles</>}
            id="progress-chart-heading"
            icon={<BarChart3 aria-hidden className="size-6 text-primary" />}
          >
            XP per cycle
          </PanelHeader>
          <XpBarChart dates={dates} xp={xpOfDates(log, dates)} today={today} />
        </Panel>
        <WeightTrendPanel today={today} />
        {children}
      </ProgressMain>
    </>
  )
}

/** The progress page before the app's code has arrived: its heading and the streak's figures. */
export function ProgressFrame() {
  return (
    <ProgressMain>
      <ProgressHeading />
      <div className={FIRST_ROW}>
        <StreakRecordPanel>
          <StreakFigures current={0} best={0} frame />
        </StreakRecordPanel>
      </div>
    </ProgressMain>
  )
}
