/*
 * Clears one quest on the dashboard per theme and measures the toast that answers it. The seed and
 * the warm-up mark go in before the page loads. The toast must be visible before its box is read,
 * and closing it comes last because the other checks need it on screen.
 */
import { expect, test, type Page } from './app-test'
import { THEMES, seed } from './surfaces'

// Toasts in the app's own look, placed where they hide nothing a Hunter needs next.

test.use({ viewport: { width: 390, height: 844 } })
// Measured where the cards rest, not while they slide in.
test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }))

const toastCard = (page: Page) => page.locator('[data-sonner-toast]').first()

/**
 * Strict comparisons let boxes that merely touch pass: a control ending at y = 56 and a card
 * starting at y = 56 do not overlap.
 */
const overlaps = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

for (const theme of THEMES) {
  test(`${theme} theme on a phone: a toast drops in below the header, on the app's own surface, with a full-size close button`, async ({
    page,
  }) => {
    await seed(page, { theme })
    // Init scripts run before the page's own, so the app finds a finished warm-up on its first
    // read.
    await page.addInitScript(() =>
      localStorage.setItem('zeltor_warmup_completed_at', String(Date.now())),
    )
    await page.goto('/dashboard')
    await page.getByRole('button', { name: /8,000 steps/ }).click()
    await expect(page.getByText('Quest Cleared: "8,000 steps"! +40 XP gained.')).toBeVisible()

    const card = await toastCard(page).boundingBox()
    for (const control of [
      page.getByRole('link', { name: 'ZeltorFitness home' }),
      page.getByRole('button', { name: 'Toggle menu' }),
      page.getByRole('button', { name: 'Toggle theme' }),
    ]) {
      // An invisible control has a null box, so the check throws instead of passing.
      expect(overlaps(card!, (await control.boundingBox())!)).toBe(false)
    }

    const close = await toastCard(page).getByRole('button', { name: 'Close toast' }).boundingBox()
    expect(close!.width).toBeGreaterThanOrEqual(44)
    expect(close!.height).toBeGreaterThanOrEqual(44)

    // The card is drawn in the theme's surface colour, not the library's white or black.
    const [background, surface] = await toastCard(page).evaluate((node) => {
      // Computed colours share one format, whereas the raw token may be written differently; the
      // probe must be in the document for the variable to resolve.
      const probe = document.createElement('div')
      probe.style.backgroundColor = 'var(--surface)'
      document.body.append(probe)
      const colours = [
        getComputedStyle(node).backgroundColor,
        getComputedStyle(probe).backgroundColor,
      ]
      probe.remove()
      return colours
    })
    expect(background).toBe(surface)

    await toastCard(page).getByRole('button', { name: 'Close toast' }).click()
    await expect(page.getByText('Quest Cleared: "8,000 steps"! +40 XP gained.')).toBeHidden()
  })
}
