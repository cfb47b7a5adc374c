import { expect, type Page } from '@playwright/test'

// Fault injection for the reliability browser tests: broken device storage, and watchers for what
// must never happen on a screen (an uncaught error, the app's fault view, a blocked resource).

export type StorageFault = 'absent' | 'blocked' | 'reads-throw' | 'writes-throw' | 'full'

export type StorageSeed = { local?: Record<string, string>; session?: Record<string, string> }

/**
 * From the next navigation on, device storage misbehaves as `fault` says. `seed` is written with
 * the real store once, before the fault, so a test can start from a stored Hunter.
 */
export async function breakStorage(page: Page, fault: StorageFault | null, seed: StorageSeed = {}) {
  await page.addInitScript(
    ({ fault, seed }) => {
      const proto = Storage.prototype
      const realGet = proto.getItem
      const realSet = proto.setItem
      // Kept for storedText, which reads past the fault.
      Object.defineProperty(window, '__realStorage', {
        value: { local: localStorage, session: sessionStorage, getItem: realGet },
      })
      if (realGet.call(localStorage, '__reliability_seeded') === null) {
        for (const [key, value] of Object.entries(seed.local ?? {})) {
          realSet.call(localStorage, key, value)
        }
        for (const [key, value] of Object.entries(seed.session ?? {})) {
          realSet.call(sessionStorage, key, value)
        }
        realSet.call(localStorage, '__reliability_seeded', '1')
      }
      const refuse = (name: string, message: string) => () => {
        throw new DOMException(message, name)
      }
      const replaceStores = (get: () => Storage | undefined) => {
        for (const name of ['localStorage', 'sessionStorage']) {
          Object.defineProperty(window, name, { configurable: true, get })
        }
      }
      if (fault === 'absent') replaceStores(() => undefined)
      if (fault === 'blocked') {
        replaceStores(refuse('SecurityError', 'Access is denied for this document.'))
      }
      if (fault === 'reads-throw') {
        proto.getItem = refuse('SecurityError', 'Reading storage is refused.')
      }
      if (fault === 'writes-throw') {
        proto.setItem = refuse('InvalidStateError', 'Writing storage is refused.')
        proto.removeItem = refuse('InvalidStateError', 'Writing storage is refused.')
      }
      if (fault === 'full') {
        proto.setItem = refuse('QuotaExceededError', 'The quota has been exceeded.')
      }
    },
    { fault, seed },
  )
}

/** The stored text of a key, read past any fault the page has installed. */
export function storedText(page: Page, key: string, store: 'local' | 'session' = 'local') {
  return page.evaluate(
    ([key, store]) => {
      type Real = { local: Storage; session: Storage; getItem: Storage['getItem'] }
      const real = (window as unknown as { __realStorage?: Real }).__realStorage
      if (real) return real.getItem.call(real[store], key)
      return (store === 'local' ? localStorage : sessionStorage).getItem(key)
    },
    [key, store] as const,
  )
}

export type Watch = { errors: string[]; violations: string[] }

/** Collects uncaught page errors and Content-Security-Policy violations from now on. */
export async function watchPage(page: Page): Promise<Watch> {
  const watch: Watch = { errors: [], violations: [] }
  page.on('pageerror', (error) => watch.errors.push(error.message))
  page.on('console', (message) => {
    if (
      message.type() === 'error' &&
      /Content Security Policy|Content-Security-Policy/.test(message.text())
    ) {
      watch.violations.push(message.text())
    }
  })
  await page.exposeFunction('__reportViolation', (text: string) => watch.violations.push(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (text: string) => void })
        .__reportViolation
      void report(`${event.violatedDirective} blocked ${event.blockedURI}`)
    })
  })
  return watch
}

/** The screen is the app's own, not its fault view, and nothing went wrong on the way. */
export async function expectHealthy(page: Page, watch: Watch) {
  await expect(page.getByText('System fault')).toHaveCount(0)
  expect(watch.errors).toEqual([])
  expect(watch.violations).toEqual([])
}

/** A session record for a Hunter signed in on the device alone. */
export function deviceRecord(name = 'Kael') {
  return JSON.stringify({ id: 'hunter-1700000000000', name, loggedInAt: 1700000000000 })
}

/** No part of the page is wider than the window. */
export async function expectNoSidewaysScroll(page: Page) {
  const widths = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    view: document.documentElement.clientWidth,
  }))
  expect(widths.scroll).toBeLessThanOrEqual(widths.view)
}

/** A Content-Security-Policy as its directives and their sources. */
export function parsePolicy(text: string): Map<string, string[]> {
  const directives = new Map<string, string[]>()
  for (const part of text.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/)
    if (name) directives.set(name.toLowerCase(), sources)
  }
  return directives
}

/**
 * The policy of the page as served: the header and the meta element must both be there, and both
 * allow scripts from the app itself and the hashed start-up script only, and connections to the
 * app and `services` only.
 */
export async function expectStrictPolicy(page: Page, header: string | null, services: string[]) {
  expect(header).toBeTruthy()
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content')
  expect(meta).toBeTruthy()
  for (const policy of [parsePolicy(header ?? ''), parsePolicy(meta ?? '')]) {
    const scripts = policy.get('script-src') ?? []
    expect(scripts[0]).toBe("'self'")
    for (const source of scripts.slice(1)) expect(source).toMatch(/^'sha256-[A-Za-z0-9+/=]+'$/)
    expect(policy.get('default-src')).toEqual(["'self'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('base-uri')).toEqual(["'self'"])
    expect(policy.get('connect-src')).toEqual(["'self'", ...services])
  }
}
