/*
 * Checks two pure decisions: whether a permission answer counts as exact, and when an open app
 * should look at its reminder plan again. The second takes the earlier of the next reset and the
 * pending reminder, each with a grace period added.
 */
import { describe, expect, test } from 'vitest'
import { INEXACT_ALARM_GRACE_MS, alarmTiming, recheckAt } from './alarm-timing'
import type { PlannedReminder, ReminderPlan } from './reminder-schedule'

describe('the alarm timing the reminders use', () => {
  // Only an object whose `exact_alarm` is `granted` gives exact timing; null and the bare string
  // `granted` must fall back without throwing.
  test.each([
    [{ exact_alarm: 'granted' }, 'exact'],
    [{ exact_alarm: 'denied' }, 'inexact'],
    [{ exact_alarm: 'prompt' }, 'inexact'],
    [{}, 'inexact'],
    [null, 'inexact'],
    ['granted', 'inexact'],
  ])('%j → %s', (setting, timing) => {
    expect(alarmTiming(setting)).toBe(timing)
  })
})

describe('the next check of the plan while the app stays open', () => {
  // Months count from zero, so 4 is May. These are local times, with the reset twenty hours after
  // `now`.
  const now = new Date(2026, 4, 12, 10, 0).getTime()
  const reset = new Date(2026, 4, 13, 6, 0).getTime()
  const at = (hours: number, minutes = 0): PlannedReminder => ({
    id: 1,
    at: new Date(2026, 4, 12, hours, minutes).getTime(),
    title: '',
    body: '',
  })
  const plan = (evening: PlannedReminder | null): ReminderPlan => ({ morning: null, evening })

  test('an exact reminder is followed a second after its minute', () => {
    expect(recheckAt(now, plan(at(20)), 'exact')).toBe(at(20).at + 1_000)
  })

  test('an inexact one is given time to come late before the plan replaces it', () => {
    // The evening reminder at 20:00 plus fifteen minutes gives 20:15, still well before the 06:00
    // reset.
    expect(recheckAt(now, plan(at(20)), 'inexact')).toBe(at(20).at + INEXACT_ALARM_GRACE_MS)
  })

  test.each(['exact', 'inexact'] as const)(
    'with nothing pending (%s), the 06:00 reset is next',
    (timing) => {
      // The reset is followed after one second under both timings, since the long grace applies
      // only to reminders.
      expect(recheckAt(now, plan(null), timing)).toBe(reset + 1_000)
    },
  )
})
