/*
 * Covers the ways in through the login screen: a new sign-up, an existing account, an unconfirmed
 * one and a wrong key. Two tests go further and remove the profile from the device while staying
 * signed in, so that whatever the assessment shows afterwards must come from the cloud. Accounts
 * are made either on screen by signUp or directly in the cloud by createCloudUser, each with its
 * own address.
 */
import { expect, test, type Page } from '../app-test'
import { createCloudUser, signUpOnScreen, uniqueEmail } from './local-cloud-target'

const WELCOME_BACK = 'Neural link established. Welcome back, Hunter.'

async function signUp(page: Page, name: string, email: string) {
  await signUpOnScreen(page, name, { email })
  await expect(page.getByText('Awakening complete! Initializing assessment...')).toBeVisible()
}

/**
 * Doesn't wait for the dashboard, because the wrong-key test uses it too and has to stay on the
 * login page.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/login')
  await page.getByLabel('Hunter Email').fill(email)
  await page.getByLabel('Access key').fill('secret-key')
  await page.getByRole('button', { name: 'Initialize access' }).click()
}

/**
 * Clears the profile from both storages but leaves the session, so the page stays signed in and
 * has to load the stored row.
 */
async function forgetDeviceProfile(page: Page) {
  await page.evaluate(() => {
    localStorage.removeItem('zeltor-profile')
    sessionStorage.removeItem('zeltor-profile')
  })
}

const number = (page: Page, label: string) => page.getByRole('spinbutton', { name: label })

test('sign-up, assessment and save reach the cloud: a device without the profile gets it back', async ({
  page,
}) => {
  await signUp(page, 'Kael-Dor', uniqueEmail('road'))
  await expect(page.getByText('Cloud Synchronized')).toBeVisible()
  await expect(
    page.getByText('Your attributes sync with your connected Supabase database.'),
  ).toBeVisible()
  await number(page, 'Age').fill('33')
  await number(page, 'Height').fill('190')
  await page.getByText('Plant based').click()
  await page.getByRole('button', { name: 'Generate my protocol' }).click()
  await expect(page.getByText('Awakening protocol generated and saved!')).toBeVisible()
  await expect(page).toHaveURL('/dashboard')

  await forgetDeviceProfile(page)
  await page.goto('/assessment')
  await page.reload()
  // With the device copy gone, 33 and 190 can only have come back from the row saved above.
  await expect(number(page, 'Age')).toHaveValue('33')
  await expect(number(page, 'Height')).toHaveValue('190')
  await expect(page.getByRole('radio', { name: /Plant based/ })).toBeChecked()
})

test('the submit waits for the stored profile, so the defaults never overwrite it', async ({
  page,
}) => {
  await signUp(page, 'Rin', uniqueEmail('slow'))
  await number(page, 'Age').fill('41')
  await page.getByRole('button', { name: 'Generate my protocol' }).click()
  await expect(page).toHaveURL('/dashboard')
  await forgetDeviceProfile(page)

  // Holds reads of the profile until release() is called, which keeps the form in its loading
  // state for as long as the checks need.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/rest/v1/profiles?**', async (route) => {
    if (route.request().method() === 'GET') await held
    await route.continue()
  })
  await page.goto('/assessment')
  const button = page.getByRole('button', { name: 'Generate my protocol' })
  // 24 is the form's default, not the stored 41. Were the button enabled at this point, a submit
  // would write 24 over it.
  await expect(number(page, 'Age')).toHaveValue('24')
  await expect(button).toBeDisabled()

  release()
  await expect(number(page, 'Age')).toHaveValue('41')
  await expect(button).toBeEnabled()
})

test('an existing account signs in with its service name', async ({ page, request }) => {
  const email = uniqueEmail('vex')
  await createCloudUser(request, { email, password: 'secret-key', name: 'Vex' })
  await signIn(page, email)
  await expect(page.getByText(WELCOME_BACK)).toBeVisible()
  await expect(page).toHaveURL('/dashboard')
  // The test writes no profile row, so the name Vex comes from the account itself.
  await expect(page.getByRole('banner')).toContainText('// Vex')
})

test('an unconfirmed account gets in on the device alone', async ({ page, request }) => {
  const email = uniqueEmail('pending')
  // Signing in to this account is answered with 400 "Email not confirmed", yet the app is expected
  // to open the dashboard.
  await createCloudUser(request, { email, password: 'secret-key', confirmed: false })
  await signIn(page, email)
  await expect(page.getByText(WELCOME_BACK)).toBeVisible()
  await expect(page).toHaveURL('/dashboard')
  // The account was created without a name, so the banner falls back to the part of the address
  // before the @.
  await expect(page.getByRole('banner')).toContainText(`// ${email.split('@')[0]}`)
})

test('a wrong access key is refused with the service message', async ({ page, request }) => {
  const email = uniqueEmail('wrong')
  // signIn types 'secret-key', so this different password makes the attempt fail.
  await createCloudUser(request, { email, password: 'other-key' })
  await signIn(page, email)
  await expect(page.getByText('Invalid login credentials')).toBeVisible()
  await expect(page).toHaveURL('/login')
  // The button must be usable again after the refusal, so that another key can be tried.
  await expect(page.getByRole('button', { name: 'Initialize access' })).toBeEnabled()
})
