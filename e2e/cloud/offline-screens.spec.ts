/*
 * Checks that one online visit leaves enough on the device for a signed-in account to use the app
 * with no network. The test signs up, saves an assessment and waits for keptOnDevice, and only
 * then cuts the connection and loads four screens again.
 */
import { expect, test } from '../app-test'
import { keptOnDevice } from '../offline-support'
import { signUpOnScreen } from './local-cloud-target'

test.use({ serviceWorkers: 'allow' })

test('after one visit a signed-in Hunter opens every screen on the device copy with the network off', async ({
  page,
  context,
}) => {
  await signUpOnScreen(page, 'Rin')
  await page.getByRole('spinbutton', { name: 'Age' }).fill('31')
  await page.getByRole('button', { name: 'Generate my protocol' }).click()
  await expect(page.getByText('Awakening protocol generated and saved!')).toBeVisible()
  await expect(page).toHaveURL('/dashboard')
  await expect(page.getByRole('heading', { name: 'Welcome, Rin' })).toBeVisible()
  await keptOnDevice(page)

  await context.setOffline(true)
  await page.reload()
  await expect(page.getByRole('heading', { name: 'Welcome, Rin' })).toBeVisible()
  await page.goto('/assessment')
  // Age 31 was typed while online, so finding it here shows that the saved record came back with
  // the screen.
  await expect(page.getByRole('spinbutton', { name: 'Age' })).toHaveValue('31')
  await page.goto('/diet')
  await expect(page.getByRole('heading', { name: 'Indian Diet Matrix' })).toBeVisible()
  await page.goto('/')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Level up your body.')
})
