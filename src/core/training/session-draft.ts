import type { Units } from '@/core/profile/units'
import { weightFigure, weightFromInput } from './weight-format'
import { type LoggedLift, type LoggedSet, MAX_REPS, MAX_WEIGHT_KG } from './session-log'

/** A set row as typed: both fields as text, either may be empty. */
export type DraftRow = { weight: string; reps: string }

/** A lift of the form: its rows, or for a timed lift whether it is done. */
export type DraftLift = { name: string; rows: DraftRow[]; done: boolean }

/**
 * The set a row holds, or null for a row left empty or not valid. Repetitions make a set; an empty
 * weight is a set at bodyweight (0 kg).
 */
export function readRow(row: DraftRow, units: Units = 'metric'): LoggedSet | null {
  const reps = Number(row.reps)
  if (row.reps.trim() === '' || !Number.isInteger(reps) || reps < 1 || reps > MAX_REPS) return null
  const typed = row.weight.trim() === '' ? 0 : Number(row.weight)
  const weight = Number.isFinite(typed) ? weightFromInput(typed, units) : typed
  if (!Number.isFinite(weight) || weight < 0 || weight > MAX_WEIGHT_KG) return null
  return { weight, reps }
}

/** The rows of a set lift: as many as prescribed (or as last time had, if more), each prefilled from last time's set. */
export function prefillRows(
  prescribed: number,
  last: readonly LoggedSet[] | null,
  units: Units = 'metric',
): DraftRow[] {
  const count = Math.max(prescribed, last?.length ?? 0, 1)
  return Array.from({ length: count }, (_, index) => {
    const set = last?.[index]
    return set
      ? { weight: weightFigure(set.weight, units), reps: String(set.reps) }
      : { weight: '', reps: '' }
  })
}

/** The lifts as a session keeps them: filled rows only, lifts with nothing in them left out. */
export function draftToLifts(drafts: readonly DraftLift[], units: Units = 'metric'): LoggedLift[] {
  const lifts: LoggedLift[] = []
  for (const draft of drafts) {
    const sets = draft.rows
      .map((row) => readRow(row, units))
      .filter((set): set is LoggedSet => set !== null)
    if (sets.length > 0) lifts.push({ name: draft.name, sets })
    else if (draft.done) lifts.push({ name: draft.name, sets: [], done: true })
  }
  return lifts
}
