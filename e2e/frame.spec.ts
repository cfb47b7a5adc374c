/*
 * Checks the navigation around the screens: the web header, the menu on small screens and the
 * phone shell's tab bar. The signed-in tests go through the real sign-in screen, while the phone
 * tests emulate the shell before they navigate. Links and bars are found by role and accessible
 * name, and the current place by `aria-current`. The last test leaves the navigation and measures
 * the animation of the system core.
 */
import { expect, test, type Page } from './app-test'
import { emulatePhoneShell } from './fixtures'
import { signInOnScreen } from './demo-hunter'

const signIn = signInOnScreen

const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main navigation' })

test.describe('web frame', () => {
  test.use({ viewport: { width: 1440, height: 900 } })

  test('signed out, the protected links lead to the sign-in and carry a lock', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('navigation', { name: 'Mobile navigation' })).toHaveCount(0)
    // Each row holds the label, the target and the number of lock icons. Home is open to visitors,
    // so it keeps its own path and has no lock.
    const expected = [
      ['Home', '/', 0],
      ['Assessment', '/login', 1],
      ['System', '/login', 1],
      ['Diet', '/login', 1],
      ['Progress', '/login', 1],
    ] as const
    for (const [label, href, locks] of expected) {
      const link = mainNav(page).getByRole('link', { name: label, exact: true })
      await expect(link).toHaveAttribute('href', href)
      await expect(link.locator('svg.lucide-lock')).toHaveCount(locks)
    }
    await mainNav(page).getByRole('link', { name: 'Diet' }).click()
    await expect(page).toHaveURL('/login')
  })

  test('signed in, the header shows the rank, the name and the real links', async ({ page }) => {
    await signIn(page)
    const header = page.getByRole('banner')
    await expect(header).toContainText('// Kael-Dor')
    await expect(header.getByRole('img', { name: /Rank - .* Emblem$/ })).toBeVisible()
    // Signing in ends on the dashboard, which is why System is the current link here.
    await expect(mainNav(page).getByRole('link', { name: 'System' })).toHaveAttribute(
      'aria-current',
      'page',
    )
    await mainNav(page).getByRole('link', { name: 'Diet' }).click()
    await expect(page).toHaveURL('/diet')
  })

  test('a link is current on its own path only, not on a longer word', async ({ page }) => {
    await signIn(page)
    const current = mainNav(page).locator('[aria-current="page"]')
    // The last three paths begin like real ones: a plain prefix test would mark System as current
    // on `/dashboardx`. A null label stands for a path without a screen.
    const cases = [
      ['/progress', 'Progress'],
      ['/diet', 'Diet'],
      ['/dashboardx', null],
      ['/dietary', null],
      ['/progression', null],
    ] as const
    for (const [path, label] of cases) {
      await page.goto(path)
      // The locator is looked up afresh on each page. For unknown paths the heading is awaited
      // first, because a count of zero would also hold before anything is drawn.
      if (label) await expect(current).toHaveText(label)
      else await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
      if (!label) await expect(current).toHaveCount(0)
    }
  })

  test('the theme toggle switches the theme and its tooltip, and the choice survives a reload', async ({
    page,
  }) => {
    await page.goto('/')
    const toggle = page.getByRole('button', { name: 'Toggle theme' })
    // The pointer stays on the button through the click, so the tooltip remains open and its new
    // wording can be read.
    await toggle.hover()
    await expect(page.getByRole('tooltip')).toHaveText('Switch to Light Mode')
    await toggle.click()
    await expect(page.locator('html')).toHaveClass(/light/)
    await expect(page.getByRole('tooltip')).toHaveText('Switch to Dark Mode')
    await page.reload()
    await expect(page.locator('html')).toHaveClass(/light/)
  })
})

for (const signedIn of [true, false]) {
  test(`the header's controls stay on screen at every width, ${signedIn ? 'signed in' : 'signed out'}`, async ({
    page,
  }) => {
    // A long name takes up more of the header and makes an overflow more likely.
    if (signedIn) await signIn(page, 'Kael-Dor of the Long Name')
    // 1279 and 1280 test both sides of one width, where a layout could switch.
    for (const width of [768, 1024, 1279, 1280, 1440]) {
      await page.setViewportSize({ width, height: 800 })
      await page.goto('/progress')
      // The controls are collected once without waiting, so the page must be drawn first. Signed
      // out, the access gate supplies this heading.
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
      const outside = await page
        .getByRole('banner')
        .locator('a, button')
        .evaluateAll((controls) =>
          controls
            .map((control) => ({ control, box: control.getBoundingClientRect() }))
            .filter(({ box }) => box.width > 0 && (box.left < 0 || box.right > innerWidth))
            .map(({ control }) => control.textContent || control.getAttribute('aria-label')),
        )
      expect(outside, `at ${width} px`).toEqual([])
    }
  })
}

test.describe('small web screen', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the menu opens below the bar and closes when an item is chosen', async ({ page }) => {
    await page.goto('/')
    await expect(mainNav(page)).toBeHidden()
    await page.getByRole('button', { name: 'Toggle menu' }).click()
    const menu = page.getByRole('navigation', { name: 'Mobile navigation' })
    // The link's name includes the sign-in note, so a signed-out visitor hears where it leads.
    await expect(menu.getByRole('link', { name: 'System Sign in' })).toHaveAttribute(
      'href',
      '/login',
    )
    await menu.getByRole('link', { name: 'Enter system' }).click()
    await expect(page).toHaveURL('/login')
  })
})

test.describe('phone shell', () => {
  test.use({ viewport: { width: 390, height: 844 } })
  // Runs before each test's first navigation, since the shell has to be present when the app
  // starts.
  test.beforeEach(({ page }) => emulatePhoneShell(page))

  const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Mobile navigation' })

  test('no header; the tab bar marks the current tab', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('banner')).toHaveCount(0)
    await expect(tabBar(page).getByRole('link', { name: 'Home' })).toHaveAttribute(
      'aria-current',
      'page',
    )
    // The count makes sure that Home is the one marked tab, not one of several.
    await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(1)

    await tabBar(page).getByRole('link', { name: 'System' }).click()
    // Unlike the web header's links, the tab goes to the real path even when signed out, and the
    // gate is shown there.
    await expect(page).toHaveURL('/dashboard')
    await expect(tabBar(page).getByRole('link', { name: 'System' })).toHaveAttribute(
      'aria-current',
      'page',
    )
    await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(1)
    // The gate stands above the tab bar for a signed-out Hunter.
    await expect(page.getByRole('heading', { name: /^Sign In to Unlock/ })).toBeVisible()
  })

  test('no tab is current on a path that only begins like one', async ({ page }) => {
    for (const path of ['/dietary', '/dashboardx']) {
      await page.goto(path)
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
      // The tab bar stays on the not-found screen, but a path that merely starts with a tab's path
      // must leave it unmarked.
      await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(0)
    }
  })

  test('the sign-in screen has neither header nor tab bar', async ({ page }) => {
    await page.goto('/login')
    await expect(page.getByRole('heading', { name: 'Enter the system' })).toBeVisible()
    await expect(page.getByRole('banner')).toHaveCount(0)
    await expect(tabBar(page)).toHaveCount(0)
  })
})

test('a plain browser shows no tab bar', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  for (const path of ['/', '/login', '/dashboard']) {
    await page.goto(path)
    // The web menu shares the label "Mobile navigation" with the tab bar, so a link named Profile
    // is looked for instead.
    await expect(page.getByRole('link', { name: 'Profile' })).toHaveCount(0)
  }
})

test('the system core turns and pulses, and stands still under reduced motion', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 })
  // Counts the elements inside the core whose computed style names an animation. The style is read
  // anew on each call, so the same function serves before and after the setting changes.
  const movingLayers = () =>
    page
      .getByRole('img', { name: 'Animated ZeltorFitness system core' })
      .evaluate(
        (core) =>
          [...core.querySelectorAll('*')].filter(
            (layer) => getComputedStyle(layer).animationName !== 'none',
          ).length,
      )
  await page.goto('/login')
  // A lower bound leaves room for more moving layers, while reduced motion below allows none at
  // all.
  expect(await movingLayers()).toBeGreaterThanOrEqual(4)
  // The preference changes on the open page, so the animations have to stop without a reload.
  await page.emulateMedia({ reducedMotion: 'reduce' })
  expect(await movingLayers()).toBe(0)
})
