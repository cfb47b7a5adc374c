import type { SupabaseClient, User } from '@supabase/supabase-js'
import * as v from 'valibot'
import { cloudSettings, isCloudConfigured } from '@/cloud/cloud-config'
import { noteServiceTime } from '@/core/clock'
import { persistentStore } from '@/core/device-storage'

/** The part of a service user the app reads. */
export type CloudUser = { id: string; email?: string; user_metadata?: { full_name?: string } }

/** Where the client keeps its own session on the device. */
export const CLOUD_SESSION_KEY = 'zeltor-cloud-session'

/** How long any one cloud call may take before the app gives up on it. */
export const CLOUD_CALL_TIMEOUT_MS = 8_000

let callTimeoutMs = CLOUD_CALL_TIMEOUT_MS

/** Changes the bound on cloud calls; tests shorten it to meet a service that never answers. */
export function setCloudCallTimeout(ms: number): void {
  callTimeoutMs = ms
}

export class CloudTimeoutError extends Error {
  constructor(ms: number) {
    super(`The cloud service did not answer within ${ms} ms`)
    this.name = 'CloudTimeoutError'
  }
}

/** Settles like `work`, or rejects with a CloudTimeoutError once the bound has passed. */
export function withCloudTimeout<T>(work: PromiseLike<T>): Promise<T> {
  const ms = callTimeoutMs
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new CloudTimeoutError(ms)), ms)
    Promise.resolve(work).then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (failure: unknown) => {
        clearTimeout(timer)
        reject(failure)
      },
    )
  })
}

// Older Android web views lack AbortSignal.timeout.
function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms)
  const controller = new AbortController()
  setTimeout(() => controller.abort(new CloudTimeoutError(ms)), ms)
  return controller.signal
}

// Every request of the client also carries the bound, so that a call we stopped waiting for does
// not keep its connection open.
const boundedFetch: typeof fetch = async (input, init) => {
  const timeout = timeoutSignal(callTimeoutMs)
  const given = init?.signal
  const signal =
    given && typeof AbortSignal.any === 'function'
      ? AbortSignal.any([given, timeout])
      : (given ?? timeout)
  const sentAt = Date.now()
  const answer = await fetch(input, { ...init, signal })
  const receivedAt = Date.now()
  // Each answer carries the service's time, which the app's clock follows. A host whose CORS rules
  // keep the `Date` header from the page still dates the tokens it issues.
  const serviceTime = answer.headers.get('date') ?? (await tokenIssuedAt(input, answer))
  noteServiceTime(serviceTime, sentAt, receivedAt)
  return answer
}

const TokenAnswerSchema = v.object({ access_token: v.string() })
const TokenClaimsSchema = v.object({ iat: v.pipe(v.number(), v.safeInteger(), v.minValue(0)) })

/** The time a token answer's access token was issued (its `iat`, whole seconds), as a date text. */
async function tokenIssuedAt(input: Parameters<typeof fetch>[0], answer: Response) {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
  if (!answer.ok || !new URL(url, 'http://host').pathname.endsWith('/auth/v1/token')) return null
  try {
    const body = v.safeParse(TokenAnswerSchema, await answer.clone().json())
    const payload = body.success ? body.output.access_token.split('.')[1] : undefined
    if (!payload) return null
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'))
    const claims = v.safeParse(TokenClaimsSchema, JSON.parse(json))
    return claims.success ? new Date(claims.output.iat * 1000).toUTCString() : null
  } catch {
    return null
  }
}

let shared: Promise<SupabaseClient> | null = null

async function createShared(url: string, anonKey: string): Promise<SupabaseClient> {
  try {
    // Loaded on first use, so demo mode never downloads the library.
    const { createClient } = await import('@supabase/supabase-js')
    return createClient(url, anonKey, {
      auth: { storageKey: CLOUD_SESSION_KEY, persistSession: true, autoRefreshToken: true },
      global: { fetch: boundedFetch },
    })
  } catch (failure) {
    // A failed download (offline) must not stick for the rest of the run.
    shared = null
    throw failure
  }
}

/** The one shared service client. Rejects in demo mode, which must not call it. */
export function cloudClient(): Promise<SupabaseClient> {
  if (!shared) {
    const settings = cloudSettings()
    if (!settings) return Promise.reject(new Error('The cloud service is not configured'))
    shared = createShared(settings.url, settings.anonKey)
  }
  return shared
}

export function toCloudUser(user: User): CloudUser {
  const fullName: unknown = user.user_metadata?.full_name
  return {
    id: user.id,
    email: user.email,
    user_metadata: typeof fullName === 'string' ? { full_name: fullName } : {},
  }
}

/**
 * The signed-in service user, or null. Reads the client's stored session (no request unless the
 * token needs refreshing); in demo mode it makes no call at all.
 */
export async function getCloudUser(): Promise<CloudUser | null> {
  if (!isCloudConfigured()) return null
  const client = await withCloudTimeout(cloudClient())
  const { data, error } = await withCloudTimeout(client.auth.getSession())
  if (error) throw error
  return data.session?.user ? toCloudUser(data.session.user) : null
}

/**
 * Drops the client's stored session without asking the service. The client only forgets its
 * session when the service confirms a sign-out; when the service cannot be reached, this is what
 * keeps the next start from signing the user back in.
 */
export function forgetCloudSession(): void {
  const store = persistentStore()
  if (!store) return
  for (const suffix of ['', '-code-verifier', '-user']) store.removeItem(CLOUD_SESSION_KEY + suffix)
}
