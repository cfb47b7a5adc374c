/*
 * Drives the two reminder switches inside an emulated phone shell and checks what the app leaves
 * scheduled there: title, text and due instant. The shell, and the page clock where a test fixes
 * the time, are set up before openAssessment loads the page, so the app starts with both in place.
 * Expectations on pending reminders are mostly polled, because scheduling finishes some time after
 * the click that causes it. The shell's record of calls shows how often the app asked for
 * permission, scheduled or cancelled.
 */
import { expect, test, type Page } from './app-test'
import { emulateNotificationShell } from './notification-shell'
import { signedInOnDevice } from './demo-hunter'

// A zone with a clock change: the night of 28 to 29 March 2026 is an hour short in Berlin.
test.use({ timezoneId: 'Europe/Berlin' })

const MORNING = 'Warm-Up Awaits'
const EVENING = 'Quests Remaining'
/**
 * Brings times written with an offset to the UTC form the shell is compared in:
 * 2026-03-28T06:30:00+01:00 becomes 2026-03-28T05:30:00.000Z.
 */
const iso = (text: string) => new Date(text).toISOString()

const morningSwitch = (page: Page) => page.getByRole('switch', { name: 'Morning warm-up reminder' })
const eveningSwitch = (page: Page) => page.getByRole('switch', { name: 'Evening quest reminder' })
const quest = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) })

/** Signs in on the device alone, with a warm-up recorded at `warmupAt` when given. */
async function openAssessment(page: Page, warmupAt?: string) {
  // The time is stored as epoch milliseconds in text. Without `warmupAt` no key is written, which
  // stands for a Hunter with no warm-up on record.
  const keys: Record<string, string> = warmupAt
    ? { zeltor_warmup_completed_at: String(new Date(warmupAt).getTime()) }
    : {}
  await signedInOnDevice(page, { path: '/assessment', keys })
  await expect(page.getByRole('heading', { name: 'Body assessment' })).toBeVisible()
}

test('the reminders block shows only in the phone shell, both off at their default times', async ({
  page,
  browser,
}) => {
  // This page never gets the emulated shell, so it shows the app as a plain browser does.
  const web = await browser.newPage()
  await openAssessment(web)
  await expect(web.getByRole('heading', { name: 'Reminders' })).toHaveCount(0)
  await expect(web.getByRole('switch')).toHaveCount(0)
  await web.close()

  const shell = await emulateNotificationShell(page, 'granted')
  await openAssessment(page)
  await expect(page.getByRole('heading', { name: 'Reminders' })).toBeVisible()
  await expect(morningSwitch(page)).toHaveAttribute('aria-checked', 'false')
  await expect(eveningSwitch(page)).toHaveAttribute('aria-checked', 'false')
  await expect(page.getByLabel('Morning reminder time')).toHaveValue('06:30')
  await expect(page.getByLabel('Evening reminder time')).toHaveValue('20:00')
  // Opening the app never asks: only turning a reminder on does.
  expect(shell.callsOf('requestPermissions')).toEqual([])
  expect(shell.pending.size).toBe(0)
})

/**
 * A daily cycle starts at 06:00, and a warm-up silences the morning reminder for its own cycle
 * only. At 06:20 with a warm-up at 06:15, today's 06:30 is dropped and tomorrow's is due. At 05:50
 * yesterday's 07:00 warm-up still counts for the running cycle, but 06:30 lies in the next one, so
 * today's reminder stays.
 */
const MORNING_CASES = [
  { when: 'before its time', now: '2026-03-28T06:10:00+01:00', due: '2026-03-28T06:30:00+01:00' },
  // 23 h 30 min later across the short night, yet 06:30 on the wall clock.
  { when: 'after its time', now: '2026-03-28T07:00:00+01:00', due: '2026-03-29T06:30:00+02:00' },
  {
    when: 'after the warm-up',
    now: '2026-03-28T06:20:00+01:00',
    warmupAt: '2026-03-28T06:15:00+01:00',
    due: '2026-03-29T06:30:00+02:00',
  },
  {
    when: 'before 06:00 after the last cycle’s warm-up',
    now: '2026-03-28T05:50:00+01:00',
    warmupAt: '2026-03-27T07:00:00+01:00',
    due: '2026-03-28T06:30:00+01:00',
  },
]

for (const { when, now, warmupAt, due } of MORNING_CASES) {
  test(`the morning reminder turned on ${when} asks once and is due at ${due}`, async ({
    page,
  }) => {
    // The clock has to be in place before the page loads, or the app would work out the due time
    // from the real date.
    await page.clock.install({ time: new Date(now) })
    const shell = await emulateNotificationShell(page, 'granted')
    await openAssessment(page, warmupAt)
    await morningSwitch(page).click()
    await expect(morningSwitch(page)).toHaveAttribute('aria-checked', 'true')
    await expect.poll(() => shell.pendingTitled(MORNING)).toHaveLength(1)
    const [pending] = shell.pendingTitled(MORNING)
    expect(pending?.schedule.at).toBe(iso(due))
    expect(pending?.body).toBe('Your gate reset at 06:00. Clear the warm-up for +50 XP.')
    expect(shell.callsOf('requestPermissions')).toHaveLength(1)
    // Turning on one reminder must not schedule the other.
    expect(shell.pendingTitled(EVENING)).toEqual([])
  })
}

test('the warm-up moves the morning reminder on; cleared quests count the evening one down', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-28T10:00:00+01:00') })
  const shell = await emulateNotificationShell(page, 'granted')
  await openAssessment(page)
  // At 10:00 the default 06:30 has passed. Moving it to 11:00 makes the reminder due today, so
  // that the warm-up has something to withdraw.
  await page.getByLabel('Morning reminder time').fill('11:00')
  await morningSwitch(page).click()
  await eveningSwitch(page).click()
  await expect(eveningSwitch(page)).toHaveAttribute('aria-checked', 'true')
  // Both are functions so that each poll reads the shell's pending list afresh.
  const evening = () => shell.pendingTitled(EVENING).map((n) => [n.schedule.at, n.body])
  const morning = () => shell.pendingTitled(MORNING).map((n) => n.schedule.at)
  await expect.poll(morning).toEqual([iso('2026-03-28T11:00:00+01:00')])
  await expect
    .poll(evening)
    .toEqual([[iso('2026-03-28T20:00:00+01:00'), '4 daily quests left before the 06:00 reset.']])

  await page.goto('/dashboard')
  await page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
  const runner = page.getByRole('dialog')
  // Moves the page's time on by 3 minutes 30 seconds, firing the timers due on the way, so the
  // warm-up can be finished without a real wait.
  await page.clock.runFor(210_000)
  // Counted just before the finishing click, so that a cancel made earlier cannot satisfy the
  // check below.
  const cancelsBefore = shell.callsOf('cancel').length
  await runner.getByRole('button', { name: 'Unlock Daily Workout Plan' }).click()
  // Today's is withdrawn; the next one waits for tomorrow's cycle.
  await expect.poll(morning).toEqual([iso('2026-03-29T11:00:00+02:00')])
  expect(shell.callsOf('cancel').length).toBeGreaterThan(cancelsBefore)

  const today = iso('2026-03-28T20:00:00+01:00')
  for (const [title, body] of [
    ['8,000 steps', '3 daily quests left before the 06:00 reset.'],
    ['3L water intake', '2 daily quests left before the 06:00 reset.'],
    ['Hit protein goal', '1 daily quest left before the 06:00 reset.'],
  ] as const) {
    // Each cleared quest rewrites the text and leaves the due time at 20:00 today: 4 left becomes
    // 3, then 2, then 1.
    await quest(page, title).click()
    await expect.poll(evening).toEqual([[today, body]])
  }
  await quest(page, 'Main workout').click()
  // None left today: today's is gone, and tomorrow's counts a fresh day.
  await expect
    .poll(evening)
    .toEqual([[iso('2026-03-29T20:00:00+02:00'), '4 daily quests left before the 06:00 reset.']])
  // One morning and one evening reminder: rescheduling has left no older copies behind.
  expect(shell.pending.size).toBe(2)
})

test('a refused permission turns the switch back off with a toast', async ({ page }) => {
  const shell = await emulateNotificationShell(page, 'denied')
  await openAssessment(page)
  await eveningSwitch(page).click()
  await expect(
    page.getByText('Notifications are turned off for ZeltorFitness in the system settings.'),
  ).toBeVisible()
  await expect(eveningSwitch(page)).toHaveAttribute('aria-checked', 'false')
  // The app asked once and scheduled nothing. After the reload the count is still one, so a
  // refused reminder does not bring the question back at start-up.
  expect(shell.callsOf('requestPermissions')).toHaveLength(1)
  expect(shell.callsOf('schedule')).toEqual([])
  await page.reload()
  await expect(eveningSwitch(page)).toHaveAttribute('aria-checked', 'false')
  expect(shell.callsOf('requestPermissions')).toHaveLength(1)
})

test('a reload keeps the settings and one pending reminder of each kind', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-28T12:00:00+01:00') })
  const shell = await emulateNotificationShell(page, 'granted')
  await openAssessment(page)
  await morningSwitch(page).click()
  await eveningSwitch(page).click()
  await page.getByLabel('Evening reminder time').fill('21:15')
  await expect
    .poll(() => shell.pendingTitled(EVENING).map((n) => n.schedule.at))
    .toEqual([iso('2026-03-28T21:15:00+01:00')])

  for (let round = 0; round < 2; round += 1) {
    // Each load schedules both reminders again, so the count taken here must grow by two. Waiting
    // for that matters: the reminders pending from before the reload already look right, and
    // checking them at once would prove nothing.
    const schedulesBefore = shell.callsOf('schedule').length
    await page.reload()
    await expect(morningSwitch(page)).toHaveAttribute('aria-checked', 'true')
    await expect(eveningSwitch(page)).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByLabel('Evening reminder time')).toHaveValue('21:15')
    await expect.poll(() => shell.callsOf('schedule').length).toBe(schedulesBefore + 2)
    // Sorting makes the order of scheduling irrelevant; "Quests Remaining" comes before "Warm-Up
    // Awaits". The morning one is due tomorrow because noon is past 06:30.
    expect([...shell.pending.values()].map((n) => [n.title, n.schedule.at]).sort()).toEqual([
      [EVENING, iso('2026-03-28T21:15:00+01:00')],
      [MORNING, iso('2026-03-29T06:30:00+02:00')],
    ])
  }
  // Across all the schedule calls only two ids occur, one for each kind, so a repeat replaces the
  // pending reminder instead of adding to it.
  expect(new Set(shell.callsOf('schedule').flatMap(scheduledIds)).size).toBe(2)
  // One request for each switch turned on; the two reloads added none.
  expect(shell.callsOf('requestPermissions')).toHaveLength(2)

  await eveningSwitch(page).click()
  await expect.poll(() => shell.pendingTitled(EVENING)).toEqual([])
  expect(shell.pendingTitled(MORNING)).toHaveLength(1)
})

/**
 * The ids in one schedule call, or an empty list when the call carries no notifications.
 */
function scheduledIds(call: { options: Record<string, unknown> }): number[] {
  return ((call.options.notifications ?? []) as { id: number }[]).map(({ id }) => id)
}

test('a return to the foreground brings the reminders up to date; a tap opens the dashboard', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-03-28T06:10:00+01:00') })
  const shell = await emulateNotificationShell(page, 'granted')
  await openAssessment(page)
  await morningSwitch(page).click()
  const morning = () => shell.pendingTitled(MORNING).map((n) => n.schedule.at)
  await expect.poll(morning).toEqual([iso('2026-03-28T06:30:00+01:00')])

  // The warm-up was recorded while the app was away (another window of it, say).
  await page.evaluate(
    (instant) => {
      // A page gets no storage event for its own write, so the app has no notice of this change
      // until the resume event below.
      localStorage.setItem('zeltor_warmup_completed_at', instant)
    },
    String(new Date('2026-03-28T06:12:00+01:00').getTime()),
  )
  // The warm-up at 06:12 belongs to the cycle begun at 06:00, so today's 06:30 gives way to
  // tomorrow's.
  await shell.fire('App', 'resume', {})
  await expect.poll(morning).toEqual([iso('2026-03-29T06:30:00+02:00')])

  const [pending] = shell.pendingTitled(MORNING)
  await shell.fire('LocalNotifications', 'localNotificationActionPerformed', {
    actionId: 'tap',
    notification: pending,
  })
  await expect(page).toHaveURL('/dashboard')
})
