/*
 * Runs two accounts through one browser page in turn, so both share the same localStorage and only
 * the app's own keys keep them apart. The first account saves a profile and a weigh-in, the second
 * looks at its progress page, then the first returns to find its trend again. Meanwhile cloudRow
 * signs in on its own over the REST interface, so the row can be read whichever account the page
 * is using.
 */
import { expect, test, type APIRequestContext, type Page } from '../app-test'
import { CLOUD_ANON_KEY, CLOUD_URL, createCloudUser, uniqueEmail } from './local-cloud-target'

// The body log in cloud mode: the new profile fields reach the row, and each account keeps its
// own device copy of the weigh-ins.

const PASSWORD = 'secret-key'

async function cloudRow(request: APIRequestContext, email: string) {
  const login = await request.post(`${CLOUD_URL}/auth/v1/token?grant_type=password`, {
    headers: { apikey: CLOUD_ANON_KEY },
    data: { email, password: PASSWORD },
  })
  const { access_token: token } = (await login.json()) as { access_token: string }
  const answer = await request.get(`${CLOUD_URL}/rest/v1/profiles?select=*`, {
    headers: { apikey: CLOUD_ANON_KEY, Authorization: `Bearer ${token}` },
  })
  // No id filter is sent: the first row this token may read is taken as the account's own, and
  // null stands for no row yet.
  const [row] = (await answer.json()) as Record<string, unknown>[]
  return row ?? null
}

async function signIn(page: Page, email: string) {
  await page.goto('/login')
  await page.getByLabel('Hunter Email').fill(email)
  await page.getByLabel('Access key').fill(PASSWORD)
  await page.getByRole('button', { name: 'Initialize access' }).click()
  // Waiting for the dashboard ends the sign-in before a caller navigates on.
  await expect(page).toHaveURL('/dashboard')
}

test("sex, units and weight reach the row; one account's weigh-ins stay out of another's", async ({
  page,
  request,
}) => {
  const first = uniqueEmail('body-a')
  const second = uniqueEmail('body-b')
  // Only this id is kept, because the storage key checked below carries it.
  const { id } = await createCloudUser(request, { email: first, password: PASSWORD, name: 'Kael' })
  await createCloudUser(request, { email: second, password: PASSWORD, name: 'Ayla' })

  await signIn(page, first)
  await page.goto('/assessment')
  const form = page.getByRole('form', { name: 'Body assessment' })
  // The stored profile's load replaces anything chosen before it lands.
  await expect(form.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()
  await form.getByText('Female').click()
  await form.getByText('Imperial (lb, ft-in)').click()
  await form.getByRole('button', { name: 'Generate my protocol' }).click()
  await expect(page).toHaveURL('/dashboard')
  await page.getByRole('button', { name: 'Log Weight' }).click()
  const dialog = page.getByRole('dialog', { name: 'Log Weight' })
  await dialog.getByLabel('Weight (lb)').fill('176.4')
  await dialog.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Weight logged: 176.4 lb')).toBeVisible()
  // The weight is stored in kilograms whatever the units on screen: 176.4 lb is about 80.01 kg,
  // and the row holds 80.
  await expect
    .poll(async () => await cloudRow(request, first))
    .toMatchObject({ sex: 'female', units: 'imperial', weight: 80, calorie_adjustment: null })
  const keys = await page.evaluate(() => Object.keys(localStorage))
  // The key carries the account id. A plain key without it would be shared by both accounts on
  // this device.
  expect(keys).toContain(`zeltor-weigh-ins:${id}`)
  expect(keys).not.toContain('zeltor-weigh-ins')

  await page.getByRole('button', { name: 'Disconnect' }).click()
  await signIn(page, second)
  await page.goto('/progress')
  const panel = page.getByRole('region', { name: 'Weight Trend' })
  // The dash means no trend, so the first account's 176.4 lb doesn't show through.
  await expect(panel.getByText('Trend: —')).toBeVisible()

  await page.getByRole('button', { name: 'Disconnect' }).click()
  await signIn(page, first)
  await page.goto('/progress')
  // The panel locator is looked up again on each use, so it still works after the navigation. With
  // a single weigh-in, the trend equals that weight.
  await expect(panel.getByText('Trend: 176.4 lb')).toBeVisible()
})
