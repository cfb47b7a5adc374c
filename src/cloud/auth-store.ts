import * as v from 'valibot'
import { persistentStore } from '@/core/device-storage'
import { claimDeviceFor } from '@/core/record/account-boundary'
import { SESSION_NAME_KEY } from '@/core/profile/hunter-profile'

/** The session record: who is signed in on this device. */
export type AuthUser = {
  /** The service user's id, or "hunter-<ms>" for a sign-in on the device alone. */
  id: string
  name: string
  email?: string
  loggedInAt: number
}

export const AUTH_USER_KEY = 'zeltor-auth-user'
// The same key as the profile's per-run name, so that signing out also forgets the name the tab
// last used.
export const AUTH_NAME_KEY = SESSION_NAME_KEY
export const AUTH_CHANGE_EVENT = 'zeltor-auth-change'
export const LOGIN_IDENTITY_KEY = 'zeltor-login-identity'

/** What the login screen last submitted; either part may be empty. */
export type LoginIdentity = { email: string; name: string }

// The stored session record: anything else (another shape, a member of the wrong type) is no record.
const AuthUserSchema = v.object({
  id: v.pipe(v.string(), v.nonEmpty()),
  name: v.string(),
  email: v.optional(v.nullable(v.string())),
  loggedInAt: v.pipe(v.number(), v.finite()),
})

const LoginIdentitySchema = v.object({ email: v.string(), name: v.string() })

/** A value parsed from stored JSON text by `schema`, or null when either step fails. */
function parseStored<T>(schema: v.GenericSchema<unknown, T>, text: string | null): T | null {
  if (!text) return null
  try {
    const read = v.safeParse(schema, JSON.parse(text))
    return read.success ? read.output : null
  } catch {
    return null
  }
}

/** A session record from its stored text, or null when the text is not a valid record. */
export function parseAuthUser(text: string | null): AuthUser | null {
  const record = parseStored(AuthUserSchema, text)
  if (!record) return null
  const { id, name, email, loggedInAt } = record
  return typeof email === 'string' ? { id, name, email, loggedInAt } : { id, name, loggedInAt }
}

/** The stored session record, or null. Never throws: unreadable storage counts as signed out. */
export function readAuthUser(): AuthUser | null {
  try {
    return parseAuthUser(persistentStore()?.getItem(AUTH_USER_KEY) ?? null)
  } catch {
    return null
  }
}

/** Whether a session record names a service account (a sign-in on the device alone names none). */
export function isServiceAccount(id: string): boolean {
  return !id.startsWith('hunter-')
}

/** Tells every session state in this page to read the record again. */
export function announceAuthChange(): void {
  if (typeof window !== 'undefined') window.dispatchEvent(new Event(AUTH_CHANGE_EVENT))
}

/**
 * Stores the session record and its name. A storage failure reaches the caller. Announces the
 * change so that states already on screen (the header) follow at once.
 */
export function storeAuthUser(user: AuthUser): void {
  const store = persistentStore()
  if (!store) return
  // The device copy changes hands before the new session is announced to any screen.
  if (isServiceAccount(user.id)) claimDeviceFor(user.id)
  store.setItem(AUTH_USER_KEY, JSON.stringify(user))
  store.setItem(AUTH_NAME_KEY, user.name)
  announceAuthChange()
}

/** Keeps what the login screen submitted, for prefilling it next time. Best effort. */
export function rememberLoginIdentity(email: string, name: string): void {
  try {
    persistentStore()?.setItem(LOGIN_IDENTITY_KEY, JSON.stringify({ email, name }))
  } catch {
    // A prefill is a convenience; a full or refused store must not stop the sign-in.
  }
}

export function recallLoginIdentity(): LoginIdentity | null {
  try {
    return parseStored(LoginIdentitySchema, persistentStore()?.getItem(LOGIN_IDENTITY_KEY) ?? null)
  } catch {
    return null
  }
}
