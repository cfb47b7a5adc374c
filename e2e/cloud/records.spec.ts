/*
 * Runs the dashboard and the import screen against the local cloud and compares three views of one
 * account: what the page shows, what the device stores, and the rows the service returns. Helpers
 * create the account through the API, optionally with a profile row, and sign it in through the
 * login form. Tests then tap quests, which pay out on the page first and reach the cloud later, so
 * cloud rows are mostly polled while the page is asserted directly. Route handlers block or delay
 * chosen row calls to force an order of events.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '../app-test'
import { CLOUD_ANON_KEY, CLOUD_URL, createCloudUser, uniqueEmail } from './local-cloud-target'

// The Hunter's records against the local cloud when one phone is shared, a clock is wrong, two
// tabs tap at once, a write is held up, or an import file is out of bounds.

const PASSWORD = 'secret-key'
const DAY_MS = 86_400_000

const xpFigure = (page: Page) => page.getByRole('group', { name: 'Current XP' }).getByText(/^\d+$/)
/**
 * The title goes into the pattern unescaped and is anchored only at the start, so the button's
 * name may carry more text after it. A title with pattern characters such as "+" or "(" would need
 * escaping first.
 */
const quest = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) })

/**
 * Signs in by password on each call, so the token belongs to a session of its own and reading rows
 * doesn't depend on whether the page is signed in.
 */
async function accessToken(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post(`${CLOUD_URL}/auth/v1/token?grant_type=password`, {
    headers: { apikey: CLOUD_ANON_KEY },
    data: { email, password: PASSWORD },
  })
  return ((await answer.json()) as { access_token: string }).access_token
}

/** The service's own view of a table's rows for the Hunter, read with the Hunter's token. */
async function rows(request: APIRequestContext, email: string, table: 'profiles' | 'day_logs') {
  // The query has no filter for the account, so which rows come back rests on the token alone.
  const answer = await request.get(`${CLOUD_URL}/rest/v1/${table}?select=*`, {
    headers: {
      apikey: CLOUD_ANON_KEY,
      Authorization: `Bearer ${await accessToken(request, email)}`,
    },
  })
  return (await answer.json()) as Record<string, unknown>[]
}
/**
 * Gives null when the account has no profile row yet, a case the shared-phone test has to allow
 * for.
 */
const profileRow = async (request: APIRequestContext, email: string) =>
  (await rows(request, email, 'profiles'))[0] ?? null

/** A new account; with `row`, its profile row as another device left it. */
async function newHunter(request: APIRequestContext, label: string, row?: object) {
  const email = uniqueEmail(label)
  const { id } = await createCloudUser(request, { email, password: PASSWORD, name: label })
  if (row) {
    // The given fields are spread last and so win over the defaults: { xp: 900, weight: 61 }
    // replaces 340 with 900, while warmedUpToday() leaves 340 in place.
    const answer = await request.post(`${CLOUD_URL}/rest/v1/profiles`, {
      headers: {
        apikey: CLOUD_ANON_KEY,
        Authorization: `Bearer ${await accessToken(request, email)}`,
      },
      data: { id, name: label, xp: 340, completed_quests: [], ...row },
    })
    expect(answer.status()).toBe(201)
  }
  return email
}

async function signIn(page: Page, email: string) {
  await page.goto('/login')
  await page.getByLabel('Hunter Email').fill(email)
  await page.getByLabel('Access key').fill(PASSWORD)
  await page.getByRole('button', { name: 'Initialize access' }).click()
  await expect(page).toHaveURL('/dashboard')
  // Reaching the URL isn't enough: callers tap quests straight away, so this waits until the XP
  // figure is a number.
  await expect(xpFigure(page)).toHaveText(/^\d+$/)
}

/**
 * The message confirms the payout on the page only. It also appears while row writes are blocked,
 * so a test that needs the cloud to have the change must poll the row as well.
 */
async function clearQuest(page: Page, title: string, reward: number) {
  await quest(page, title).click()
  await expect(page.getByText(`Quest Cleared: "${title}"! +${reward} XP gained.`)).toBeVisible()
}

/**
 * A function, so that the time is taken when an account is made and not when the module loads.
 */
const warmedUpToday = () => ({ warmup_completed_at: Date.now() })

test.describe('one phone, two accounts', () => {
  for (const second of ['a new account', 'an existing account'] as const) {
    test(`X signs out with a change pending and ${second} signs in: nothing of X reaches it, and X's change reaches X's row at X's next sign-in`, async ({
      page,
      request,
    }) => {
      test.setTimeout(60_000)
      const x = await newHunter(request, 'Xena', warmedUpToday())
      const y =
        second === 'a new account'
          ? await newHunter(request, 'Yuri')
          : await newHunter(request, 'Yuri', { xp: 900, weight: 61 })
      await signIn(page, x)
      await clearQuest(page, '8,000 steps', 40)
      // 340 + 40 = 380. The first change has to be in the row before the block below starts, so
      // that exactly one change is left pending.
      await expect.poll(async () => (await profileRow(request, x))?.xp).toBe(380)
      // The next change cannot reach the cloud before X signs out.
      await page.route(`${CLOUD_URL}/rest/v1/**`, (route) =>
        route.request().method() === 'GET' ? route.continue() : route.abort('connectionrefused'),
      )
      await clearQuest(page, 'Hit protein goal', 60)
      // 380 + 60 = 440 on the page, while the row stays at 380 because its write was refused.
      await expect(xpFigure(page)).toHaveText('440')
      await page.getByRole('button', { name: 'Disconnect' }).click()
      // Lifted before Y signs in, so that a leaked change of X could reach the cloud and be
      // noticed. The block covered only row calls, never the auth calls.
      await page.unroute(`${CLOUD_URL}/rest/v1/**`)

      await signIn(page, y)
      await expect(page.getByRole('heading', { name: 'Welcome, Yuri' })).toBeVisible()
      await expect(xpFigure(page)).toHaveText(second === 'a new account' ? '340' : '900')
      await expect(quest(page, '8,000 steps')).toHaveAttribute('aria-pressed', 'false')
      await expect(quest(page, 'Hit protein goal')).toHaveAttribute('aria-pressed', 'false')
      // Y never warmed up today: its gate stays shut.
      await expect(page.getByRole('button', { name: 'Start Warm-Up Protocol' })).toBeVisible()
      // A new account may still have no row at this point, which is fine; if it has one, it must
      // hold nothing but the starting values.
      const yRow = await profileRow(request, y)
      if (yRow) {
        expect(yRow).toMatchObject({
          xp: second === 'a new account' ? 340 : 900,
          completed_quests: [],
          warmup_completed_at: null,
        })
      }
      expect(await rows(request, y, 'day_logs')).toEqual([])

      await page.getByRole('button', { name: 'Disconnect' }).click()
      await signIn(page, x)
      await expect(xpFigure(page)).toHaveText('440')
      // The pending 60 XP arrives only now, taking the row from 380 to 440, and both quests are in
      // it.
      await expect.poll(async () => (await profileRow(request, x))?.xp).toBe(440)
      expect(await profileRow(request, x)).toMatchObject({
        completed_quests: ['steps', 'protein'],
      })
      await expect(quest(page, 'Hit protein goal')).toHaveAttribute('aria-pressed', 'true')
    })
  }
})

/**
 * Each call gets its own browser context, so two devices share no storage and meet only through
 * the cloud. The clock is set before the first page load, since the app must never see the right
 * time on the shifted device. The caller closes the context.
 */
async function deviceAt(browser: Browser, email: string, aheadMs: number) {
  const context = await browser.newContext()
  const page = await context.newPage()
  if (aheadMs !== 0) await page.clock.install({ time: new Date(Date.now() + aheadMs) })
  await signIn(page, email)
  return { context, page }
}

test('a device clocked a day ahead and one clocked right: no gate locks wrongly, no quest is cleared, no second +50', async ({
  browser,
  request,
}) => {
  test.setTimeout(60_000)
  const email = await newHunter(request, 'Clock', { ...warmedUpToday(), xp: 390 })
  const right = await deviceAt(browser, email, 0)
  await expect(right.page.getByRole('button', { name: 'Redo Warm-Up' })).toBeVisible()
  await clearQuest(right.page, '8,000 steps', 40)
  // 390 + 40 = 430. The second device signs in after this, so the row it loads already holds the
  // cleared quest.
  await expect.poll(async () => (await profileRow(request, email))?.xp).toBe(430)

  const ahead = await deviceAt(browser, email, DAY_MS)
  // The day ahead's device keeps the service's day: the warm-up done today opens its gate too, and
  // the quest cleared today stays cleared.
  await expect(ahead.page.getByRole('button', { name: 'Redo Warm-Up' })).toBeVisible()
  await expect(quest(ahead.page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
  await clearQuest(ahead.page, '3L water intake', 50)
  // 430 + 50 = 480, built on the first device's payout and not on the 390 the account began with.
  await expect.poll(async () => (await profileRow(request, email))?.xp).toBe(480)

  await right.page.reload()
  await expect(right.page.getByRole('button', { name: 'Redo Warm-Up' })).toBeVisible()
  await expect(xpFigure(right.page)).toHaveText('480')
  await expect(quest(right.page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
  await expect(quest(right.page, '3L water intake')).toHaveAttribute('aria-pressed', 'true')
  const row = await profileRow(request, email)
  expect(row).toMatchObject({ completed_quests: ['steps', 'water'], xp: 480 })
  // The bound comes from the test's own clock. A stamp taken from the fast device would lie about
  // 86,400,000 ms beyond it.
  expect(Number(row?.warmup_completed_at)).toBeLessThanOrEqual(Date.now())
  for (const device of [right, ahead]) await device.context.close()
})

test('two tabs tapping together: both taps are kept, on the device and in the row', async ({
  page,
  context,
  request,
}) => {
  const email = await newHunter(request, 'Twin', warmedUpToday())
  await signIn(page, email)
  // Opened in the same context, so both tabs work on one shared local storage.
  const other = await context.newPage()
  await other.goto('/dashboard')
  // Both tabs must have loaded the 340 before the taps; otherwise the second could simply start
  // from the first one's result.
  await expect(xpFigure(other)).toHaveText('340')
  await Promise.all([quest(page, '8,000 steps').click(), quest(other, '3L water intake').click()])
  for (const tab of [page, other]) {
    // 340 + 40 + 50 = 430. If one tab overwrote the other, the figure would be 380 or 390.
    await expect(xpFigure(tab)).toHaveText('430')
    await expect(quest(tab, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
    await expect(quest(tab, '3L water intake')).toHaveAttribute('aria-pressed', 'true')
  }
  await expect.poll(async () => (await profileRow(request, email))?.xp).toBe(430)
  // The day row counts only what was gained that day, 40 + 50 = 90, and not the total of 430.
  await expect
    .poll(
      async () =>
        ((await rows(request, email, 'day_logs'))[0] as { xp_gained?: number })?.xp_gained,
    )
    .toBe(90)
})

test('a payout while a day write is held: the day row counts it once', async ({
  page,
  request,
}) => {
  const email = await newHunter(request, 'Held', warmedUpToday())
  await signIn(page, email)
  await clearQuest(page, '8,000 steps', 40)
  // The day row must exist first, so that the next payout updates it with a PATCH, the only method
  // held below.
  await expect.poll(async () => (await rows(request, email, 'day_logs')).length).toBe(1)
  let release: () => void = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = 0
  await page.route(`${CLOUD_URL}/rest/v1/day_logs**`, async (route) => {
    // The method is tested first, so only PATCH calls raise the counter, and only the first of
    // them waits; later ones go straight through.
    if (route.request().method() === 'PATCH' && held++ === 0) await released
    await route.continue()
  })
  await clearQuest(page, '3L water intake', 50)
  // Makes sure the write for the 50 XP is under way before the 60 XP payout happens.
  await expect.poll(() => held).toBe(1)
  await clearQuest(page, 'Hit protein goal', 60)
  release()
  const gained = async () =>
    ((await rows(request, email, 'day_logs'))[0] as { xp_gained?: number })?.xp_gained
  // 40 + 50 + 60 = 150. Counting the held 50 twice would give 200.
  await expect.poll(gained).toBe(150)
  await page.reload()
  await expect(xpFigure(page)).toHaveText('490')
  // The poll stops at the first 150 it sees. The pause gives a late write time to land, and the
  // second reading would show it.
  await page.waitForTimeout(500)
  expect(await gained()).toBe(150)
})

test('an import with XP 1.5 is refused with an error and changes nothing', async ({
  page,
  request,
}) => {
  const email = await newHunter(request, 'Port', { xp: 700 })
  await signIn(page, email)
  await page.goto('/assessment')
  await expect(page.getByRole('spinbutton', { name: 'Age' })).toBeVisible()
  // Taken as raw text once the form is on screen, so the comparison after the import notices any
  // change to the stored profile, not just to XP.
  const before = await page.evaluate(() => localStorage.getItem('zeltor-profile'))
  const file = {
    format: 'zeltor-hunter',
    version: 1,
    exportedAt: new Date().toISOString(),
    profile: {
      name: 'Port',
      age: 30,
      height: 180,
      weight: 80,
      goal: 'build',
      activity: 'high',
      diet: 'balanced',
      xp: 1.5,
      completedQuests: [],
      isMissionActive: false,
    },
    dayLog: {},
    markers: { warmupCompletedAt: null, questCycle: null },
  }
  // The file is handed over from memory, so nothing has to exist on disk.
  await page.locator('input[type="file"]').setInputFiles({
    name: 'zeltor-hunter.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  })
  await expect(
    page.getByText(
      'Import failed: The file is damaged: the profile\'s "xp" is missing or not valid.',
    ),
  ).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('zeltor-profile'))).toBe(before)
  expect(await profileRow(request, email)).toMatchObject({ xp: 700 })
})
