/*
 * Logs training sessions through the page and checks who gets to see them: on one device they
 * belong to the signed-in account, and across two devices of one account they are brought
 * together. The first test reads local storage directly, the second reloads until the cloud has
 * caught up.
 */
import { expect, test } from '../app-test'
import { AUTH_USER_KEY } from '../../src/cloud/auth-store'
import { SESSIONS_KEY } from '../../src/core/training/session-device'
import { createCloudUser, signUpOnScreen, uniqueEmail } from './local-cloud-target'

test('a signed-in Hunter’s sessions are kept on the device for that account alone', async ({
  page,
}) => {
  await signUpOnScreen(page, 'Rin')

  await page.goto('/training?day=Day 01')
  const bench = page.getByRole('article', { name: 'Barbell Bench Press' })
  await bench.getByLabel('Set 1 weight (kg)').fill('60')
  await bench.getByLabel('Set 1 reps').fill('8')
  await page.getByRole('button', { name: 'Finish Session' }).click()
  await expect(page.getByText('Session logged: Day 01 · 1 sets')).toBeVisible()

  const keys = await page.evaluate(
    ([authKey, sessionsKey]) => {
      // Sessions are stored under the base key plus the account's id. The bare key must stay
      // empty, as sessions there would belong to no account.
      const id = (JSON.parse(localStorage.getItem(authKey)!) as { id: string }).id
      return {
        own: localStorage.getItem(`${sessionsKey}:${id}`),
        plain: localStorage.getItem(sessionsKey),
      }
    },
    [AUTH_USER_KEY, SESSIONS_KEY] as const,
  )
  expect(JSON.parse(keys.own!)).toHaveLength(1)
  expect(keys.plain).toBeNull()

  // Signed out, the device copy of the account is not shown to whoever signs in next on the device.
  await page.goto('/dashboard')
  await page.getByRole('button', { name: 'Disconnect' }).click()
  await expect(page.getByText('Hunter neural link disconnected.')).toBeVisible()
  // Writes a different user straight into storage, so the next load runs as another Hunter on the
  // same device without a second sign-up.
  await page.evaluate(
    (authKey) =>
      localStorage.setItem(authKey, JSON.stringify({ id: 'hunter-1', name: 'Vex', loggedInAt: 1 })),
    AUTH_USER_KEY,
  )
  await page.goto('/training')
  await expect(page.getByText('No sessions logged yet.')).toBeVisible()
})

test('two devices of one Hunter log one session each, and both have both', async ({
  browser,
  request,
}) => {
  const email = uniqueEmail('training-devices')
  await createCloudUser(request, { email, password: 'secret-key', name: 'Rin' })

  // Both contexts stay open until the end, since each device must still show its own session as
  // well as the other's.
  const devices = []
  for (const weight of ['60', '70']) {
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto('/login')
    await page.getByLabel('Hunter Email').fill(email)
    await page.getByLabel('Access key').fill('secret-key')
    await page.getByRole('button', { name: 'Initialize access' }).click()
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto('/training?day=Day 01')
    const bench = page.getByRole('article', { name: 'Barbell Bench Press' })
    await bench.getByLabel('Set 1 weight (kg)').fill(weight)
    await bench.getByLabel('Set 1 reps').fill('8')
    await page.getByRole('button', { name: 'Finish Session' }).click()
    await expect(page.getByText('Session logged: Day 01 · 1 sets')).toBeVisible()
    devices.push({ context, page })
  }

  for (const { page } of devices) {
    // The first device finished before the second had logged anything, so it has to load again to
    // learn of that session. The short inner limit of 2 s leaves time for several reloads within
    // the 20 s.
    await expect(async () => {
      await page.reload()
      await expect(page.getByRole('button', { name: 'Delete Session' })).toHaveCount(2, {
        timeout: 2_000,
      })
    }).toPass({ timeout: 20_000 })
  }
  for (const { context } of devices) await context.close()
})
