import { type CycleDate, dayLabel } from '@/core/history/cycle-dates'

type XpBarChartProps = {
  dates: readonly CycleDate[]
  xp: readonly number[]
  today: CycleDate
}

const BAR = 8
const GAP = 3
const HEIGHT = 120

// A round top for the scale, so that it and its half are readable figures.
function scaleTop(most: number): number {
  const step = most <= 200 ? 50 : 200
  return Math.max(100, Math.ceil(most / step) * step)
}

/** XP gained per cycle as bars, drawn here; a table beside it gives screen readers the figures. */
export function XpBarChart({ dates, xp, today }: XpBarChartProps) {
  const top = scaleTop(Math.max(0, ...xp))
  const width = dates.length * (BAR + GAP) - GAP
  return (
    <figure className="flex flex-col gap-2">
      <div className="flex gap-2">
        <div
          aria-hidden
          className="-my-1.5 flex w-7 shrink-0 flex-col justify-between text-right font-display text-xs leading-3 text-muted-foreground tabular-nums"
        >
          <span>{top}</span>
          <span>{top / 2}</span>
          <span>0</span>
        </div>
        <svg
          aria-hidden
          viewBox={`0 0 ${width} ${HEIGHT}`}
          preserveAspectRatio="none"
          className="h-40 w-full min-w-0 overflow-visible"
        >
          {[0, 0.5, 1].map((share) => (
            <line
              key={share}
              x1={0}
              x2={width}
              y1={HEIGHT * share}
              y2={HEIGHT * share}
              className="stroke-border"
              strokeWidth={1}
              vectorEffect="non-scaling-stroke"
            />
          ))}
          {xp.map((value, index) => {
            const height = value > 0 ? Math.max(2, (value / top) * HEIGHT) : 0
            return (
              <rect
                key={dates[index]}
                x={index * (BAR + GAP)}
                y={HEIGHT - height}
                width={BAR}
                height={height}
                rx={1.5}
                className={dates[index] === today ? 'fill-cta-orange' : 'fill-primary'}
              />
            )
          })}
        </svg>
      </div>
      <div
        aria-hidden
        className="flex justify-between pl-9 font-display text-xs tracking-wide text-muted-foreground"
      >
        <span>{dates[0] ? dayLabel(dates[0]) : ''}</span>
        <span>Today</span>
      </div>
      <figcaption className="text-xs text-muted-foreground">
        XP gained per cycle, last {dates.length} cycles
      </figcaption>
      {/* Hidden in a box of its own: a table laid out as one ignores the small clipped size that
          hides it, and its rows would stretch the page below the last card. */}
      <div className="sr-only">
        <table>
          <caption>XP gained per cycle</caption>
          <thead>
            <tr>
              <th scope="col">Cycle</th>
              <th scope="col">XP gained</th>
            </tr>
          </thead>
          <tbody>
            {dates.map((date, index) => (
              <tr key={date}>
                <th scope="row">{dayLabel(date)}</th>
                <td>{xp[index]} XP</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </figure>
  )
}
