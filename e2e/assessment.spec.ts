/*
 * Exercises the assessment form after sign-up: a weight the browser refuses, and a double click on
 * the submit button. Both tests judge saving by the `zeltor-profile` entry in localStorage, the
 * first by comparing its content, the second by counting writes to it.
 */
import { expect, test } from './app-test'
import { signUpOnScreen } from './demo-hunter'

test('a fractional weight gets the browser hint and nothing is saved', async ({ page }) => {
  await signUpOnScreen(page)

  const weight = page.getByRole('spinbutton', { name: 'Weight' })
  await weight.fill('72.5')
  await expect(page.getByRole('status', { name: 'Estimated BMI' })).toHaveText('23.7')
  // Taken before the click, so the later comparison shows that the refused form left the entry
  // untouched.
  const stored = await page.evaluate(() => localStorage.getItem('zeltor-profile'))
  await page.getByRole('button', { name: 'Generate my protocol' }).click()
  expect(await weight.evaluate((input: HTMLInputElement) => input.validity.stepMismatch)).toBe(true)
  await expect(page).toHaveURL('/assessment')
  expect(await page.evaluate(() => localStorage.getItem('zeltor-profile'))).toBe(stored)

  await page.getByRole('spinbutton', { name: 'Height' }).fill('')
  await expect(page.getByRole('status', { name: 'Estimated BMI' })).toHaveText('22.0')
})

test('a double click on "Generate my protocol" while the dashboard is still on its way saves once, with one toast', async ({
  page,
}) => {
  // Wraps `setItem` before the app's scripts run and counts writes to the profile. The count lives
  // on `window`, so a full page load would start it again.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === window.localStorage && key === 'zeltor-profile') {
        const w = window as unknown as { profileWrites?: number }
        w.profileWrites = (w.profileWrites ?? 0) + 1
      }
      return setItem.call(this, key, value)
    }
  })
  await signUpOnScreen(page)
  await expect(page.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()

  // The dashboard's code is held back, as on a slow network right after sign-up.
  let release = () => {}
  // A Promise runs its callback at once, so `release` is already the real resolver when the route
  // is set up.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/dashboard-page-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // Sign-up may write the profile too, so only the difference counts.
  const writesBefore = await page.evaluate(
    () => (window as unknown as { profileWrites?: number }).profileWrites ?? 0,
  )
  await page.getByRole('button', { name: 'Generate my protocol' }).dblclick()
  await expect(page.getByText('Awakening protocol generated and saved!')).toHaveCount(1)
  // Gives a second save or toast time to appear while the dashboard is still held back.
  await page.waitForTimeout(300)
  release()
  await expect(page).toHaveURL('/dashboard')
  await expect(page.getByText('Awakening protocol generated and saved!')).toHaveCount(1)
  const writes = await page.evaluate(
    () => (window as unknown as { profileWrites?: number }).profileWrites ?? 0,
  )
  expect(writes - writesBefore).toBe(1)
})
