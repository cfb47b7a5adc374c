import type { Page } from '@playwright/test'

/**
 * Makes the page believe it runs inside the Android shell: Capacitor's core takes the presence of
 * `androidBridge` as the native platform, and plugin calls resolve through `nativePromise`.
 */
export async function emulatePhoneShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    w.androidBridge = { postMessage: () => {} }
    w.Capacitor = {
      PluginHeaders: [
        { name: 'App', methods: [] },
        { name: 'SplashScreen', methods: [] },
        { name: 'Keyboard', methods: [] },
        { name: 'StatusBar', methods: [] },
      ],
      nativePromise: () => Promise.resolve({}),
    }
  })
}

/**
 * Waits until the app has taken over the build-time landing page (at once on any other path). A
 * signed-in visitor's header changes then, so a tap aimed at it before can land beside its button.
 */
export async function appTookOver(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.dataset.app === 'live')
}

/**
 * Holds the app's code back until `release` is called; `onItsWay` settles once the page has asked
 * for it. Until then a page shows only its build-time markup.
 */
export async function holdAppCode(
  page: Page,
): Promise<{ release: () => void; onItsWay: Promise<void> }> {
  let release = () => {}
  let requested = () => {}
  const arrived = new Promise<void>((resolve) => (release = resolve))
  const onItsWay = new Promise<void>((resolve) => (requested = resolve))
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    requested()
    await arrived
    await route.continue()
  })
  return { release, onItsWay }
}
