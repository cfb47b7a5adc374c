import { expect, type Page } from '@playwright/test'
import { AUTH_USER_KEY } from '../src/cloud/auth-store'

/** What a sign-in on the device keeps; the fixed time keeps ids and pictures the same each run. */
export const DEMO_HUNTER = { id: 'hunter-1700000000000', name: 'Kael', loggedInAt: 1700000000000 }

/**
 * Puts a signed-in demo Hunter (named `name`) on the device, with the other `keys` given, as the
 * app keeps them; then opens `path` when one is given.
 */
export async function signedInOnDevice(
  page: Page,
  {
    path,
    keys = {},
    name = DEMO_HUNTER.name,
  }: { path?: string; keys?: Record<string, string>; name?: string } = {},
): Promise<void> {
  await page.goto('/')
  await page.evaluate(
    ([stored]) => {
      for (const [key, value] of Object.entries(JSON.parse(stored) as Record<string, string>)) {
        localStorage.setItem(key, value)
      }
    },
    [
      JSON.stringify({ [AUTH_USER_KEY]: JSON.stringify({ ...DEMO_HUNTER, name }), ...keys }),
    ] as const,
  )
  if (path) await page.goto(path)
}

/** Signs in on the device through the sign-in screen, as a Hunter does; ends on the dashboard. */
export async function signInOnScreen(page: Page, name = 'Kael-Dor'): Promise<void> {
  await page.goto('/login')
  await page.getByLabel('Hunter name').fill(name)
  await page.getByLabel('Access key').fill('abcd')
  await page.getByRole('button', { name: 'Initialize access' }).click()
  await expect(page).toHaveURL('/dashboard')
}

/** Signs up on the device through the sign-in screen; ends on the body assessment. */
export async function signUpOnScreen(page: Page, name = 'Kael-Dor'): Promise<void> {
  await page.goto('/login')
  await page.getByRole('button', { name: 'Sign Up' }).click()
  await page.getByLabel('Hunter name / Call-sign').fill(name)
  await page.getByLabel('Access key').fill('abcd')
  await page.getByRole('button', { name: 'Awaken Hunter' }).click()
  await expect(page).toHaveURL('/assessment')
}
