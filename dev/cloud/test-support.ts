import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, expect, vi } from 'vitest'
import { type LocalCloud, type LocalCloudOptions, startLocalCloud } from './local-cloud.mjs'

// For unit tests of the app's cloud layer: a fresh copy of its modules, wired to a given cloud.

/** Room for starting a local cloud on a busy machine (the first start builds its database). */
export const CLOUD_START_TIMEOUT = 60_000

export type CloudTarget = { url: string; anonKey: string } | null

/** Points the app's settings at `target` (null: demo mode). Call in each test or `beforeEach`. */
export function useCloud(target: CloudTarget): void {
  vi.stubEnv('VITE_SUPABASE_URL', target?.url ?? '')
  vi.stubEnv('VITE_SUPABASE_ANON_KEY', target?.anonKey ?? '')
}

/**
 * A local cloud for the test file: started before its tests, stopped after them, and the app's
 * settings pointed at it before each test. Its properties may be read once the tests run.
 */
export function localCloudForFile(options?: LocalCloudOptions): LocalCloud {
  let started: LocalCloud | null = null
  beforeAll(async () => {
    started = await startLocalCloud(options)
  }, CLOUD_START_TIMEOUT)
  afterAll(() => started?.stop())
  beforeEach(() => useCloud(running()))
  const running = (): LocalCloud => {
    if (!started) throw new Error('The local cloud is reached before it has started.')
    return started
  }
  return new Proxy({} as LocalCloud, {
    get: (_, key: keyof LocalCloud) => running()[key],
  })
}

/** Signs a new account up over the cloud's REST interface; yields its id and access token. */
export async function signUpOverRest(
  cloud: LocalCloud,
  name: string,
): Promise<{ id: string; token: string }> {
  const answer = await fetch(`${cloud.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: cloud.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: uniqueEmail(name), password: 'secret-key', data: {} }),
  })
  const body = (await answer.json()) as { access_token: string; user: { id: string } }
  return { id: body.user.id, token: body.access_token }
}

/**
 * A fresh module graph of the cloud layer, as a page loaded anew has, with its own shared client.
 * Call `useCloud` first: in cloud mode the client is built at once, from the settings in force and
 * from this graph's own copy of the client library (a later graph gets another copy, so the
 * library does not take the two for rival clients in one page).
 */
export async function loadCloudModules() {
  vi.resetModules()
  const [client, config, store, session, auth, sync] = await Promise.all([
    import('@/cloud/cloud-client'),
    import('@/cloud/cloud-config'),
    import('@/cloud/auth-store'),
    import('@/cloud/auth-session'),
    import('@/cloud/cloud-auth'),
    import('@/cloud/profile-sync'),
  ])
  if (config.isCloudConfigured()) await client.cloudClient()
  return { ...client, ...config, ...store, ...session, ...auth, ...sync }
}

export type CloudModules = Awaited<ReturnType<typeof loadCloudModules>>

/** Signs a new account in through the app's client (`modules`) on `cloud`; yields its id. */
export async function signInNewHunter(
  cloud: LocalCloud,
  modules: CloudModules,
  name?: string,
): Promise<string> {
  const email = uniqueEmail()
  const user = await cloud.createUser({ email, password: 'secret-key', name })
  const { error } = await modules.signInWithPassword({ email, password: 'secret-key' })
  expect(error).toBeNull()
  return user.id
}

/**
 * Two devices of one Hunter taking turns on the one test storage: the switch puts `to`'s values of
 * `keys` in place (null or absent: none) and yields the values it took out.
 */
export function deviceSwitcher(keys: readonly string[]) {
  return (to: Record<string, string | null>): Record<string, string | null> => {
    const left = Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)]))
    for (const key of keys) {
      const value = to[key]
      if (value === null || value === undefined) localStorage.removeItem(key)
      else localStorage.setItem(key, value)
    }
    return left
  }
}

/** A server that accepts every request and never answers; `reached` settles on the first one. */
export async function startSilentServer(): Promise<{
  url: string
  reached: Promise<void>
  stop: () => Promise<void>
}> {
  let arrive: () => void = () => {}
  const reached = new Promise<void>((resolve) => (arrive = resolve))
  const server: Server = createServer(() => arrive())
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    reached,
    stop: async () => {
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

/**
 * Puts the cloud calls' bounds on a fake clock: the app's own (`setTimeout`) and the one each
 * request carries (`AbortSignal.timeout`, aborted with the reason Node gives). A test then says
 * when a call is given up, whatever the machine's load. Returns the way back to the real clock.
 */
export function fakeCloudClock(): () => void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const timeout = vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
    const controller = new AbortController()
    const reason = new DOMException('The operation was aborted due to timeout', 'TimeoutError')
    setTimeout(() => controller.abort(reason), ms)
    return controller.signal
  })
  return () => {
    timeout.mockRestore()
    vi.useRealTimers()
  }
}

/** Runs the fake clock on, a bound at a time, until `work` settles, and yields what it settled to. */
export async function settleOnFakeClock<T>(work: Promise<T>, boundMs: number): Promise<T> {
  let settled = false
  work.then(
    () => (settled = true),
    () => (settled = true),
  )
  for (let round = 0; round < 20 && !settled; round++) {
    // Real I/O (a request reaching the server) gets its turn between the rounds.
    await new Promise((resolve) => setImmediate(resolve))
    await vi.advanceTimersByTimeAsync(boundMs)
  }
  return work
}

/**
 * Sets the clock (`Date` only; timers stay real) to the last noon passed, where it runs on: a test
 * that takes "today" at its start is still in that cycle at its end, whatever time it runs at.
 * The time stays in the past, so the database never takes it for a time ahead of its own.
 */
export function pinClockMidCycle(): void {
  const noon = new Date()
  if (noon.getHours() < 12) noon.setDate(noon.getDate() - 1)
  noon.setHours(12, 0, 0, 0)
  vi.useFakeTimers({ toFake: ['Date'], now: noon, shouldAdvanceTime: true })
}

/** A server that answers every request (preflights included) with the same status and body. */
export async function startAnsweringServer(
  status: number,
  body: string,
  contentType = 'application/json',
): Promise<{ url: string; stop: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    req.resume()
    res.writeHead(status, { 'Content-Type': contentType, 'Access-Control-Allow-Origin': '*' })
    res.end(body)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}

/** An address where nothing listens: a port that was free a moment ago. */
export async function closedPortUrl(): Promise<string> {
  const silent = await startSilentServer()
  await silent.stop()
  return silent.url
}

let counter = 0
/** A unique address per call, so tests never collide in one cloud. */
export function uniqueEmail(label = 'hunter'): string {
  counter += 1
  return `${label}-${Date.now().toString(36)}-${counter}@zeltor.test`
}

/**
 * A pass-through to `target` that holds back the first table write until a later one has been
 * answered (or `patienceMs` has passed), the way a slow network can reorder requests.
 */
export async function startReorderingProxy(
  target: string,
  patienceMs = 500,
): Promise<{ url: string; stop: () => Promise<void> }> {
  let writes = 0
  let releaseFirst: () => void = () => {}
  const relay = async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    const isWrite = req.method === 'POST' && (req.url ?? '').startsWith('/rest/v1/')
    const order = isWrite ? ++writes : 0
    if (order === 1) {
      await new Promise<void>((resolve) => {
        releaseFirst = resolve
        setTimeout(resolve, patienceMs)
      })
    }
    const headers = new Headers()
    for (const [name, value] of Object.entries(req.headers)) {
      if (typeof value === 'string' && name !== 'host' && name !== 'content-length') {
        headers.set(name, value)
      }
    }
    const answer = await fetch(target + req.url, {
      method: req.method,
      headers,
      body: chunks.length ? Buffer.concat(chunks) : undefined,
    })
    res.writeHead(answer.status, Object.fromEntries(answer.headers))
    res.end(Buffer.from(await answer.arrayBuffer()))
    if (order > 1) releaseFirst()
  }
  const server = createServer((req, res) => void relay(req, res))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      server.closeAllConnections()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    },
  }
}
