import type { ReactNode } from 'react'
import { cn } from '@/ui/helpers/cn'

type ChartFrameProps = {
  /** The scale's figures, top to bottom, beside the drawing. */
  ticks: readonly ReactNode[]
  /** Width of the figures' column and the matching indent of the date row (Tailwind classes). */
  tickWidth: string
  datesIndent: string
  width: number
  height: number
  /** Where the grid lines run, in the drawing's units from its top. */
  gridAt: readonly number[]
  /** The drawing's height on screen (a Tailwind class). */
  heightClass: string
  /** The date row under the drawing, start to end. */
  dates: readonly ReactNode[]
  /** The marks themselves, in the drawing's units. */
  children: ReactNode
}

/**
 * The frame every chart of the app is drawn in: its scale's figures, a stretched drawing with its
 * grid lines, and a row of dates under it. Hidden from assistive technology: each chart gives its
 * figures in a table.
 */
export function ChartFrame({
  ticks,
  tickWidth,
  datesIndent,
  width,
  height,
  gridAt,
  heightClass,
  dates,
  children,
}: ChartFrameProps) {
  return (
    <>
      <div className="flex gap-2">
        <div
          aria-hidden
          className={cn(
            '-my-1.5 flex shrink-0 flex-col justify-between text-right font-display text-xs leading-3 text-muted-foreground tabular-nums',
            tickWidth,
          )}
        >
          {ticks.map((tick, index) => (
            <span key={index}>{tick}</span>
          ))}
        </div>
        <svg
          aria-hidden
          viewBox={`0 0 ${width} ${height}`}
          preserveAspectRatio="none"
          className={cn('w-full min-w-0 overflow-visible', heightClass)}
        >
          {gridAt.map((at) => (
            <line
              key={at}
              x1={0}
              x2={width}
              y1={at}
              y2={at}
              className="stroke-border"
              strokeWidth={1}
              vectorEffect="non-scaling-stroke"
            />
          ))}
          {children}
        </svg>
      </div>
      <div
        aria-hidden
        className={cn(
          'flex justify-between font-display text-xs tracking-wide text-muted-foreground',
          datesIndent,
        )}
      >
        {dates.map((date, index) => (
          <span key={index}>{date}</span>
        ))}
      </div>
    </>
  )
}
