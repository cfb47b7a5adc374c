/*
 * Opens the app in a phone-sized shell and checks what a visitor can reach there: long screens
 * must scroll to their last controls, the tab bar must fit and mark the current page, and the
 * sign-in must stay out of the system bars. The scroll tests go through wheelTo, which turns a
 * mouse wheel and asks fullyInView before each turn, so a container that does not scroll fails
 * them. One test runs without the shell, to show that the settings block belongs to the phone.
 */
import { expect, test, type Locator, type Page } from './app-test'
import { emulatePhoneShell } from './fixtures'
import { emulateNotificationShell } from './notification-shell'
import { seed } from './surfaces'

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Mobile navigation' })

/** Turns the mouse wheel over the middle of the screen until `target` is fully in view. */
async function wheelTo(page: Page, target: Locator) {
  const { width, height } = page.viewportSize()!
  // Wheel events go to what lies under the pointer, so it must rest on the scrolling content
  // first: at 390 × 844 that is about the point (195, 281).
  await page.mouse.move(width / 2, height / 3)
  // Turns go downwards only, up to 40 × 240 = 9600 px, so a target above the current position is
  // not found. Checking before turning leaves the page alone when the target is already in view.
  for (let turn = 0; turn < 40; turn++) {
    if (await target.evaluate(fullyInView)) return
    await page.mouse.wheel(0, 240)
    // Wheel scrolling is applied on the next frames.
    await page.waitForTimeout(60)
  }
  expect(await target.evaluate(fullyInView), 'the wheel brought it into view').toBe(true)
}

/** Inside the viewport and not under the tab bar. */
function fullyInView(element: Element): boolean {
  // Runs inside the page, where evaluate sends it as source text, so it may use nothing from this
  // module: that is why the navigation's label is spelled out again.
  const box = element.getBoundingClientRect()
  const bar = document.querySelector('nav[aria-label="Mobile navigation"]')
  const floor = bar ? bar.getBoundingClientRect().top : innerHeight
  // An element that is not rendered has a box of zeros and would pass both edge checks, hence the
  // height test. With the bar's top at 780, a button ending at 790 does not count as in view,
  // although the window reaches 844.
  return box.height > 0 && box.top >= 0 && box.bottom <= floor
}

test.describe('phone shell', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the body assessment scrolls with the wheel past its last block, and saves', async ({
    page,
  }) => {
    await emulatePhoneShell(page)
    await seed(page, { theme: 'dark' })
    await page.goto('/assessment')
    await expect(page.getByRole('heading', { name: 'Body assessment' })).toBeVisible()

    // The last block of the screen clears the tab bar once scrolled to the end.
    await wheelTo(page, page.getByRole('heading', { name: 'Settings' }))
    await wheelTo(page, page.getByRole('button', { name: 'Disconnect' }))
    for (const heading of ['Reminders', 'Your Data']) {
      await expect(page.getByRole('heading', { name: heading })).toBeAttached()
    }

    // Back to the top in one turn, further than the 9600 px wheelTo can cover. It has to happen
    // here because wheelTo cannot scroll up to the activity choices.
    await page.mouse.wheel(0, -20_000)
    const athlete = page.getByText('Athlete', { exact: true })
    await wheelTo(page, athlete)
    await athlete.click()
    await expect(page.getByRole('radio', { name: /Athlete/ })).toBeChecked()
    const generate = page.getByRole('button', { name: 'Generate my protocol' })
    await wheelTo(page, generate)
    await generate.click()
    await expect(page).toHaveURL('/dashboard')
    await expect(page.getByText('Awakening protocol generated and saved!')).toBeVisible()
    const stored = await page.evaluate(() => localStorage.getItem('zeltor-profile'))
    expect(JSON.parse(stored!)).toMatchObject({ activity: 'high', name: 'Kael' })
  })

  test('Settings: the theme switch recolours the app and the status bar', async ({ page }) => {
    const shell = await emulateNotificationShell(page, 'granted')
    await seed(page, { theme: 'dark' })
    await page.goto('/assessment')
    const settings = page.getByRole('region', { name: 'Settings' })
    await expect(settings).toBeVisible()
    // The call may come some time after the page renders, so the last recorded one is polled; with
    // none recorded yet the value is undefined and the poll goes on.
    await expect
      .poll(() => shell.callsOf('setBackgroundColor').at(-1)?.options)
      .toEqual({ color: '#07111e' })

    const toggle = settings.getByRole('button', { name: 'Toggle theme' })
    await expect(toggle).toHaveAccessibleDescription('Switch to Light Mode')
    await toggle.click()
    await expect(page.locator('html')).toHaveClass(/light/)
    await expect(toggle).toHaveAccessibleDescription('Switch to Dark Mode')
    expect(await page.evaluate(() => localStorage.getItem('zeltor-theme'))).toBe('light')
    await expect
      .poll(() => shell.callsOf('setBackgroundColor').at(-1)?.options)
      .toEqual({ color: '#eef3f9' })
    // Dark icons on the light bar.
    const statusBarStyles = () =>
      shell.calls
        .filter((call) => call.plugin === 'StatusBar' && call.method === 'setStyle')
        .map((call) => call.options.style)
    // The style names the background and not the icons: LIGHT goes with the light theme, DARK with
    // the dark one.
    await expect.poll(() => statusBarStyles().at(-1)).toBe('LIGHT')

    await toggle.click()
    await expect(page.locator('html')).toHaveClass(/dark/)
    await expect.poll(() => statusBarStyles().at(-1)).toBe('DARK')
  })

  test('Settings: Disconnect signs out in place, with the web header’s toast', async ({ page }) => {
    await emulatePhoneShell(page)
    await page.goto('/')
    // Storage belongs to an origin, so a page of the app has to be open before the record can be
    // written. The next goto loads the app anew, which then finds it.
    await page.evaluate(() =>
      localStorage.setItem(
        'zeltor-auth-user',
        JSON.stringify({ id: 'hunter-1', name: 'Kael', loggedInAt: 1 }),
      ),
    )
    await page.goto('/assessment')
    const settings = page.getByRole('region', { name: 'Settings' })
    await expect(settings).toContainText('Signed in as Kael')
    await settings.getByRole('button', { name: 'Disconnect' }).click()
    await expect(page.getByText('Hunter neural link disconnected.')).toBeVisible()
    await expect(page.getByRole('heading', { name: /^Sign In to Unlock/ })).toContainText(
      'Body Assessment',
    )
    await expect(page).toHaveURL('/assessment')
    expect(await page.evaluate(() => localStorage.getItem('zeltor-auth-user'))).toBeNull()
    await expect(tabBar(page).getByRole('link', { name: 'Profile' })).toHaveAttribute(
      'aria-current',
      'page',
    )
  })

  test('the access gate scrolls to its last button', async ({ page }) => {
    await emulatePhoneShell(page)
    await page.setViewportSize({ width: 360, height: 640 })
    await page.goto('/diet')
    await wheelTo(page, page.getByRole('link', { name: 'Return to Home' }))
  })
})

test('the web assessment has no Settings block: its header holds both', async ({ page }) => {
  await seed(page, { theme: 'dark' })
  await page.goto('/assessment')
  // Has to come before the count: zero headings would also hold on a page that has not rendered
  // yet.
  await expect(page.getByRole('heading', { name: 'Body assessment' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0)
})

for (const { width, height, why } of [
  { width: 390, height: 480, why: 'with the keyboard open' },
  { width: 360, height: 640, why: 'on a small phone' },
]) {
  test(`the sign-in scrolls to "Initialize access" ${why} (${width} × ${height})`, async ({
    page,
  }) => {
    await emulatePhoneShell(page)
    await page.setViewportSize({ width, height })
    await page.goto('/login')
    await page.getByLabel('Hunter name').fill('Kael')
    await page.getByLabel('Access key').fill('abcd')
    const submit = page.getByRole('button', { name: 'Initialize access' })
    await wheelTo(page, submit)
    await wheelTo(page, page.getByText(/^Supabase connection not configured\./))
    // wheelTo turns only downwards, so this third call passes only if the button has not left the
    // top of the view by the time the note is reached.
    await wheelTo(page, submit)
    await submit.click()
    await expect(page).toHaveURL('/dashboard')
  })
}

test.describe('the tab bar', () => {
  test.beforeEach(({ page }) => emulatePhoneShell(page))

  test('"Progress" is a tab, current on /progress, gated like "System"', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goto('/')
    await expect(tabBar(page).getByRole('link')).toHaveText([
      'Home',
      'System',
      'Diet',
      'Progress',
      'Profile',
    ])
    await tabBar(page).getByRole('link', { name: 'Progress' }).click()
    await expect(page).toHaveURL('/progress')
    await expect(page).toHaveTitle('Hunter Progress — ZeltorFitness')
    await expect(page.getByRole('heading', { name: /^Sign In to Unlock/ })).toContainText(
      'Hunter Progress',
    )
    await expect(tabBar(page).locator('[aria-current="page"]')).toHaveText('Progress')
  })

  test('every label fits its tab at 320 px', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    await page.goto('/progress')
    const tabs = tabBar(page).getByRole('link')
    // evaluateAll does not wait and gives an empty list for no links, which would look like no
    // faults; the count comes first for that reason.
    await expect(tabs).toHaveCount(5)
    const faults = await tabs.evaluateAll((links) =>
      links.flatMap((link) => {
        const box = link.getBoundingClientRect()
        // A range measures the link's contents and not its box, so a label that spills over shows
        // up. A tab from 128 to 192 whose text ends at 195 yields one entry with the rounded
        // edges; one that fits yields an empty list, which flatMap drops.
        const label = document.createRange()
        label.selectNodeContents(link)
        const text = label.getBoundingClientRect()
        return text.left < box.left || text.right > box.right || box.right > innerWidth
          ? [`${link.textContent}: ${Math.round(text.left)}–${Math.round(text.right)}`]
          : []
      }),
    )
    expect(faults).toEqual([])
  })
})

test('the sign-in keeps clear of the status bar and the gesture bar', async ({ page }) => {
  await emulatePhoneShell(page)
  await page.setViewportSize({ width: 390, height: 844 })
  const cdp = await page.context().newCDPSession(page)
  // Set before the page opens, through a protocol session that Chromium browsers offer. The limits
  // below follow from the two insets: 32 at the top, and 844 - 24 = 820 at the bottom.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 32, bottom: 24 } })
  await page.goto('/login')
  for (const control of [
    page.getByRole('link', { name: 'ZeltorFitness home' }),
    page.getByRole('link', { name: 'Back home' }),
  ]) {
    const box = await control.boundingBox()
    expect(box!.y).toBeGreaterThanOrEqual(32)
  }
  const scrollArea = page.locator('#app-scroll-area')
  await scrollArea.evaluate((area) => (area.scrollTop = area.scrollHeight))
  const note = await page.getByText(/^Supabase connection not configured\./).boundingBox()
  expect(note!.y + note!.height).toBeLessThanOrEqual(844 - 24)
})
