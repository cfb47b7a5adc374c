/*
 * Follows weigh-ins from the dashboard dialog to the energy target, the profile line and the
 * record page, in metric and imperial units. The first two tests install a fake clock before
 * signing in and move it forward between entries, so that days pass at once. Entries go through
 * logWeight, which returns once the dialog has closed and the next one can be opened.
 */
import { expect, test, type Page } from './app-test'
import { signedInOnDevice } from './demo-hunter'

const DAY = 24 * 60 * 60 * 1000
// Fourteen mornings of weigh-ins, falling about 0.05 kg a day.
const WEIGHTS = [80, 79.9, 79.9, 79.8, 79.8, 79.7, 79.7, 79.6, 79.6, 79.5, 79.5, 79.4, 79.4, 79.3]

/**
 * The pattern picks the text made of digits alone, leaving labels and units in the group aside.
 */
const dailyEnergy = (page: Page) =>
  page.getByRole('group', { name: 'Daily energy' }).getByText(/^\d+$/)

const signedIn = (page: Page, path: string) => signedInOnDevice(page, { path })

/**
 * `text` is both typed and expected in the toast, so it must be written as the app prints it.
 * `last` is needed because a toast with the same words may still be showing, as when 79.9 is
 * logged on two days running.
 */
async function logWeight(page: Page, text: string, unit = 'kg') {
  await page.getByRole('button', { name: 'Log Weight' }).click()
  const dialog = page.getByRole('dialog', { name: 'Log Weight' })
  await dialog.getByLabel(`Weight (${unit})`).fill(text)
  await dialog.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText(`Weight logged: ${text} ${unit}`).last()).toBeVisible()
  await expect(dialog).toBeHidden()
}

test('fourteen days of weigh-ins: the trend on the record page, a suggestion applied and reset', async ({
  page,
}) => {
  // Fourteen rounds through the dialog need more than the usual time limit.
  test.setTimeout(90_000)
  // Wednesday 1 January 2025, 08:00.
  await page.clock.install({ time: new Date(2025, 0, 1, 8, 0) })
  await signedIn(page, '/dashboard')
  await expect(page.getByText(/^Age 24 · 72 kg · 175 cm — /)).toBeVisible()

  // A second weigh-in on the same cycle replaces the first; the profile's weight follows.
  await logWeight(page, '81.2')
  for (const [day, weight] of WEIGHTS.entries()) {
    // The first entry stays on 1 January, where it replaces the 81.2; thirteen steps of a day then
    // put the last one on 14 January.
    if (day > 0) await page.clock.fastForward(DAY)
    await logWeight(page, String(weight))
    if (day === 0) await expect(page.getByText(/^Age 24 · 80 kg · 175 cm — /)).toBeVisible()
  }
  await expect(page.getByText(/^Age 24 · 79.3 kg · 175 cm — /)).toBeVisible()

  // A recomposition at 79.3 kg: 2440 kcal; the trend falls 0.23 kg a week where it should hold.
  await expect(dailyEnergy(page)).toHaveText('2440')
  await expect(page.getByText('Suggested: +260 kcal a day')).toBeVisible()
  await page.getByRole('button', { name: 'Apply' }).click()
  // 2440 + 260 = 2700. Reset has to bring back 2440 and remove the note.
  await expect(dailyEnergy(page)).toHaveText('2700')
  await expect(page.getByText('Includes +260 kcal from your trend')).toBeVisible()
  await page.getByRole('button', { name: 'Reset' }).click()
  await expect(dailyEnergy(page)).toHaveText('2440')
  await expect(page.getByText(/^Includes /)).toHaveCount(0)

  await page.goto('/progress')
  const panel = page.getByRole('region', { name: 'Weight Trend' })
  // The trend is smoothed and lags behind the last weigh-in of 79.3 kg. The rate below is the same
  // 0.23 kg a week, rounded to one decimal.
  await expect(panel.getByText('Trend: 79.7 kg')).toBeVisible()
  await expect(panel.getByText('Rate: −0.2 kg/week')).toBeVisible()
  const table = panel.getByRole('table', { name: 'Weigh-ins and trend, last 90 days' })
  // One header row and fourteen days make 15. The replaced 81.2 must not add a row of its own.
  await expect(table.getByRole('row')).toHaveCount(1 + WEIGHTS.length)
  await expect(table.getByRole('row', { name: /^Wed 1 Jan/ })).toContainText('80.0 kg')
})

test('before a week of weigh-ins the record page shows no rate', async ({ page }) => {
  await page.clock.install({ time: new Date(2025, 0, 1, 8, 0) })
  await signedIn(page, '/dashboard')
  await logWeight(page, '80')
  // The two entries lie on 1 and 6 January, five days apart: enough for a trend but short of the
  // week a rate needs.
  await page.clock.fastForward(5 * DAY)
  await logWeight(page, '79.5')
  await page.goto('/progress')
  const panel = page.getByRole('region', { name: 'Weight Trend' })
  await expect(panel.getByText('Trend: 79.8 kg')).toBeVisible()
  await expect(panel.getByText('Rate: —')).toBeVisible()
})

test('an imperial Hunter: 5 ft 9 in and 160 lb go in, are kept metric, and read back', async ({
  page,
}) => {
  await signedIn(page, '/assessment')
  const form = page.getByRole('form', { name: 'Body assessment' })
  await expect(form.getByLabel('Height', { exact: true })).toHaveValue('175')
  await form.getByText('Imperial (lb, ft-in)').click()
  // 175 cm is 68.9 inches, which rounds to 69, or 5 ft 9 in.
  await expect(form.getByLabel('Height (ft)')).toHaveValue('5')
  await expect(form.getByLabel('Height (in)')).toHaveValue('9')
  await form.getByLabel('Height (ft)').fill('5')
  await form.getByLabel('Height (in)').fill('9')
  await form.getByLabel('Weight').fill('160')
  await form.getByText('Female').click()
  await form.getByRole('button', { name: 'Generate my protocol' }).click()

  await expect(page).toHaveURL(/\/dashboard$/)
  await expect(
    page.getByText('Age 24 · 160 lb · 5 ft 9 in — Recomposition & Power Split (3–4 Days)'),
  ).toBeVisible()
  // The female resting energy at 72.6 kg and 175 cm.
  await expect(dailyEnergy(page)).toHaveText('2120')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zeltor-profile')!))
  // 160 lb is 72.57 kg, kept as 72.6, and 69 inches is 175.26 cm, kept as 175. Converted back,
  // 72.6 kg is 160.06 lb, so the profile line still reads 160.
  expect(stored).toMatchObject({ weight: 72.6, height: 175, units: 'imperial', sex: 'female' })

  await logWeight(page, '158.5', 'lb')
  // The profile line shows whole pounds, so 158.5 reads as 159, while the toast repeats what was
  // typed.
  await expect(page.getByText(/^Age 24 · 159 lb · 5 ft 9 in — /)).toBeVisible()

  // A full page load, so the form has to fill itself from what was stored.
  await page.goto('/assessment')
  await expect(form.getByLabel('Height (ft)')).toHaveValue('5')
  await expect(form.getByLabel('Height (in)')).toHaveValue('9')
  await expect(form.getByLabel('Weight')).toHaveValue('159')
  await expect(form.getByRole('radio', { name: 'Imperial (lb, ft-in)' })).toBeChecked()
  await expect(form.getByRole('radio', { name: 'Female' })).toBeChecked()
})
