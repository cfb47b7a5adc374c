/*
 * Plays through an app update on one device: two builds are made, the first is served and used,
 * then the second takes its place at the same origin. A single long test follows the offer of the
 * new version from its first showing, through being ignored, to being accepted and used offline.
 * Its steps share one page and its storage, so each depends on the state the one before left
 * behind.
 */
import { rmSync } from 'node:fs'
import { expect, test, type Page } from './app-test'
import { signedInOnDevice } from './demo-hunter'
import { WARMUP_KEY } from '../src/core/cycle/daily-cycle'
import {
  buildApp,
  keptOnDevice,
  servedVersion,
  startStaticHost,
  type StaticHost,
} from './offline-support'

// Two builds of the same code that differ only in their version, deployed one after the other at
// the same origin.
const DIST = process.env.E2E_DIST ?? 'dist'
const FIRST = { dir: `${DIST}-update-first`, version: '1.0.0-first' }
const SECOND = { dir: `${DIST}-update-second`, version: '1.0.0-second' }
const UPDATE_READY = 'A new version of ZeltorFitness is ready.'

// The builds and the host belong to the whole file, so its tests run in order in one worker.
test.describe.configure({ mode: 'serial' })

let host: StaticHost

test.beforeAll(async () => {
  // Two full production builds run inside this hook, so it gets three minutes.
  test.setTimeout(180_000)
  buildApp(FIRST.dir, FIRST.version)
  buildApp(SECOND.dir, SECOND.version)
  host = await startStaticHost(FIRST.dir)
})

test.afterAll(async () => {
  // The host is still undefined if a build failed in beforeAll; the folders are removed even then,
  // and force accepts a missing one.
  await host?.close()
  for (const build of [FIRST, SECOND]) rmSync(build.dir, { recursive: true, force: true })
})

const quest = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) })

test('a new version is offered, kept waiting while ignored, and taken on Reload with nothing lost', async ({
  browser,
}) => {
  // Made by hand because the host's port is known only once beforeAll has run. The test therefore
  // closes this context itself.
  const context = await browser.newContext({ baseURL: host.url, serviceWorkers: 'allow' })
  const page = await context.newPage()

  // Marks the day's warm-up as done now, since quests are cleared on load until then and the
  // tapped one must last through the reloads.
  await signedInOnDevice(page, {
    path: '/dashboard',
    keys: { [WARMUP_KEY]: String(await page.evaluate(() => Date.now())) },
  })
  await quest(page, '8,000 steps').click()
  await expect(page.getByText('Quest Cleared: "8,000 steps"! +40 XP gained.')).toBeVisible()
  await keptOnDevice(page)
  expect(await servedVersion(page)).toBe(FIRST.version)

  // Only the served folder changes. The origin stays the same, so the worker and the storage of
  // the first version remain in force.
  host.serve(SECOND.dir)

  await test.step('the next start finds the new version and offers it', async () => {
    await page.reload()
    // The new worker copies the whole new version before it is offered.
    await expect(page.getByText(UPDATE_READY)).toBeVisible({ timeout: 20_000 })
    // The request goes through the worker in control, so the old version in the answer shows that
    // the new one is still waiting.
    expect(await servedVersion(page)).toBe(FIRST.version)
  })

  await test.step('the offer stays in sight under newer toasts, its Reload a full-size button', async () => {
    // Several quest taps in a row bring up newer toasts. The 8,000 steps quest is left alone
    // because later steps check that it's still pressed.
    await quest(page, '3L water intake').click()
    await quest(page, 'Hit protein goal').click()
    await quest(page, 'Hit protein goal').click()
    await quest(page, 'Hit protein goal').click()
    await expect(page.getByText(UPDATE_READY)).toBeVisible()
    const reload = await page.getByRole('button', { name: 'Reload' }).boundingBox()
    expect(reload!.height).toBeGreaterThanOrEqual(44)
    await quest(page, '3L water intake').click()
  })

  await test.step('ignored, the running version stays, also across a reload', async () => {
    await page.reload()
    await expect(quest(page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
    expect(await servedVersion(page)).toBe(FIRST.version)
    await expect(page.getByText(UPDATE_READY)).toBeVisible()
  })

  await test.step('Reload takes the new version, and the saved quest is still there', async () => {
    // Starts listening before the click; a load that finished sooner would otherwise be missed,
    // and the version read too early.
    const reloaded = page.waitForEvent('load')
    await page.getByRole('button', { name: 'Reload' }).click()
    await reloaded
    expect(await servedVersion(page)).toBe(SECOND.version)
    await expect(quest(page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
    await expect(page.getByText(UPDATE_READY)).toBeHidden()
  })

  await test.step('the new version works offline in its turn', async () => {
    await context.setOffline(true)
    await page.reload()
    await expect(quest(page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
    expect(await servedVersion(page)).toBe(SECOND.version)
  })

  await context.close()
})
