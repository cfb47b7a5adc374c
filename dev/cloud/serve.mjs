// Runs the local cloud on its own until stopped. Settings come from the environment:
//   LOCAL_CLOUD_PORT                  port on 127.0.0.1 (default 54340)
//   LOCAL_CLOUD_ANON_KEY              the public key clients must send (a development default)
//   LOCAL_CLOUD_REQUIRE_CONFIRMATION  "1": new accounts stay unconfirmed
//   LOCAL_CLOUD_TEST_ROUTES           "1": offer POST /__local/users and POST /__local/reset
import { pathToFileURL } from 'node:url'
import { startLocalCloud } from './local-cloud.mjs'
import { DEFAULT_ANON_KEY, DEFAULT_DEV_PORT } from './settings.mjs'

/** Local cloud options read from the environment. */
export function optionsFromEnv(env = process.env) {
  return {
    port: Number(env.LOCAL_CLOUD_PORT || DEFAULT_DEV_PORT),
    anonKey: env.LOCAL_CLOUD_ANON_KEY || DEFAULT_ANON_KEY,
    requireConfirmation: env.LOCAL_CLOUD_REQUIRE_CONFIRMATION === '1',
    testRoutes: env.LOCAL_CLOUD_TEST_ROUTES === '1',
  }
}

/** Stops the cloud on Ctrl-C or a termination signal. */
export function stopOnSignals(cloud, beforeExit = () => {}) {
  let stopping = false
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      if (stopping) return
      stopping = true
      beforeExit(signal)
      cloud.stop().finally(() => process.exit(0))
    })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const cloud = await startLocalCloud(optionsFromEnv())
  console.log(`Local cloud at ${cloud.url} (anon key: ${cloud.anonKey})`)
  stopOnSignals(cloud)
}
