import { expect, test } from '@playwright/test'

test('a fractional weight gets the browser hint and nothing is saved', async ({ page }) => {
  await page.goto('/login')
  await page.getByRole('button', { name: 'Sign Up' }).click()
  await page.getByLabel('Hunter name / Call-sign').fill('Kael-Dor')
  await page.getByLabel('Access key').fill('abcd')
  await page.getByRole('button', { name: 'Awaken Hunter' }).click()
  await expect(page).toHaveURL('/assessment')

  const weight = page.getByRole('spinbutton', { name: 'Weight' })
  await weight.fill('72.5')
  await expect(page.getByRole('status', { name: 'Estimated BMI' })).toHaveText('23.7')
  const stored = await page.evaluate(() => localStorage.getItem('zeltor-profile'))
  await page.getByRole('button', { name: 'Generate my protocol' }).click()
  expect(await weight.evaluate((input: HTMLInputElement) => input.validity.stepMismatch)).toBe(true)
  await expect(page).toHaveURL('/assessment')
  expect(await page.evaluate(() => localStorage.getItem('zeltor-profile'))).toBe(stored)

  await page.getByRole('spinbutton', { name: 'Height' }).fill('')
  await expect(page.getByRole('status', { name: 'Estimated BMI' })).toHaveText('22.0')
})
