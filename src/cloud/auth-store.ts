import { persistentStore } from '@/core/device-storage'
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A session record from its stored text, or null when the text is not a valid record. */
export function parseAuthUser(text: string | null): AuthUser | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value)) return null
  const { id, name, email, loggedInAt } = value
  if (typeof id !== 'string' || id === '' || typeof name !== 'string') return null
  if (typeof loggedInAt !== 'number' || !Number.isFinite(loggedInAt)) return null
  if (email !== undefined && email !== null && typeof email !== 'string') return null
  const user: AuthUser = { id, name, loggedInAt }
  if (typeof email === 'string') user.email = email
  return user
}

/** The stored session record, or null. Never throws: unreadable storage counts as signed out. */
export function readAuthUser(): AuthUser | null {
  try {
    return parseAuthUser(persistentStore()?.getItem(AUTH_USER_KEY) ?? null)
  } catch {
    return null
  }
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
    const text = persistentStore()?.getItem(LOGIN_IDENTITY_KEY)
    if (!text) return null
    const value: unknown = JSON.parse(text)
    if (!isRecord(value) || typeof value.email !== 'string' || typeof value.name !== 'string') {
      return null
    }
    return { email: value.email, name: value.name }
  } catch {
    return null
  }
}
