/*
 * Lists the protocol's training days as cards, each with its lifts and a link that opens the
 * training page for that day. Everything shown comes from the protocol prop; isUnderweight changes
 * the headings and adds a closing note but leaves the days and lifts alone. The day's name ties a
 * card together, serving as React key, heading id and the link's search value, so names must be
 * unique within a protocol.
 */
import { Link } from '@tanstack/react-router'
import { ClipboardPen, Dumbbell } from 'lucide-react'
import { memo } from 'react'
import type { TrainingProtocol } from '@/core/protocol/generate-protocol'
import { KeepSeparators } from '@/ui/helpers/keep-separators'
import { buttonVariants } from '@/ui/primitives/button'
import { Panel } from '@/ui/primitives/panel'
import { SectionLabel } from '@/ui/primitives/section-label'

/**
 * Shown only when the protocol is marked underweight. The leading slashes are part of the
 * displayed text, and the rest times are fixed wording, not taken from the protocol.
 */
const LOW_WEIGHT_NOTE =
  '// Note for low weight: Rest 90–120s between compound sets to lift heavier. Minimize high-intensity cardio to preserve surplus calories for muscle mass.'

/** The weekly split: one card per training day with its lifts. */
export const TrainingSplitPanel = memo(function TrainingSplitPanel({
  protocol,
}: {
  protocol: TrainingProtocol
}) {
  // Counted from the list itself, so the label and the heading agree with the number of cards:
  // three entries give "Training Protocol // 3 Days" and "Weekly Split (3 Days)". An empty list
  // gives 0 and an empty grid.
  const days = protocol.exercises.length
  const mass = protocol.isUnderweight
  // Heading ids replace each run of whitespace with a hyphen, because aria-labelledby reads a
  // space as a break between ids: "Day 1" becomes split-Day-1. The article and its h3 build the id
  // separately, so both expressions must change together. The link passes the name unaltered,
  // spaces included, so the training page gets the protocol's own day name. Lift names are keys as
  // well and must not repeat within a day. The link's mt-auto pushes it to the card's foot, which
  // lines the links up when neighbouring cards have different numbers of lifts.
  return (
    <Panel aria-labelledby="training-split-heading" className="flex flex-col gap-5">
      <div className="flex flex-col gap-1.5">
        <SectionLabel>
          <Dumbbell aria-hidden className="size-3.5" />
          <KeepSeparators
            text={
              mass
                ? `Mass Gain Hypertrophy Split // ${days} Days`
                : `Training Protocol // ${days} Days`
            }
          />
        </SectionLabel>
        <h2
          id="training-split-heading"
          className="font-display text-xl font-bold tracking-wide text-foreground uppercase sm:text-2xl"
        >
          {mass ? `Compound Mass Routine (${days} Days)` : `Weekly Split (${days} Days)`}
        </h2>
      </div>
      <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
        {protocol.exercises.map((day) => (
          <article
            key={day.day}
            aria-labelledby={`split-${day.day.replace(/\s+/g, '-')}`}
            className="flex flex-col gap-3 rounded-lg border border-border bg-surface-2/50 p-4"
          >
            <header className="flex items-baseline justify-between gap-3 border-b border-border pb-2">
              <h3
                id={`split-${day.day.replace(/\s+/g, '-')}`}
                className="font-display text-xs font-bold tracking-[0.16em] text-primary uppercase"
              >
                {day.day}
              </h3>
              <p className="text-right text-sm font-semibold text-foreground">{day.focus}</p>
            </header>
            <ul className="flex flex-col gap-2.5">
              {day.lifts.map((lift) => (
                <li key={lift.name} className="flex items-start justify-between gap-3">
                  <div className="min-w-0">
                    <p className="text-sm font-medium text-foreground">{lift.name}</p>
                    <p className="text-xs text-muted-foreground">{lift.note}</p>
                  </div>
                  <span className="shrink-0 text-right text-xs font-semibold text-primary tabular-nums">
                    {lift.setsReps}
                  </span>
                </li>
              ))}
            </ul>
            <Link
              to="/training"
              search={{ day: day.day }}
              className={buttonVariants({
                variant: 'systemOutline',
                size: 'sm',
                className: 'mt-auto self-start',
              })}
            >
              <ClipboardPen aria-hidden /> Log Session
            </Link>
          </article>
        ))}
      </div>
      {mass && (
        <p className="rounded-lg border border-cta-orange/40 bg-cta-orange/5 p-3 text-xs leading-relaxed text-foreground/90">
          {LOW_WEIGHT_NOTE}
        </p>
      )}
    </Panel>
  )
})
