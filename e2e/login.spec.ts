/*
 * Takes demo visitors through the login screen in a real browser. A new hunter signs up, fills in
 * the assessment, saves it and finds the same values after a fresh load; a returning one signs in
 * with an access key of sufficient length. The last two tests open the same screen at a wide and a
 * narrow window size and check which parts show.
 */
import { expect, test } from './app-test'

test('the road of a new Hunter: sign-up, assessment, save, dashboard, and the profile stays', async ({
  page,
}) => {
  await page.goto('/login')
  await page.getByRole('button', { name: 'Sign Up' }).click()
  await page.getByLabel('Hunter name / Call-sign').fill('Kael-Dor')
  await page.getByLabel('Access key').fill('abcd')
  await page.getByRole('button', { name: 'Awaken Hunter' }).click()

  await expect(page).toHaveURL('/assessment')
  await expect(page.getByText('Hunter registered in local system')).toBeVisible()
  await expect(page).toHaveTitle('Body Assessment — ZeltorFitness')
  await expect(page.getByRole('banner')).toContainText('// Kael-Dor')

  await page.getByRole('spinbutton', { name: 'Age' }).fill('29')
  await page.getByRole('spinbutton', { name: 'Weight' }).fill('84')
  await page.getByRole('combobox', { name: 'Primary goal' }).selectOption({ label: 'Build muscle' })
  await page.getByText('Athlete').click()
  await page.getByText('Vegetarian').click()
  // The height is never filled in, so this figure rests on the form's starting value. With the
  // weight in kilograms it fits a height of 1.75 m: 84 / (1.75 × 1.75) = 27.43, shown as 27.4.
  await expect(page.getByRole('status', { name: 'Estimated BMI' })).toHaveText('27.4')
  await page.getByRole('button', { name: 'Generate my protocol' }).click()

  await expect(page.getByText('Awakening protocol generated and saved!')).toBeVisible()
  await expect(page).toHaveURL('/dashboard')

  // Both goto and reload load the document anew, so the values checked below can't come from the
  // memory of the running page; they must have been saved.
  await page.goto('/assessment')
  await page.reload()
  await expect(page.getByRole('spinbutton', { name: 'Age' })).toHaveValue('29')
  await expect(page.getByRole('spinbutton', { name: 'Weight' })).toHaveValue('84')
  // The option was chosen by its label, "Build muscle", but the select reports its value, "build".
  await expect(page.getByRole('combobox', { name: 'Primary goal' })).toHaveValue('build')
  // The choice was made by clicking the text, so this confirms that the click reached the radio
  // button itself.
  await expect(page.getByRole('radio', { name: /Athlete/ })).toBeChecked()
  await expect(page.getByRole('radio', { name: /Vegetarian/ })).toBeChecked()
  await expect(page.getByRole('banner')).toContainText('// Kael-Dor')
})

test('a demo sign-in opens the dashboard, and a short access key is stopped by the browser', async ({
  page,
}) => {
  await page.goto('/login')
  await expect(page.getByRole('heading', { name: 'Enter the system' })).toBeVisible()
  await page.getByLabel('Hunter name').fill('Vex')
  const key = page.getByLabel('Access key')
  await key.fill('abc')
  await page.getByRole('button', { name: 'Initialize access' }).click()
  // The browser's own length check. While it fails, the form isn't submitted, so the address stays
  // at /login; "abcd", one character longer, passes below.
  expect(await key.evaluate((input: HTMLInputElement) => input.validity.tooShort)).toBe(true)
  await expect(page).toHaveURL('/login')

  await key.fill('abcd')
  await page.getByRole('button', { name: 'Initialize access' }).click()
  await expect(page.getByText('System access granted')).toBeVisible()
  await expect(page).toHaveURL('/dashboard')
})

test.describe('arrangement', () => {
  test('a wide screen shows the side panel beside the form', async ({ page }) => {
    // Set before the page opens, so the first layout already has this width.
    await page.setViewportSize({ width: 1440, height: 900 })
    await page.goto('/login')
    await expect(page.getByRole('heading', { name: 'Awaken your potential.' })).toBeVisible()
    await expect(
      page.getByRole('img', { name: 'Animated ZeltorFitness system core' }),
    ).toBeVisible()
    await expect(page.getByRole('link', { name: 'Return home' })).toBeVisible()
    // The two ways home swap places with the width: "Return home" shows here, "Back home" on the
    // narrow screen below.
    await expect(page.getByRole('link', { name: 'Back home' })).toBeHidden()
  })

  test('a phone-sized screen drops the panel and keeps a strip with the brand and a way back', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goto('/login')
    await expect(page.getByRole('heading', { name: 'Awaken your potential.' })).toBeHidden()
    await expect(page.getByRole('link', { name: 'ZeltorFitness home' })).toBeVisible()
    await page.getByRole('link', { name: 'Back home' }).click()
    await expect(page).toHaveURL('/')
  })
})
