#!/usr/bin/env node
// Builds the app, serves the production build on 127.0.0.1 and measures load, interaction and memory
// against fixed budgets. Prints one table and writes it as JSON under bench/results/.
//
//   npm run bench            (Chromium on PATH, or CHROMIUM_PATH)
//   BENCH_RUNS=1 npm run bench   (one Lighthouse run per page instead of three)
import { execFileSync, spawn } from 'node:child_process'
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import puppeteer from 'puppeteer-core'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const DIST = path.join(ROOT, 'dist-bench')
const STATIC_DIST = path.join(ROOT, 'dist-bench-static')
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const TAPS = 20
// `BENCH_ONLY=tap,heap` runs just those parts (load, tap, heap, offline); all of them by default.
const ONLY = process.env.BENCH_ONLY?.split(',').map((part) => part.trim())
// `BENCH_COMPARE=<folder>` also measures another, already built copy of the app (the quest taps and
// the landing and dashboard pages), side by side with this one in the same run: how a change that
// claims to save time is weighed. Its rows are marked "compared" and have no budget.
const COMPARE = process.env.BENCH_COMPARE ? path.resolve(ROOT, process.env.BENCH_COMPARE) : null
const runs = (part) => !ONLY || ONLY.includes(part)
const CYCLES = 30
// A page with one button that toggles its own state, on the app's server: the reference tap.
const REFERENCE_PAGE = 'bench-reference.html'
const REFERENCE_HTML = `<!doctype html>
<html lang="en">
  <meta name="viewport" content="width=device-width, initial-scale=1" />
  <title>Reference tap</title>
  <button type="button" aria-pressed="false" style="margin: 40vh 16px; padding: 12px 14px">
    8,000 steps
  </button>
  <script>
    const button = document.querySelector('button')
    button.addEventListener('click', () => {
      const pressed = button.getAttribute('aria-pressed') !== 'true'
      button.setAttribute('aria-pressed', String(pressed))
      button.style.background = pressed ? '#1f6f43' : ''
    })
  </script>
</html>
`

// The demo session record and a profile, as the login screen leaves them on the device.
const AUTH_USER_KEY = 'zeltor-auth-user'
const SEED = {
  [AUTH_USER_KEY]: JSON.stringify({ id: 'hunter-1', name: 'Bench', loggedInAt: 1 }),
  'zeltor-profile': JSON.stringify({
    name: 'Bench',
    age: 24,
    height: 175,
    weight: 72,
    goal: 'recomp',
    activity: 'moderate',
    diet: 'balanced',
    xp: 340,
    completedQuests: [],
    isMissionActive: false,
  }),
}

const BUDGETS = {
  score: 100,
  lcpLanding: 1800,
  tbt: 100,
  cls: 0.01,
  jsLanding: 130 * 1024,
  lcpRatio: 1.1,
  tapWorst: 50,
  heapGrowth: 1024 * 1024,
  liveTimers: 0,
  offlineLcpRatio: 0.5,
}

// Lighthouse's mobile profile (slow 4G, 4× slower CPU), applied by the browser itself: a visit the
// service worker answers has no network to simulate, so both visits of that figure are timed as
// they happen.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}
const CPU_SLOWDOWN = 4

// Each is also measured against a static copy of itself, as its visitor sees it once drawn.
const PAGES = [
  { route: '/', signedIn: false, ready: 'h1' },
  { route: '/login', signedIn: false, ready: 'h1' },
  { route: '/privacy', signedIn: false, ready: 'h1' },
  { route: '/dashboard', signedIn: false, ready: 'h1' },
  { route: '/dashboard', signedIn: true, ready: 'h1' },
  { route: '/diet', signedIn: true, ready: 'h1' },
  { route: '/progress', signedIn: true, ready: 'h1' },
  { route: '/assessment', signedIn: true, ready: 'h1' },
  { route: '/training', signedIn: true, ready: 'h1' },
]

/** How a page is named in the table: a signed-out visit of a screen for Hunters is marked. */
const label = ({ route, signedIn }) =>
  signedIn || !GATED.includes(route) ? route : `${route} (signed out)`
const GATED = ['/assessment', '/dashboard', '/diet', '/progress', '/training']

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
    } catch {
      // next
    }
  }
  throw new Error('Chromium not found on PATH; install it or set CHROMIUM_PATH')
}

const CHROME = chromiumPath()
const AS_ROOT = process.getuid?.() === 0
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(AS_ROOT ? ['--no-sandbox'] : []),
]

// `BENCH_PORT=<n>` serves the builds on n, n + 1, … instead of on ports the system picks.
let nextPort = Number(process.env.BENCH_PORT ?? 0)

function freePort() {
  if (nextPort) return Promise.resolve(nextPort++)
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

async function serve(outDir) {
  const port = await freePort()
  // Vite itself, not through npx: killing npx would leave the server running.
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { cwd: ROOT, stdio: 'ignore' },
  )
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      const response = await fetch(url)
      if (response.ok) return { url, stop: () => child.kill() }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  child.kill()
  throw new Error(`preview server on ${url} did not start`)
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Bytes of JS, CSS and images that a page loads before it is usable, each body gzipped. */
async function loadedBytes(browser, base, { route, signedIn, ready }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  if (signedIn) await seed(context, base)
  const page = await context.newPage()
  const totals = { js: 0, css: 0, img: 0, supabase: false }
  const pending = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    const kind =
      type === 'script' ? 'js' : type === 'stylesheet' ? 'css' : type === 'image' ? 'img' : null
    if (!kind) return
    if (/supabase/i.test(response.url())) totals.supabase = true
    pending.push(
      response
        .body()
        .then((body) => {
          if (kind === 'js' && /supabase|GoTrue|PostgrestClient/.test(body.toString('utf8'))) {
            totals.supabase = true
          }
          totals[kind] += gzipSync(body, { level: 9 }).length
        })
        .catch(() => {}),
    )
  })
  await page.goto(base + route, { waitUntil: 'load' })
  await page.locator(ready).first().waitFor()
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  await context.close()
  return totals
}

async function seed(context, base) {
  await context.addInitScript(
    ({ entries, origin }) => {
      if (location.origin !== origin) return
      for (const [key, value] of Object.entries(entries)) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value)
      }
    },
    { entries: SEED, origin: new URL(base).origin },
  )
}

/** One Lighthouse mobile run (default simulated throttling) of a page. */
async function lighthouseRun(url, signedIn) {
  const chrome = await chromeLauncher.launch({ chromePath: CHROME, chromeFlags: CHROME_FLAGS })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    if (signedIn) {
      const origin = new URL(url).origin
      await page.goto(origin + '/favicon.svg')
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, SEED)
    }
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: signedIn,
      },
      undefined,
      page,
    )
    const audits = result.lhr.audits
    await browser.disconnect()
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
    }
  } finally {
    await chrome.kill()
  }
}

async function lighthouseMedian(url, signedIn) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(url, signedIn))
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    cls: median(runs.map((r) => r.cls)),
  }
}

/** The file a route's page is served from (scripts/page-files.ts). */
const pageFile = (route) => (route === '/' ? 'index.html' : `${route.slice(1)}.html`)

/**
 * A static copy of each rendered page as its visitor sees it: same markup, styles and pictures, no
 * scripts. A page measured both signed out and signed in has a copy for each, in folders of their
 * own.
 */
function buildStaticCopies(browser, base) {
  rmSync(STATIC_DIST, { recursive: true, force: true })
  return Promise.all(
    [false, true].map(async (signedIn) => {
      const dir = path.join(STATIC_DIST, signedIn ? 'signed-in' : 'signed-out')
      cpSync(DIST, dir, { recursive: true })
      for (const target of PAGES.filter((page) => page.signedIn === signedIn)) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
        if (signedIn) await seed(context, base)
        const page = await context.newPage()
        await page.goto(base + target.route, { waitUntil: 'networkidle' })
        await page.waitForSelector(target.ready)
        const html = await page.evaluate(() => {
          const doc = document.documentElement.cloneNode(true)
          for (const node of doc.querySelectorAll('script, link[rel="modulepreload"]'))
            node.remove()
          return '<!doctype html>\n' + doc.outerHTML
        })
        await context.close()
        writeFileSync(path.join(dir, pageFile(target.route)), html)
      }
      return dir
    }),
  )
}

/**
 * Resolves once the page's service worker controls it; at once on a page that registered none (the
 * reference page, or a compared build from before the worker).
 */
async function untilServiceWorkerControls() {
  const registration = await navigator.serviceWorker?.getRegistration()
  if (!registration) return
  await navigator.serviceWorker.ready
  if (navigator.serviceWorker.controller) return
  await new Promise((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true })
  })
}

/**
 * Latency of a quest tap at 4× slower CPU, as the browser's Event Timing reports it (the measure
 * behind Interaction to Next Paint): for each tap, the longest of its pointer and click events,
 * each counted from the moment of the input to the next frame painted after its handlers ran.
 * Interactions shorter than 16 ms are not reported by the browser and count as 16 ms.
 */
async function tapLatency(browser, base, route) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await seed(context, base)
  const page = await context.newPage()
  await page.goto(base + route, { waitUntil: 'networkidle' })
  // The first visit's service worker copies the app right after the load; the taps are timed once
  // it has finished and controls the page, as on any later visit.
  await page.evaluate(untilServiceWorkerControls)
  // Found and measured by plain scripts in the page: the test tool's own means of finding elements
  // (locators, waiting for functions) leave its listeners in the page, whose work on every pointer
  // event would be counted as the app's.
  const findQuest = () => {
    const button = [...document.querySelectorAll('button')].find((b) =>
      b.textContent.includes('8,000 steps'),
    )
    if (!button) return null
    button.scrollIntoView({ block: 'center' })
    const { x, y, width, height } = button.getBoundingClientRect()
    return { x, y, width, height }
  }
  while (!(await page.evaluate(findQuest))) await page.waitForTimeout(100)
  await page.waitForTimeout(300)
  await page.evaluate(() => {
    window.__interactions = new Map()
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue
        const longest = window.__interactions.get(entry.interactionId) ?? 0
        window.__interactions.set(entry.interactionId, Math.max(longest, entry.duration))
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false })
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // Taps go to the button's centre through the mouse, which rests there as a hand's pointer would
  // before it presses: each tap is a press and a release, not also a move to the button.
  const box = await page.evaluate(findQuest)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(300)
  const times = []
  for (let i = 0; i < TAPS; i++) {
    const before = await page.evaluate(() => [...window.__interactions.keys()])
    await page.mouse.down()
    await page.mouse.up()
    await page.waitForTimeout(400)
    const latest = await page.evaluate(
      (seen) => [...window.__interactions.entries()].filter(([id]) => !seen.includes(id)),
      before,
    )
    times.push(latest.length ? Math.max(...latest.map(([, duration]) => duration)) : 16)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await context.close()
  return { median: median(times), worst: Math.max(...times), times }
}

/** JS heap and live timers on "/" after opening and leaving the dashboard once, then 30 times. */
async function dashboardCycles(browser, base) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 } })
  await seed(context, base)
  await context.addInitScript(() => {
    const live = new Set()
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
    window.setTimeout = (fn, ms, ...args) => {
      const id = st(
        (...a) => {
          live.delete(id)
          if (typeof fn === 'function') fn(...a)
        },
        ms,
        ...args,
      )
      live.add(id)
      return id
    }
    window.clearTimeout = (id) => {
      live.delete(id)
      ct(id)
    }
    window.setInterval = (fn, ms, ...args) => {
      const id = si(fn, ms, ...args)
      live.add(id)
      return id
    }
    window.clearInterval = (id) => {
      live.delete(id)
      ci(id)
    }
    window.__liveTimers = () => live.size
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(base + '/', { waitUntil: 'networkidle' })

  // Screens are told apart by plain scripts in the page, and each move waits inside the page for its
  // screen: the test tool's own code runs in the heap measured here, its locators keep caches there,
  // and polling from outside made its share of the figure depend on timing.
  const visit = (to) =>
    page.evaluate(
      (to) =>
        new Promise((resolve) => {
          const shown =
            to === '/'
              ? () => document.getElementById('hero-heading') !== null
              : () =>
                  [...document.querySelectorAll('button')].some((b) =>
                    b.textContent.includes('8,000 steps'),
                  )
          const done = () => {
            if (!shown()) return
            observer.disconnect()
            resolve()
          }
          const observer = new MutationObserver(done)
          observer.observe(document.body, { childList: true, subtree: true })
          history.pushState({}, '', to)
          dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
          done()
        }),
      to,
    )
  const cycle = async () => {
    await visit('/dashboard')
    await visit('/')
  }
  const measure = async () => {
    await page.waitForTimeout(1500)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const timers = await page.evaluate(() => window.__liveTimers())
    return { heap: usedSize, timers }
  }

  await cycle()
  const once = await measure()
  for (let i = 1; i < CYCLES; i++) await cycle()
  const many = await measure()
  await context.close()
  return { once, many }
}

/** The page's largest contentful paint once the screen is ready and has been quiet for a moment. */
async function largestPaint(page, ready) {
  await page.locator(ready).first().waitFor()
  await page.waitForTimeout(1500)
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries()
          resolve(entries[entries.length - 1].startTime)
        }).observe({ type: 'largest-contentful-paint', buffered: true })
      }),
  )
}

/**
 * LCP of a signed-in first visit to a page (empty cache, no service worker yet), then of a repeat
 * visit with the network off, once the service worker has the app: both at slow 4G and 4× slower
 * CPU, in a context of their own.
 */
async function offlineRepeatVisit(browser, base, { route, ready }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
  })
  await seed(context, base)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(base + route, { waitUntil: 'load' })
  const first = await largestPaint(page, ready)

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  // A worker controls the page once it is active, and it is active once it has copied the app.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
  await cdp.send('Network.emulateNetworkConditions', { ...SLOW_4G, offline: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(base + route, { waitUntil: 'load' })
  const repeat = await largestPaint(page, ready)
  await context.close()
  return { first, repeat }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value) => `${Math.round(value)} ms`

async function main() {
  console.log('Building the production bundle…')
  execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--bypass-lock'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, VITE_SUPABASE_URL: '', VITE_SUPABASE_ANON_KEY: '' },
  })
  writeFileSync(path.join(DIST, REFERENCE_PAGE), REFERENCE_HTML)
  const app = await serve(DIST)
  const compared = COMPARE ? await serve(COMPARE) : null
  const browser = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS.slice(1) })
  const rows = []
  const add = (metric, route, value, shown, budget, pass, samples) =>
    rows.push({ metric, route, value, shown, budget, pass, ...(samples && { samples }) })
  const staticServers = []
  try {
    if (runs('load')) {
      await measurePages()
      await measureStaticCopies()
    }
    if (runs('tap')) await measureTaps()
    if (runs('heap')) await measureCycles()
    if (runs('offline')) await measureOfflineRepeat()
  } finally {
    await browser.close()
    app.stop()
    compared?.stop()
    for (const server of staticServers) server.stop()
  }

  async function measurePages() {
    for (const target of PAGES) {
      const route = label(target)
      console.log(`Measuring ${route}…`)
      const bytes = await loadedBytes(browser, app.url, target)
      add(
        'JS before usable (gzip)',
        route,
        bytes.js,
        kb(bytes.js),
        target.route === '/' ? `≤ ${kb(BUDGETS.jsLanding)}` : '',
        target.route === '/' ? bytes.js <= BUDGETS.jsLanding : null,
      )
      add('CSS before usable (gzip)', route, bytes.css, kb(bytes.css), '', null)
      add('Images before usable (gzip)', route, bytes.img, kb(bytes.img), '', null)
      add(
        'Cloud client loaded',
        route,
        bytes.supabase,
        bytes.supabase ? 'yes' : 'no',
        'no',
        !bytes.supabase,
      )

      const lh = await lighthouseMedian(app.url + target.route, target.signedIn)
      add(
        'Lighthouse performance',
        route,
        lh.score,
        String(lh.score),
        `≥ ${BUDGETS.score}`,
        lh.score >= BUDGETS.score,
      )
      add('FCP', route, lh.fcp, ms(lh.fcp), '', null)
      add(
        'LCP',
        route,
        lh.lcp,
        ms(lh.lcp),
        target.route === '/' ? `≤ ${ms(BUDGETS.lcpLanding)}` : '',
        target.route === '/' ? lh.lcp <= BUDGETS.lcpLanding : null,
      )
      add('TBT', route, lh.tbt, ms(lh.tbt), `≤ ${ms(BUDGETS.tbt)}`, lh.tbt <= BUDGETS.tbt)
      add('CLS', route, lh.cls, lh.cls.toFixed(3), `≤ ${BUDGETS.cls}`, lh.cls <= BUDGETS.cls)
      target.lcp = lh.lcp
      if (
        compared &&
        (target.route === '/' || (target.route === '/dashboard' && target.signedIn))
      ) {
        const other = await lighthouseMedian(compared.url + target.route, target.signedIn)
        add(
          'Compared build: Lighthouse / LCP / TBT',
          route,
          other.score,
          `${other.score} / ${ms(other.lcp)} / ${ms(other.tbt)}`,
          '',
          null,
        )
      }
    }
  }

  async function measureStaticCopies() {
    console.log('Measuring the static copy of each page…')
    const [signedOutDir, signedInDir] = await buildStaticCopies(browser, app.url)
    const servers = { false: await serve(signedOutDir), true: await serve(signedInDir) }
    staticServers.push(servers.false, servers.true)
    for (const target of PAGES) {
      const copy = await lighthouseMedian(servers[target.signedIn].url + target.route, false)
      const ratio = target.lcp / copy.lcp
      add(
        'LCP / static copy LCP',
        label(target),
        ratio,
        `${ratio.toFixed(2)} (${ms(target.lcp)} / ${ms(copy.lcp)})`,
        `≤ ${BUDGETS.lcpRatio}`,
        ratio <= BUDGETS.lcpRatio,
      )
    }
  }

  async function measureTaps() {
    console.log('Measuring quest taps at 4× slower CPU…')
    // Each in a browser of its own, started fresh: nothing a page loaded before has left work in it.
    const tapsInFreshBrowser = async (route, base = app.url) => {
      const own = await chromium.launch({ executablePath: CHROME, args: CHROME_FLAGS.slice(1) })
      return tapLatency(own, base, route).finally(() => own.close())
    }
    const tap = await tapsInFreshBrowser('/dashboard')
    add('Quest tap → paint, median of 20', '/dashboard', tap.median, ms(tap.median), '', null)
    add(
      'Quest tap → paint, worst of 20',
      '/dashboard',
      tap.worst,
      ms(tap.worst),
      `≤ ${ms(BUDGETS.tapWorst)}`,
      tap.worst <= BUDGETS.tapWorst,
      tap.times,
    )
    // The same taps on a page that is nothing but the button: what this machine takes for any tap
    // at that moment. It has no budget; it tells a busy host from a slow app.
    const floor = await tapsInFreshBrowser('/' + REFERENCE_PAGE)
    add(
      'Same taps on a bare button page, median / worst',
      'reference',
      floor.worst,
      `${ms(floor.median)} / ${ms(floor.worst)}`,
      '',
      null,
      floor.times,
    )
    if (compared) {
      const other = await tapsInFreshBrowser('/dashboard', compared.url)
      add(
        'Compared build: quest tap, median / worst',
        '/dashboard',
        other.worst,
        `${ms(other.median)} / ${ms(other.worst)}`,
        '',
        null,
        other.times,
      )
    }
  }

  async function measureCycles() {
    console.log(`Opening and leaving the dashboard ${CYCLES} times…`)
    const cycles = await dashboardCycles(browser, app.url)
    const growth = cycles.many.heap - cycles.once.heap
    add('JS heap after 1 cycle', '/dashboard', cycles.once.heap, kb(cycles.once.heap), '', null)
    add(
      `JS heap growth, ${CYCLES} cycles vs 1`,
      '/dashboard',
      growth,
      kb(growth),
      `< ${kb(BUDGETS.heapGrowth)}`,
      growth < BUDGETS.heapGrowth,
    )
    add(
      `Live timers after ${CYCLES} cycles`,
      '/dashboard',
      cycles.many.timers,
      String(cycles.many.timers),
      `= ${BUDGETS.liveTimers}`,
      cycles.many.timers <= BUDGETS.liveTimers,
    )
  }

  async function measureOfflineRepeat() {
    console.log('Measuring a repeat visit to /dashboard with the network off…')
    const target = PAGES.find((page) => page.route === '/dashboard' && page.signedIn)
    const visits = []
    for (let i = 0; i < RUNS; i++) visits.push(await offlineRepeatVisit(browser, app.url, target))
    const first = median(visits.map((visit) => visit.first))
    const repeat = median(visits.map((visit) => visit.repeat))
    const ratio = median(visits.map((visit) => visit.repeat / visit.first))
    add(
      'Offline repeat visit LCP / first visit LCP',
      '/dashboard',
      ratio,
      `${ratio.toFixed(2)} (${ms(repeat)} / ${ms(first)})`,
      `≤ ${BUDGETS.offlineLcpRatio}`,
      ratio <= BUDGETS.offlineLcpRatio,
      visits,
    )
  }

  const header = ['metric', 'route', 'value', 'budget', 'ok']
  const lines = rows.map((r) => [
    r.metric,
    r.route,
    r.shown,
    r.budget,
    r.pass === null ? '' : r.pass ? 'yes' : 'NO',
  ])
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => String(l[i]).length)))
  const fmt = (cells) => '| ' + cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |'
  console.log('\n' + fmt(header))
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  for (const line of lines) console.log(fmt(line))

  mkdirSync(path.join(ROOT, 'bench', 'results'), { recursive: true })
  const file = path.join(
    ROOT,
    'bench',
    'results',
    `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`,
  )
  writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), runs: RUNS, rows }, null, 2))
  console.log(`\nWritten to ${path.relative(ROOT, file)}`)
  const failed = rows.filter((r) => r.pass === false)
  if (failed.length) {
    console.log(`${failed.length} figure(s) over budget.`)
    process.exitCode = 1
  }
  rmSync(STATIC_DIST, { recursive: true, force: true })
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
