import { createRecordSync } from '@/cloud/record-sync'
import { isCycleDate } from '@/core/history/cycle-dates'
import {
  type DayEntry,
  readDayEntry,
  readDayLog,
  readStoredDayLog,
  saveDayLog,
} from '@/core/history/day-log'
import { mergeDayLogs } from '@/core/history/day-merge'

/** The day log on the record engine: one row of `day_logs` per Hunter and cycle date. */
const dayLogSync = createRecordSync<DayEntry>({
  label: 'day log',
  table: 'day_logs',
  keyColumn: 'cycle_date',
  keys: {
    base: 'zeltor-day-log-synced',
    pending: 'zeltor-day-log-unsynced',
    inFlight: 'zeltor-day-log-write-in-flight',
  },
  fromRow(row) {
    const date = row.cycle_date
    if (typeof date !== 'string' || !isCycleDate(date)) return null
    const entry = readDayEntry({
      xpGained: row.xp_gained,
      xpWithdrawn: row.xp_withdrawn,
      questsCleared: row.quests_cleared,
      warmupDone: row.warmup_done,
      missionCompleted: row.mission_completed,
    })
    return entry ? { key: date, entry } : null
  },
  toRow: (entry) => ({
    xp_gained: entry.xpGained,
    xp_withdrawn: entry.xpWithdrawn,
    quests_cleared: entry.questsCleared,
    warmup_done: entry.warmupDone,
    mission_completed: entry.missionCompleted,
  }),
  readEntries: (value) => readDayLog(value),
  merge: mergeDayLogs,
  readDevice: () => readStoredDayLog(),
  writeDevice: (_userId, log) => saveDayLog(log),
})

/**
 * Brings the device's day log and the cloud's day rows together, in cloud mode with a signed-in
 * service user: each cycle merged three ways, each changed row written on condition of the
 * revision read. One sync at a time; a call during one runs one more after it. Never rejects.
 */
export const syncDayLog = dayLogSync.sync

/** After a payout on the device: marks the day log pending, then syncs. Never rejects. */
export const dayLogChanged = dayLogSync.changed
