/*
 * Checks what the app's addresses deliver: the head of each path in PAGE_HEADS, the not-found
 * view, the host page's fixed markup, and a light first load for app paths. The head tests are
 * generated from the same table the app's source holds, so a path added there is tested without a
 * change here.
 */
import { expect, test } from './app-test'
import { PAGE_HEADS, type AppPath } from '../src/app/page-heads'

const paths = Object.keys(PAGE_HEADS) as AppPath[]

for (const path of paths) {
  test(`${path} carries its own page head`, async ({ page }) => {
    const head = PAGE_HEADS[path]
    await page.goto(path)
    await expect(page).toHaveTitle(head.title)
    // Takes the first match, since a locator with several matches would fail the attribute check.
    // The count at the end of the test is what catches a second description.
    const meta = (selector: string) => page.locator(`head meta[${selector}]`).first()
    await expect(meta('name="description"')).toHaveAttribute('content', head.description)
    await expect(meta('property="og:title"')).toHaveAttribute('content', head.title)
    await expect(meta('property="og:description"')).toHaveAttribute('content', head.ogDescription)
    await expect(meta('property="og:type"')).toHaveAttribute('content', 'website')
    await expect(meta('name="twitter:card"')).toHaveAttribute('content', 'summary_large_image')
    await expect(page.locator('head meta[name="description"]')).toHaveCount(1)
  })
}

test('an unknown path shows the not-found view', async ({ page }) => {
  await page.goto('/no-such-sector')
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
  await page.getByRole('link', { name: 'Return to Home' }).click()
  await expect(page).toHaveURL('/')
})

test('the host page declares language, theme, viewport and icon', async ({ page }) => {
  await page.goto('/')
  const html = page.locator('html')
  await expect(html).toHaveAttribute('lang', 'en')
  await expect(html).toHaveClass(/dark/)
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    'width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes, viewport-fit=cover',
  )
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg')
  const favicon = await page.request.get('/favicon.svg')
  expect(favicon.ok()).toBe(true)
})

test('a visit straight to an app path loads neither the landing markup nor its pictures', async ({
  page,
}) => {
  const pictures: string[] = []
  // Listening starts before the navigation, so that pictures requested during the load are caught
  // too.
  page.on('request', (request) => {
    if (/\/assets\/(hero|mission)-/.test(request.url())) pictures.push(request.url())
  })
  // The response text is the HTML as served, before scripts run, so it shows whether the landing
  // markup was sent at all.
  const response = await page.goto('/login')
  expect(await response?.text()).not.toContain('Level up your body.')
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible()
  // An empty list means something only once the network has gone quiet; a late picture request
  // could otherwise slip past.
  await page.waitForLoadState('networkidle')
  expect(pictures).toEqual([])
})
