/*
 * Walks the training log through a real browser: logging, progression, records, deletion and the
 * signed-out gate. The long test runs on a fake clock and logs the same day twice, so the second
 * session's prefill, target and record all depend on the exact figures typed in the first. Its
 * locators are looked up afresh at each use, which lets the same constants serve after page loads.
 * It ends offline, reading back what the device kept.
 */
import { expect, test, type Page } from './app-test'
import { keptOnDevice } from './offline-support'
import { signedInOnDevice } from './demo-hunter'

// The offline reload below needs the app's service worker.
test.use({ serviceWorkers: 'allow' })

const WARMUP_MS = 210_000
const HOUR = 60 * 60 * 1000

/**
 * The pattern accepts digits alone, so a label or a figure with a unit inside the group is not
 * matched.
 */
const xpFigure = (page: Page) => page.getByRole('group', { name: 'Current XP' }).getByText(/^\d+$/)
const lift = (page: Page, name: string) => page.getByRole('article', { name })
/**
 * Past sessions are list items too, so the text passed in needs wording they lack, such as
 * "Session logged:".
 */
const toast = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text })

const signIn = (page: Page) => signedInOnDevice(page)

/**
 * Needs the dashboard open and the fake clock installed before the page loaded: runFor fires the
 * timers along the way, so three and a half minutes pass without waiting.
 */
async function warmUp(page: Page) {
  await page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
  await page.clock.runFor(WARMUP_MS)
  await page.getByRole('dialog').getByRole('button', { name: 'Unlock Daily Workout Plan' }).click()
  await expect(page.getByText('Daily Warm-Up Cleared // Protocol Unlocked')).toBeVisible()
}

/**
 * Fills from set 1 upwards and leaves further rows as they were, blank or prefilled. Values are
 * strings because fill() takes text.
 */
async function fillSets(page: Page, name: string, sets: [string, string][]) {
  const card = lift(page, name)
  for (const [index, [weight, reps]] of sets.entries()) {
    await card.getByLabel(`Set ${index + 1} weight (kg)`).fill(weight)
    await card.getByLabel(`Set ${index + 1} reps`).fill(reps)
  }
}

test('Day 01 logged twice: prefilled, last time and target, a record, the workout cleared once', async ({
  page,
}) => {
  // Two sessions and an offline reload need more than the configured 30 seconds.
  test.setTimeout(90_000)
  // Wednesday 15 January 2025, 07:30; the default Hunter's split starts with an upper-body day.
  await page.clock.install({ time: new Date(2025, 0, 15, 7, 30) })
  await signIn(page)
  await page.goto('/dashboard')
  await warmUp(page)
  await expect(xpFigure(page)).toHaveText('390')

  await lift(page, 'Day 01').getByRole('link', { name: 'Log Session' }).click()
  // The space in "Day 01" may be encoded as either + or %20.
  await expect(page).toHaveURL(/\/training\?day=Day(\+|%20)01$/)
  await expect(page).toHaveTitle('Training Log — ZeltorFitness')
  await expect(page.getByRole('heading', { level: 1, name: 'Training Log' })).toBeVisible()
  const days = page.getByRole('group', { name: 'Training day' })
  await expect(days.getByRole('button')).toHaveText(['Day 01', 'Day 02', 'Day 03', 'Day 04'])
  await expect(days.getByRole('button', { name: 'Day 01' })).toHaveAttribute('aria-pressed', 'true')

  const bench = lift(page, 'Barbell Bench Press')
  await expect(bench).toContainText('4 sets × 8 reps')
  await expect(bench).toContainText('Progressive overload')
  await expect(bench.getByText('Last: none')).toBeVisible()
  // With no earlier session there is nothing to derive a target from, so the line is absent.
  await expect(bench.getByText(/^Next:/)).toHaveCount(0)
  await expect(bench.getByLabel(/^Set \d weight \(kg\)$/)).toHaveCount(4)
  const finish = page.getByRole('button', { name: 'Finish Session' })
  // Stays disabled while no set is filled; the click further down waits until it is enabled.
  await expect(finish).toBeDisabled()

  await fillSets(page, 'Barbell Bench Press', [
    ['60', '8'],
    ['60', '8'],
    ['60', '8'],
    ['60', '8'],
  ])
  await fillSets(page, 'Bent Over Rows', [
    ['50', '8'],
    ['50', '8'],
    ['50', '7'],
  ])
  await finish.click()
  await expect(toast(page, 'Session logged: Day 01 · 7 sets')).toBeVisible()
  await expect(toast(page, 'Quest Cleared: "Main workout"! +240 XP gained.')).toBeVisible()
  // A count of zero passes at once, so this comes after the two toasts that show the session was
  // handled. A first session sets a starting mark and announces no record.
  await expect(page.getByText(/^New record:/)).toHaveCount(0)
  const past = page.getByRole('region', { name: 'Past Sessions' })
  await expect(past.getByRole('listitem')).toHaveText([/^2025-01-15 · Day 01 · 7 sets/])

  // An hour later, the same day again: last time fills the rows and sets the targets.
  await page.clock.fastForward(HOUR)
  await page.goto('/training')
  // With Day 01 logged, opening the log without a day in the address selects the next one, so the
  // test has to switch back.
  await expect(days.getByRole('button', { name: 'Day 02' })).toHaveAttribute('aria-pressed', 'true')
  await days.getByRole('button', { name: 'Day 01' }).click()
  await expect(bench.getByText('Last: 60 kg × 8, 8, 8, 8')).toBeVisible()
  // All four sets reached 8 reps, so the target rises by 2.5 kg. The rows below stopped at 7 in
  // their last set, so their target stays at 50 kg.
  await expect(bench.getByText('Next: 62.5 kg × 8')).toBeVisible()
  // The field holds last time's weight, not the 62.5 kg target.
  await expect(bench.getByLabel('Set 4 weight (kg)')).toHaveValue('60')
  await expect(bench.getByLabel('Set 4 reps')).toHaveValue('8')
  const rows = lift(page, 'Bent Over Rows')
  await expect(rows.getByText('Last: 50 kg × 8, 8, 7')).toBeVisible()
  await expect(rows.getByText('Next: 50 kg × 8')).toBeVisible()
  await expect(lift(page, 'Dumbbell Shoulder Press').getByText('Last: none')).toBeVisible()

  // Changes the weights alone. The prefilled 8 reps stay, and so do the three prefilled rows sets,
  // which is why the toast again counts 4 + 3 = 7 sets.
  for (const set of [1, 2, 3, 4]) await bench.getByLabel(`Set ${set} weight (kg)`).fill('62.5')
  await finish.click()
  await expect(toast(page, 'Session logged: Day 01 · 7 sets')).toHaveCount(1)
  // The figure fits weight × (1 + reps / 30) to the nearest half kilo: 62.5 × 38 / 30 ≈ 79.17
  // gives 79, above the first session's 60 × 38 / 30 = 76. In the same way 50 kg × 8 ≈ 63.33 gives
  // the 63.5 kg checked for the rows below.
  await expect(toast(page, 'New record: Barbell Bench Press · 79 kg')).toBeVisible()
  await expect(past.getByRole('listitem')).toHaveCount(2)

  await page.goto('/dashboard')
  // The workout quest was cleared by the first session only: 50 + 240 over the 340 of a new Hunter.
  await expect(xpFigure(page)).toHaveText('630')
  await expect(page.getByRole('button', { name: /Main workout/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  )

  await test.step('the sessions survive a reload and one with the network off', async () => {
    await page.goto('/training?day=Day 01')
    // Has to finish before the network goes off, since the reload after that can draw only on what
    // the device holds.
    await keptOnDevice(page)
    await expect(past.getByRole('listitem')).toHaveCount(2)
    await page.context().setOffline(true)
    await page.reload()
    await expect(bench.getByText('Last: 62.5 kg × 8, 8, 8, 8')).toBeVisible()
    await expect(past.getByRole('listitem').first()).toContainText('2025-01-15 · Day 01 · 7 sets')
    await page.goto('/progress')
    const records = page.getByRole('region', { name: 'Lift Records' })
    await expect(records.getByRole('button', { name: 'Barbell Bench Press: 79 kg' })).toBeVisible()
    await expect(records.getByRole('button', { name: 'Bent Over Rows: 63.5 kg' })).toBeVisible()
    const figures = records.getByRole('table', { name: /Barbell Bench Press/ })
    await expect(figures.getByRole('row')).toHaveCount(3)
    await page.context().setOffline(false)
  })
})

test('a session is deleted only once confirmed', async ({ page }) => {
  await signIn(page)
  await page.goto('/training')
  await fillSets(page, 'Barbell Bench Press', [['40', '10']])
  await page.getByRole('button', { name: 'Finish Session' }).click()
  const past = page.getByRole('region', { name: 'Past Sessions' })
  await expect(past.getByRole('listitem')).toHaveCount(1)

  await past.getByRole('button', { name: 'Delete Session' }).click()
  // Found anew at each use, so this one locator serves both the cancelled and the confirmed
  // dialog.
  const ask = page.getByRole('dialog', { name: 'Delete this session?' })
  await ask.getByRole('button', { name: 'Cancel' }).click()
  await expect(past.getByRole('listitem')).toHaveCount(1)
  await past.getByRole('button', { name: 'Delete Session' }).click()
  await ask.getByRole('button', { name: 'Delete' }).click()
  await expect(past.getByRole('listitem')).toHaveCount(0)
  // Reloading shows that the deletion was stored and not just taken off the screen; the lift's
  // "Last" line must forget the session as well.
  await page.reload()
  await expect(past.getByText('No sessions logged yet.')).toBeVisible()
  await expect(lift(page, 'Barbell Bench Press').getByText('Last: none')).toBeVisible()
})

// No sign-in step here, so the gate appears in place of the log and names the page it guards.
test('signed out, the training log is behind the gate', async ({ page }) => {
  await page.goto('/training')
  await expect(page.getByRole('heading', { name: /^Sign In to Unlock/ })).toContainText(
    'Training Log',
  )
})
