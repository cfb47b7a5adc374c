/** A lift logged set by set, with its repetition target, or one logged as simply done. */
export type Prescription =
  | {
      kind: 'sets'
      sets: number
      /** The repetition part as the split writes it: "6–8", "5", "10/leg". */
      reps: string
      /** The top of the repetition range (8 of "6–8", or the single number). */
      top: number
    }
  | { kind: 'timed' }

// "4 sets × 6–8 reps", "3 sets × 10 reps/leg", "4 supersets × 12 reps", "3 sets × 12 steps".
const SETS = /^(\d+) (?:sets|supersets) × (\d+)(?:–(\d+))? (?:reps|steps)(\/leg)?$/
// "3 rounds × 60s", "3 sets × 40m", "20 mins", "30 min steady".
const TIMED = [/^\d+ rounds × \d+s$/, /^\d+ sets × \d+m$/, /^\d+ mins?(?: steady)?$/]

/** What a split's prescription asks for; null for a form the log does not know. */
export function parsePrescription(setsReps: string): Prescription | null {
  const match = SETS.exec(setsReps)
  if (match) {
    const [, sets, low, high, perLeg] = match
    const top = Number(high ?? low)
    const range = high ? `${low}–${high}` : `${low}`
    return { kind: 'sets', sets: Number(sets), reps: perLeg ? `${range}/leg` : range, top }
  }
  if (TIMED.some((form) => form.test(setsReps))) return { kind: 'timed' }
  return null
}
