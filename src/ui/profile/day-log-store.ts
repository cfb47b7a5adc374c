import { dayLogChanged, syncDayLog } from '@/cloud/day-sync'
import {
  type DayEvent,
  type DayLog,
  readStoredDayLog,
  recordDayEvent,
  saveDayLog,
  watchDayLog,
} from '@/core/history/day-log'
import { createRecordStore } from '@/core/record/record-store'

/** The app's one day log store: the device copy first, the day rows through the sync engine. */
export const dayLogStore = createRecordStore<DayLog>({
  load: async () => {
    await syncDayLog()
    return readStoredDayLog()
  },
  save: (log) => {
    saveDayLog(log)
    return dayLogChanged()
  },
  readDevice: readStoredDayLog,
  watchOtherTabs: watchDayLog,
  standIn: () => ({}),
})

/**
 * Adds one payout, dated by the tap (`at`), to the day log on the device (inside the ledger's own
 * step under the device lock) and sends it up, marked pending first.
 */
export function recordDay(event: DayEvent, at: number): void {
  recordDayEvent(event, at)
  void dayLogChanged()
}

/**
 * For a screen that opens on the day log: the rows other devices wrote come down (cloud mode) and
 * reach the store through the device copy it watches, so no older reading is shown over a payout
 * recorded meanwhile.
 */
export function takeUpOtherDevices(): void {
  void syncDayLog()
}
