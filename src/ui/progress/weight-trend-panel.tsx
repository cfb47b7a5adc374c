/*
 * Turns the stored weigh-ins into a trend, shows its latest value and weekly rate, and plots the
 * part that falls in the window ending today. The panel computes the trend first and cuts the
 * window afterwards, so the two figures can still show when the chart has nothing to draw. It
 * picks the first date of the axis and hands it to TrendChart with the points, which scales them
 * into a fixed drawing box and repeats the figures in a table for screen readers. Weights stay in
 * kilograms until they are scaled or printed, where they are converted to the profile's units.
 */
import { ChartFrame } from '@/ui/primitives/chart-frame'
import { Scale } from 'lucide-react'
import { type TrendPoint, weeklyRate, weightTrend } from '@/core/body/weight-trend'
import { type CycleDate, dayLabel, daysBetween, shiftDate } from '@/core/history/cycle-dates'
import { formatOneDecimal, formatSigned } from '@/core/number-format'
import { unitsOf } from '@/core/profile/hunter-profile'
import { type Units, weightInUnits, weightUnit } from '@/core/profile/units'
import { useStoredProfile } from '@/ui/profile/use-hunter-profile'
import { useWeighIns } from '@/ui/profile/use-weigh-ins'
import { Panel, PanelHeader } from '@/ui/primitives/panel'

/**
 * Counts both end days, hence the minus one where the start is computed.
 */
const WINDOW_DAYS = 90
/**
 * Also keeps the axis from shrinking to a single day, which would make the chart divide by zero
 * days.
 */
const MIN_AXIS_DAYS = 7
/**
 * Width and height are drawing coordinates, not pixels: the chart is stretched to its place on the
 * page.
 */
const WIDTH = 360
const HEIGHT = 120

/** "Weight Trend" on the record page: the last 90 days of weigh-ins, their trend and its rate. */
export function WeightTrendPanel({ today }: { today: CycleDate }) {
  const units = unitsOf(useStoredProfile())
  const points = weightTrend(useWeighIns())
  const rate = weeklyRate(points)
  // Undefined when there are no weigh-ins; the trend figure then shows a dash.
  const last = points[points.length - 1]
  const unit = weightUnit(units)
  // With today at 31 March 2021 this is 1 January 2021: 31 + 28 + 31 = 90 days.
  const windowStart = shiftDate(today, -(WINDOW_DAYS - 1))
  // Dates are compared as text, which follows the calendar because they are written year first
  // with padded digits. Points dated after today are left out.
  const shown = points.filter((point) => point.date >= windowStart && point.date <= today)
  // The axis starts at the first weigh-in of the window (at least a week back), not at an empty
  // stretch before the Hunter began.
  const earliest = shown[0]?.date ?? windowStart
  const weekBack = shiftDate(today, -(MIN_AXIS_DAYS - 1))
  // Takes the earlier date. With today at 31 March, a first weigh-in on 29 March gives 25 March,
  // and one on 10 February gives 10 February.
  const first = earliest < weekBack ? earliest : weekBack
  return (
    <Panel aria-labelledby="progress-weight-heading" className="flex flex-col gap-5">
      <PanelHeader
        label={<>Last {WINDOW_DAYS} days</>}
        id="progress-weight-heading"
        icon={<Scale aria-hidden className="size-6 text-primary" />}
      >
        Weight Trend
      </PanelHeader>
      <div className="flex flex-wrap gap-2.5">
        <p className="rounded-lg border border-border bg-surface-2/50 px-3.5 py-2.5 font-display text-sm font-bold tracking-wide text-foreground tabular-nums">
          Trend: {last ? `${formatOneDecimal(weightInUnits(last.trend, units))} ${unit}` : '—'}
        </p>
        <p className="rounded-lg border border-border bg-surface-2/50 px-3.5 py-2.5 font-display text-sm font-bold tracking-wide text-foreground tabular-nums">
          Rate:{' '}
          {rate === null ? '—' : `${formatSigned(weightInUnits(rate, units), 1)} ${unit}/week`}
        </p>
      </div>
      {shown.length > 0 ? (
        <TrendChart points={shown} first={first} today={today} units={units} />
      ) : (
        <p className="text-sm text-muted-foreground">
          No weigh-ins in the last {WINDOW_DAYS} days. Log your weight from the dashboard to start
          the trend.
        </p>
      )}
    </Panel>
  )
}

type TrendChartProps = { points: TrendPoint[]; first: CycleDate; today: CycleDate; units: Units }

/**
 * Needs at least one point, since the minimum and maximum of an empty list are infinite; the panel
 * shows a message instead when the window is empty.
 */
function TrendChart({ points, first, today, units }: TrendChartProps) {
  // Weigh-ins and trend share one scale, so that neither the dots nor the line leave the chart.
  const values = points.flatMap(({ weight, trend }) => [
    weightInUnits(weight, units),
    weightInUnits(trend, units),
  ])
  const low = Math.min(...values)
  const high = Math.max(...values)
  // Values from 80 to 84 get 0.6 on each side, for an axis from 79.4 to 84.6. When all values are
  // equal the 0.5 floor still leaves a span of 1, so the division in y is never by zero.
  const pad = Math.max(0.5, (high - low) * 0.15)
  const [bottom, top] = [low - pad, high + pad]
  // The first date lands at 0 and today at 360; on a six-day axis, a point three days in lands at
  // 180.
  const x = (date: CycleDate) => (daysBetween(first, date) / daysBetween(first, today)) * WIDTH
  // Takes kilograms and converts them itself, so pass unconverted values. SVG's y grows downwards,
  // hence the subtraction: top lands at 0 and bottom at 120.
  const y = (kg: number) => HEIGHT - ((weightInUnits(kg, units) - bottom) / (top - bottom)) * HEIGHT
  // Joins the trend values alone; the raw weights are drawn as separate dots.
  const line = points.map((point) => `${x(point.date)},${y(point.trend)}`).join(' ')
  const unit = weightUnit(units)
  return (
    <figure className="flex flex-col gap-2">
      <ChartFrame
        ticks={[
          formatOneDecimal(top),
          formatOneDecimal((top + bottom) / 2),
          formatOneDecimal(bottom),
        ]}
        tickWidth="w-9"
        datesIndent="pl-11"
        width={WIDTH}
        height={HEIGHT}
        gridAt={[0, HEIGHT / 2, HEIGHT]}
        heightClass="h-44"
        dates={[dayLabel(first), today === first ? '' : 'Today']}
      >
        {/* Zero-length round-capped strokes: dots that stay round however the chart stretches. */}
        {points.map((point) => (
          <path
            key={point.date}
            d={`M${x(point.date)} ${y(point.weight)}h0`}
            className="stroke-muted-foreground/70"
            strokeWidth={7}
            strokeLinecap="round"
            vectorEffect="non-scaling-stroke"
          />
        ))}
        <polyline
          points={line}
          fill="none"
          className="stroke-primary"
          strokeWidth={2.5}
          strokeLinejoin="round"
          strokeLinecap="round"
          vectorEffect="non-scaling-stroke"
        />
      </ChartFrame>
      <figcaption className="flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-muted-foreground">
        <span className="flex items-center gap-1.5">
          <span aria-hidden className="size-2 rounded-full bg-muted-foreground/70" />
          Weigh-ins
        </span>
        <span className="flex items-center gap-1.5">
          <span aria-hidden className="h-0.5 w-4 rounded-full bg-primary" />
          Trend ({unit})
        </span>
      </figcaption>
      <table className="sr-only">
        <caption>Weigh-ins and trend, last {WINDOW_DAYS} days</caption>
        <thead>
          <tr>
            <th scope="col">Date</th>
            <th scope="col">Weigh-in</th>
            <th scope="col">Trend</th>
          </tr>
        </thead>
        <tbody>
          {points.map((point) => (
            <tr key={point.date}>
              <th scope="row">{dayLabel(point.date)}</th>
              <td>
                {formatOneDecimal(weightInUnits(point.weight, units))} {unit}
              </td>
              <td>
                {formatOneDecimal(weightInUnits(point.trend, units))} {unit}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  )
}
