import { appNow } from '@/core/clock'
import { startTransition, useEffect, useState } from 'react'
import { syncDayLog } from '@/cloud/day-sync'
import { WARMUP_CHANGE_EVENT } from '@/core/cycle/daily-cycle'
import { type CycleDate, cycleDate } from '@/core/history/cycle-dates'
import {
  DAY_LOG_CHANGE_EVENT,
  DAY_LOG_KEY,
  type DayLog,
  loadDayLog,
  storedDayLogText,
} from '@/core/history/day-log'

export type DayLogView = { log: DayLog; today: CycleDate }

const REFRESH_MS = 15_000

type Snapshot = DayLogView & { text: string | null }

// The last reading, kept while the stored log and the day stay the same: a screen opened again
// draws from the same record instead of parsing and laying out the twelve weeks anew.
let last: Snapshot | null = null

function read(): Snapshot {
  const now = appNow()
  const text = storedDayLogText()
  const today = cycleDate(now)
  if (last?.text === text && last.today === today) return last
  last = { log: loadDayLog(now), today, text }
  return last
}

/**
 * The device's day log and the current cycle's date, kept up to date as payouts are recorded (here
 * or in another tab) and as the 06:00 reset passes. Updates are transitions: a quest tap paints
 * before the record redraws.
 */
export function useDayLog(): DayLogView {
  const [snapshot, setSnapshot] = useState(read)

  useEffect(() => {
    const refresh = () => {
      const next = read()
      startTransition(() =>
        setSnapshot((shown) =>
          shown.text === next.text && shown.today === next.today ? shown : next,
        ),
      )
    }
    const onStorage = (event: StorageEvent) => {
      if (event.key === DAY_LOG_KEY || event.key === null) refresh()
    }
    const timer = window.setInterval(refresh, REFRESH_MS)
    window.addEventListener(DAY_LOG_CHANGE_EVENT, refresh)
    window.addEventListener(WARMUP_CHANGE_EVENT, refresh)
    window.addEventListener('storage', onStorage)
    // In cloud mode the rows other devices wrote come down now; the merge announces any change.
    void syncDayLog()
    return () => {
      window.clearInterval(timer)
      window.removeEventListener(DAY_LOG_CHANGE_EVENT, refresh)
      window.removeEventListener(WARMUP_CHANGE_EVENT, refresh)
      window.removeEventListener('storage', onStorage)
    }
  }, [])

  return { log: snapshot.log, today: snapshot.today }
}
