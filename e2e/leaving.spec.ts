/*
 * Follows a visitor out of the app: a demo hunter erases everything on the device, and a
 * signed-out visitor reads the privacy page. The erase test signs up, adds keys of its own, then
 * compares the stored keys after a cancelled erase and after a confirmed one. The privacy tests
 * reach the page through links and, once the service worker holds the app, with the network off.
 */
import { expect, test, type Page } from './app-test'
import { keptOnDevice } from './offline-support'
import { signUpOnScreen } from './demo-hunter'

/** The app's keys in both of the device's stores. */
const appKeys = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) =>
      Object.keys(store).filter((key) => key.startsWith('zeltor')),
    ),
  )

test('erasing the device data in demo mode leaves no key of the app, and the landing page opens', async ({
  page,
}) => {
  await signUpOnScreen(page)
  await page.getByRole('button', { name: 'Generate my protocol' }).click()
  await expect(page).toHaveURL('/dashboard')
  await page.evaluate(() => {
    localStorage.setItem('zeltor-theme', 'light')
    // A key some later version adds goes as well.
    localStorage.setItem('zeltor-weigh-ins', '[]')
    // Lacks the prefix that appKeys looks for. It must outlive the erase, which shows that keys
    // are picked by name and the store isn't cleared whole.
    localStorage.setItem('another-site-key', 'stays')
  })
  await page.goto('/assessment')
  // Keeps the later check for an empty list meaningful. At least four entries must exist, so two
  // or more come from the app besides the two set above.
  expect((await appKeys(page)).length).toBeGreaterThan(3)

  const block = page.getByRole('region', { name: 'Device Data' })
  await expect(block.getByRole('button', { name: 'Delete Account' })).toHaveCount(0)
  await block.getByRole('button', { name: 'Erase Device Data' }).click()
  const dialog = page.getByRole('dialog', { name: 'Erase everything on this device?' })
  await dialog.getByRole('button', { name: 'Cancel' }).click()
  // Waits until the dialog is gone. The same locator is looked up afresh on each use, so it also
  // finds the dialog when it opens again below.
  await expect(dialog).toHaveCount(0)
  expect((await appKeys(page)).length).toBeGreaterThan(3)

  await block.getByRole('button', { name: 'Erase Device Data' }).click()
  await dialog.getByRole('button', { name: 'Erase' }).click()
  await expect(page).toHaveURL('/')
  await expect(page.getByText('Everything on this device has been erased.')).toBeVisible()
  // appKeys reads the stores once, without retrying, so the waits for the address and the message
  // have to come first.
  expect(await appKeys(page)).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('another-site-key'))).toBe('stays')

  // Signed out: the protected screens ask for a sign-in again.
  await page.goto('/dashboard')
  await expect(page.getByRole('heading', { name: /Sign In to Unlock/ })).toBeVisible()
})

test('the privacy page opens signed out, from the landing footer and the sign-in screen', async ({
  page,
}) => {
  await page.goto('/')
  await page.getByRole('contentinfo').getByRole('link', { name: 'Privacy' }).click()
  await expect(page).toHaveURL('/privacy')
  await expect(page).toHaveTitle('Privacy — ZeltorFitness')
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy' })).toBeVisible()
  // A demo build says so, and has no account to describe.
  await expect(page.getByText(/runs in demo mode/)).toBeVisible()
  // A count of zero also holds on a page that hasn't rendered yet; the visible heading and demo
  // text above rule that out.
  await expect(page.getByRole('heading', { name: 'What your account holds' })).toHaveCount(0)
  await expect(page.getByText(/No analytics and no tracking run/)).toBeVisible()

  await page.goto('/login')
  await page.getByRole('link', { name: 'Privacy' }).click()
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy' })).toBeVisible()
})

test.describe('offline', () => {
  // Without a registered worker, the ready promise that keptOnDevice waits for never settles.
  test.use({ serviceWorkers: 'allow' })

  test('the privacy page opens with the network off after one visit', async ({ page, context }) => {
    await page.goto('/')
    await keptOnDevice(page)
    await context.setOffline(true)
    await page.goto('/privacy')
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy' })).toBeVisible()
    await page.reload()
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy' })).toBeVisible()
  })
})
