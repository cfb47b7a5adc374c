import { type LoggedSet, type SessionLog, type TrainingSession, liveSessions } from './session-log'

/**
 * A set's estimated one-repetition maximum, {w} × (1 + {r} / 30) to the nearest 0.5 kg; null for
 * sets outside 1 to 12 repetitions or without weight.
 */
export function estimatedMax(set: LoggedSet): number | null {
  if (!(set.weight > 0) || set.reps < 1 || set.reps > 12) return null
  const estimate = set.weight * (1 + set.reps / 30)
  // Through the decimal text, so that a half stored as x.4999… still goes up.
  return Math.floor(Number((estimate * 2).toPrecision(12)) + 0.5) / 2
}

/** Each lift's best estimated maximum in one session; lifts with no estimable set are left out. */
export function sessionBests(session: TrainingSession): Map<string, number> {
  const bests = new Map<string, number>()
  for (const lift of session.lifts) {
    for (const set of lift.sets) {
      const estimate = estimatedMax(set)
      if (estimate !== null && estimate > (bests.get(lift.name) ?? 0)) {
        bests.set(lift.name, estimate)
      }
    }
  }
  return bests
}

export type LiftRecord = { lift: string; e1rm: number }

/**
 * The record a new session sets: of the lifts whose best beats every earlier session's best, the
 * one with the largest gain. None for a lift's first session.
 */
export function newRecord(earlier: SessionLog, session: TrainingSession): LiftRecord | null {
  const before = bestByLift(earlier)
  let found: (LiftRecord & { gain: number }) | null = null
  for (const [lift, e1rm] of sessionBests(session)) {
    const previous = before.get(lift)
    if (previous === undefined || e1rm <= previous) continue
    const gain = e1rm - previous
    if (!found || gain > found.gain) found = { lift, e1rm, gain }
  }
  return found && { lift: found.lift, e1rm: found.e1rm }
}

/** Every lift's best estimated maximum over the live sessions. */
export function bestByLift(log: SessionLog): Map<string, number> {
  const best = new Map<string, number>()
  for (const session of liveSessions(log)) {
    for (const [lift, e1rm] of sessionBests(session)) {
      if (e1rm > (best.get(lift) ?? 0)) best.set(lift, e1rm)
    }
  }
  return best
}

/** One row per lift ever estimated, by name, with its best. */
export function liftRecords(log: SessionLog): LiftRecord[] {
  return [...bestByLift(log)]
    .map(([lift, e1rm]) => ({ lift, e1rm }))
    .sort((a, b) => a.lift.localeCompare(b.lift))
}

export type RecordPoint = { date: string; loggedAt: number; e1rm: number }

/** A lift's best estimated maximum in each session that logged it, oldest first. */
export function recordHistory(log: SessionLog, lift: string): RecordPoint[] {
  const points: RecordPoint[] = []
  for (const session of liveSessions(log)) {
    const e1rm = sessionBests(session).get(lift)
    if (e1rm !== undefined) points.push({ date: session.date, loggedAt: session.loggedAt, e1rm })
  }
  return points
}
