import { isCloudConfigured } from '@/cloud/cloud-config'
// Imported for their registration with the engine's refresh.
import '@/cloud/day-sync'
import '@/cloud/profile-sync'
import { syncEveryRecord } from '@/cloud/record-exchange'

/** How often an open screen showing a record looks for changes made on another device. */
export const REFRESH_WHILE_OPEN_MS = 120_000

export type RefreshSignal = 'visible' | 'online' | 'interval'

/**
 * Calls `listener` whenever it is time to load the profile again: the page became visible, the
 * network came back, and, with `everyMs`, at that interval while the page is not hidden. Cloud
 * mode only; returns the way to stop.
 */
export function subscribeCloudRefresh(
  listener: (signal: RefreshSignal) => void,
  { everyMs, signals = true }: { everyMs?: number; signals?: boolean } = {},
): () => void {
  if (typeof window === 'undefined' || !isCloudConfigured()) return () => {}
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener('visible')
  }
  const onOnline = () => listener('online')
  if (signals) {
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('online', onOnline)
  }
  const timer =
    everyMs === undefined
      ? null
      : window.setInterval(() => {
          if (document.visibilityState !== 'hidden') listener('interval')
        }, everyMs)
  return () => {
    document.removeEventListener('visibilitychange', onVisibility)
    window.removeEventListener('online', onOnline)
    if (timer !== null) window.clearInterval(timer)
  }
}

/** Every record the device keeps for the cloud: sends up what is pending, takes up the rest. */
function refreshRecords(): void {
  // The profile, the day log and every other kind loaded so far (the sessions and weigh-ins once a
  // screen of theirs opened).
  void syncEveryRecord()
}

/**
 * For the life of the page: on each signal, send up what the device holds for the cloud (the
 * retry after a failed or interrupted save) and take up what other devices wrote.
 */
export function startCloudRefresh(): () => void {
  return subscribeCloudRefresh(refreshRecords)
}

let openScreens = 0
let stopTimer: (() => void) | null = null

/**
 * For a screen that shows a record: looks for other devices' changes while it is open. Screens
 * open together share one timer.
 */
export function refreshWhileOpen(): () => void {
  openScreens += 1
  stopTimer ??= subscribeCloudRefresh(refreshRecords, {
    everyMs: REFRESH_WHILE_OPEN_MS,
    signals: false,
  })
  let stopped = false
  return () => {
    if (stopped) return
    stopped = true
    openScreens -= 1
    if (openScreens === 0) {
      stopTimer?.()
      stopTimer = null
    }
  }
}
