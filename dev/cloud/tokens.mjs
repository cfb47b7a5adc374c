/*
 * Signs and checks HS256 tokens, hashes passwords with scrypt and makes random tokens, all on
 * Node's own crypto. Binary parts are written as base64url, whose alphabet has neither `.` nor
 * `$`, so both separators split cleanly.
 */
import { createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

const scryptAsync = promisify(scrypt)

function base64url(value) {
  return Buffer.from(value).toString('base64url')
}

/** Signs claims as an HS256 JSON Web Token. */
export function signJwt(claims, secret) {
  const head = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))
  const body = base64url(JSON.stringify(claims))
  const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url')
  return `${head}.${body}.${signature}`
}

/**
 * Verifies an HS256 token and yields `{ claims }`, or `{ problem }` with 'malformed', 'signature'
 * or 'expired'.
 */
export function verifyJwt(token, secret, nowSeconds = Math.floor(Date.now() / 1000)) {
  const parts = typeof token === 'string' ? token.split('.') : []
  if (parts.length !== 3) return { problem: 'malformed' }
  const [head, body, signature] = parts
  let header
  let claims
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'))
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
  } catch {
    return { problem: 'malformed' }
  }
  // Only HS256 is accepted, whatever the header asks for. `JSON.parse` can also yield null, hence
  // the `?.` and the null test.
  if (header?.alg !== 'HS256' || typeof claims !== 'object' || claims === null) {
    return { problem: 'malformed' }
  }
  const expected = createHmac('sha256', secret).update(`${head}.${body}`).digest()
  const given = Buffer.from(signature, 'base64url')
  // `timingSafeEqual` throws on buffers of unequal length, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { problem: 'signature' }
  }
  // Checked after the signature, so a forged old token reports 'signature'. A token with `exp`
  // 1000 is valid at 999 and expired at 1000; one without a numeric `exp` counts as expired.
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return { problem: 'expired' }
  return { claims }
}

/** A salted scrypt hash in the form `scrypt$<salt>$<hash>`. */
export async function hashPassword(password) {
  const salt = randomBytes(16)
  const hash = await scryptAsync(password, salt, 32)
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`
}

export async function verifyPassword(password, stored) {
  const [scheme, salt, hash] = typeof stored === 'string' ? stored.split('$') : []
  if (scheme !== 'scrypt' || !salt || !hash) return false
  const expected = Buffer.from(hash, 'base64url')
  // Derives as many bytes as the stored hash has, so the two buffers compared have equal length.
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length)
  return timingSafeEqual(actual, expected)
}

/**
 * The default 24 bytes give 32 characters.
 */
export function randomToken(bytes = 24) {
  return randomBytes(bytes).toString('base64url')
}
