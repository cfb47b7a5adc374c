/*
 * Checks that the data-shell attribute on the html element tells a plain browser from the emulated
 * phone shell, on both the landing page and the login screen.
 */
import { expect, test } from './app-test'
import { emulatePhoneShell } from './fixtures'

test('a plain browser runs the web frame', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('html')).toHaveAttribute('data-shell', 'web')
  await page.goto('/login')
  await expect(page.locator('html')).toHaveAttribute('data-shell', 'web')
})

test('the Android bridge puts the app in the phone-shell frame', async ({ page }) => {
  // Comes before the first goto, because that very page must already report the native frame.
  await emulatePhoneShell(page)
  await page.goto('/')
  await expect(page.locator('html')).toHaveAttribute('data-shell', 'native')
  await page.goto('/login')
  await expect(page.locator('html')).toHaveAttribute('data-shell', 'native')
})
