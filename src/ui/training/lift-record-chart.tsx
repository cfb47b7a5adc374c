/*
 * Draws a lift's progress as an SVG line with one dot per session and repeats the same figures in
 * a table for screen readers. Each estimate is first converted to the user's unit; scale then
 * picks round ends from the converted figures, and x and y map index and value into a 300 by 120
 * drawing. The axis labels, the line and the dots share that one scale, so a change to it moves
 * them together.
 */
import { ChartFrame } from '@/ui/primitives/chart-frame'
import { dayLabel } from '@/core/history/cycle-dates'
import type { RecordPoint } from '@/core/training/records'
import { type Units, weightInUnits } from '@/core/profile/units'
import { formatWeight } from '@/core/training/weight-format'

const WIDTH = 300
const HEIGHT = 120
const PAD = 6

// A round scale around the figures, so that its ends are readable.
function scale(values: readonly number[]): { low: number; high: number } {
  const low = Math.floor(Math.min(...values) / 10) * 10
  // The span is at least 10, so y never divides by zero. Values 83 and 97 give 80 and 100; a lone
  // 100 gives 100 and 110.
  const high = Math.max(low + 10, Math.ceil(Math.max(...values) / 10) * 10)
  return { low, high }
}

/** A lift's best estimated maximum per session as a line, drawn here; a table gives the figures. */
export function LiftRecordChart({
  lift,
  points,
  units,
}: {
  lift: string
  points: readonly RecordPoint[]
  units: Units
}) {
  // Also keeps scale from seeing an empty list, for which Math.min gives Infinity.
  if (points.length === 0) return null
  // Drawn in the Hunter's unit, so the scale's ends are round figures of it.
  const shown = points.map((point) => weightInUnits(point.e1rm, units))
  const { low, high } = scale(shown)
  // Spaced by position in the list, not by date: three points land at 6, 150 and 294. A single one
  // is centred, as points.length - 1 would be zero.
  const x = (index: number) =>
    points.length === 1 ? WIDTH / 2 : PAD + (index * (WIDTH - 2 * PAD)) / (points.length - 1)
  // SVG y grows downward, hence high - value: on a scale of 80 to 100, 100 lands at 6, 90 at 60
  // and 80 at 114.
  const y = (value: number) => PAD + ((high - value) / (high - low)) * (HEIGHT - 2 * PAD)
  const path = shown.map((value, index) => `${x(index)},${y(value)}`).join(' ')
  return (
    <figure className="flex flex-col gap-2">
      <ChartFrame
        ticks={[high, low]}
        tickWidth="w-8"
        datesIndent="pl-10"
        width={WIDTH}
        height={HEIGHT}
        gridAt={[0, 0.5, 1].map((share) => PAD + (HEIGHT - 2 * PAD) * share)}
        heightClass="h-40"
        dates={[
          dayLabel(points[0]!.date),
          ...(points.length > 1 ? [dayLabel(points.at(-1)!.date)] : []),
        ]}
      >
        <polyline
          points={path}
          fill="none"
          className="stroke-primary"
          strokeWidth={2}
          strokeLinejoin="round"
          vectorEffect="non-scaling-stroke"
        />
        {points.map((point, index) => (
          <circle
            key={`${point.loggedAt}-${index}`}
            cx={x(index)}
            cy={y(shown[index]!)}
            r={3}
            className={index === points.length - 1 ? 'fill-cta-orange' : 'fill-primary'}
          />
        ))}
      </ChartFrame>
      <figcaption className="text-xs text-muted-foreground">
        {lift}: best estimated 1RM per session, {points.length}{' '}
        {points.length === 1 ? 'session' : 'sessions'}
      </figcaption>
      <table className="sr-only">
        <caption>{lift}: best estimated 1RM per session</caption>
        <thead>
          <tr>
            <th scope="col">Session</th>
            <th scope="col">Estimated 1RM</th>
          </tr>
        </thead>
        <tbody>
          {points.map((point, index) => (
            <tr key={`${point.loggedAt}-${index}`}>
              <th scope="row">{point.date}</th>
              <td>{formatWeight(point.e1rm, units)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  )
}
