/*
 * Shows one lift and edits its draft, which the parent owns: each control builds a new DraftLift
 * and passes it to onChange, and nothing is kept or saved here. The prescription's kind chooses
 * the form, a single Done switch for 'timed' and numbered weight and reps rows otherwise. The
 * earlier sets are only read, to word the line about last time and the target. Typed values travel
 * as text, without being parsed on the way.
 */
import { Minus, Plus } from 'lucide-react'
import { useId } from 'react'
import type { Lift } from '@/core/protocol/training-splits'
import { type Units, weightUnit } from '@/core/profile/units'
import type { Prescription } from '@/core/training/prescription'
import { lastText, nextText } from '@/core/training/progression'
import type { DraftLift, DraftRow } from '@/core/training/session-draft'
import type { LoggedSet } from '@/core/training/session-log'
import { Button } from '@/ui/primitives/button'
import { Switch } from '@/ui/primitives/switch'

type LiftEntryProps = {
  lift: Lift
  prescription: Prescription
  /**
   * Null is an accepted value and is passed on as it is to lastText and nextText, which word the
   * result.
   */
  last: LoggedSet[] | null
  /**
   * Carries both the done flag and the rows whatever the kind. Each change spreads the old draft
   * first, so the part not on screen is kept.
   */
  draft: DraftLift
  units: Units
  /**
   * Receives the whole draft, not a difference. The fields are controlled, so an edit shows only
   * once the parent passes the new draft back.
   */
  onChange: (draft: DraftLift) => void
}

/**
 * Shared by the weight and reps fields to keep them alike. The appearance rules hide the browser's
 * number spinners, which would take room in the narrow columns.
 */
const fieldClass =
  'h-11 w-full min-w-0 rounded-md border border-outline bg-transparent px-3 text-right text-base font-semibold tabular-nums text-foreground outline-none transition-[border-color,box-shadow] [appearance:textfield] placeholder:text-muted-foreground/60 focus-visible:border-primary focus-visible:ring-2 focus-visible:ring-primary/30 [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none'

/** One lift of the session: what the split prescribes, last time and the target, then its sets. */
export function LiftEntry({ lift, prescription, last, draft, units, onChange }: LiftEntryProps) {
  // Names the article and also prefixes the ids of its fields, so several lifts on one page can
  // each have a set 1 without their labels colliding.
  const headingId = useId()
  // Replaces one row by position and leaves the others as the same objects: with three rows and
  // index 1, only the second is swapped. The draft itself is never mutated, and an index outside
  // the list would change nothing.
  const setRow = (index: number, row: DraftRow) =>
    onChange({ ...draft, rows: draft.rows.map((old, at) => (at === index ? row : old)) })
  // A target is worked out only for the 'sets' kind. For other kinds it is null, and the green
  // line is left out.
  const next = prescription.kind === 'sets' ? nextText(last, prescription, units) : null

  // Sets are added and removed only at the end of the list, which is what lets the rows use their
  // index as key: a set keeps its position, and so its input, for as long as it exists. A new set
  // starts with blank weight and reps. Remove Set drops the last row with whatever was typed in
  // it, and is disabled at one row so the list cannot be emptied from here.
  return (
    <article
      aria-labelledby={headingId}
      className="flex flex-col gap-3 rounded-lg border border-border bg-surface-2/50 p-4"
    >
      <header className="flex flex-col gap-0.5">
        <div className="flex flex-wrap items-baseline justify-between gap-x-3">
          <h3 id={headingId} className="text-base font-semibold text-foreground">
            {lift.name}
          </h3>
          <p className="text-sm font-semibold text-primary tabular-nums">{lift.setsReps}</p>
        </div>
        <p className="text-xs text-muted-foreground">{lift.note}</p>
      </header>

      {prescription.kind === 'timed' ? (
        <div className="flex items-center justify-between gap-3 rounded-md border border-border bg-surface/60 px-3 py-2 text-sm font-semibold tracking-[0.12em] text-foreground uppercase">
          <span aria-hidden>Done</span>
          <Switch
            checked={draft.done}
            onCheckedChange={(done) => onChange({ ...draft, done })}
            aria-label="Done"
          />
        </div>
      ) : (
        <>
          <div className="flex flex-col gap-0.5 text-sm tabular-nums">
            <p className="text-muted-foreground">{lastText(last, units)}</p>
            {next && <p className="font-semibold text-cta-green">{next}</p>}
          </div>
          <ol className="flex flex-col gap-2">
            {draft.rows.map((row, index) => {
              // Counts from 1 for people, while setRow takes the index from 0. The first row shows
              // "Set 1", and its field ids end in -w1 and -r1; each hidden label must use the same
              // ending as its input.
              const n = index + 1
              return (
                <li
                  key={index}
                  className="grid grid-cols-[3.25rem_minmax(0,1fr)_auto_minmax(0,1fr)_auto] items-center gap-2"
                >
                  <span className="font-display text-xs font-semibold tracking-[0.14em] text-muted-foreground uppercase">
                    Set {n}
                  </span>
                  <label className="sr-only" htmlFor={`${headingId}-w${n}`}>
                    Set {n} weight ({weightUnit(units)})
                  </label>
                  <input
                    id={`${headingId}-w${n}`}
                    type="number"
                    inputMode="decimal"
                    min={0}
                    step="any"
                    value={row.weight}
                    onChange={(event) => setRow(index, { ...row, weight: event.target.value })}
                    className={fieldClass}
                  />
                  <span aria-hidden className="text-xs text-muted-foreground">
                    {weightUnit(units)} ×
                  </span>
                  <label className="sr-only" htmlFor={`${headingId}-r${n}`}>
                    Set {n} reps
                  </label>
                  <input
                    id={`${headingId}-r${n}`}
                    type="number"
                    inputMode="numeric"
                    min={1}
                    step={1}
                    value={row.reps}
                    onChange={(event) => setRow(index, { ...row, reps: event.target.value })}
                    className={fieldClass}
                  />
                  <span aria-hidden className="text-xs text-muted-foreground">
                    reps
                  </span>
                </li>
              )
            })}
          </ol>
          <div className="flex flex-wrap gap-2">
            <Button
              variant="outline"
              size="sm"
              onClick={() =>
                onChange({ ...draft, rows: [...draft.rows, { weight: '', reps: '' }] })
              }
            >
              <Plus aria-hidden /> Add Set
            </Button>
            <Button
              variant="ghost"
              size="sm"
              disabled={draft.rows.length <= 1}
              onClick={() => onChange({ ...draft, rows: draft.rows.slice(0, -1) })}
            >
              <Minus aria-hidden /> Remove Set
            </Button>
          </div>
        </>
      )}
    </article>
  )
}
