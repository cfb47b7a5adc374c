/*
 * Covers the landing page from its first paint to the links that lead away from it. Lists of
 * expected copy feed one shared check, which runs both in the browser layout and in the phone
 * shell; the download section is checked separately because the shell drops it. Other tests hold
 * the app's code back to see how the page behaves as plain markup, or mark the window to prove
 * that a later link did not load a new document. The rest cover picture loading, the package
 * address, the access prompts and a clock set to another year.
 */
import { expect, test, type Page } from './app-test'
import { appTookOver, emulatePhoneShell, holdAppCode } from './fixtures'

/**
 * Only headings present in both layouts belong here; the download heading is missing in the phone
 * shell and is checked by its own tests.
 */
const SECTION_HEADINGS = [
  'Level up your body.',
  'No random workouts.',
  'Every rep earns power.',
  'Accept the quest?',
]

const TEXTS = [
  'System online // candidate detected',
  'Your body is the avatar. Train through adaptive missions, fuel with precision, and rise from E-Rank to the elite.',
  'Scroll to initialize',
  'The protocol',
  'ZeltorFitness reads your starting stats, defines your daily missions, and evolves the plan as your rank climbs.',
  'Ascension path',
  'Your rank is more than a badge. It records consistency, strength gains and missions conquered.',
  'Daily mission',
  '+240 XP',
  'Strength of the awakened',
  'Your evolution begins now',
  'Enter your stats. Get your protocol. Become unrecognizable.',
  'Demo build // Progress stays on this device',
]

const STATS: [string, string][] = [
  ['10K+', 'Hunters'],
  ['48', 'Missions'],
  ['6', 'Ranks'],
]

const STEPS: [string, string, string][] = [
  [
    '01',
    'Scan your stats',
    'Height, weight, age, activity and goals shape your starting protocol.',
  ],
  [
    '02',
    'Receive missions',
    'A focused training split turns progress into daily, measurable quests.',
  ],
  ['03', 'Break your limits', 'Complete streaks, earn XP and unlock the next hunter rank.'],
]

/**
 * Kept apart from `TEXTS` because these lines belong to the download section, which
 * `expectSharedSections` must not expect in the phone shell.
 */
const DEPLOYMENT_TEXTS = [
  'Mobile deployment // Android',
  'Install the ZeltorFitness Android app for a native mobile experience. Same database, same progress — optimized for your phone with bottom navigation, offline support, and instant access.',
  'Native Feel',
  'Bottom tab bar, swipe gestures, splash screen',
  'Cloud Synced',
  'Same Supabase database as the website',
  'Instant Launch',
  'No browser needed — opens like any app',
  'Secure Auth',
  'Your hunter credentials stay encrypted',
  'Android 8.0+ · ~15 MB',
  '// Note: Enable "Install from unknown sources" in your Android settings to install the APK.',
]

/**
 * Matched by exact accessible name, so each name must belong to a single link on the page: two
 * matches would fail the strict locator.
 */
const LINKS: [string, string][] = [
  ['Awaken now', '/login'],
  ['View demo system', '/dashboard'],
  ['Start assessment', '/assessment'],
  ['Enter the system', '/login'],
]

async function expectSharedSections(page: Page) {
  for (const name of SECTION_HEADINGS) {
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible()
  }
  for (const text of TEXTS) await expect(page.getByText(text, { exact: true })).toBeVisible()
  for (const [value, label] of STATS) {
    // The label and its value are separate elements, so the check climbs from the label to its
    // parent and looks for the value there. For `Ranks` that parent must contain `6`.
    const tile = page.getByText(label, { exact: true }).locator('..')
    await expect(tile).toContainText(value)
  }
  for (const [number, title, text] of STEPS) {
    // The card is found by its title first, so a number or a text standing in another card cannot
    // satisfy the checks below.
    const card = page.getByRole('article').filter({ hasText: title })
    await expect(card.getByRole('heading', { name: title })).toBeVisible()
    await expect(card).toContainText(number)
    await expect(card).toContainText(text)
  }
  for (const [name, href] of LINKS) {
    await expect(page.getByRole('link', { name, exact: true })).toHaveAttribute('href', href)
  }
  const ladder = page.getByRole('list', { name: 'Rank ladder' }).getByRole('listitem')
  // An array makes this check the number of items and their order as well as their letters.
  await expect(ladder).toHaveText(['E', 'D', 'C', 'B', 'A', 'S'])
  await expect(ladder.first().getByRole('img')).toHaveAccessibleName('E Rank - Initiate Emblem')
  // The year comes from the test process, so this expects the page's clock to be in the same year.
  await expect(page.getByText(`© ${new Date().getFullYear()} ZeltorFitness`)).toBeVisible()
}

test('the landing page presents every section and leads on', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('banner')).toBeVisible()
  await expectSharedSections(page)

  await expect(
    page.getByRole('heading', { name: 'Take the system everywhere.', exact: true }),
  ).toBeVisible()
  for (const text of DEPLOYMENT_TEXTS) {
    await expect(page.getByText(text, { exact: true })).toBeVisible()
  }
  const download = page.getByRole('link', { name: 'Download APK' })
  await expect(download).toHaveAttribute('href', '/zeltor-fitness.apk')
  await expect(download).toHaveAttribute('download', 'ZeltorFitness.apk')

  // The large-screen companions of the hero and of the download.
  await expect(page.getByRole('img', { name: 'Animated ZeltorFitness system core' })).toBeVisible()
  const phone = page.getByRole('img', { name: 'ZeltorFitness Android app on a phone' })
  await expect(phone).toContainText('Forge the Foundation')
  await expect(phone).toContainText('1,240')
})

test('the hero picture loads first and the mission picture waits for the view', async ({
  page,
}) => {
  await page.goto('/')
  const hero = page.getByRole('img', {
    name: 'Athlete standing in the ZeltorFitness training chamber',
  })
  await expect(hero).toHaveAttribute('fetchpriority', 'high')
  await expect(hero).toHaveAttribute('loading', 'eager')
  await expect(hero).toHaveAttribute('width', '1280')
  await expect(hero).toHaveAttribute('height', '1536')
  // The browser picks among the picture's sources on its own time, so `currentSrc` is polled until
  // it names the AVIF file.
  await expect
    .poll(() => hero.evaluate((img: HTMLImageElement) => img.currentSrc))
    .toMatch(/\.avif$/)

  const mission = page.getByRole('img', { name: 'Athlete completing a strength mission' })
  await expect(mission).toHaveAttribute('loading', 'lazy')
  await expect(mission).toHaveAttribute('width', '1536')
  await expect(mission).toHaveAttribute('height', '1024')
  // A lazy picture may not be fetched until it nears the view, so it is scrolled there before its
  // pixels are awaited.
  await mission.scrollIntoViewIfNeeded()
  // Both parts are needed: an image that failed to load also counts as complete, but its natural
  // width is 0.
  await expect
    .poll(() => mission.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
})

test('the page paints before its code arrives, and its links work as plain links meanwhile', async ({
  page,
}) => {
  const { release, onItsWay } = await holdAppCode(page)
  await page.goto('/')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Level up your body.')
  await onItsWay
  // Clicked while the code is still held, so the browser itself has to follow the link.
  await page.getByRole('link', { name: 'Start assessment', exact: true }).click()
  await expect(page).toHaveURL('/assessment')

  // Released only after the address has changed; the prompt below then shows that the app starts
  // properly on the page reached that way.
  release()
  await expect(
    page.getByRole('heading', { name: /Sign In to Unlock\s*Body Assessment/ }),
  ).toBeVisible()
})

test('a page scrolled before its code arrives stays where it was', async ({ page }) => {
  const { release } = await holdAppCode(page)
  await page.goto('/')
  await page.mouse.wheel(0, 1500)
  // Wheel input is applied asynchronously, so the position is polled. The code must not be
  // released before the scroll has landed, or the test would no longer cover a page scrolled
  // early.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(1500)

  release()
  await expect(page.locator('html')).toHaveAttribute('data-shell', 'web')
  // A working toggle proves that the app now handles the page, so the position read afterwards is
  // the one left after the takeover and not the one before it.
  await page.getByRole('button', { name: 'Toggle theme' }).click()
  await expect(page.locator('html')).toHaveClass(/light/)
  expect(await page.evaluate(() => window.scrollY)).toBe(1500)
})

test.describe('below the first screen', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('its code comes once a visitor scrolls to it, and its links then move within the app', async ({
    page,
  }) => {
    // Collects request addresses from before the navigation on, so the list also holds the first
    // load's.
    const fetched: string[] = []
    page.on('request', (request) => fetched.push(request.url()))
    await page.goto('/')
    await expect(page.locator('html')).toHaveAttribute('data-app', 'live')
    await page.waitForLoadState('networkidle')
    // Serves as an index into `fetched`: with 30 requests so far, `slice(30)` holds only what came
    // later. The network has to be idle first, or a late script of the initial load would pass for
    // one brought by scrolling.
    const scripts = fetched.length
    // A property on `window` lasts only as long as the document. A full page load would discard
    // it, so finding it again later proves that the navigation stayed within the app.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true))

    const privacy = page.getByRole('contentinfo').getByRole('link', { name: 'Privacy' })
    await privacy.scrollIntoViewIfNeeded()
    await expect.poll(() => fetched.slice(scripts).some((url) => url.endsWith('.js'))).toBe(true)
    // The fetched code needs to have arrived before the click, otherwise the link could still act
    // as a plain one and load a new document.
    await page.waitForLoadState('networkidle')
    await privacy.click()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Privacy')
    // Taken over by the app, the link moved within the page instead of loading another.
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true)
  })

  test('coming back to the landing within the app draws it whole, and its links move within the app', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.locator('html')).toHaveAttribute('data-app', 'live')
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true))
    // Two rounds, so that the second one returns to a landing page the app had already drawn once.
    for (let visit = 0; visit < 2; visit++) {
      await page.getByRole('link', { name: 'Awaken now' }).click()
      await expect(page).toHaveURL('/login')
      await page.goBack()
      // Attached rather than visible: the sections must exist after going back, wherever the page
      // is scrolled.
      await expect(page.getByRole('heading', { name: 'Accept the quest?' })).toBeAttached()
      await expect(page.getByRole('heading', { name: /^Every rep/ })).toBeAttached()
      await expect(
        page.getByRole('contentinfo').getByRole('link', { name: 'Privacy' }),
      ).toBeAttached()
    }
    // The last link starts from a landing page drawn after going back, and the marker set at the
    // start must still be there after it.
    await page.getByRole('link', { name: 'Start assessment' }).click()
    await expect(page).toHaveURL('/assessment')
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true)
  })
})

test('an Android package that is not on the site answers 404, never the app page', async ({
  page,
}) => {
  const missing = await page.request.get('/no-such-build.apk')
  expect(missing.status()).toBe(404)
  const published = await page.request.get('/zeltor-fitness.apk')
  // Either status passes, so the test does not depend on the package being present. What it rules
  // out is an HTML page in answer to the package's address.
  expect([200, 404]).toContain(published.status())
  expect(published.headers()['content-type'] ?? '').not.toContain('text/html')
})

test('inside the phone shell the page drops the header and the download', async ({ page }) => {
  // Set up before the navigation so that the page already finds the shell when it loads.
  await emulatePhoneShell(page)
  await page.goto('/')
  await expectSharedSections(page)
  // The shared sections are awaited above, so these zero counts describe a drawn page and not an
  // empty one.
  await expect(page.getByRole('banner')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Take the system everywhere.' })).toHaveCount(0)
  await expect(page.getByRole('link', { name: 'Download APK' })).toHaveCount(0)
})

test.describe('a signed-out visitor following the calls', () => {
  const calls: [string, string, string][] = [
    ['View demo system', '/dashboard', 'Hunter System'],
    ['Start assessment', '/assessment', 'Body Assessment'],
  ]
  for (const [name, path, moduleName] of calls) {
    test(`"${name}" meets the access gate of ${moduleName}`, async ({ page }) => {
      await page.goto('/')
      await page.getByRole('link', { name, exact: true }).click()
      await expect(page).toHaveURL(path)
      // `\s*` accepts the heading's two parts with or without white space between them.
      await expect(
        page.getByRole('heading', { name: new RegExp(`Sign In to Unlock\\s*${moduleName}`) }),
      ).toBeVisible()
    })
  }
})

test.describe('a visitor whose clock is in another year than the build', () => {
  for (const year of [2019, 2031]) {
    test(`in ${year}: the footer shows that year and the first tap is kept`, async ({ page }) => {
      // The clock is set before the page loads, so the app's first render already sees the other
      // year. A mid-June date keeps the year the same in every time zone.
      await page.clock.setSystemTime(new Date(`${year}-06-15T10:00:00`))
      await page.goto('/')
      await expect(page.getByRole('contentinfo')).toContainText(`© ${year} ZeltorFitness`)
      // The click has to come after the takeover, since the test is about the first tap that the
      // running app receives.
      await appTookOver(page)
      await page.getByRole('link', { name: 'Awaken now' }).click()
      await expect(page).toHaveURL('/login')
    })
  }
})
