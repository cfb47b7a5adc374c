import { createRecordSync } from '@/cloud/record-sync'
import {
  type WeighIn,
  loadLocalWeighIns,
  mergeWeighIns,
  readWeighIn,
  readWeighInLog,
  saveLocalWeighIns,
  weighInsKey,
} from '@/core/body/weigh-in-log'
import { isCycleDate } from '@/core/history/cycle-dates'

/** Announced in this tab when a sync changed the device's weigh-ins. */
export const WEIGH_INS_SYNCED_EVENT = 'zeltor-weigh-ins-synced'

/** The weigh-ins on the record engine: one row of `weigh_ins` per Hunter and cycle date. */
const weighInSync = createRecordSync<WeighIn>({
  label: 'weigh-ins',
  table: 'weigh_ins',
  keyColumn: 'cycle_date',
  keys: {
    base: 'zeltor-weigh-ins-synced',
    pending: 'zeltor-weigh-ins-unsynced',
    inFlight: 'zeltor-weigh-ins-write-in-flight',
  },
  fromRow(row) {
    const date = row.cycle_date
    if (typeof date !== 'string' || !isCycleDate(date)) return null
    // A numeric column may come as text.
    const entry = readWeighIn({ weight: Number(row.weight), changedAt: Number(row.changed_at) })
    return entry ? { key: date, entry } : null
  },
  toRow: (entry) => ({ weight: entry.weight, changed_at: entry.changedAt }),
  readEntries: readWeighInLog,
  // A date of either side is kept; on a date both hold, the later change wins.
  merge: (_base, device, cloud) => mergeWeighIns(device, cloud),
  adopt: (device, cloud) => mergeWeighIns(device, cloud),
  readDevice: (userId) => loadLocalWeighIns(weighInsKey(userId)),
  writeDevice: (userId, log) => {
    saveLocalWeighIns(weighInsKey(userId), log)
    if (typeof window !== 'undefined') window.dispatchEvent(new Event(WEIGH_INS_SYNCED_EVENT))
  },
})

/** Brings the device's weigh-ins and the rows together (cloud mode, signed in). Never rejects. */
export const syncWeighIns = weighInSync.sync

/** After a weigh-in is saved on the device: marks it pending, then syncs. */
export const weighInsChanged = weighInSync.changed
