/*
 * Walks through the app's screens with a watch on the page and checks the content security policy
 * from both sides. One test reads the policy each path is served with; the other two use the app,
 * in the browser and in the phone shell, and end by asking the watch for trouble. The watch is set
 * up before the first navigation, so that it covers the first load too.
 */
import { expect, test, type Page } from './app-test'
import { emulatePhoneShell } from './fixtures'
import {
  deviceRecord,
  expectHealthy,
  expectStrictPolicy,
  watchPage,
  type Watch,
} from './reliability-support'
import { signInOnScreen } from './demo-hunter'

// Each screen, worked a little, under the policy the production build sends: nothing it needs is
// blocked, and the policy admits no script but the app's own.

async function workEveryScreen(page: Page, watch: Watch) {
  await page.goto('/')
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
  await signInOnScreen(page, 'Kael')
  await page.getByRole('button', { name: /8,000 steps/ }).click()
  await expect(page.getByText(/Quest Cleared/)).toBeVisible()
  await page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
  await page.getByRole('button', { name: 'Close warm-up' }).click()
  await page.getByRole('link', { name: 'Open Diet Matrix & Alternatives' }).click()
  await expect(page).toHaveURL('/diet')
  await page.getByRole('button', { name: 'Vegan (100% Plant Based)' }).click()
  await expect(page.getByText(/Diet preference updated/)).toBeVisible()
  // A full page load, where the step to the diet screen went through a link, so both ways of
  // arriving are worked.
  await page.goto('/assessment')
  await page.getByRole('button', { name: 'Generate my protocol' }).click()
  await expect(page).toHaveURL('/dashboard')
  await expectHealthy(page, watch)
}

test('every page is served under the strict policy, as header and as meta element', async ({
  page,
}) => {
  // Runs before the page's own scripts on every navigation, so the session record is there when
  // each path opens. It is made in the test process and passed in as an argument.
  await page.addInitScript(
    (record) => localStorage.setItem('zeltor-auth-user', record),
    deviceRecord(),
  )
  // The last path names no screen, so the not-found page is covered as well.
  for (const path of ['/', '/login', '/assessment', '/dashboard', '/diet', '/no-such-sector']) {
    const answer = await page.goto(path)
    await expectStrictPolicy(page, answer?.headers()['content-security-policy'] ?? null, [])
  }
})

test('a web visit to every screen meets no policy violation', async ({ page }) => {
  const watch = await watchPage(page)
  await workEveryScreen(page, watch)
})

test('inside the phone shell too, no screen meets a policy violation', async ({ page }) => {
  const watch = await watchPage(page)
  await emulatePhoneShell(page)
  await signInOnScreen(page, 'Kael')
  for (const tab of ['Diet', 'Profile', 'Home', 'System']) {
    await page
      .getByRole('navigation', { name: 'Mobile navigation' })
      .getByRole('link', { name: tab })
      .click()
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible()
  }
  await expectHealthy(page, watch)
})
