/*
 * Checks that the app can be installed, from the browser's side and from the manifest's. The first
 * test starts a Chromium with a profile on disk and asks it over the DevTools protocol for
 * manifest and installability errors. The second reads the manifest over HTTP, compares the listed
 * images with the bytes served, then opens the shortcut addresses.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium, expect, test } from './app-test'
import { chromiumPath } from './chromium'
import { keptOnDevice } from './offline-support'

test('Chromium reports the app installable', async ({ baseURL }) => {
  // A profile of its own: Chromium never offers to install from a private window, which is what
  // the test runner's usual contexts are.
  const profile = mkdtempSync(path.join(tmpdir(), 'zeltor-install-'))
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    baseURL,
    serviceWorkers: 'allow',
  })
  try {
    // A persistent context normally starts with a page already open; a new one is made only if it
    // did not.
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto('/dashboard')
    await keptOnDevice(page)
    const cdp = await context.newCDPSession(page)
    const manifest = await cdp.send('Page.getAppManifest')
    expect(manifest.errors).toEqual([])
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    expect(installabilityErrors).toEqual([])
  } finally {
    // The browser is closed before its profile is deleted, since it keeps files there open while
    // running.
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
})

/**
 * `form_factor` is optional because shortcut icons share this type with the screenshots.
 */
type ManifestImage = { src: string; sizes: string; type: string; form_factor?: string }
type Manifest = {
  categories: string[]
  shortcuts: { name: string; url: string; icons: ManifestImage[] }[]
  screenshots: ManifestImage[]
}

/** A PNG's width × height, read from its header. */
function pngSize(bytes: Buffer): string {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte name,
  // so the width starts at byte 16 and the height at byte 20. Values 390 and 844 give `390x844`,
  // the form the manifest's `sizes` uses.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`
}

test('the manifest lists its categories, shortcuts and install screenshots, all served', async ({
  page,
  request,
}) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as Manifest
  expect(manifest.categories).toEqual(['health', 'fitness', 'lifestyle'])
  expect(manifest.shortcuts.map(({ name, url }) => [name, url])).toEqual([
    ['Warm-Up', '/dashboard'],
    ['Diet Matrix', '/diet'],
    ['Progress', '/progress'],
  ])
  expect(manifest.screenshots.map(({ form_factor, sizes }) => [form_factor, sizes])).toEqual([
    ['narrow', '390x844'],
    ['wide', '1440x900'],
  ])
  const images = [...manifest.shortcuts.flatMap(({ icons }) => icons), ...manifest.screenshots]
  for (const image of images) {
    const answer = await request.get(image.src)
    expect(answer.ok(), image.src).toBe(true)
    expect(answer.headers()['content-type']).toBe(image.type)
    // Compares the real pixels with the declared size; the source is passed as the message so that
    // a failure names the image.
    expect(pngSize(await answer.body()), image.src).toBe(image.sizes)
  }
  for (const shortcut of manifest.shortcuts) expect(shortcut.icons[0]?.sizes).toBe('96x96')

  // Each shortcut opens its screen (signed out: the screen's own sign-in prompt).
  for (const { url } of manifest.shortcuts) {
    const response = await page.goto(url)
    expect(response?.ok()).toBe(true)
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Sign In to Unlock')
  }
})
