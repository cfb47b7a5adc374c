import { type PlaywrightTestConfig, defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/chromium'
import { CLOUD_ANON_KEY, CLOUD_PORT, CLOUD_URL } from './e2e/cloud/local-cloud-target'

// Ports and build folders can be moved so that several runs can share a machine.
const DEMO_PORT = Number(process.env.E2E_PORT ?? 4173)
const DEMO_DIST = process.env.E2E_DIST ?? 'dist'
// The "cloud" project builds its own cloud-mode app and serves it next to the demo one, against a
// local cloud on CLOUD_PORT (E2E_CLOUD_PORT).
const CLOUD_APP_PORT = DEMO_PORT + 1
const CLOUD_DIST = `${DEMO_DIST}-cloud`

/** The projects named on the command line (--project), or none when all run. */
function chosenProjects(argv: string[] = process.argv): string[] {
  const names: string[] = []
  argv.forEach((arg, index) => {
    if (arg.startsWith('--project=')) names.push(arg.slice('--project='.length))
    else if (arg === '--project' && argv[index + 1]) names.push(argv[index + 1]!)
  })
  return names
}
// A demo-only run neither builds the cloud app nor takes the cloud port; a cloud-only run serves no
// demo build (which a fresh clone has not made: the cloud project builds its own app).
const runs = (project: string) =>
  chosenProjects().length === 0 || chosenProjects().includes(project)
const runsCloud = runs('cloud')
const runsDemo = runs('demo')

type WebServer = Extract<PlaywrightTestConfig['webServer'], unknown[]>[number]

const demoServer: WebServer = {
  command: `npx vite preview --host 127.0.0.1 --port ${DEMO_PORT} --strictPort --bypass-lock --outDir ${DEMO_DIST}`,
  url: `http://127.0.0.1:${DEMO_PORT}/`,
  reuseExistingServer: false,
  timeout: 60_000,
}

const cloudServers: WebServer[] = [
  {
    command: 'node dev/cloud/serve.mjs',
    env: {
      LOCAL_CLOUD_PORT: String(CLOUD_PORT),
      LOCAL_CLOUD_ANON_KEY: CLOUD_ANON_KEY,
      LOCAL_CLOUD_TEST_ROUTES: '1',
    },
    url: `${CLOUD_URL}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
  {
    // The settings reach the build only: the preview server serves the policy the build wrote.
    command: `VITE_SUPABASE_URL='${CLOUD_URL}' VITE_SUPABASE_ANON_KEY='${CLOUD_ANON_KEY}' npx vite build --outDir ${CLOUD_DIST} --emptyOutDir --bypass-lock --logLevel warn && npx vite preview --host 127.0.0.1 --port ${CLOUD_APP_PORT} --strictPort --bypass-lock --outDir ${CLOUD_DIST}`,
    url: `http://127.0.0.1:${CLOUD_APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
]

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  forbidOnly: true,
  retries: 0,
  workers: 4,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    trace: 'retain-on-failure',
    // The built app registers a service worker, which would answer requests that tests fake or
    // count with page.route() and page.on('request'); the tests of the offline app allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'demo',
      testIgnore: ['cloud/**'],
      use: { ...devices['Desktop Chrome'], baseURL: `http://127.0.0.1:${DEMO_PORT}` },
    },
    {
      name: 'cloud',
      testMatch: 'cloud/**/*.spec.ts',
      use: { ...devices['Desktop Chrome'], baseURL: `http://127.0.0.1:${CLOUD_APP_PORT}` },
    },
  ],
  webServer: [...(runsDemo ? [demoServer] : []), ...(runsCloud ? cloudServers : [])],
})
