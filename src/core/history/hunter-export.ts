import { type WeighIn, type WeighInLog, readWeighIn } from '@/core/body/weigh-in-log'
import { QUEST_CYCLE_KEY, WARMUP_KEY, readDayMarker } from '@/core/cycle/daily-cycle'
import { persistentStore } from '@/core/device-storage'
import { CALORIE_ADJUSTMENT_LIMIT } from '@/core/profile/calorie-adjustment'
import { type HunterProfile, XP_MAX } from '@/core/profile/hunter-profile'
import { formBodyValue } from '@/core/profile/profile-schema'
import { type CycleDate, isCycleDate } from './cycle-dates'
import { type DayEntry, type DayLog, readDayEntry } from './day-log'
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
  // getMonth counts from 0, hence the + 1. This date is local while exportedAt is in UTC, so near
  // midnight the two can name different days.
  return `zeltor-hunter-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`
}

// The file's parts, each read through its schema; a part that fails names itself in the error.
const FileObjectSchema = v.looseObject({})
const isFileObject = (value: unknown): value is Record<string, unknown> =>
  v.is(FileObjectSchema, value) && !Array.isArray(value)

const HeaderSchema = v.looseObject({
  format: v.literal(EXPORT_FORMAT),
  version: v.unknown(),
  exportedAt: v.optional(v.unknown()),
})
const VersionSchema = v.pipe(v.number(), v.integer(), v.minValue(1))

// Whole, from 0 to what the row's integer column holds: a file is refused, never rounded.
const XpTotalSchema = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(XP_MAX))

const PROFILE_FIELDS = {
  name: v.string(),
  age: formBodyValue('age'),
  height: formBodyValue('height'),
  weight: formBodyValue('weight'),
  goal: v.string(),
  activity: v.string(),
  diet: v.string(),
  xp: v.nullish(XpTotalSchema),
  completedQuests: v.nullish(v.array(v.string())),
  isMissionActive: v.nullish(v.boolean()),
  sex: v.nullish(v.picklist(['male', 'female', 'unspecified'])),
  units: v.nullish(v.picklist(['metric', 'imperial'])),
  calorieAdjustment: v.nullish(
    v.pipe(
      v.number(),
      v.integer(),
      v.minValue(-CALORIE_ADJUSTMENT_LIMIT),
      v.maxValue(CALORIE_ADJUSTMENT_LIMIT),
    ),
  ),
} satisfies Record<keyof HunterProfile, v.GenericSchema>

function readProfile(value: unknown): HunterProfile | string {
  if (!isFileObject(value)) return 'it holds no Hunter profile'
  const profile: Record<string, unknown> = {}
  for (const [field, schema] of Object.entries(PROFILE_FIELDS)) {
    const read = v.safeParse(schema, value[field])
    if (!read.success) return `the profile's "${field}" is missing or not valid`
    if (read.output !== undefined) profile[field] = read.output
  }
  return profile as HunterProfile
}

function readLog(value: unknown): DayLog | string {
  if (!isFileObject(value)) return 'its day log is missing or not valid'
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
  if (!isFileObject(value)) return 'its weigh-ins are not valid'
  const log: Record<CycleDate, WeighIn> = {}
  for (const [date, raw] of Object.entries(value)) {
    const entry = readWeighIn(raw)
    if (!isCycleDate(date) || !entry) return `its weigh-in "${date}" is not valid`
    log[date] = entry
  }
  return log
}

const InstantSchema = v.nullable(v.pipe(v.number(), v.safeInteger(), v.minValue(0)))
const MarkersSchema = v.object({ warmupCompletedAt: InstantSchema, questCycle: InstantSchema })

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
  const header = v.safeParse(HeaderSchema, parsed)
  if (!header.success || Array.isArray(parsed)) {
    return fail('The file is not a ZeltorFitness Hunter export.')
  }
  const file = header.output
  const versionRead = v.safeParse(VersionSchema, file.version)
  if (!versionRead.success) return fail('The file has no valid format version.')
  const version = versionRead.output
  if (version > EXPORT_VERSION) {
    return fail(
      `The file comes from a newer version of ZeltorFitness (format ${version}); this app reads format ${EXPORT_VERSION}.`,
    )
  }
  const profile = readProfile(file.profile)
  if (typeof profile === 'string') return fail(`The file is damaged: ${profile}.`)
  const dayLog = readLog(file.dayLog)
  if (typeof dayLog === 'string') return fail(`The file is damaged: ${dayLog}.`)
  const weighIns = readWeighIns(file.weighIns)
  if (typeof weighIns === 'string') return fail(`The file is damaged: ${weighIns}.`)
  const markers = v.safeParse(MarkersSchema, file.markers)
  if (!markers.success) return fail('The file is damaged: its day markers are not valid.')
  const sessions = version >= 2 ? readSessions(file.sessions) : null
  if (typeof sessions === 'string') return fail(`The file is damaged: ${sessions}.`)
  return {
    ok: true,
    data: {
      format: EXPORT_FORMAT,
      version: EXPORT_VERSION,
      exportedAt: typeof file.exportedAt === 'string' ? file.exportedAt : '',
      profile,
      dayLog,
      markers: markers.output,
      sessions,
      weighIns,
    },
  }
}

/** Replaces the device's day markers with the export's (the records go through their stores). */
export function applyExportMarkers(data: HunterExport): void {
  const store = persistentStore()
  if (!store) return
  const write = (key: string, instant: number | null) => {
    if (instant === null) store.removeItem(key)
    else store.setItem(key, String(instant))
  }
  write(WARMUP_KEY, data.markers.warmupCompletedAt)
  write(QUEST_CYCLE_KEY, data.markers.questCycle)
}
