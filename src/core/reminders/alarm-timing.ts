import { nextReset } from '@/core/cycle/daily-cycle'
import { REMINDER_KINDS, type ReminderPlan } from './reminder-schedule'

/** Whether the phone lets the app's reminders come at their minute, or only about then. */
export type AlarmTiming = 'exact' | 'inexact'

/**
 * How late an inexact alarm may come. While the app stays open, the plan is checked again only
 * after this: a check while the reminder is still due would cancel it before it has fired.
 */
export const INEXACT_ALARM_GRACE_MS = 15 * 60_000
const EXACT_ALARM_GRACE_MS = 1_000

/**
 * Exact only where the system says exact alarms are granted; a denial, any other answer or a check
 * that failed falls back to inexact ones.
 */
export function alarmTiming(setting: unknown): AlarmTiming {
  const state =
    typeof setting === 'object' && setting !== null
      ? (setting as { exact_alarm?: unknown }).exact_alarm
      : undefined
  return state === 'granted' ? 'exact' : 'inexact'
}

/** When to check the plan again: just after the next 06:00 reset or the next reminder has fired. */
export function recheckAt(now: number, plan: ReminderPlan, timing: AlarmTiming): number {
  const grace = timing === 'exact' ? EXACT_ALARM_GRACE_MS : INEXACT_ALARM_GRACE_MS
  const fired = REMINDER_KINDS.flatMap((kind) => (plan[kind] ? [plan[kind].at + grace] : []))
  return Math.max(now, Math.min(nextReset(now) + EXACT_ALARM_GRACE_MS, ...fired))
}
