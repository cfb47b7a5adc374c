import { test as base, type Page } from '@playwright/test'

// Everything else is Playwright's own; `test` below takes the place of its namesake.
export * from '@playwright/test'

/** What the app, or React itself, writes when the first render differs from the build-time page. */
const HYDRATION_FAULT = /recovered by rendering again|hydrat/i

/**
 * Playwright's test with one more check on every page of a test: React never had to throw away a
 * build-time page because the app's first render differed from it (a tap made meanwhile is lost).
 */
export const test = base.extend<{ hydrationChecked: void }>({
  hydrationChecked: [
    async ({ context }, use) => {
      const faults: string[] = []
      const watch = (page: Page) =>
        page.on('console', (message) => {
          if (message.type() === 'error' && HYDRATION_FAULT.test(message.text())) {
            faults.push(`${page.url()}: ${message.text()}`)
          }
        })
      context.pages().forEach(watch)
      context.on('page', watch)
      await use()
      if (faults.length) throw new Error(`The page did not hydrate as built:\n${faults.join('\n')}`)
    },
    { auto: true },
  ],
})
