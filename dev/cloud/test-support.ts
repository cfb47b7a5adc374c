import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { vi } from 'vitest'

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

/** A server that accepts every request and never answers. */
export async function startSilentServer(): Promise<{ url: string; stop: () => Promise<void> }> {
  const server: Server = createServer(() => {})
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
