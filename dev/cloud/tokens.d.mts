/** Signs claims as an HS256 JSON Web Token. */
export function signJwt(claims: object, secret: string | Uint8Array): string

/**
 * Checking `problem` is enough to narrow the result: without one, `claims` is present.
 */
export function verifyJwt(
  token: unknown,
  secret: string | Uint8Array,
  nowSeconds?: number,
):
  | { claims: Record<string, unknown>; problem?: undefined }
  | { problem: 'malformed' | 'signature' | 'expired'; claims?: undefined }

export function hashPassword(password: string): Promise<string>
/**
 * `stored` may be anything; a value that is not a string resolves to false.
 */
export function verifyPassword(password: string, stored: unknown): Promise<boolean>
export function randomToken(bytes?: number): string
