/*
 * Checks that changes made on separate devices are merged in the profile row instead of
 * overwriting each other. Most tests create an account with newHunter, open devices with
 * openDevice, change something through the screen, and poll cloudRow until the merged result is
 * there. The request fixture stands apart from the browser contexts, so the row stays readable
 * while a device is offline or its writes are held. XP starts at 340 unless a test overrides it,
 * which makes each expected total a plain sum of the rewards. The last tests follow a change that
 * can't be sent at once, across a closed page or a lost network.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '../app-test'
import { CLOUD_ANON_KEY, CLOUD_URL, createCloudUser, uniqueEmail } from './local-cloud-target'

// One Hunter on two devices (two browser contexts, each with its own storage) against the local
// cloud: whatever either device does, online or not, ends up in the row and on both screens.

const PASSWORD = 'secret-key'
/**
 * Page time under a fake clock, not real waiting: 210 seconds pass in one runFor call.
 */
const WARMUP_MS = 210_000
const QUEST_CHECK_MS = 15_000

/**
 * Matches only text made of digits alone, so the figure isn't found until a number is shown.
 */
const xpFigure = (page: Page) => page.getByRole('group', { name: 'Current XP' }).getByText(/^\d+$/)
/**
 * Matches by the start of the button's name. The title goes into the pattern unescaped, so it must
 * hold no characters special to regular expressions.
 */
const quest = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) })
const number = (page: Page, label: string) => page.getByRole('spinbutton', { name: label })

/**
 * The context is kept beside the page because going offline is switched on the context.
 */
type Device = { context: BrowserContext; page: Page }

/** The service's own view of the row, read with the Hunter's token. */
async function cloudRow(request: APIRequestContext, email: string) {
  // Signs in afresh on each call, so no token has to be carried through the tests or borrowed from
  // a page.
  const token = await accessToken(request, email)
  const answer = await request.get(`${CLOUD_URL}/rest/v1/profiles?select=*`, {
    headers: { apikey: CLOUD_ANON_KEY, Authorization: `Bearer ${token}` },
  })
  const [row] = (await answer.json()) as Record<string, unknown>[]
  return row ?? null
}

async function accessToken(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post(`${CLOUD_URL}/auth/v1/token?grant_type=password`, {
    headers: { apikey: CLOUD_ANON_KEY },
    data: { email, password: PASSWORD },
  })
  return ((await answer.json()) as { access_token: string }).access_token
}

/** A new account whose row holds the Hunter as the app would first store it (340 XP). */
async function newHunter(request: APIRequestContext, label: string, row: object = {}) {
  const email = uniqueEmail(label)
  const { id } = await createCloudUser(request, { email, password: PASSWORD, name: 'Kael' })
  // The row is inserted with the account's own token. Fields in `row` are spread last and win over
  // the defaults, as with xp: 500 for the second account further down.
  const answer = await request.post(`${CLOUD_URL}/rest/v1/profiles`, {
    headers: {
      apikey: CLOUD_ANON_KEY,
      Authorization: `Bearer ${await accessToken(request, email)}`,
    },
    data: { id, name: 'Kael', xp: 340, completed_quests: [], ...row },
  })
  expect(answer.status()).toBe(201)
  return email
}

async function signIn(page: Page, email: string) {
  await page.goto('/login')
  await page.getByLabel('Hunter Email').fill(email)
  await page.getByLabel('Access key').fill(PASSWORD)
  await page.getByRole('button', { name: 'Initialize access' }).click()
  await expect(page).toHaveURL('/dashboard')
}

/** A device signed in to the account, on the dashboard; `warmedUp` records today's warm-up. */
async function openDevice(browser: Browser, email: string, warmedUp = true): Promise<Device> {
  // A new context has its own storage; two pages in one context would share the device copy and
  // count as one device.
  const context = await browser.newContext()
  const page = await context.newPage()
  await signIn(page, email)
  if (warmedUp) {
    // Written after sign-in, when the page is on the app's origin; the reload then lets the app
    // start with the stamp in place.
    await page.evaluate(() =>
      localStorage.setItem('zeltor_warmup_completed_at', String(Date.now())),
    )
    await page.reload()
  }
  await expect(xpFigure(page)).toHaveText(/^\d+$/)
  return { context, page }
}

/** What a person does by switching back to the app: the page becomes visible again. */
async function returnToPage(page: Page) {
  // Only the event is sent; the page's visibility state doesn't change, as it was visible all
  // along.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
}

async function clearQuest(page: Page, title: string, reward: number) {
  await quest(page, title).click()
  // The toast quotes the whole title, so callers must pass the full one although quest() would
  // accept just its beginning.
  await expect(page.getByText(`Quest Cleared: "${title}"! +${reward} XP gained.`)).toBeVisible()
}

test.describe('two devices of one Hunter', () => {
  test('a quest cleared offline on one device and another cleared online on the other: both count', async ({
    browser,
    request,
  }) => {
    const email = await newHunter(request, 'duo')
    const a = await openDevice(browser, email)
    const b = await openDevice(browser, email)

    // Both devices loaded 340 XP. A goes to 380 alone, B brings the row to 390, and the merge must
    // give 340 + 50 + 40 = 430. If A simply wrote its own figure, the row would end at 380 and
    // lose the water quest.
    await a.context.setOffline(true)
    await clearQuest(a.page, '8,000 steps', 40)
    await expect(xpFigure(a.page)).toHaveText('380')
    await clearQuest(b.page, '3L water intake', 50)
    await expect.poll(async () => (await cloudRow(request, email))?.xp).toBe(390)

    await a.context.setOffline(false)
    await expect.poll(async () => (await cloudRow(request, email))?.xp).toBe(430)
    // The order matters in this comparison: water reached the row first, and steps joined it when
    // A came back.
    expect(await cloudRow(request, email)).toMatchObject({ completed_quests: ['water', 'steps'] })
    await expect(xpFigure(a.page)).toHaveText('430')
    await expect(quest(a.page, '3L water intake')).toHaveAttribute('aria-pressed', 'true')

    // B was online throughout but is only expected to show A's quest after the page becomes
    // visible again.
    await returnToPage(b.page)
    await expect(xpFigure(b.page)).toHaveText('430')
    await expect(quest(b.page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
  })

  test('saves at the same moment on both devices: neither change is lost', async ({
    browser,
    request,
  }) => {
    const email = await newHunter(request, 'race')
    const a = await openDevice(browser, email)
    const b = await openDevice(browser, email)
    // Each device's first write is held until the other's has been sent too, then both go.
    let arrived = 0
    // The placeholder is replaced at once, because a Promise runs its executor synchronously;
    // release is therefore ready before any route can call it.
    let release: () => void = () => {}
    const bothSent = new Promise<void>((resolve) => (release = resolve))
    for (const { page } of [a, b]) {
      // One flag for each page. Without it, two writes from the same device would count as both
      // devices and open the gate too early.
      let held = false
      await page.route(`${CLOUD_URL}/rest/v1/profiles**`, async (route) => {
        // Reads pass straight through; only the first write of each page waits.
        if (route.request().method() !== 'GET' && !held) {
          held = true
          arrived += 1
          if (arrived === 2) release()
          await bothSent
        }
        await route.continue()
      })
    }
    // Started together so that both pages work from 340 XP before either write lands. The sum is
    // 340 + 40 + 60 = 440; a lost update would leave 380 or 400.
    await Promise.all([
      clearQuest(a.page, '8,000 steps', 40),
      clearQuest(b.page, 'Hit protein goal', 60),
    ])
    await expect.poll(async () => (await cloudRow(request, email))?.xp).toBe(440)
    // Either write may land first, so the order of the quests is left open.
    expect(await cloudRow(request, email)).toMatchObject({
      completed_quests: expect.arrayContaining(['steps', 'protein']),
    })
    for (const { page } of [a, b]) {
      await returnToPage(page)
      await expect(xpFigure(page)).toHaveText('440')
    }
  })

  test('the weight changed on one device and the diet on the other are both kept', async ({
    browser,
    request,
  }) => {
    // Both fields start with known values, so an old one written back would show up as 72 or
    // balanced.
    const email = await newHunter(request, 'split', { weight: 72, diet: 'balanced' })
    const a = await openDevice(browser, email)
    const b = await openDevice(browser, email)
    // Both pages load before either change, so each works from a copy that lacks the other's edit.
    await a.page.goto('/assessment')
    await b.page.goto('/diet')
    await expect(b.page.getByText(/calibrated for Hunter Kael/)).toBeVisible()

    // The button is enabled once the stored profile has loaded; a weight typed earlier would be
    // replaced by that load.
    await expect(a.page.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()
    await number(a.page, 'Weight').fill('81')
    await b.page.getByRole('button', { name: 'Vegan (100% Plant Based)' }).click()
    await expect(b.page.getByText(/Diet preference updated to VEGAN/)).toBeVisible()
    // A's form was loaded while the diet was still balanced. Saving it must send the new weight
    // without putting the old diet back over vegan.
    await a.page.getByRole('button', { name: 'Generate my protocol' }).click()
    await expect(a.page).toHaveURL('/dashboard')

    await expect
      .poll(async () => cloudRow(request, email))
      .toMatchObject({ weight: 81, diet: 'vegan' })
    // Both pages are loaded anew, so the values must have come together on each device and not
    // just in the row.
    await a.page.goto('/assessment')
    await expect(number(a.page, 'Weight')).toHaveValue('81')
    await expect(a.page.getByRole('radio', { name: /Plant based/ })).toBeChecked()
    await b.page.goto('/assessment')
    await expect(number(b.page, 'Weight')).toHaveValue('81')
  })

  test('a warm-up done on one device unlocks the other, and no device clears the quests', async ({
    browser,
    request,
  }) => {
    const email = await newHunter(request, 'warm')
    const a = await openDevice(browser, email, false)
    // The fake clock is installed before the reload so that the app's timers start under it and
    // runFor can fire them.
    await a.page.clock.install()
    await a.page.reload()
    await a.page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
    await a.page.clock.runFor(WARMUP_MS)
    await a.page
      .getByRole('dialog')
      .getByRole('button', { name: 'Unlock Daily Workout Plan' })
      .click()
    // The finished warm-up adds 50 to the starting 340; the steps quest then brings it to 430.
    await expect(xpFigure(a.page)).toHaveText('390')
    await clearQuest(a.page, '8,000 steps', 40)
    await expect.poll(async () => (await cloudRow(request, email))?.xp).toBe(430)

    // B has not warmed up: opening the dashboard takes up A's warm-up with the row.
    const b = await openDevice(browser, email, false)
    await b.page.clock.install()
    await b.page.reload()
    await expect(b.page.getByText('Daily Warm-Up Cleared // Protocol Unlocked')).toBeVisible()
    await expect(b.page.getByRole('heading', { name: /^Weekly Split/ })).toBeVisible()
    await expect(quest(b.page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
    await expect(xpFigure(b.page)).toHaveText('430')

    // The quest checks of both devices leave the day alone.
    await b.page.clock.runFor(QUEST_CHECK_MS * 2)
    await a.page.clock.runFor(QUEST_CHECK_MS * 2)
    await returnToPage(a.page)
    for (const { page } of [a, b]) {
      await expect(quest(page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
      await expect(xpFigure(page)).toHaveText('430')
    }
    expect(await cloudRow(request, email)).toMatchObject({ xp: 430, completed_quests: ['steps'] })
  })

  test('a device signed in to another account before never merges that account’s changes', async ({
    page,
    request,
  }) => {
    // Both accounts use the one page here, so whatever the first leaves in storage is still on the
    // device when the second signs in.
    const first = await newHunter(request, 'first')
    // The second account warmed up today on another device: its own warm-up opens its gate.
    const second = await newHunter(request, 'second', {
      name: 'Ayla',
      xp: 500,
      completed_quests: ['water'],
      warmup_completed_at: Date.now(),
    })
    await signIn(page, first)
    await page.evaluate(() =>
      localStorage.setItem('zeltor_warmup_completed_at', String(Date.now())),
    )
    await page.reload()
    await clearQuest(page, '8,000 steps', 40)
    await expect.poll(async () => (await cloudRow(request, first))?.xp).toBe(380)
    // A change of the first account that its row never gets.
    await page.route(`${CLOUD_URL}/rest/v1/profiles**`, (route) =>
      route.request().method() === 'GET' ? route.continue() : route.abort('connectionrefused'),
    )
    // The screen goes to 380 + 60 = 440 while the row stays at 380, which leaves an unsent change
    // on the device.
    await clearQuest(page, 'Hit protein goal', 60)
    await expect(xpFigure(page)).toHaveText('440')
    // Writes can pass again from here, so a change carried over by mistake would be able to reach
    // the second account's row.
    await page.unroute(`${CLOUD_URL}/rest/v1/profiles**`)

    await page.getByRole('button', { name: 'Disconnect' }).click()
    await signIn(page, second)
    await expect(page.getByRole('heading', { name: 'Welcome, Ayla' })).toBeVisible()
    // 560 here would mean that the first account's 60 XP had been merged in.
    await expect(xpFigure(page)).toHaveText('500')
    await expect(quest(page, '3L water intake')).toHaveAttribute('aria-pressed', 'true')
    await expect(quest(page, 'Hit protein goal')).toHaveAttribute('aria-pressed', 'false')
    expect(await cloudRow(request, second)).toMatchObject({ xp: 500, completed_quests: ['water'] })
    expect(await cloudRow(request, first)).toMatchObject({ xp: 380 })
  })
})

test.describe('a change on its way to the cloud', () => {
  test('survives a cloud that never answers and a closed page, and reaches the row later', async ({
    context,
    request,
  }) => {
    const email = await newHunter(request, 'held')
    // The page is closed later but its context lives on, and with it the storage that must carry
    // the change over.
    const page = await context.newPage()
    await signIn(page, email)
    await page.evaluate(() =>
      localStorage.setItem('zeltor_warmup_completed_at', String(Date.now())),
    )
    await page.reload()
    // The load sends the warm-up up; the cloud stops answering only after that.
    await expect
      .poll(async () => (await cloudRow(request, email))?.warmup_completed_at)
      .toBeTruthy()
    // The promise never settles, so a write gets neither an answer nor an error. The route belongs
    // to this page alone, so the reopened page can write freely.
    await page.route(`${CLOUD_URL}/rest/v1/profiles**`, (route) =>
      route.request().method() === 'GET' ? route.continue() : new Promise<void>(() => {}),
    )
    await clearQuest(page, '8,000 steps', 40)
    await page.close()

    const reopened = await context.newPage()
    await reopened.goto('/dashboard')
    // The row still had 340 when the page closed, so the 40 XP on top must come from the device
    // copy.
    await expect(xpFigure(reopened)).toHaveText('380')
    await expect(quest(reopened, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
    await expect
      .poll(async () => cloudRow(request, email))
      .toMatchObject({
        xp: 380,
        completed_quests: ['steps'],
      })
  })

  test('a save made offline is sent up when the network returns', async ({ context, request }) => {
    const email = await newHunter(request, 'offline')
    const page = await context.newPage()
    await signIn(page, email)
    await page.goto('/diet')
    // The page has to be loaded before the network goes, as nothing could be fetched afterwards.
    await expect(page.getByText(/calibrated for Hunter Kael/)).toBeVisible()
    await context.setOffline(true)
    await page.getByRole('button', { name: 'Vegan (100% Plant Based)' }).click()
    // Offline, the toast's code may not be loaded yet; the device copy tells that it was saved.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zeltor-profile')))
      .toContain('"diet":"vegan"')
    // newHunter set no diet, so null shows that the choice hasn't left the device yet.
    expect(await cloudRow(request, email)).toMatchObject({ diet: null })
    await context.setOffline(false)
    await expect.poll(async () => (await cloudRow(request, email))?.diet).toBe('vegan')
  })
})
