import * as v from 'valibot'
import { isCycleDate } from '@/core/history/cycle-dates'

/** One set as lifted: kilograms and repetitions. */
export type LoggedSet = { weight: number; reps: number }

/** One lift of a session: its sets, or, for a timed lift, whether it was done. */
export type LoggedLift = { name: string; sets: LoggedSet[]; done?: boolean }

/**
 * One finished session. `id` is made on the device that logged it. A deleted session stays as a
 * mark (`deletedAt`, no lifts), so a copy on another device cannot bring it back.
 */
export type TrainingSession = {
  id: string
  /** The quest cycle it was logged in. */
  date: string
  /** The split day's label: "Day 01". */
  day: string
  loggedAt: number
  lifts: LoggedLift[]
  deletedAt?: number
}

/** Every session the device knows, deletion marks included, in no particular order. */
export type SessionLog = readonly TrainingSession[]

export const MAX_WEIGHT_KG = 1000
export const MAX_REPS = 1000

const instant = v.pipe(v.number(), v.safeInteger(), v.minValue(0))

const SetSchema = v.object({
  weight: v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(MAX_WEIGHT_KG)),
  reps: v.pipe(v.number(), v.safeInteger(), v.minValue(1), v.maxValue(MAX_REPS)),
})

const LiftSchema = v.object({
  name: v.pipe(v.string(), v.nonEmpty()),
  sets: v.array(SetSchema),
  done: v.optional(v.boolean()),
})

/** A stored or imported session; members beyond these are dropped. */
export const SessionSchema = v.object({
  id: v.pipe(v.string(), v.nonEmpty(), v.maxLength(100)),
  date: v.pipe(
    v.string(),
    v.check((text: string) => isCycleDate(text)),
  ),
  day: v.string(),
  loggedAt: instant,
  lifts: v.array(LiftSchema),
  deletedAt: v.optional(instant),
})

/** The valid sessions of an untrusted value, one by one: a bad session is left out, the rest kept. */
export function readSessionLog(value: unknown): TrainingSession[] {
  if (!Array.isArray(value)) return []
  const sessions: TrainingSession[] = []
  for (const item of value) {
    const read = v.safeParse(SessionSchema, item)
    if (read.success) sessions.push(stripUndefined(read.output))
  }
  return sessions
}

function stripUndefined(session: v.InferOutput<typeof SessionSchema>): TrainingSession {
  const { deletedAt, lifts, ...rest } = session
  const clean: TrainingSession = {
    ...rest,
    lifts: lifts.map(({ done, ...lift }) => (done === undefined ? lift : { ...lift, done })),
  }
  if (deletedAt !== undefined) clean.deletedAt = deletedAt
  return clean
}

/** The sessions not deleted, oldest first (by cycle date, then by the moment they were logged). */
export function liveSessions(log: SessionLog): TrainingSession[] {
  return log
    .filter((session) => session.deletedAt === undefined)
    .sort((a, b) => (a.date === b.date ? a.loggedAt - b.loggedAt : a.date < b.date ? -1 : 1))
}

/** How many sets a session holds: every logged set, and one for each timed lift done. */
export function setCount(session: Pick<TrainingSession, 'lifts'>): number {
  return session.lifts.reduce((sum, lift) => sum + lift.sets.length + (lift.done ? 1 : 0), 0)
}

/** The log with the session marked deleted at `now` (its lifts dropped); unknown ids change nothing. */
export function markDeleted(log: SessionLog, id: string, now: number): TrainingSession[] {
  return log.map((session) =>
    session.id === id && session.deletedAt === undefined
      ? { ...session, lifts: [], deletedAt: now }
      : session,
  )
}

/**
 * Two devices' logs as one: every session of either, by id; where both hold one, a deletion mark
 * on either side wins (the earlier mark), so a deleted session never comes back.
 */
export function mergeSessionLogs(a: SessionLog, b: SessionLog): TrainingSession[] {
  const byId = new Map<string, TrainingSession>()
  for (const session of [...a, ...b]) {
    const known = byId.get(session.id)
    if (!known) {
      byId.set(session.id, session)
    } else if (session.deletedAt !== undefined) {
      if (known.deletedAt === undefined || session.deletedAt < known.deletedAt) {
        byId.set(session.id, session)
      }
    }
  }
  return [...byId.values()]
}

/**
 * The log after taking in `incoming` in place of what it held (an import): its sessions kept, and
 * every other session marked deleted, so that the replacement holds on other devices too.
 */
export function replaceSessions(
  log: SessionLog,
  incoming: SessionLog,
  now: number,
): TrainingSession[] {
  const kept = new Set(incoming.map((session) => session.id))
  let marked: TrainingSession[] = [...log]
  for (const session of log) {
    if (!kept.has(session.id)) marked = markDeleted(marked, session.id, now)
  }
  return mergeSessionLogs(incoming, marked)
}
