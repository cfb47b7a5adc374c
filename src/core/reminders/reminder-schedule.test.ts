/*
 * Checks when the morning and evening reminders fall due, given the current instant, the settings
 * and what is already done in the running cycle. A cycle starts at 06:00 local time, not at
 * midnight, so the cases cluster around that hour, the reminder's own time and the nights when
 * clocks change. Each group fixes a time zone, builds instants from local wall-clock parts, and
 * turns the planned instant back into wall-clock text for comparison.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import {
  DEFAULT_REMINDER_SETTINGS,
  REMINDER_IDS,
  eveningBody,
  parseClockTime,
  planReminders,
  type ReminderSettings,
} from './reminder-schedule'

// Node takes a new TZ at once; each zone's cases set it while they run.
function inZone(zone: string) {
  // Read while the tests are being collected, before any hook runs, so it holds the value to put
  // back.
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so an unset
    // zone is deleted instead.
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}

/** A local wall-clock instant: month 1–12. */
const local = (month: number, day: number, hours: number, minutes = 0) =>
  new Date(2026, month - 1, day, hours, minutes).getTime()

/**
 * Uses local getters, so the text depends on the zone in force when it is called. The year is left
 * out.
 */
const wallClock = (at: number) => {
  const date = new Date(at)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/**
 * Null switches a reminder off; the time filled in then is only there to satisfy the type.
 */
const settings = (morning: string | null, evening: string | null): ReminderSettings => ({
  morning: { enabled: morning !== null, time: morning ?? '06:30' },
  evening: { enabled: evening !== null, time: evening ?? '20:00' },
})

const HOUR = 3_600_000

describe('the morning reminder in Europe/Berlin (clocks change on 29 March and 25 October)', () => {
  inZone('Europe/Berlin')

  // With the warm-up done, a due time in the same cycle is passed over: at 08:00 a 09:00 reminder
  // moves to the next day. At 05:50 a 06:30 reminder stays, since 06:00 lies between them.
  test.each([
    {
      when: 'before its time',
      time: '06:30',
      now: [3, 28, 6, 10],
      done: false,
      due: '03-28 06:30',
    },
    { when: 'after its time', time: '06:30', now: [3, 28, 7, 0], done: false, due: '03-29 06:30' },
    {
      when: 'at its very minute',
      time: '06:30',
      now: [3, 28, 6, 30],
      done: false,
      due: '03-29 06:30',
    },
    {
      when: 'after the warm-up',
      time: '06:30',
      now: [3, 28, 6, 20],
      done: true,
      due: '03-29 06:30',
    },
    {
      when: 'late after the warm-up',
      time: '09:00',
      now: [3, 28, 8, 0],
      done: true,
      due: '03-29 09:00',
    },
    // Before 06:00 the warm-up on record is the last cycle's; the next 06:30 opens a new one.
    { when: 'across 06:00', time: '06:30', now: [3, 28, 5, 50], done: true, due: '03-28 06:30' },
    // 05:30 still belongs to the cycle that began the day before.
    {
      when: 'set before 06:00',
      time: '05:30',
      now: [3, 27, 22, 0],
      done: true,
      due: '03-29 05:30',
    },
    {
      when: 'set before 06:00, not done',
      time: '05:30',
      now: [3, 27, 22, 0],
      done: false,
      due: '03-28 05:30',
    },
    // 02:30 does not exist on 29 March: the clock jumps from 02:00 to 03:00.
    {
      when: 'in the skipped hour',
      time: '02:30',
      now: [3, 28, 22, 0],
      done: false,
      due: '03-29 03:30',
    },
    {
      when: 'after its time in autumn',
      time: '06:30',
      now: [10, 24, 7, 0],
      done: false,
      due: '10-25 06:30',
    },
  ])('turned on $when is due $due', ({ time, now, done, due }) => {
    // The rows carry plain date parts and become instants only here: the table is built before the
    // hook sets the zone, so an instant computed there would use the wrong one.
    const [month, day, hours, minutes] = now as [number, number, number, number]
    const plan = planReminders(local(month, day, hours, minutes), settings(time, null), {
      warmupDone: done,
      questsRemaining: 4,
    })
    // A missing reminder passes through as null and fails against the expected text.
    expect(plan.morning && wallClock(plan.morning.at)).toBe(due)
    expect(plan.morning).toMatchObject({
      id: REMINDER_IDS.morning,
      title: 'Warm-Up Awaits',
      body: 'Your gate reset at 06:00. Clear the warm-up for +50 XP.',
    })
    expect(plan.evening).toBeNull()
  })

  // From 07:00 to 06:30 the next day is 23.5 hours on the clock. Spring skips one, leaving 22.5;
  // autumn repeats one, making 24.5. Adding a flat 24 hours to a due time would miss both.
  test.each([
    ['spring', [3, 28, 7, 0], 22.5],
    ['autumn', [10, 24, 7, 0], 24.5],
  ])('the day step over the %s change is a calendar day, not 24 h', (_, now, hours) => {
    const [month, day, h, m] = now as [number, number, number, number]
    const start = local(month, day, h, m)
    const plan = planReminders(start, settings('06:30', null), {
      warmupDone: false,
      questsRemaining: 4,
    })
    // If nothing were planned, the 0 would give a hugely negative number of hours and fail the
    // check.
    expect(((plan.morning?.at ?? 0) - start) / HOUR).toBe(hours)
  })
})

describe('the evening reminder in America/New_York (clocks change on 8 March)', () => {
  inZone('America/New_York')

  // The count given applies only to a reminder in the running cycle; one in a later cycle
  // announces all 4. So at 21:00 with 2 left, the next day's 20:00 reminder says 4.
  test.each([
    { when: 'with 3 open', now: [3, 7, 10, 0], left: 3, due: '03-07 20:00', count: 3 },
    { when: 'with 1 open', now: [3, 7, 10, 0], left: 1, due: '03-07 20:00', count: 1 },
    // None open today: today's goes, and the next day counts afresh.
    { when: 'with none open', now: [3, 7, 10, 0], left: 0, due: '03-08 20:00', count: 4 },
    // Past today's time the next one is tomorrow's, whose quests all lie ahead.
    { when: 'after its time', now: [3, 7, 21, 0], left: 2, due: '03-08 20:00', count: 4 },
    // At 03:00 the cycle is yesterday's; tonight's 20:00 belongs to the one opening at 06:00.
    { when: 'before 06:00', now: [3, 8, 3, 0], left: 0, due: '03-08 20:00', count: 4 },
  ])('$when is due $due with $count left', ({ now, left, due, count }) => {
    const [month, day, hours, minutes] = now as [number, number, number, number]
    const plan = planReminders(local(month, day, hours, minutes), settings(null, '20:00'), {
      warmupDone: true,
      questsRemaining: left,
    })
    expect(plan.evening && wallClock(plan.evening.at)).toBe(due)
    expect(plan.evening).toMatchObject({
      id: REMINDER_IDS.evening,
      title: 'Quests Remaining',
      body: eveningBody(count),
    })
    expect(plan.morning).toBeNull()
  })

  test('the count reads in the singular for one quest only', () => {
    expect([0, 1, 2, 4].map(eveningBody)).toEqual([
      '0 daily quests left before the 06:00 reset.',
      '1 daily quest left before the 06:00 reset.',
      '2 daily quests left before the 06:00 reset.',
      '4 daily quests left before the 06:00 reset.',
    ])
  })
})

describe('settings', () => {
  test('both off at first, at 06:30 and 20:00, plan nothing', () => {
    expect(DEFAULT_REMINDER_SETTINGS).toEqual({
      morning: { enabled: false, time: '06:30' },
      evening: { enabled: false, time: '20:00' },
    })
    // With both reminders off, the current instant has no bearing on the result, so the real clock
    // can be used.
    expect(
      planReminders(Date.now(), DEFAULT_REMINDER_SETTINGS, {
        warmupDone: false,
        questsRemaining: 4,
      }),
    ).toEqual({ morning: null, evening: null })
  })

  // Hours need two digits and stop at 23, so '6:30' and '24:00' are both refused.
  test.each([
    ['06:30', { hours: 6, minutes: 30 }],
    ['00:00', { hours: 0, minutes: 0 }],
    ['23:59', { hours: 23, minutes: 59 }],
    ['24:00', null],
    ['6:30', null],
    ['06:60', null],
    ['', null],
  ])('the time "%s" reads as %o', (text, time) => {
    expect(parseClockTime(text)).toEqual(time)
  })

  // Both reminders are switched on here, so the nulls come from the unreadable times alone, and
  // planning does not throw.
  test('a reminder whose time cannot be read has nothing pending', () => {
    const plan = planReminders(
      Date.now(),
      { morning: { enabled: true, time: '' }, evening: { enabled: true, time: '25:00' } },
      { warmupDone: false, questsRemaining: 4 },
    )
    expect(plan).toEqual({ morning: null, evening: null })
  })
})
