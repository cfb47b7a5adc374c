// Takes the web manifest's screenshots (the richer install dialog shows them) from the built app:
// a demo build served on 127.0.0.1, a signed-in Hunter with the day's warm-up done, the dashboard at
// 390 × 844 (narrow) and 1440 × 900 (wide), in the dark theme. Writes public/screenshots/*.png;
// commit them. Run with `npm run screenshots` (SCREENSHOTS_PORT picks the port, 4179 at first).
import { execFileSync, spawn } from 'node:child_process'
import { mkdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import sharp from 'sharp'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = 'dist-screenshots'
const OUT_DIR = path.join(ROOT, 'public', 'screenshots')
const PORT = Number(process.env.SCREENSHOTS_PORT ?? 4179)
const BASE = `http://127.0.0.1:${PORT}`

/** The shots the manifest lists (scripts/offline-app-plugin.ts), by file name. */
const SHOTS = [
  { file: 'dashboard-narrow.png', width: 390, height: 844 },
  { file: 'dashboard-wide.png', width: 1440, height: 900 },
]

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // the next name
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH.')
}

// A demo Hunter part of the way up, as the login screen and a few days of play leave the device.
const seed = () => ({
  'zeltor-auth-user': JSON.stringify({ id: 'hunter-1', name: 'Kael-Dor', loggedInAt: Date.now() }),
  'zeltor-profile': JSON.stringify({
    name: 'Kael-Dor',
    age: 27,
    height: 178,
    weight: 74,
    goal: 'build',
    activity: 'moderate',
    diet: 'balanced',
    xp: 1840,
    completedQuests: ['steps', 'water'],
    isMissionActive: false,
  }),
  zeltor_warmup_completed_at: String(Date.now()),
  zeltor_daily_quests_cycle: String(Date.now()),
  zeltor_last_hunter_rank: 'D',
})

async function waitForServer(child) {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error('the preview server stopped')
    try {
      if ((await fetch(BASE)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150))
  }
  throw new Error(`the preview server on ${BASE} did not start`)
}

execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--bypass-lock'], {
  cwd: ROOT,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_SUPABASE_URL: '', VITE_SUPABASE_ANON_KEY: '' },
})
// Vite itself, not through npx: stopping npx would leave the server running.
const server = spawn(
  process.execPath,
  [
    path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(PORT),
    '--strictPort',
    '--bypass-lock',
    '--outDir',
    DIST,
  ],
  { cwd: ROOT, stdio: 'ignore' },
)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
try {
  await waitForServer(server)
  await mkdir(OUT_DIR, { recursive: true })
  for (const shot of SHOTS) {
    const context = await browser.newContext({
      viewport: { width: shot.width, height: shot.height },
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
    })
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, seed())
    const page = await context.newPage()
    await page.goto(`${BASE}/dashboard`, { waitUntil: 'networkidle' })
    await page.getByRole('heading', { level: 1 }).first().waitFor()
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    const png = await page.screenshot({ type: 'png' })
    const file = path.join(OUT_DIR, shot.file)
    await sharp(png)
      .png({ palette: true, colours: 256, effort: 10, compressionLevel: 9 })
      .toFile(file)
    console.log(`${shot.file} ${shot.width}×${shot.height}`)
    await context.close()
  }
} finally {
  await browser.close()
  server.kill()
}
