/*
 * Compares what a page shows while the app's entry script is held back with what it shows once the
 * app is live. Each test sets up storage and the hold first, navigates, checks the built markup,
 * then calls `release` and waits for `data-app` to become `live`. The cases cover signed-out
 * screens, signed-in frames, the phone shell's empty page, and taps made during the wait.
 */
import { expect, test, type Page } from './app-test'
import { emulatePhoneShell, holdAppCode } from './fixtures'

// Every screen's page carries its markup: what a visitor sees before the app's code has arrived,
// and what the app then takes over in place (app-test fails a page that did not hydrate as built).

/** Holds the app's entry back until `release` is called. */
async function signIn(page: Page) {
  // An init script runs in every new document before the page's own scripts, so even the first
  // paint finds a signed-in user. It also writes the entry again on each reload.
  await page.addInitScript(() => {
    localStorage.setItem(
      'zeltor-auth-user',
      JSON.stringify({ id: 'hunter-1', name: 'Kael', loggedInAt: 1 }),
    )
  })
}

const heading = (page: Page) => page.getByRole('heading', { level: 1 })

/**
 * The gate titles have no space after "Unlock" because the heading's text content joins its two
 * parts directly, and the whole text is compared.
 */
const screens = [
  { path: '/login', title: 'Enter the system' },
  { path: '/privacy', title: 'Privacy' },
  { path: '/assessment', title: 'Sign In to UnlockBody Assessment' },
  { path: '/dashboard', title: 'Sign In to UnlockHunter System' },
  { path: '/diet', title: 'Sign In to UnlockDiet & Nutrition Matrix' },
  { path: '/progress', title: 'Sign In to UnlockHunter Progress' },
  { path: '/training/', title: 'Sign In to UnlockTraining Log' },
]

for (const { path, title } of screens) {
  test(`signed out, ${path} paints its heading before the app's code and keeps it working after`, async ({
    page,
  }) => {
    // The hold must be in place before `goto`, or the entry script could get through.
    const { release } = await holdAppCode(page)
    // A pending script can keep the load event from firing, so navigation waits for the parsed
    // document instead.
    await page.goto(path, { waitUntil: 'domcontentloaded' })
    await expect(heading(page)).toHaveText(title)
    // Read once, without retrying: the app has not taken over yet, so the heading just seen came
    // from the markup.
    expect(await page.locator('html').getAttribute('data-app')).toBeNull()
    release()
    await expect(page.locator('html')).toHaveAttribute('data-app', 'live')
    await expect(heading(page)).toHaveText(title)
  })
}

const frames = [
  { path: '/assessment', title: 'Body assessment' },
  { path: '/diet', title: 'Indian Diet Matrix' },
  { path: '/progress', title: 'Hunter Progress' },
  { path: '/training', title: 'Training Log' },
]

for (const { path, title } of frames) {
  test(`signed in, ${path} paints its frame before the app's code, never the access gate`, async ({
    page,
  }) => {
    await signIn(page)
    const { release } = await holdAppCode(page)
    await page.goto(path, { waitUntil: 'domcontentloaded' })
    await expect(heading(page)).toHaveText(title)
    // Checked after the heading, so an empty page cannot pass for one without the gate. It is
    // repeated once the app is live.
    await expect(page.getByText('Sign In to Unlock')).toHaveCount(0)
    release()
    await expect(page.locator('html')).toHaveAttribute('data-app', 'live')
    await expect(heading(page)).toHaveText(title)
    await expect(page.getByText('Sign In to Unlock')).toHaveCount(0)
  })
}

test('signed in, the dashboard paints the emblem of the stored rank before its code', async ({
  page,
}) => {
  await signIn(page)
  // A second init script joins the one from `signIn`. They write different keys, so the order in
  // which they run does not matter. The 2400 XP stored here stands for C Rank in the check below.
  await page.addInitScript(() => {
    localStorage.setItem(
      'zeltor-profile',
      JSON.stringify({ name: 'Kael', age: 24, height: 175, weight: 72, xp: 2400 }),
    )
  })
  const { release } = await holdAppCode(page)
  await page.goto('/dashboard', { waitUntil: 'domcontentloaded' })
  await expect(page.getByRole('img', { name: 'C Rank - Vanguard Emblem' })).toBeVisible()
  await expect(page.getByText('Sign In to Unlock')).toHaveCount(0)
  release()
  await expect(page.locator('html')).toHaveAttribute('data-app', 'live')
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Welcome, Kael')
})

test('signed in, the privacy page keeps its markup and is taken over in place', async ({
  page,
}) => {
  await signIn(page)
  const { release } = await holdAppCode(page)
  await page.goto('/privacy', { waitUntil: 'domcontentloaded' })
  await expect(heading(page)).toHaveText('Privacy')
  release()
  await expect(page.locator('html')).toHaveAttribute('data-app', 'live')
  await expect(heading(page)).toHaveText('Privacy')
})

test('the phone shell draws its own frame over an empty page', async ({ page }) => {
  await emulatePhoneShell(page)
  const { release } = await holdAppCode(page)
  await page.goto('/login', { waitUntil: 'domcontentloaded' })
  // The built markup must be gone in the shell; the heading appears once the released code draws
  // it.
  await expect(page.locator('#root')).toBeEmpty()
  release()
  await expect(heading(page)).toHaveText('Enter the system')
})

test.describe('taps before the app has taken the page over', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the theme and menu buttons of a built header answer once the code arrives', async ({
    page,
  }) => {
    const { release } = await holdAppCode(page)
    await page.goto('/dashboard', { waitUntil: 'domcontentloaded' })
    // Both taps land while no app code has run. They have to be remembered and carried out after
    // the release, in addition to one another.
    await page.getByRole('button', { name: 'Toggle theme' }).click()
    await page.getByRole('button', { name: 'Toggle menu' }).click()
    // Still dark: the tap has had no effect so far. The change to light below is therefore its
    // late answer.
    await expect(page.locator('html')).toHaveClass(/dark/)
    release()
    await expect(page.locator('html')).toHaveAttribute('data-app', 'live')
    await expect(page.locator('html')).toHaveClass(/light/)
    await expect(page.getByRole('navigation', { name: 'Mobile navigation' })).toBeVisible()
  })

  test('a tap on a signed-in frame goes to the same control of the screen that replaces it', async ({
    page,
  }) => {
    await signIn(page)
    const { release } = await holdAppCode(page)
    await page.goto('/progress', { waitUntil: 'domcontentloaded' })
    // Makes sure the tap goes to the signed-in frame, which the app then replaces; the menu must
    // open on the new screen although the tapped button belonged to the old one.
    await expect(heading(page)).toHaveText('Hunter Progress')
    await page.getByRole('button', { name: 'Toggle menu' }).click()
    release()
    await expect(page.locator('html')).toHaveAttribute('data-app', 'live')
    await expect(page.getByRole('navigation', { name: 'Mobile navigation' })).toBeVisible()
  })
})
