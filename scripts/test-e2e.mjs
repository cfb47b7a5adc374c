// Builds the app the browser tests serve, then runs them with the arguments given: a fresh clone
// has nothing built yet, and an older build would test older code. The demo build is made without
// cloud settings, whatever .env holds; the cloud project builds its own app.
import { spawnSync } from 'node:child_process'

const outDir = process.env.E2E_DIST ?? 'dist'
const run = (args, env = process.env) =>
  spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1

// Warnings and errors only: the table of every file written is no news in a test run.
const built = run(
  ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
  {
    ...process.env,
    VITE_SUPABASE_URL: '',
    VITE_SUPABASE_ANON_KEY: '',
  },
)
process.exitCode = built === 0 ? run(['playwright', 'test', ...process.argv.slice(2)]) : built
