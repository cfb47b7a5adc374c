import * as v from 'valibot'
import { type CycleDate, isCycleDate } from '@/core/history/cycle-dates'
import { persistentStore } from '@/core/device-storage'

/** The bounds of a weigh-in in kg, the assessment's own. */
export const WEIGH_IN_MIN_KG = 35
export const WEIGH_IN_MAX_KG = 250

/** One weigh-in: kilograms to one decimal, and when it was last set (ms since the epoch). */
export type WeighIn = { weight: number; changedAt: number }

/** The Hunter's weigh-ins, one per cycle date at most. */
export type WeighInLog = Readonly<Record<CycleDate, WeighIn>>

const WEIGH_IN = v.object({
  weight: v.pipe(v.number(), v.finite(), v.minValue(WEIGH_IN_MIN_KG), v.maxValue(WEIGH_IN_MAX_KG)),
  changedAt: v.pipe(v.number(), v.finite(), v.minValue(0)),
})

/** One weigh-in read from untrusted data, or null. */
export function readWeighIn(value: unknown): WeighIn | null {
  const read = v.safeParse(WEIGH_IN, value)
  return read.success ? { weight: read.output.weight, changedAt: read.output.changedAt } : null
}

/** The valid weigh-ins of an untrusted value; entries with a bad date or value are left out. */
export function readWeighInLog(value: unknown): WeighInLog {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {}
  const log: Record<CycleDate, WeighIn> = {}
  for (const [date, raw] of Object.entries(value as Record<string, unknown>)) {
    if (!isCycleDate(date)) continue
    const entry = readWeighIn(raw)
    if (entry) log[date] = entry
  }
  return log
}

/** The log with the weigh-in of `date` set (a second one on the same date replaces the first). */
export function withWeighIn(
  log: WeighInLog,
  date: CycleDate,
  weight: number,
  now: number,
): WeighInLog {
  return { ...log, [date]: { weight, changedAt: now } }
}

/**
 * Two devices' logs made one: a date only one of them has is kept, and where both have a date the
 * later change wins (on a tie, the heavier reading, so that both devices agree).
 */
export function mergeWeighIns(a: WeighInLog, b: WeighInLog): WeighInLog {
  const merged: Record<CycleDate, WeighIn> = { ...a }
  for (const [date, theirs] of Object.entries(b)) {
    const mine = merged[date]
    if (
      !mine ||
      theirs.changedAt > mine.changedAt ||
      (theirs.changedAt === mine.changedAt && theirs.weight > mine.weight)
    ) {
      merged[date] = theirs
    }
  }
  return merged
}

/** The weigh-ins as a list, oldest first. */
export function weighInsByDate(log: WeighInLog): { date: CycleDate; weight: number }[] {
  return Object.keys(log)
    .sort()
    .map((date) => ({ date, weight: (log[date] as WeighIn).weight }))
}

export const WEIGH_INS_KEY = 'zeltor-weigh-ins'

/** The device key of the weigh-ins: one copy per signed-in cloud account, one for the rest. */
export function weighInsKey(accountId: string | null): string {
  return accountId ? `${WEIGH_INS_KEY}:${accountId}` : WEIGH_INS_KEY
}

/** The stored weigh-ins under `key`; unparsable text reads as none. A refusing store throws. */
export function loadLocalWeighIns(key: string): WeighInLog {
  const text = persistentStore()?.getItem(key)
  if (!text) return {}
  try {
    return readWeighInLog(JSON.parse(text))
  } catch {
    return {}
  }
}

/** Writes the weigh-ins under `key`; a storage failure reaches the caller. */
export function saveLocalWeighIns(key: string, log: WeighInLog): void {
  persistentStore()?.setItem(key, JSON.stringify(log))
}
