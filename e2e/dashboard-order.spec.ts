/*
 * Checks that the dashboard stacks its sections in the right order for the screen width. The first
 * set of tests loads the page at a given width, measures how far down four known texts sit, and
 * compares the sorted names with the expected order. The last test resizes a page that is already
 * open, to see that a started warm-up keeps its place.
 */
import { expect, test, type Page } from './app-test'
import { emulatePhoneShell } from './fixtures'
import { seed } from './surfaces'

/**
 * A bounding box is relative to the viewport, so adding `scrollY` gives a position in the document
 * that scrolling does not change.
 */
const top = (page: Page, name: string | RegExp) =>
  page
    .getByText(name)
    .first()
    .evaluate((element) => element.getBoundingClientRect().top + scrollY)

/** The vertical order of the identity, the warm-up gate and the stat cards, top first. */
async function sectionOrder(page: Page) {
  const tops = {
    identity: await top(page, 'Welcome, Kael'),
    warmup: await top(page, 'Protocol Gate // Mandatory Morning Warm-Up'),
    stats: await top(page, 'Body mass index'),
    mission: await top(page, 'Main quest'),
  }
  // Tops of 80, 900, 300 and 600 for identity, warmup, stats and mission come out as identity,
  // stats, mission, warmup.
  return Object.entries(tops)
    .sort(([, a], [, b]) => a - b)
    .map(([name]) => name)
}

for (const { width, shell, order } of [
  { width: 390, shell: false, order: ['identity', 'warmup', 'stats', 'mission'] },
  { width: 390, shell: true, order: ['identity', 'warmup', 'stats', 'mission'] },
  { width: 767, shell: false, order: ['identity', 'warmup', 'stats', 'mission'] },
  { width: 768, shell: false, order: ['identity', 'stats', 'mission', 'warmup'] },
  { width: 1440, shell: false, order: ['identity', 'stats', 'mission', 'warmup'] },
]) {
  test(`at ${width} px${shell ? ' in the phone shell' : ''} the warm-up gate comes ${order[1] === 'warmup' ? 'right after the identity' : 'after the mission'}`, async ({
    page,
  }) => {
    // Must come before `goto`: an init script takes effect from the next navigation on.
    if (shell) await emulatePhoneShell(page)
    await page.setViewportSize({ width, height: 900 })
    await seed(page, { theme: 'dark' })
    await page.goto('/dashboard')
    // `sectionOrder` measures once without retrying, so the heading has to be on screen first.
    await expect(page.getByRole('heading', { name: 'Welcome, Kael' })).toBeVisible()
    expect(await sectionOrder(page)).toEqual(order)
  })
}

test('a running warm-up carries on when the layout changes under it', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 })
  await seed(page, { theme: 'dark' })
  await page.goto('/dashboard')
  await page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
  // Moving to activity 2 gives the runner progress to lose: a runner built anew by the resize
  // would not be expected to show 2 of 5.
  await page.getByRole('button', { name: 'Next Exercise' }).click()
  await expect(page.getByText('Warm-Up Protocol // Activity 2 of 5')).toBeVisible()
  await page.setViewportSize({ width: 390, height: 844 })
  await expect(page.getByText('Warm-Up Protocol // Activity 2 of 5')).toBeVisible()
  await page.getByRole('button', { name: 'Close warm-up' }).click()
  expect(await sectionOrder(page)).toEqual(['identity', 'warmup', 'stats', 'mission'])
})
