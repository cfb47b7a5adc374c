import { type WeighIn, type WeighInLog, readWeighIn } from '@/core/body/weigh-in-log'
import { QUEST_CYCLE_KEY, WARMUP_KEY, readDayMarker } from '@/core/cycle/daily-cycle'
import { persistentStore } from '@/core/device-storage'
import { CALORIE_ADJUSTMENT_LIMIT } from '@/core/profile/calorie-adjustment'
import { type HunterProfile, isXpTotal } from '@/core/profile/hunter-profile'
import { isFormBodyValue } from '@/core/profile/profile-schema'
import { type CycleDate, isCycleDate } from './cycle-dates'
import { type DayEntry, type DayLog, readDayEntry, saveDayLog } from './day-log'
import * as v from 'valibot'
import { SessionSchema, type SessionLog, readSessionLog } from '@/core/training/session-log'

const EXPORT_FORMAT = 'zeltor-hunter'
// 2 adds the training sessions and the weigh-ins; files of version 1 still import, without them.
const EXPORT_VERSION = 2

/** The device's two day markers, as instants; null where none is stored. */
export type DayMarkers = { warmupCompletedAt: number | null; questCycle: number | null }

/** Everything a Hunter can take away from a device, in one file. */
export type HunterExport = {
  format: typeof EXPORT_FORMAT
  version: typeof EXPORT_VERSION
  exportedAt: string
  profile: HunterProfile
  dayLog: DayLog
  markers: DayMarkers
  /** The training sessions, deletion marks included; null from a file made before they were kept. */
  sessions: SessionLog | null
  /** Absent from files of format 1, which read as holding none. */
  weighIns: WeighInLog
}

export type ImportResult = { ok: true; data: HunterExport } | { ok: false; error: string }

function readMarker(key: string): number | null {
  const instant = readDayMarker(persistentStore()?.getItem(key))
  return instant !== null && instant >= 0 ? instant : null
}

/** The device's markers, read as the daily cycle reads them. */
function readDayMarkers(): DayMarkers {
  return { warmupCompletedAt: readMarker(WARMUP_KEY), questCycle: readMarker(QUEST_CYCLE_KEY) }
}

/** The export of the given profile, day log, sessions and weigh-ins with the device's markers. */
export function buildExport(
  profile: HunterProfile,
  dayLog: DayLog,
  now: Date,
  sessions: SessionLog = [],
  weighIns: WeighInLog = {},
): HunterExport {
  return {
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    exportedAt: now.toISOString(),
    profile,
    dayLog,
    markers: readDayMarkers(),
    sessions,
    weighIns,
  }
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "zeltor-hunter-{YYYY-MM-DD}.json", dated by the local calendar. */
export function exportFileName(now: Date): string {
  return `zeltor-hunter-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isString = (value: unknown) => typeof value === 'string'
const isNullable = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === null || value === undefined || check(value)

const PROFILE_FIELDS: Record<keyof HunterProfile, (value: unknown) => boolean> = {
  name: isString,
  age: (value) => isFormBodyValue('age', value),
  height: (value) => isFormBodyValue('height', value),
  weight: (value) => isFormBodyValue('weight', value),
  goal: isString,
  activity: isString,
  diet: isString,
  xp: isNullable(isXpTotal),
  completedQuests: isNullable(
    (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  ),
  isMissionActive: isNullable((value) => typeof value === 'boolean'),
  sex: isNullable((value) => value === 'male' || value === 'female' || value === 'unspecified'),
  units: isNullable((value) => value === 'metric' || value === 'imperial'),
  calorieAdjustment: isNullable(
    (value) =>
      typeof value === 'number' &&
      Number.isInteger(value) &&
      Math.abs(value) <= CALORIE_ADJUSTMENT_LIMIT,
  ),
}

function readProfile(value: unknown): HunterProfile | string {
  if (!isObject(value)) return 'it holds no Hunter profile'
  const profile: Record<string, unknown> = {}
  for (const [field, check] of Object.entries(PROFILE_FIELDS)) {
    if (!check(value[field])) return `the profile's "${field}" is missing or not valid`
    if (value[field] !== undefined) profile[field] = value[field]
  }
  return profile as HunterProfile
}

function readLog(value: unknown): DayLog | string {
  if (!isObject(value)) return 'its day log is missing or not valid'
  const log: Record<CycleDate, DayEntry> = {}
  for (const [date, raw] of Object.entries(value)) {
    const entry = readDayEntry(raw)
    if (!isCycleDate(date) || !entry) return `its day log entry "${date}" is not valid`
    log[date] = entry
  }
  return log
}

function readSessions(value: unknown): SessionLog | string {
  if (!Array.isArray(value)) return 'its training sessions are missing or not valid'
  const bad = value.findIndex((session) => !v.is(SessionSchema, session))
  if (bad >= 0) return `its training session ${bad + 1} is not valid`
  return readSessionLog(value)
}

function readWeighIns(value: unknown): WeighInLog | string {
  if (value === undefined) return {}
  if (!isObject(value)) return 'its weigh-ins are not valid'
  const log: Record<CycleDate, WeighIn> = {}
  for (const [date, raw] of Object.entries(value)) {
    const entry = readWeighIn(raw)
    if (!isCycleDate(date) || !entry) return `its weigh-in "${date}" is not valid`
    log[date] = entry
  }
  return log
}

const isInstant = (value: unknown) =>
  value === null || (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)

/**
 * Reads an export file's text. Unlike the device's own stores nothing is skipped here: a file with
 * any part that is wrong is refused whole, with the reason, so that an import never half-applies.
 */
export function readExport(text: string): ImportResult {
  const fail = (error: string): ImportResult => ({ ok: false, error })
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return fail('The file is not valid JSON.')
  }
  if (!isObject(parsed) || parsed.format !== EXPORT_FORMAT) {
    return fail('The file is not a ZeltorFitness Hunter export.')
  }
  const { version } = parsed
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return fail('The file has no valid format version.')
  }
  if (version > EXPORT_VERSION) {
    return fail(
      `The file comes from a newer version of ZeltorFitness (format ${version}); this app reads format ${EXPORT_VERSION}.`,
    )
  }
  const profile = readProfile(parsed.profile)
  if (typeof profile === 'string') return fail(`The file is damaged: ${profile}.`)
  const dayLog = readLog(parsed.dayLog)
  if (typeof dayLog === 'string') return fail(`The file is damaged: ${dayLog}.`)
  const weighIns = readWeighIns(parsed.weighIns)
  if (typeof weighIns === 'string') return fail(`The file is damaged: ${weighIns}.`)
  const markers = parsed.markers
  if (
    !isObject(markers) ||
    !isInstant(markers.warmupCompletedAt) ||
    !isInstant(markers.questCycle)
  ) {
    return fail('The file is damaged: its day markers are not valid.')
  }
  const sessions = version >= 2 ? readSessions(parsed.sessions) : null
  if (typeof sessions === 'string') return fail(`The file is damaged: ${sessions}.`)
  return {
    ok: true,
    data: {
      format: EXPORT_FORMAT,
      version: EXPORT_VERSION,
      exportedAt: typeof parsed.exportedAt === 'string' ? parsed.exportedAt : '',
      profile,
      dayLog,
      markers: {
        warmupCompletedAt: markers.warmupCompletedAt as number | null,
        questCycle: markers.questCycle as number | null,
      },
      sessions,
      weighIns,
    },
  }
}

/** Replaces the device's day log and markers with the export's (the profile goes through its store). */
export function applyExportDays(data: HunterExport): void {
  const store = persistentStore()
  if (!store) return
  const write = (key: string, instant: number | null) => {
    if (instant === null) store.removeItem(key)
    else store.setItem(key, String(instant))
  }
  write(WARMUP_KEY, data.markers.warmupCompletedAt)
  write(QUEST_CYCLE_KEY, data.markers.questCycle)
  saveDayLog(data.dayLog)
}
