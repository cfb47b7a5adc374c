/*
 * Drives the screens while requests to the cloud are aborted, answered falsely, held back or
 * refused, and reads local storage to see what the device kept. Tests that need a record first
 * sign up and save age 33 against the working cloud, and only then bring in the trouble, so a
 * later value such as 44 can be told apart from the cloud's. Tables of faults, corrupt session
 * texts and held requests each produce their own tests. Every test starts a watch on the page
 * before its first navigation and hands it to expectHealthy at the end.
 */
import { expect, test, type Page, type Route } from '../app-test'
import { CLOUD_SESSION_KEY } from '../../src/cloud/cloud-client'
import {
  expectHealthy,
  expectStrictPolicy,
  storedText,
  watchPage,
  type Watch,
} from '../reliability-support'
import { CLOUD_ANON_KEY, CLOUD_URL, signUpOnScreen } from './local-cloud-target'

// The cloud-mode app against a cloud that fails in each way a network can, and against sessions
// the service no longer honours. Whatever the cloud does, the screens say only what they always say,
// none stays busy past the call bound (8 s), and the device copy holds every change.

const CALL_BOUND = { timeout: 12_000 }
const number = (page: Page, label: string) => page.getByRole('spinbutton', { name: label })
/**
 * Matches only the start of the heading, whose text goes on with the name of the locked screen.
 */
const restricted = (page: Page) => page.getByRole('heading', { name: /^Sign In to Unlock/ })

/** Saves age 33 through the assessment while the cloud works, so a row exists. */
async function saveFirstAssessment(page: Page) {
  // Typing waits for the button to be enabled, so the age isn't entered into a form that is still
  // busy loading.
  await expect(page.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()
  await number(page, 'Age').fill('33')
  await page.getByRole('button', { name: 'Generate my protocol' }).click()
  await expect(page).toHaveURL('/dashboard')
}

async function deviceProfile(page: Page) {
  // With nothing stored this gives null, so an assertion on it fails as a plain mismatch and not
  // as a parse error.
  return JSON.parse((await storedText(page, 'zeltor-profile')) ?? 'null') as Record<string, unknown>
}

// Without it the browser would turn every made-up answer into a plain network failure.
const CORS = { 'Access-Control-Allow-Origin': '*' }

/**
 * The label completes the sentence "when it …" in the test titles. The handler receives every
 * request to the cloud and decides alone how, or whether, it ends.
 */
type Fault = { label: string; handle: (route: Route) => Promise<void> | void }

const FAULTS: Fault[] = [
  { label: 'is down', handle: (route) => route.abort('connectionrefused') },
  {
    label: 'answers 500',
    handle: (route) =>
      route.fulfill({
        status: 500,
        headers: CORS,
        json: { code: 'unexpected_failure', message: 'Boom' },
      }),
  },
  {
    label: 'answers with a body the client does not expect',
    // The status says success, so a client that looks only at the status would go on to treat the
    // page as data.
    handle: (route) =>
      route.fulfill({
        status: 200,
        headers: CORS,
        contentType: 'text/html',
        body: '<html>Gateway page</html>',
      }),
  },
  // The request is held until the page gives up on it.
  { label: 'never answers', handle: () => new Promise<void>(() => {}) },
]

test.describe('a cloud that fails', () => {
  for (const { label, handle } of FAULTS) {
    test(`when it ${label}, a sign-in fails in the open and frees the form`, async ({ page }) => {
      const watch = await watchPage(page)
      // Set before the first load, so the page never gets a real answer from the cloud.
      await page.route(`${CLOUD_URL}/**`, handle)
      await page.goto('/login')
      await page.getByLabel('Hunter Email').fill('kael@zeltor.test')
      await page.getByLabel('Access key').fill('secret-key')
      await page.getByRole('button', { name: 'Initialize access' }).click()
      // The app gives up on a call after 8 s; the 12 s allowed here leave room for the message to
      // show.
      await expect(page.locator('[data-sonner-toast][data-type="error"]')).toBeVisible(CALL_BOUND)
      await expect(page.getByRole('button', { name: 'Initialize access' })).toBeEnabled()
      await expect(page).toHaveURL('/login')
      // A failed sign-in must leave no signed-in user behind on the device.
      expect(await storedText(page, 'zeltor-auth-user')).toBeNull()
      await expectHealthy(page, watch)
    })

    test(`when it ${label}, every screen works on the device copy, which keeps each change`, async ({
      page,
    }) => {
      // When the cloud never answers, several steps may each wait up to the call bound, so they
      // need far more time together than a single one.
      test.setTimeout(90_000)
      const watch = await watchPage(page)
      await signUpOnScreen(page, 'Vex')
      await saveFirstAssessment(page)
      // From here on the cloud holds age 33 and can't learn of anything newer, so later values can
      // come only from the device.
      await page.route(`${CLOUD_URL}/**`, handle)

      await page.goto('/assessment')
      await expect(number(page, 'Age')).toHaveValue('33', CALL_BOUND)
      await expect(page.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()
      await number(page, 'Age').fill('44')
      await page.getByRole('button', { name: 'Generate my protocol' }).click()
      await expect(page.getByText('Awakening protocol generated and saved!')).toBeVisible(
        CALL_BOUND,
      )
      await expect(page).toHaveURL('/dashboard')
      // The device already has 44 although the save never got through to the cloud.
      expect(await deviceProfile(page)).toMatchObject({ age: 44 })

      await expect(page.getByRole('heading', { name: 'Welcome, Vex' })).toBeVisible(CALL_BOUND)
      await page.getByRole('button', { name: /8,000 steps/ }).click()
      await expect(page.getByText(/Quest Cleared: "8,000 steps"/)).toBeVisible()
      // 340 + 40 = 380; the quest pays out with the cloud still failing.
      await expect.poll(() => deviceProfile(page)).toMatchObject({ xp: 380 })

      await page.goto('/diet')
      await expect(page.getByText(/calibrated for Hunter Vex/)).toBeVisible(CALL_BOUND)
      await page.getByRole('button', { name: 'Vegan (100% Plant Based)' }).click()
      await expect(page.getByText(/Diet preference updated to VEGAN/)).toBeVisible(CALL_BOUND)
      // All three offline changes sit in one record, so the diet save didn't write back an older
      // age or XP.
      expect(await deviceProfile(page)).toMatchObject({ age: 44, xp: 380, diet: 'vegan' })

      // When the cloud is back, the changes made while it failed are what the Hunter finds.
      await page.unroute(`${CLOUD_URL}/**`)
      // A fresh load with the cloud working again. Its row was last known to hold age 33, so
      // seeing 44 means the load didn't put the older row over the device copy.
      await page.goto('/assessment')
      await expect(page.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()
      await expect(number(page, 'Age')).toHaveValue('44')
      expect(await deviceProfile(page)).toMatchObject({ age: 44, xp: 380, diet: 'vegan' })
      await expectHealthy(page, watch)
    })
  }
})

test.describe('a session the service no longer honours', () => {
  /** Makes the stored session look expired, so the client must refresh it on the next start. */
  async function expireStoredSession(page: Page) {
    // expires_at counts seconds, hence the division by 1000; 60 less puts it a minute in the past.
    // The tokens stay as they were, so a refresh can still succeed. The change matters at the next
    // page load, which is why each caller navigates afterwards.
    await page.evaluate((key) => {
      const session = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>
      session.expires_at = Math.floor(Date.now() / 1000) - 60
      localStorage.setItem(key, JSON.stringify(session))
    }, CLOUD_SESSION_KEY)
  }

  // Reads the token of the page's own session, so that the logout call below acts for the same
  // Hunter.
  async function accessToken(page: Page) {
    const text = (await storedText(page, CLOUD_SESSION_KEY)) ?? '{}'
    return (JSON.parse(text) as { access_token: string }).access_token
  }

  test('an expired session is renewed and saves reach the cloud again', async ({ page }) => {
    const watch = await watchPage(page)
    await signUpOnScreen(page, 'Rin')
    await saveFirstAssessment(page)
    await expireStoredSession(page)
    // Listening starts before the navigation, because the refresh may be answered before goto
    // returns.
    const renewed = page.waitForResponse((answer) =>
      answer.url().includes('/auth/v1/token?grant_type=refresh_token'),
    )
    await page.goto('/assessment')
    expect((await renewed).status()).toBe(200)
    await expect(page.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()
    await number(page, 'Age').fill('51')
    // The first assessment already made the row, so this save is expected as a PATCH; the wait is
    // set up before the click that causes it.
    const update = page.waitForResponse(
      (answer) =>
        answer.url().includes('/rest/v1/profiles') && answer.request().method() === 'PATCH',
    )
    await page.getByRole('button', { name: 'Generate my protocol' }).click()
    expect((await update).status()).toBe(200)
    await expect(page).toHaveURL('/dashboard')
    await expect(restricted(page)).toHaveCount(0)
    await expectHealthy(page, watch)
  })

  test('a revoked session signs the Hunter out of the device, and the profile stays', async ({
    page,
    request,
  }) => {
    const watch = await watchPage(page)
    await signUpOnScreen(page, 'Kira')
    await saveFirstAssessment(page)
    // The global scope ends all of the Hunter's sessions, the page's among them, so its refresh
    // token is no longer accepted.
    const logout = await request.post(`${CLOUD_URL}/auth/v1/logout?scope=global`, {
      headers: { apikey: CLOUD_ANON_KEY, Authorization: `Bearer ${await accessToken(page)}` },
    })
    expect(logout.status()).toBe(204)
    // Revoking alone could go unnoticed while the access token still has time left. Expiry forces
    // the refresh that the service then refuses.
    await expireStoredSession(page)
    await page.goto('/dashboard')
    // The expected text has no space where the heading's two parts meet, because their text
    // content is simply joined.
    await expect(restricted(page)).toHaveText('Sign In to UnlockHunter System', CALL_BOUND)
    expect(await storedText(page, 'zeltor-auth-user')).toBeNull()
    expect(await deviceProfile(page)).toMatchObject({ name: 'Kira', age: 33 })
    await expectHealthy(page, watch)
  })

  test('an expired session while the cloud is down keeps the Hunter signed in on the device', async ({
    page,
  }) => {
    const watch = await watchPage(page)
    await signUpOnScreen(page, 'Ayla')
    await saveFirstAssessment(page)
    await expireStoredSession(page)
    // The refresh now fails for lack of a connection and not by a refusal. Unlike the revoked
    // session above, that must not sign the Hunter out.
    await page.route(`${CLOUD_URL}/**`, (route) => route.abort('connectionrefused'))
    await page.goto('/dashboard')
    await expect(page.getByRole('heading', { name: 'Welcome, Ayla' })).toBeVisible(CALL_BOUND)
    await page.getByRole('button', { name: /8,000 steps/ }).click()
    await expect.poll(() => deviceProfile(page)).toMatchObject({ xp: 380, age: 33 })
    await expect(restricted(page)).toHaveCount(0)
    await expectHealthy(page, watch)
  })
})

test.describe('the client’s own stored session, corrupt', () => {
  // In turn: JSON cut off midway, valid JSON that is only a string, an object whose fields have
  // the wrong types, and an empty array.
  for (const text of ['{"access_token', '"a-token"', '{"access_token":5,"user":null}', '[]']) {
    test(`${text}: the app opens on the device record and can sign in afresh`, async ({ page }) => {
      const watch = await watchPage(page)
      await page.addInitScript(
        ([key, value]) => {
          // An init script runs on every page load. Without this mark, which lasts as long as the
          // tab, later loads would put the corrupt text back over the session that the sign-up
          // creates.
          if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem(key, value)
            sessionStorage.setItem('seeded', '1')
          }
        },
        [CLOUD_SESSION_KEY, text] as const,
      )
      await page.goto('/dashboard')
      await expect(restricted(page)).toBeVisible()
      await signUpOnScreen(page, 'Nova')
      await expect(page.getByText('Cloud Synchronized')).toBeVisible()
      await saveFirstAssessment(page)
      await expect(page.getByRole('heading', { name: 'Welcome, Nova' })).toBeVisible()
      await expectHealthy(page, watch)
    })
  }
})

test('a refusal whose message holds markup is shown as plain text', async ({ page }) => {
  const watch = await watchPage(page)
  const message = '<img src=x onerror="window.__injected=1">Invalid login credentials'
  // A script may read a custom header of a cross-origin answer only if the answer exposes it, so
  // the version header is both sent and listed.
  await page.route(`${CLOUD_URL}/auth/v1/token**`, (route) =>
    route.fulfill({
      status: 400,
      headers: {
        ...CORS,
        'Access-Control-Expose-Headers': 'X-Supabase-Api-Version',
        'X-Supabase-Api-Version': '2024-01-01',
      },
      json: { code: 'invalid_credentials', message },
    }),
  )
  await page.goto('/login')
  await page.getByLabel('Hunter Email').fill('kael@zeltor.test')
  await page.getByLabel('Access key').fill('secret-key')
  await page.getByRole('button', { name: 'Initialize access' }).click()
  // Finding the whole message, tags included, means it was put in as text. The next two checks
  // confirm the other side: no image element was made, and its error handler never ran.
  await expect(page.getByText(message)).toBeVisible()
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
  expect(await page.evaluate(() => '__injected' in window)).toBe(false)
  await expectHealthy(page, watch)
})

test.describe('the policy in cloud mode', () => {
  test('admits the configured service and nothing else, with no violation on any screen', async ({
    page,
  }) => {
    const watch: Watch = await watchPage(page)
    const cloud = new URL(CLOUD_URL)
    // The socket address follows from the same origin: http becomes ws, and https becomes wss,
    // since only the leading "http" is replaced.
    const services = [cloud.origin, cloud.origin.replace(/^http/, 'ws')]
    for (const path of ['/', '/login']) {
      const answer = await page.goto(path)
      await expectStrictPolicy(page, answer?.headers()['content-security-policy'] ?? null, services)
    }
    // Loading two pages proves little about the rest, so this walks through sign-up, assessment,
    // dashboard and diet, making real cloud calls while the watch records what goes wrong.
    await signUpOnScreen(page, 'Zed')
    await saveFirstAssessment(page)
    await page.getByRole('button', { name: /3L water intake/ }).click()
    await page.getByRole('link', { name: 'Open Diet Matrix & Alternatives' }).click()
    await page.getByRole('button', { name: 'Vegetarian (Desi Shakahari)' }).click()
    await expect(page.getByText(/Diet preference updated/)).toBeVisible()
    await page.getByRole('button', { name: 'Disconnect' }).click()
    await expect(page.getByText('Hunter neural link disconnected.')).toBeVisible()
    await expectHealthy(page, watch)
  })
})

test.describe('leaving a screen while the cloud is still at work', () => {
  // One case: the screen to open, the HTTP method of the profile call to hold there, what to do
  // before leaving, and what must be true once the held call has been answered.
  type Row = {
    label: string
    path: '/assessment' | '/diet' | '/dashboard'
    held: 'GET' | 'PATCH'
    act: (page: Page) => Promise<void>
    after: (page: Page) => Promise<void>
  }
  const ROWS: Row[] = [
    {
      label: 'the assessment during its load',
      path: '/assessment',
      held: 'GET',
      // Opening the screen already sends the GET that is held, so there is nothing to do.
      act: async () => {},
      after: async (page) => {
        await expect(page).toHaveURL('/')
        expect(await deviceProfile(page)).toMatchObject({ age: 33 })
      },
    },
    {
      label: 'the dashboard during its load',
      path: '/dashboard',
      held: 'GET',
      act: async () => {},
      after: async (page) => {
        await expect(page).toHaveURL('/')
        expect(await deviceProfile(page)).toMatchObject({ age: 33, xp: 340 })
      },
    },
    {
      // The save goes on, and so do its toast and the move to the dashboard.
      label: 'the assessment during its save',
      path: '/assessment',
      held: 'PATCH',
      // The button stays in its busy state because the PATCH is held, yet the device copy already
      // has 47: the local write doesn't wait for the cloud.
      act: async (page) => {
        await expect(page.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()
        await number(page, 'Age').fill('47')
        await page.getByRole('button', { name: 'Generate my protocol' }).click()
        await expect(page.getByRole('button', { name: 'Calibrating...' })).toBeDisabled()
        await expect.poll(() => deviceProfile(page)).toMatchObject({ age: 47 })
      },
      after: async (page) => {
        await expect(page.getByText('Awakening protocol generated and saved!')).toBeVisible()
        await expect(page).toHaveURL('/dashboard')
      },
    },
    {
      label: 'the diet matrix during its save',
      path: '/diet',
      held: 'PATCH',
      act: async (page) => {
        await page.getByRole('button', { name: 'Vegan (100% Plant Based)' }).click()
        await expect.poll(() => deviceProfile(page)).toMatchObject({ diet: 'vegan' })
      },
      // Unlike the assessment's save, this one must finish quietly: the Hunter stays on the home
      // screen and gets no message, but the new diet is kept.
      after: async (page) => {
        await expect(page).toHaveURL('/')
        await expect(page.getByText(/Diet preference updated/)).toHaveCount(0)
        expect(await deviceProfile(page)).toMatchObject({ age: 33, diet: 'vegan' })
      },
    },
  ]

  for (const row of ROWS) {
    test(`leaving ${row.label} drops nothing and disturbs the next screen with nothing`, async ({
      page,
    }) => {
      const watch = await watchPage(page)
      await signUpOnScreen(page, 'Juno')
      await saveFirstAssessment(page)
      // Two promises steer the order: one lets the held request go, the other tells the test that
      // a request has arrived. Both resolvers are assigned at once, as a promise runs its function
      // immediately.
      let release: () => void = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      let reached: () => void = () => {}
      const isHeld = new Promise<void>((resolve) => (reached = resolve))
      // Added only after the first assessment is saved, so that setup runs unhindered. Each
      // request with the chosen method waits until release, not just the first; other methods
      // pass.
      await page.route(`${CLOUD_URL}/rest/v1/profiles**`, async (route) => {
        if (route.request().method() === row.held) {
          reached()
          await held
        }
        await route.continue()
      })
      await page.goto(row.path)
      await row.act(page)
      // Without this wait the test might leave before the call was sent, and nothing would be in
      // progress to interrupt.
      await isHeld
      // A link inside the app is used and not goto, since a full page load would throw away the
      // running code whose late finish is being tested.
      await page
        .getByRole('navigation', { name: 'Main navigation' })
        .getByRole('link', { name: 'Home' })
        .click()
      await expect(page).toHaveURL('/')
      // Set up before the release, so the answer can't slip by unseen.
      const answered = page.waitForResponse(
        (answer) =>
          answer.url().includes('/rest/v1/profiles') && answer.request().method() === row.held,
      )
      release()
      await answered
      // Two frames, for the late completion to have landed wherever it would.
      for (let frame = 0; frame < 2; frame += 1) {
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
      }
      await row.after(page)
      await expectHealthy(page, watch)
    })
  }
})
