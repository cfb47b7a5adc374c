import { WARMUP_CHANGE_EVENT } from '@/core/cycle/daily-cycle'
import { checkAlarmTiming, onNotificationTapped } from '@/platform/local-notifications'
import { shellOffers } from '@/platform/native-shell'
import { PROFILE_SAVED_EVENT } from '@/core/profile/hunter-profile'
import { type AlarmTiming, recheckAt } from '@/core/reminders/alarm-timing'
import type { ReminderPlan } from '@/core/reminders/reminder-schedule'
import { syncReminders } from '@/platform/sync-reminders'

let recheck: ReturnType<typeof setTimeout> | undefined

// While the app stays open, the plan changes on its own at the 06:00 reset and once a reminder
// has fired; a check just after the earliest of those keeps the next one pending.
function armRecheck(plan: ReminderPlan, timing: AlarmTiming, resync: () => void) {
  clearTimeout(recheck)
  const now = Date.now()
  recheck = setTimeout(resync, recheckAt(now, plan, timing) - now)
}

/**
 * Keeps the phone's pending reminders in step with the day: at start, on each return to the
 * foreground and after each change of the ledger or the warm-up. A tapped reminder opens
 * `openDashboard`. Each piece that the shell lacks is skipped on its own.
 */
export function startReminders(openDashboard: () => void): void {
  const resync = () => {
    Promise.all([syncReminders(), checkAlarmTiming()]).then(
      ([plan, timing]) => armRecheck(plan, timing, resync),
      () => {
        // The plugin is missing or refused the call: nothing pending to keep in step.
      },
    )
  }
  window.addEventListener(WARMUP_CHANGE_EVENT, resync)
  window.addEventListener(PROFILE_SAVED_EVENT, resync)
  if (shellOffers('App', 'addListener')) {
    import('@capacitor/app')
      .then(({ App }) =>
        Promise.allSettled([
          App.addListener('resume', resync),
          App.addListener('appStateChange', ({ isActive }) => {
            if (isActive) resync()
          }),
        ]),
      )
      .catch(() => {})
  }
  if (shellOffers('LocalNotifications', 'addListener')) {
    onNotificationTapped(openDashboard).catch(() => {})
  }
  resync()
}
