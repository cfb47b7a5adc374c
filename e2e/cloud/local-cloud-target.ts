import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { DEFAULT_ANON_KEY } from '../../dev/cloud/settings.mjs'

// Where the browser tests of the "cloud" project find the local cloud that Playwright starts (see
// playwright.config.ts). It runs with its test routes on:
//   POST /__local/users  {email, password, name?, confirmed?}  creates an account directly; with
//                        confirmed: false, signing in with it answers 400 "Email not confirmed"
//   POST /__local/reset                                         forgets every account and row
// Tests run in parallel against the one cloud, so give each its own address (uniqueEmail) rather
// than resetting.

export const CLOUD_PORT = Number(process.env.E2E_CLOUD_PORT ?? 54329)
export const CLOUD_URL = `http://127.0.0.1:${CLOUD_PORT}`
export const CLOUD_ANON_KEY = process.env.E2E_CLOUD_ANON_KEY ?? DEFAULT_ANON_KEY

let counter = 0
export function uniqueEmail(label = 'hunter'): string {
  counter += 1
  const worker = process.env.TEST_WORKER_INDEX ?? '0'
  return `${label}-${Date.now().toString(36)}-${worker}-${counter}@zeltor.test`
}

/** Creates an account in the local cloud without the app, confirmed unless told otherwise. */
export async function createCloudUser(
  request: APIRequestContext,
  user: { email: string; password: string; name?: string; confirmed?: boolean },
): Promise<{ id: string; email: string }> {
  const answer = await request.post(`${CLOUD_URL}/__local/users`, {
    headers: { apikey: CLOUD_ANON_KEY },
    data: user,
  })
  if (!answer.ok()) throw new Error(`Could not create ${user.email}: ${await answer.text()}`)
  return (await answer.json()) as { id: string; email: string }
}

/**
 * Makes the service's clock, as the page reads it from each answer's `Date` header, the page's own
 * (fake) clock: for journeys that move the page's clock on, as though the service's moved with it.
 */
export async function serviceClockFollowsPage(page: Page) {
  await page.route(`${CLOUD_URL}/**`, async (route) => {
    const answer = await route.fetch()
    const pageNow = await page.evaluate(() => Date.now()).catch(() => Date.now())
    await route.fulfill({
      response: answer,
      headers: { ...answer.headers(), date: new Date(pageNow).toUTCString() },
    })
  })
}

/**
 * Signs a new Hunter up through the login screen and waits until the assessment has the stored
 * profile: a load that lands replaces whatever was typed before it.
 */
export async function signUpOnScreen(
  page: Page,
  name: string,
  { email = uniqueEmail(name.toLowerCase()), password = 'secret-key' } = {},
): Promise<string> {
  await page.goto('/login')
  await page.getByRole('button', { name: 'Sign Up' }).click()
  await page.getByLabel('Hunter name / Call-sign').fill(name)
  await page.getByLabel('Hunter Email').fill(email)
  await page.getByLabel('Access key').fill(password)
  await page.getByRole('button', { name: 'Awaken Hunter' }).click()
  await expect(page).toHaveURL('/assessment')
  await expect(page.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()
  return email
}
