/*
 * Drives account deletion from the assessment page against the local cloud, through one success
 * and two kinds of failure, and judges the outcome both on screen and in the service. Each test
 * starts from hunterWithRows, which leaves the page signed in; the deletion tests keep the token
 * and id it returns. That token has to be read before the deletion, because success wipes it from
 * the device. The rows helper then queries the tables with it, apart from anything the app shows.
 * The failure cases compare the device's keys and the row counts with what was there before the
 * attempt.
 */
import { expect, test, type Page } from '../app-test'
import { CLOUD_ANON_KEY, CLOUD_URL, signUpOnScreen } from './local-cloud-target'

const PASSWORD = 'secret-key'
const DELETED = 'Your account and its data have been deleted.'
const NOT_DELETED = 'The account could not be deleted. Check your connection and try again.'

/** A Hunter signed up through the app, with a saved assessment and one day row in the cloud. */
async function hunterWithRows(page: Page, name: string) {
  const email = await signUpOnScreen(page, name, { password: PASSWORD })
  await page.getByRole('button', { name: 'Generate my protocol' }).click()
  await expect(page).toHaveURL('/dashboard')
  // The session is taken from the page's own storage. If it is missing, the fallback '{}' has no
  // user, so reading the id throws and the test stops here.
  const { token, id } = await page.evaluate(() => {
    const session = JSON.parse(localStorage.getItem('zeltor-cloud-session') ?? '{}') as {
      access_token: string
      user: { id: string }
    }
    return { token: session.access_token, id: session.user.id }
  })
  const day = await page.request.post(`${CLOUD_URL}/rest/v1/day_logs`, {
    headers: { apikey: CLOUD_ANON_KEY, Authorization: `Bearer ${token}` },
    data: { user_id: id, cycle_date: '2027-01-02', xp_gained: 50 },
  })
  // The row must really exist; otherwise a later count of 0 would prove nothing about the
  // deletion.
  expect(day.status()).toBe(201)
  // Reaching the dashboard doesn't show that the app's save has landed, so the profile row is
  // polled for.
  await expect.poll(() => rows(page, token, 'profiles', `id=eq.${id}`)).toBe(1)
  return { email, token, id }
}

/** How many rows of `table` the account's token reads: its own, as long as they exist. */
async function rows(page: Page, token: string, table: string, filter: string) {
  const answer = await page.request.get(`${CLOUD_URL}/rest/v1/${table}?select=*&${filter}`, {
    headers: { apikey: CLOUD_ANON_KEY, Authorization: `Bearer ${token}` },
  })
  // An error object has no length and gives undefined, which matches neither 0 nor 1, so a refused
  // read can't pass for an empty table.
  return ((await answer.json()) as unknown[]).length
}

async function openDeletion(page: Page) {
  await page.goto('/assessment')
  const block = page.getByRole('region', { name: 'Account' })
  await block.getByRole('button', { name: 'Delete Account' }).click()
  // The button that opens the dialog and the one that confirms it share the name "Delete Account",
  // so callers look for the second inside the returned dialog.
  const dialog = page.getByRole('dialog', { name: 'Delete your account?' })
  await expect(dialog).toBeVisible()
  return dialog
}

/**
 * Collects key names, not values, from both storages; a key held in both appears twice.
 */
const appKeys = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((store) =>
      Object.keys(store).filter((key) => key.startsWith('zeltor')),
    ),
  )

test('a Hunter deletes the account with DELETE typed: rows, account and device copy are gone', async ({
  page,
}) => {
  const { email, token, id } = await hunterWithRows(page, 'Leaving')
  const dialog = await openDeletion(page)
  await expect(dialog.getByText(/erased for good/)).toBeVisible()
  const confirm = dialog.getByRole('button', { name: 'Delete Account' })
  await expect(confirm).toBeDisabled()
  // Lower case must not unlock the button: the word is compared with its case.
  await dialog.getByLabel('Type DELETE to confirm').fill('delete')
  await expect(confirm).toBeDisabled()
  await dialog.getByLabel('Type DELETE to confirm').fill('DELETE')
  await confirm.click()

  await expect(page).toHaveURL('/')
  // This wait comes first because the counts below are read once, without polling.
  await expect(page.getByText(DELETED)).toBeVisible()
  expect(await rows(page, token, 'profiles', `id=eq.${id}`)).toBe(0)
  expect(await rows(page, token, 'day_logs', `user_id=eq.${id}`)).toBe(0)
  // Empty tables alone would leave the login standing; a refused password sign-in shows that the
  // account itself is gone.
  const signIn = await page.request.post(`${CLOUD_URL}/auth/v1/token?grant_type=password`, {
    headers: { apikey: CLOUD_ANON_KEY },
    data: { email, password: PASSWORD },
  })
  expect(signIn.status()).toBe(400)
  expect(await signIn.json()).toMatchObject({ message: 'Invalid login credentials' })
  expect(await appKeys(page)).toEqual([])

  // The app agrees: signed out, and the old password no longer opens the account.
  await page.goto('/login')
  await expect(page.getByRole('region', { name: 'Active Session' })).toHaveCount(0)
  await page.getByLabel('Hunter Email').fill(email)
  await page.getByLabel('Access key').fill(PASSWORD)
  await page.getByRole('button', { name: 'Initialize access' }).click()
  await expect(page.getByText('Invalid login credentials')).toBeVisible()
})

// Registers two tests that differ only in how the request fails: no network at all, or an error
// answer from the service.
for (const fault of ['offline', 'a failing cloud'] as const) {
  test(`with ${fault} nothing is deleted anywhere`, async ({ page, context }) => {
    const { token, id } = await hunterWithRows(page, 'Staying')
    const dialog = await openDeletion(page)
    // Taken after the dialog is open and before the fault is set up, so the later comparison
    // covers the deletion attempt alone.
    const before = await appKeys(page)
    if (fault === 'offline') {
      await context.setOffline(true)
    } else {
      // Answered inside the browser, so the call never reaches the cloud. The rows helper uses
      // page.request, which page routes don't intercept.
      await page.route('**/rest/v1/rpc/delete_account', (route) =>
        route.fulfill({ status: 500, json: { code: 'XX000', message: 'boom' } }),
      )
    }
    await dialog.getByLabel('Type DELETE to confirm').fill('DELETE')
    await dialog.getByRole('button', { name: 'Delete Account' }).click()
    await expect(page.getByText(NOT_DELETED)).toBeVisible()
    await expect(page).toHaveURL('/assessment')
    await expect(dialog).toBeVisible()
    // The network is back before the rows are counted; with the failing cloud this changes
    // nothing.
    await context.setOffline(false)

    expect(await appKeys(page)).toEqual(before)
    expect(await rows(page, token, 'profiles', `id=eq.${id}`)).toBe(1)
    expect(await rows(page, token, 'day_logs', `user_id=eq.${id}`)).toBe(1)
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(page.getByRole('region', { name: 'Account' })).toBeVisible()
  })
}

test('the account block links the privacy page, which says what the account holds', async ({
  page,
}) => {
  await hunterWithRows(page, 'Reader')
  await page.goto('/assessment')
  await page.getByRole('region', { name: 'Account' }).getByRole('link', { name: 'Privacy' }).click()
  await expect(page).toHaveURL('/privacy')
  await expect(page.getByRole('heading', { name: 'What your account holds' })).toBeVisible()
  await expect(page.getByText(/e-mail address, your body stats/)).toBeVisible()
})
