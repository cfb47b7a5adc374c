import { ChartFrame } from '@/ui/primitives/chart-frame'
import { type CycleDate, dayLabel } from '@/core/history/cycle-dates'

type XpBarChartProps = {
  dates: readonly CycleDate[]
  /**
   * Matched to dates by position, so both lists need the same length and order.
   */
  xp: readonly number[]
  today: CycleDate
}

/**
 * These are viewBox units, not pixels: the drawing is stretched to the space it gets.
 */
const BAR = 8
const GAP = 3
const HEIGHT = 120

// A round top for the scale, so that it and its half are readable figures.
function scaleTop(most: number): number {
  const step = most <= 200 ? 50 : 200
  // A most of 130 gives 150 and 250 gives 400. The floor of 100 also keeps an all-zero record from
  // dividing by 0.
  return Math.max(100, Math.ceil(most / step) * step)
}

/** XP gained per cycle as bars, drawn here; a table beside it gives screen readers the figures. */
export function XpBarChart({ dates, xp, today }: XpBarChartProps) {
  const top = scaleTop(Math.max(0, ...xp))
  const width = dates.length * (BAR + GAP) - GAP
  return (
    <figure className="flex flex-col gap-2">
      <ChartFrame
        ticks={[top, top / 2, 0]}
        tickWidth="w-7"
        datesIndent="pl-9"
        width={width}
        height={HEIGHT}
        gridAt={[0, HEIGHT / 2, HEIGHT]}
        heightClass="h-40"
        dates={[dates[0] ? dayLabel(dates[0]) : '', 'Today']}
      >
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
      </ChartFrame>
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
