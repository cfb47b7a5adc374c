/*
 * Draws the day log as a grid of squares that can be walked from the keyboard. The cells are built
 * as one flat list, oldest first, and laid out column by column, so a cell's index alone gives its
 * week and row. That index is also what the arrow keys add to and what the active state holds. The
 * built list is kept at module level, so screens showing the same log share it.
 */
import { memo, useRef, useState, type KeyboardEvent } from 'react'
import { type CycleDate, datesEndingAt, dayLabel } from '@/core/history/cycle-dates'
import { type DayLog, dayXp } from '@/core/history/day-log'
import { type XpShade, xpShade } from '@/core/history/streak'
import { cn } from '@/ui/helpers/cn'

const WEEKS = 12
/**
 * Whole columns of seven keep one weekday per row; the bottom row has today's weekday, whatever
 * that is.
 */
const DAYS = WEEKS * 7

const CELL =
  'aspect-square min-w-0 rounded-[3px] border focus-visible:ring-2 focus-visible:ring-foreground focus-visible:ring-offset-2 focus-visible:ring-offset-surface focus-visible:outline-none'
const TODAY = 'outline-2 outline-offset-1 outline-cta-orange'

const SHADES: Record<XpShade, string> = {
  0: 'bg-surface-2 border-outline/60',
  1: 'bg-primary/30 border-primary/30',
  2: 'bg-primary/60 border-primary/50',
  3: 'bg-primary border-primary',
}

/**
 * These texts repeat the limits that xpShade applies, so the two have to change together.
 */
const LEGEND: readonly [XpShade, string][] = [
  [0, 'None'],
  [1, 'Up to 100'],
  [2, 'Up to 300'],
  [3, 'More'],
]

type Cell = { date: CycleDate; label: string; className: string; today: boolean }

/**
 * Holds one result, replaced whenever the log or the day differs.
 */
let lastCells: { log: DayLog; today: CycleDate; cells: Cell[] } | null = null

/** The squares of the twelve weeks ending today, kept while the log and the day are the same. */
function calendarCells(log: DayLog, today: CycleDate): Cell[] {
  // The log is compared by identity, so a log changed in place would keep showing the old squares.
  // useDayLog hands back the same object while nothing has changed.
  if (lastCells?.log === log && lastCells.today === today) return lastCells.cells
  const cells = datesEndingAt(today, DAYS).map((date) => {
    const xp = dayXp(log[date])
    // A date without an entry counts as missed.
    const warmup = log[date]?.warmupDone ? 'done' : 'missed'
    const isToday = date === today
    return {
      date,
      label: `${dayLabel(date)}: ${xp} XP, warm-up ${warmup}`,
      className: cn(CELL, SHADES[xpShade(xp)], isToday && TODAY),
      today: isToday,
    }
  })
  lastCells = { log, today, cells }
  return cells
}

// Arrow keys step a day up and down a column, a week left and right along a row.
const STEPS: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, ArrowLeft: -7, ArrowRight: 7 }

/**
 * The last twelve weeks, one square per cycle shaded by its XP, today last and outlined. A grid
 * with one stop in the tab order; the arrow keys, Home and End move within it.
 */
export const StreakCalendar = memo(function StreakCalendar({
  log,
  today,
}: {
  log: DayLog
  today: CycleDate
}) {
  const cells = calendarCells(log, today)
  // Starts on the last index, 83, which is today.
  const [active, setActive] = useState(DAYS - 1)
  const gridRef = useRef<HTMLDivElement>(null)

  const move = (event: KeyboardEvent<HTMLDivElement>) => {
    let next: number | null = null
    // The row stays fixed for Home and End: from 75 the row is 5, so Home goes to 5 and End to 77
    // + 5 = 82.
    const row = active % 7
    if (event.key in STEPS) next = active + (STEPS[event.key] ?? 0)
    else if (event.key === 'Home') next = event.ctrlKey ? 0 : row
    else if (event.key === 'End') next = event.ctrlKey ? DAYS - 1 : (WEEKS - 1) * 7 + row
    if (next === null) return
    // Called before the range check, so an arrow pressed at the edge does not scroll the page
    // either.
    event.preventDefault()
    if (next < 0 || next >= DAYS) return
    setActive(next)
    // Cells with tabIndex -1 still accept focus from code, so there is no need to wait for the new
    // tab stop to render.
    gridRef.current?.querySelector<HTMLElement>(`[data-index="${next}"]`)?.focus()
  }

  return (
    <div className="flex flex-col gap-3">
      <div
        ref={gridRef}
        role="grid"
        aria-label="Last 12 weeks"
        onKeyDown={move}
        // One listener for the grid rather than one per square: focus moves the roving stop.
        onFocus={(event) => {
          // A target without data-index gives NaN, which the integer check drops.
          const index = Number((event.target as HTMLElement).dataset.index)
          if (Number.isInteger(index)) setActive(index)
        }}
        className="flex flex-col gap-0.5 sm:gap-1"
      >
        {Array.from({ length: 7 }, (_, row) => (
          <div key={row} role="row" className="grid grid-cols-12 gap-0.5 sm:gap-1">
            {Array.from({ length: WEEKS }, (_, week) => {
              // Rows are the outer loop but the list runs down the columns: row 6 of week 11 is 11
              // * 7 + 6 = 83.
              const index = week * 7 + row
              const cell = cells[index]!
              return (
                <div
                  key={cell.date}
                  role="gridcell"
                  data-index={index}
                  tabIndex={index === active ? 0 : -1}
                  aria-label={cell.label}
                  aria-current={cell.today ? 'date' : undefined}
                  className={cell.className}
                />
              )
            })}
          </div>
        ))}
      </div>
      <div
        aria-hidden
        className="flex flex-wrap items-center gap-x-3 gap-y-1.5 text-[0.68rem] text-muted-foreground"
      >
        <span>XP per cycle:</span>
        {LEGEND.map(([shade, text]) => (
          <span key={shade} className="inline-flex items-center gap-1.5">
            <span className={cn('size-3 rounded-[3px] border', SHADES[shade])} />
            {text}
          </span>
        ))}
        <span className="inline-flex items-center gap-1.5">
          <span className={cn('size-3 rounded-[3px] border', SHADES[0], TODAY)} />
          Today
        </span>
      </div>
    </div>
  )
})
