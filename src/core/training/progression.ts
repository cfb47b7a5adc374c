import type { Prescription } from './prescription'
import { type LoggedSet, type SessionLog, liveSessions } from './session-log'
import type { Units } from '@/core/profile/units'
import { formatWeight, progressionStepKg } from './weight-format'

/** The sets of the last session (any day) that logged a lift of this name; null when none did. */
export function lastSetsOf(log: SessionLog, liftName: string): LoggedSet[] | null {
  const sessions = liveSessions(log)
  for (let index = sessions.length - 1; index >= 0; index--) {
    const lift = sessions[index]!.lifts.find((entry) => entry.name === liftName)
    if (lift && lift.sets.length > 0) return lift.sets
  }
  return null
}

/**
 * "Last: …": the sets as "{w} kg × {r}" joined by ", ", or "{w} kg × {r1}, {r2}, …" when every set
 * had the same weight; "Last: none" the first time.
 */
export function lastText(sets: readonly LoggedSet[] | null, units: Units = 'metric'): string {
  if (!sets || sets.length === 0) return 'Last: none'
  const first = sets[0]!.weight
  if (sets.every((set) => set.weight === first)) {
    return `Last: ${formatWeight(first, units)} × ${sets.map((set) => set.reps).join(', ')}`
  }
  return `Last: ${sets.map((set) => `${formatWeight(set.weight, units)} × ${set.reps}`).join(', ')}`
}

/**
 * Double progression: when every set of last time reached the top of the range at one weight, that
 * weight plus 2.5 kg (5 lb for a Hunter in pounds); otherwise the heaviest weight all of last time's sets used. Null the first time.
 */
export function nextWeight(
  sets: readonly LoggedSet[] | null,
  top: number,
  units: Units = 'metric',
): number | null {
  if (!sets || sets.length === 0) return null
  const lightest = Math.min(...sets.map((set) => set.weight))
  const oneWeight = sets.every((set) => set.weight === lightest)
  const allAtTop = sets.every((set) => set.reps >= top)
  return oneWeight && allAtTop ? lightest + progressionStepKg(units) : lightest
}

/** "Next: {w} kg × {reps}", or null when there is no target yet. */
export function nextText(
  sets: readonly LoggedSet[] | null,
  prescription: Extract<Prescription, { kind: 'sets' }>,
  units: Units = 'metric',
): string | null {
  const weight = nextWeight(sets, prescription.top, units)
  return weight === null ? null : `Next: ${formatWeight(weight, units)} × ${prescription.reps}`
}
