/*
 * Checks that four screens are replaced by a sign-in prompt for signed-out visitors and appear as
 * themselves once signed in. The path table produces a signed-out and a signed-in test for each
 * screen, and both rest on one locator for the prompt's heading. The last two tests change the
 * session while a page is open, first in one tab, then across two tabs of the same browser
 * context.
 */
import { expect, test, type Page } from './app-test'
import { MODULE_NAMES } from '../src/app/module-names'
import { PAGE_HEADS } from '../src/app/page-heads'
import { signInOnScreen } from './demo-hunter'

/**
 * `as const` keeps the paths as literal types instead of plain strings, so `PAGE_HEADS[path]` is
 * looked up with a known key.
 */
const GATED = [
  ['/assessment', MODULE_NAMES.assessment],
  ['/dashboard', MODULE_NAMES.dashboard],
  ['/diet', MODULE_NAMES.diet],
  ['/progress', MODULE_NAMES.progress],
] as const

/**
 * Anchored at the start only, so it finds the prompt whatever module name follows.
 */
const restricted = (page: Page) => page.getByRole('heading', { name: /^Sign In to Unlock/ })

const signIn = signInOnScreen

for (const [path, moduleName] of GATED) {
  test(`signed out, ${path} shows the restricted view for "${moduleName}" under its own title`, async ({
    page,
  }) => {
    await page.goto(path)
    await expect(restricted(page)).toHaveText(`Sign In to Unlock${moduleName}`)
    await expect(page).toHaveTitle(PAGE_HEADS[path].title)
    await expect(page).toHaveURL(path)
    await page.getByRole('link', { name: 'Sign In / Awaken' }).click()
    await expect(page).toHaveURL('/login')
  })

  test(`signed in, ${path} shows its module`, async ({ page }) => {
    await signIn(page)
    await page.goto(path)
    await expect(page).toHaveTitle(PAGE_HEADS[path].title)
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible()
    // A count of zero also holds on a page that has drawn nothing yet, so the visible heading is
    // awaited first.
    await expect(restricted(page)).toHaveCount(0)
  })
}

test('disconnecting on the dashboard turns it into the restricted view without leaving it', async ({
  page,
}) => {
  await signIn(page)
  await expect(restricted(page)).toHaveCount(0)
  await page.getByRole('button', { name: 'Disconnect' }).click()
  await expect(page.getByText('Hunter neural link disconnected.')).toBeVisible()
  await expect(restricted(page)).toHaveText('Sign In to UnlockHunter System')
  await expect(page).toHaveURL('/dashboard')
  await page.getByRole('link', { name: 'Return to Home' }).click()
  await expect(page).toHaveURL('/')
})

test('a sign-out and a sign-in in a second tab change the first tab in place', async ({
  context,
}) => {
  const first = await context.newPage()
  await signIn(first)
  const second = await context.newPage()
  await second.goto('/diet')
  // The second tab never signs in itself: it shares the context's storage with the first.
  await expect(restricted(second)).toHaveCount(0)

  await second.getByRole('button', { name: 'Disconnect' }).click()
  // Nothing touches the first tab here, so the change has to reach it from the other one.
  await expect(restricted(first)).toHaveText('Sign In to UnlockHunter System')
  await expect(first).toHaveURL('/dashboard')

  await signIn(second, 'Vex')
  await expect(restricted(first)).toHaveCount(0)
  await expect(first.getByRole('banner')).toContainText('// Vex')
})
