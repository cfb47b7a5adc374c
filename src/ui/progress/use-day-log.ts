import { startTransition, useEffect, useState } from 'react'
import { refreshWhileOpen } from '@/cloud/cloud-refresh'
import { appNow } from '@/core/clock'
import { WARMUP_CHANGE_EVENT } from '@/core/cycle/daily-cycle'
import { type CycleDate, cycleDate } from '@/core/history/cycle-dates'
import { type DayLog, dayLogUpTo } from '@/core/history/day-log'
import { dayLogStore, takeUpOtherDevices } from '@/ui/profile/day-log-store'

export type DayLogView = { log: DayLog; today: CycleDate }

const REFRESH_MS = 15_000

type Snapshot = DayLogView & { source: DayLog }

// The last reading, kept while the stored log and the day stay the same: a screen opened again
// draws from the same record instead of laying out the twelve weeks anew.
let last: Snapshot | null = null

function read(): Snapshot {
  const source = dayLogStore.get()
  const today = cycleDate(appNow())
  if (last?.source === source && last.today === today) return last
  last = { log: dayLogUpTo(source, today), today, source }
  return last
}

/**
 * The day log up to the current cycle and that cycle's date, kept up to date as payouts are
 * recorded (here, in another tab or on another device) and as the 06:00 reset passes. Updates are
 * transitions: a quest tap paints before the record redraws.
 */
export function useDayLog(): DayLogView {
  const [snapshot, setSnapshot] = useState(read)

  useEffect(() => {
    const refresh = () => {
      const next = read()
      startTransition(() => setSnapshot(next))
    }
    const stopWatching = dayLogStore.subscribe(refresh)
    const timer = window.setInterval(refresh, REFRESH_MS)
    window.addEventListener(WARMUP_CHANGE_EVENT, refresh)
    const stopRefreshing = refreshWhileOpen()
    // In cloud mode the rows other devices wrote come down now; the store shows any change.
    takeUpOtherDevices()
    refresh()
    return () => {
      stopWatching()
      stopRefreshing()
      window.clearInterval(timer)
      window.removeEventListener(WARMUP_CHANGE_EVENT, refresh)
    }
  }, [])

  return { log: snapshot.log, today: snapshot.today }
}
