/*
 * Exercises the app from its device copy, with the network switched off after one online visit.
 * The long test walks through the screens signed out and then signed in, gathering errors from the
 * first load to the end. The other two look at the edges of that copy: a file it must not answer
 * for, and the phone shell, where no worker may exist at all. The online visit must finish with
 * keptOnDevice before the network goes off, or there would be nothing complete to load from.
 */
import { expect, test, type Page } from './app-test'
import { WARMUP_KEY } from '../src/core/cycle/daily-cycle'
import { appTookOver, emulatePhoneShell } from './fixtures'
import { keptOnDevice } from './offline-support'

// Covers the phone-shell test as well: if the browser blocked workers, finding none there would
// prove nothing.
test.use({ serviceWorkers: 'allow' })

const quest = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) })

/**
 * Collects console errors: offline, a file fetched from the network instead of the device copy
 * shows up as one.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  // Uncaught exceptions arrive through this event, apart from the console messages, so both are
  // gathered in one list.
  page.on('pageerror', (error) => errors.push(error.message))
  return errors
}

test('after one visit every screen opens with the network off, reloads included', async ({
  page,
  context,
}) => {
  // Attached before the first load, so errors from the online visit count too.
  const errors = consoleErrors(page)
  await page.goto('/')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Level up your body.')
  await keptOnDevice(page)

  await context.setOffline(true)

  await test.step('a signed-out visitor gets the landing page and the login screen', async () => {
    await page.reload()
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Level up your body.')
    // The pattern matches any name of at least one character, so this wants an image with a text
    // alternative, whichever comes first.
    await expect(page.getByRole('img', { name: /./ }).first()).toBeVisible()
    await appTookOver(page)
    await page.goto('/login')
    await expect(page.getByRole('heading', { name: 'Enter the system' })).toBeVisible()
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Enter the system' })).toBeVisible()
  })

  await test.step('a demo sign-in, a quest tapped, and a reload that finds it', async () => {
    await page.getByLabel('Hunter name').fill('Vex')
    await page.getByLabel('Access key').fill('abcd')
    await page.getByRole('button', { name: 'Initialize access' }).click()
    await expect(page).toHaveURL('/dashboard')
    // The day's quests count once its warm-up is done (they are cleared on load until then).
    await page.evaluate((key) => localStorage.setItem(key, String(Date.now())), WARMUP_KEY)
    // The warm-up mark was written straight into storage, so the page is loaded again to start
    // from it before a quest is tapped.
    await page.reload()
    await quest(page, '8,000 steps').click()
    await expect(page.getByText('Quest Cleared: "8,000 steps"! +40 XP gained.')).toBeVisible()
    // The tap happened offline, so a quest still pressed after this reload was kept on the device.
    await page.reload()
    await expect(quest(page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
  })

  await test.step('every other screen, opened straight and reloaded', async () => {
    // The locators are only looked up when awaited, so they can be built here before their screens
    // open. The unknown path belongs in the list: offline, it must still bring up the app's own
    // "Page not found" screen.
    const screens = [
      { path: '/assessment', ready: page.getByRole('button', { name: 'Generate my protocol' }) },
      { path: '/diet', ready: page.getByRole('heading', { name: 'Indian Diet Matrix' }) },
      { path: '/no-such-sector', ready: page.getByRole('heading', { name: 'Page not found' }) },
      { path: '/', ready: page.getByRole('heading', { level: 1 }) },
    ]
    for (const screen of screens) {
      await page.goto(screen.path)
      await expect(screen.ready).toBeVisible()
      await page.reload()
      await expect(screen.ready).toBeVisible()
    }
  })

  await test.step('moving between screens inside the app', async () => {
    await page.goto('/dashboard')
    await expect(quest(page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
    // Follows a link inside the running app, unlike the goto calls above, which load a whole
    // document. The exact name leaves out links that merely contain "Diet", and first() settles on
    // one if several match.
    await page.getByRole('link', { name: 'Diet', exact: true }).first().click()
    await expect(page.getByRole('heading', { name: 'Indian Diet Matrix' })).toBeVisible()
  })

  // Checked last, so a single error in any step fails the test even if every screen looked right.
  expect(errors).toEqual([])
})

test('the page links its manifest and the worker answers only files the app has', async ({
  page,
  context,
}) => {
  await page.goto('/login')
  await keptOnDevice(page)
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#07111e')
  // Goes through the link in the page rather than a fixed path. A missing link gives null, which
  // fails the match below.
  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')
    return link ? ((await (await fetch(link.href)).json()) as Record<string, unknown>) : null
  })
  // Only the listed fields are compared; the manifest may hold more.
  expect(manifest).toMatchObject({
    name: 'ZeltorFitness',
    short_name: 'Zeltor',
    start_url: '/dashboard',
    scope: '/',
    display: 'standalone',
  })
  // The Android package is never in the device copy: offline, asking for it fails rather than
  // handing back a page saved under its name.
  await context.setOffline(true)
  // fetch rejects only when no answer comes at all; a 404 would still resolve and show up as its
  // status and type. So "failed" means that the worker handed back nothing, while a saved page
  // would read like "200 text/html".
  const apk = await page.evaluate(() =>
    fetch('/zeltor-fitness.apk').then(
      (answer) => `${answer.status} ${answer.headers.get('content-type')}`,
      () => 'failed',
    ),
  )
  expect(apk).toBe('failed')
})

test('inside the phone shell no service worker is registered', async ({ page }) => {
  // Listens from before the first load, so even a request for the worker script that never led to
  // a registration is noticed.
  const requested: string[] = []
  page.on('request', (request) => {
    if (/\/sw\.js$|workbox/.test(request.url())) requested.push(request.url())
  })
  await emulatePhoneShell(page)
  await page.goto('/login')
  await expect(page.locator('html')).toHaveAttribute('data-shell', 'native')
  await expect(page.getByRole('heading', { name: 'Enter the system' })).toBeVisible()
  // Gives a late registration time to show itself; checked right after the heading, the two empty
  // results could simply be too early.
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations())).toHaveLength(0)
  expect(requested).toEqual([])
})
