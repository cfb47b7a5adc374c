import { createRecordSync } from '@/cloud/record-sync'
import {
  readDeviceSessions,
  sessionsKey,
  writeDeviceSessions,
} from '@/core/training/session-device'
import {
  type SessionLog,
  type TrainingSession,
  mergeSessionLogs,
  readSessionLog,
} from '@/core/training/session-log'

const byId = (log: SessionLog): Record<string, TrainingSession> =>
  Object.fromEntries(log.map((session) => [session.id, session]))

/** Sessions of both sides, each once; a deletion mark on either side wins. */
const union = (...sides: Readonly<Record<string, TrainingSession>>[]) =>
  byId(sides.reduce<SessionLog>((log, side) => mergeSessionLogs(log, Object.values(side)), []))

/** The training sessions on the record engine: one row of `training_sessions` per session id. */
const sessionSync = createRecordSync<TrainingSession>({
  label: 'training sessions',
  table: 'training_sessions',
  keyColumn: 'id',
  keys: {
    base: 'zeltor-training-sessions-synced',
    pending: 'zeltor-training-sessions-unsynced',
    inFlight: 'zeltor-training-sessions-write-in-flight',
  },
  fromRow(row) {
    const [session] = readSessionLog([
      {
        id: row.id,
        date: row.cycle_date,
        day: row.day_label,
        loggedAt: Number(row.logged_at),
        lifts: row.lifts,
        ...(row.deleted_at === null || row.deleted_at === undefined
          ? {}
          : { deletedAt: Number(row.deleted_at) }),
      },
    ])
    return session ? { key: session.id, entry: session } : null
  },
  toRow: (session) => ({
    cycle_date: session.date,
    day_label: session.day,
    logged_at: session.loggedAt,
    lifts: session.lifts,
    deleted_at: session.deletedAt ?? null,
  }),
  readEntries: (value) =>
    byId(readSessionLog(Array.isArray(value) ? value : Object.values(value ?? {}))),
  // Sessions are only ever added or marked deleted, so every side's are kept whatever the base.
  merge: (_base, device, cloud) => union(device, cloud),
  adopt: (device, cloud) => union(device, cloud),
  readDevice: (userId) => byId(readDeviceSessions(sessionsKey(userId))),
  writeDevice: (userId, record) => {
    writeDeviceSessions(sessionsKey(userId), Object.values(record))
  },
})

/** Brings the device's sessions and the rows together (cloud mode, signed in). Never rejects. */
export const syncSessions = sessionSync.sync

/** After a session is logged or deleted on the device: marks it pending, then syncs. */
export const sessionsChanged = sessionSync.changed
