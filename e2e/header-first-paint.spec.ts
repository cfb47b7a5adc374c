import { expect, test, type Page } from './app-test'
import { holdAppCode } from './fixtures'

// The landing page paints from markup built without the device's session; the header must not
// show a state it does not know, nor move anything when it learns it.

test.use({ viewport: { width: 1440, height: 900 } })

/** Holds the app's code back until `release` is called. */
/** Records every layout shift that moves something inside the header, from load on. */
async function watchHeaderShifts(page: Page) {
  await page.addInitScript(() => {
    const shifts: { at: number; nodes: string[] }[] = []
    ;(window as unknown as { headerShifts: typeof shifts }).headerShifts = shifts
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        sources?: { node?: Node | null }[]
      })[]) {
        const nodes = (entry.sources ?? [])
          .map((source) => source.node)
          .map((node) => (node instanceof Element ? node : (node?.parentElement ?? null)))
          .filter((element): element is Element => !!element?.closest('header'))
          .map((element) => element.outerHTML.slice(0, 100))
        if (nodes.length) shifts.push({ at: entry.startTime, nodes })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return async (since: number) =>
    (
      await page.evaluate(
        () =>
          (window as unknown as { headerShifts: { at: number; nodes: string[] }[] }).headerShifts,
      )
    )
      .filter((shift) => shift.at >= since)
      .flatMap((shift) => shift.nodes)
}

async function seedSession(page: Page, signedIn: boolean) {
  await page.addInitScript((signedIn) => {
    if (signedIn) {
      localStorage.setItem(
        'zeltor-auth-user',
        JSON.stringify({ id: 'hunter-1', name: 'Kael', loggedInAt: 1 }),
      )
    }
  }, signedIn)
}

const cases = [
  { who: 'a signed-in Hunter', signedIn: true },
  { who: 'a signed-out visitor', signedIn: false },
]

for (const { who, signedIn } of cases) {
  test(`${who} sees no session state before the app knows it, and nothing in the header moves when it does`, async ({
    page,
  }) => {
    await seedSession(page, signedIn)
    const headerShifts = await watchHeaderShifts(page)
    const { release } = await holdAppCode(page)
    await page.goto('/')
    const header = page.getByRole('banner')
    await expect(header.getByRole('link', { name: 'ZeltorFitness home' })).toBeVisible()
    await page.evaluate(() => document.fonts.ready)

    // The build-time page: links and theme toggle, but no session controls, locks or sign-in links.
    const nav = header.getByRole('navigation', { name: 'Main navigation' })
    await expect(nav.getByRole('link')).toHaveText([
      'Home',
      'Assessment',
      'System',
      'Diet',
      'Progress',
    ])
    await expect(header.getByRole('button', { name: 'Toggle theme' })).toBeVisible()
    await expect(header.getByRole('link', { name: 'Enter system' })).toHaveCount(0)
    await expect(header.getByRole('button', { name: 'Disconnect' })).toHaveCount(0)
    await expect(header.locator('svg.lucide-lock')).toHaveCount(0)
    await expect(header.locator('a[href="/login"]')).toHaveCount(0)

    const releasedAt = await page.evaluate(() => performance.now())
    release()
    if (signedIn) {
      await expect(header).toContainText('// Kael')
      await expect(header.getByRole('button', { name: 'Disconnect' })).toBeVisible()
      await expect(nav.getByRole('link', { name: 'Diet' })).toHaveAttribute('href', '/diet')
    } else {
      await expect(header.getByRole('link', { name: 'Enter system' })).toBeVisible()
      await expect(nav.getByRole('link', { name: 'Diet' })).toHaveAttribute('href', '/login')
      await expect(nav.locator('svg.lucide-lock')).toHaveCount(4)
    }
    // Two frames for the browser to report a shift of the last update.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
    expect(await headerShifts(releasedAt)).toEqual([])
  })
}
