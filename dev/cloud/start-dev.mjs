// `npm run dev:cloud`: the local cloud plus the Vite dev server in cloud mode, pointed at it.
// Accounts and rows live in memory and are gone when this stops. Extra arguments go to Vite.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { startLocalCloud } from './local-cloud.mjs'
import { optionsFromEnv, stopOnSignals } from './serve.mjs'

const cloud = await startLocalCloud(optionsFromEnv())
console.log(`Local cloud at ${cloud.url} (anon key: ${cloud.anonKey})`)

const vite = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url))
// Values already in the environment win over .env files, so a project's own settings stay unused.
const child = spawn(process.execPath, [vite, ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SUPABASE_URL: cloud.url, VITE_SUPABASE_ANON_KEY: cloud.anonKey },
})
stopOnSignals(cloud, (signal) => child.kill(signal))
child.on('exit', (code) => {
  cloud.stop().finally(() => process.exit(code ?? 0))
})
