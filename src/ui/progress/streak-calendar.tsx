import { Link } from '@tanstack/react-router'
import { ArrowRight } from 'lucide-react'
import {
  memo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
} from 'react'
import {
  type CycleDate,
  datesEndingAt,
  dayLabel,
  mondayWeekday,
  monthLabel,
} from '@/core/history/cycle-dates'
import { type DayLog, dayXp } from '@/core/history/day-log'
import { type XpShade, xpShade } from '@/core/history/streak'
import { cn } from '@/ui/helpers/cn'
import { WARMUP_ANCHOR } from '@/ui/helpers/page-anchors'

const WEEKS = 12
const DAYS = WEEKS * 7
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const

// The square is drawn inside its cell: the cell reaches 2 px past it on every side, so that a
// finger (and the focus ring) gets a target larger than the square that a phone has room for.
const CELL =
  'relative -m-0.5 aspect-square min-w-0 rounded-[5px] focus-visible:ring-2 focus-visible:ring-foreground focus-visible:outline-none before:absolute before:inset-0.5 before:rounded-[3px] before:border'
const TODAY = 'before:outline-2 before:outline-offset-1 before:outline-cta-orange'

const SHADES: Record<XpShade, string> = {
  0: 'before:border-outline/60 before:bg-surface-2',
  1: 'before:border-primary/30 before:bg-primary/30',
  2: 'before:border-primary/50 before:bg-primary/60',
  3: 'before:border-primary before:bg-primary',
}

const SWATCH = 'size-3 rounded-[3px] border'
const SWATCHES: Record<XpShade, string> = {
  0: 'border-outline/60 bg-surface-2',
  1: 'border-primary/30 bg-primary/30',
  2: 'border-primary/50 bg-primary/60',
  3: 'border-primary bg-primary',
}

type Cell = {
  index: number
  date: CycleDate
  label: string
  className: string
  today: boolean
  /** 0 for Monday to 6 for Sunday: the row the square stands in. */
  weekday: number
  /** The column: 0 for the week that holds the oldest square. */
  week: number
}

/** A month's name over the first column that holds the month's first day. */
type MonthMark = { week: number; text: string }

type Calendar = { cells: Cell[]; columns: Cell[][]; months: MonthMark[]; empty: boolean }

let lastCalendar: { log: DayLog; today: CycleDate; calendar: Calendar } | null = null

/**
 * The squares of the twelve weeks ending today in columns of calendar weeks, Monday on top; kept
 * while the log and the day are the same.
 */
function buildCalendar(log: DayLog, today: CycleDate): Calendar {
  if (lastCalendar?.log === log && lastCalendar.today === today) return lastCalendar.calendar
  const dates = datesEndingAt(today, DAYS)
  const lead = mondayWeekday(dates[0]!)
  let empty = true
  const cells = dates.map((date, index) => {
    const xp = dayXp(log[date])
    const warmupDone = log[date]?.warmupDone === true
    if (xp > 0 || warmupDone) empty = false
    const isToday = date === today
    return {
      index,
      date,
      label: `${dayLabel(date)}: ${xp} XP, warm-up ${warmupDone ? 'done' : 'missed'}`,
      className: cn(CELL, SHADES[xpShade(xp)], isToday && TODAY),
      today: isToday,
      weekday: (lead + index) % 7,
      week: Math.floor((lead + index) / 7),
    }
  })
  const columns: Cell[][] = []
  for (const cell of cells) (columns[cell.week] ??= []).push(cell)
  // A month is named over the first column whose Monday lies in it.
  const months: MonthMark[] = []
  for (const cell of cells) {
    if (cell.weekday === 0 && Number(cell.date.slice(8)) <= 7) {
      months.push({ week: cell.week, text: monthLabel(cell.date) })
    }
  }
  // The oldest column names its month too, unless the next name would stand too close to it.
  if (!months.length || months[0]!.week >= 3) {
    months.unshift({ week: 0, text: monthLabel(dates[0]!) })
  }
  const calendar = { cells, columns, months, empty }
  lastCalendar = { log, today, calendar }
  return calendar
}

// Arrow keys step a day up and down a column, a week left and right along a row.
const STEPS: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, ArrowLeft: -7, ArrowRight: 7 }

type Tip = { index: number; top: number; left?: number; right?: number }

/**
 * The last twelve weeks, one square per cycle shaded by its XP, today last and outlined; each
 * week a column, Monday on top. A grid with one stop in the tab order; the arrow keys, Home and
 * End move within it. A square's name shows over it while pointed at or focused.
 */
export const StreakCalendar = memo(function StreakCalendar({
  log,
  today,
}: {
  log: DayLog
  today: CycleDate
}) {
  const { cells, columns, months, empty } = buildCalendar(log, today)
  const [active, setActive] = useState(DAYS - 1)
  const [pointed, setPointed] = useState<Tip | null>(null)
  const [focused, setFocused] = useState<Tip | null>(null)
  const frameRef = useRef<HTMLDivElement>(null)
  const gridRef = useRef<HTMLDivElement>(null)

  /** Where the name of the square goes: over it, kept inside the calendar's width. */
  const tipFor = (target: EventTarget): Tip | null => {
    const square = (target as HTMLElement).closest<HTMLElement>('[data-index]')
    const frame = frameRef.current
    if (!square || !frame) return null
    const index = Number(square.dataset.index)
    const box = square.getBoundingClientRect()
    const area = frame.getBoundingClientRect()
    const top = box.top - area.top
    return box.left + box.width / 2 < area.left + area.width / 2
      ? { index, top, left: box.left - area.left }
      : { index, top, right: area.right - box.right }
  }

  const move = (event: KeyboardEvent<HTMLDivElement>) => {
    let next: number | null = null
    const weekday = cells[active]!.weekday
    if (event.key === 'ArrowUp' && weekday === 0) next = active
    else if (event.key === 'ArrowDown' && weekday === 6) next = active
    else if (event.key in STEPS) next = active + (STEPS[event.key] ?? 0)
    else if (event.key === 'Home') next = event.ctrlKey ? 0 : active % 7
    else if (event.key === 'End')
      next = event.ctrlKey ? DAYS - 1 : active + 7 * Math.floor((DAYS - 1 - active) / 7)
    else if (event.key === 'Escape') setFocused(null)
    if (next === null) return
    event.preventDefault()
    if (next < 0 || next >= DAYS) return
    setActive(next)
    gridRef.current?.querySelector<HTMLElement>(`[data-index="${next}"]`)?.focus()
  }

  const shown = pointed ?? focused
  const tip = shown && cells[shown.index]

  return (
    <div className="flex flex-col gap-3">
      {empty && (
        <div className="flex flex-wrap items-center justify-between gap-x-4 gap-y-1 rounded-lg border border-dashed border-primary/40 bg-primary/5 px-3.5 py-2">
          <p className="text-sm text-foreground">
            Clear today&apos;s warm-up to start your streak.
          </p>
          <Link
            to="/dashboard"
            hash={WARMUP_ANCHOR}
            className="inline-flex min-h-11 items-center gap-1.5 rounded-md text-sm font-semibold text-primary underline-offset-4 hover:underline"
          >
            Go to the warm-up <ArrowRight aria-hidden className="size-4" />
          </Link>
        </div>
      )}
      <div
        ref={frameRef}
        className="relative grid gap-0.5 sm:gap-1"
        style={{
          gridTemplateColumns: `auto repeat(${columns.length}, minmax(0, 1fr))`,
          gridTemplateRows: 'auto repeat(7, auto)',
        }}
      >
        {/* The names of the rows and columns are for the eye: every square's own name holds its
            weekday, day and month. */}
        {months.map((month) => (
          <span
            key={month.week}
            aria-hidden
            className={cn(
              'pb-0.5 text-xs leading-4 whitespace-nowrap text-muted-foreground',
              month.week === columns.length - 1 && 'justify-self-end',
            )}
            style={{ gridRow: 1, gridColumn: month.week + 2 }}
          >
            {month.text}
          </span>
        ))}
        {WEEKDAYS.map((weekday, row) => (
          <span
            key={weekday}
            aria-hidden
            className="flex items-center pr-1.5 text-xs leading-none text-muted-foreground"
            style={{ gridRow: row + 2, gridColumn: 1 }}
          >
            {weekday}
          </span>
        ))}
        <div
          ref={gridRef}
          role="grid"
          aria-label="Last 12 weeks"
          onKeyDown={move}
          // One listener for the grid rather than one per square: focus moves the roving stop.
          onFocus={(event: FocusEvent<HTMLDivElement>) => {
            const index = Number((event.target as HTMLElement).dataset.index)
            if (Number.isInteger(index)) setActive(index)
            setFocused(tipFor(event.target))
          }}
          onBlur={(event: FocusEvent<HTMLDivElement>) => {
            if (!event.currentTarget.contains(event.relatedTarget)) setFocused(null)
          }}
          onPointerOver={(event: PointerEvent<HTMLDivElement>) => setPointed(tipFor(event.target))}
          onPointerLeave={() => setPointed(null)}
          className="grid grid-cols-subgrid grid-rows-subgrid"
          style={{ gridColumn: '2 / -1', gridRow: '2 / -1' }}
        >
          {/* A row of the grid is a week, read Monday to Sunday; on screen it stands as a column. */}
          {columns.map((column, week) => (
            <div
              key={week}
              role="row"
              className="grid grid-rows-subgrid"
              style={{ gridColumn: week + 1, gridRow: '1 / -1' }}
            >
              {column.map((cell) => (
                <div
                  key={cell.date}
                  role="gridcell"
                  data-index={cell.index}
                  tabIndex={cell.index === active ? 0 : -1}
                  aria-label={cell.label}
                  aria-current={cell.today ? 'date' : undefined}
                  className={cell.className}
                  style={{ gridRow: cell.weekday + 1 }}
                />
              ))}
            </div>
          ))}
        </div>
        {tip && shown && (
          <div
            role="tooltip"
            className="pointer-events-none absolute z-10 -translate-y-full rounded-md border border-border bg-surface px-2.5 py-1.5 text-xs whitespace-nowrap text-foreground shadow-[0_8px_24px_-12px_var(--primary-glow)]"
            style={{ top: shown.top - 6, left: shown.left, right: shown.right }}
          >
            {tip.label}
          </div>
        )}
      </div>
      <div
        aria-hidden
        className="flex flex-wrap items-center gap-x-3 gap-y-1.5 text-xs text-muted-foreground"
      >
        <span className="inline-flex items-center gap-1.5">
          XP per cycle: Less
          {([0, 1, 2, 3] as const).map((shade) => (
            <span key={shade} className={cn(SWATCH, SWATCHES[shade])} />
          ))}
          More
        </span>
        <span className="inline-flex items-center gap-1.5">
          <span
            className={cn(SWATCH, SWATCHES[0], 'outline-2 outline-offset-1 outline-cta-orange')}
          />
          Today
        </span>
      </div>
    </div>
  )
})
