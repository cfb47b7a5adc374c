/*
 * Checks that the app's clock follows the service when no answer has a readable Date header. A
 * stubbed fetch gives the same token-shaped answer, dated a day ahead, to whatever the client
 * asks. Only the request path differs between the two cases: the token endpoint must move the
 * clock, a table read must leave it alone.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { loadCloudModules, useCloud } from '../../dev/cloud/test-support'

// A host whose CORS rules keep the `Date` header from the page: the clock is read from the tokens.

const DAY = 86_400_000

/**
 * The encoding of a token's parts: URL-safe letters and no padding, which tokenIssuedAt has to
 * turn back before decoding.
 */
const base64url = (value: unknown) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')

function tokenAnswer(issuedAt: number): Response {
  // Whole seconds, so up to 999 ms are cut off; the two-second tolerance in the test covers that.
  const iat = Math.floor(issuedAt / 1000)
  const user = { id: '7f0c9a52-0000-4000-8000-000000000001', aud: 'authenticated', email: 'a@b.c' }
  const accessToken = `${base64url({ alg: 'HS256' })}.${base64url({ sub: user.id, iat, exp: iat + 3600 })}.sig`
  const body = {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: 3600,
    expires_at: iat + 3600,
    refresh_token: 'r',
    user,
  }
  // No `Date` header reaches the page.
  return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } })
}

afterEach(() => {
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('the service clock without a readable Date header', () => {
  test.each([
    ['a token answer dates the service a day ahead', '/auth/v1/token', DAY],
    ['any other answer tells nothing', '/rest/v1/profiles', 0],
  ])('%s', async (_, path, offset) => {
    useCloud({ url: 'http://127.0.0.1:9', anonKey: 'public-key' })
    const app = await loadCloudModules()
    const { appNow } = await import('@/core/clock')
    // The client's boundedFetch looks up the global fetch at each call, so a stub set after the
    // modules loaded still takes effect.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(tokenAnswer(Date.now() + DAY))),
    )
    const client = await app.cloudClient()
    if (path.startsWith('/auth')) {
      await client.auth.signInWithPassword({ email: 'a@b.c', password: 'secret-key' })
    } else {
      await client.from('profiles').select('*').retry(false)
    }
    expect(Math.abs(appNow() - Date.now() - offset)).toBeLessThan(2_000)
  })
})
