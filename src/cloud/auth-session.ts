import { useState, useSyncExternalStore } from 'react'
import type { User } from '@supabase/supabase-js'
import {
  AUTH_CHANGE_EVENT,
  AUTH_NAME_KEY,
  AUTH_USER_KEY,
  type AuthUser,
  announceAuthChange,
  readAuthUser,
} from '@/cloud/auth-store'
import {
  type CloudUser,
  cloudClient,
  forgetCloudSession,
  toCloudUser,
  withCloudTimeout,
} from '@/cloud/cloud-client'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { persistentStore, sessionStore } from '@/core/device-storage'
import { claimDeviceFor } from '@/core/record/account-boundary'
import { PROFILE_KEY } from '@/core/profile/hunter-profile'

/** The session state a screen holds. */
export type AuthSession = {
  user: AuthUser | null
  isAuthenticated: boolean
  /** Never raised: the stored record decides at once, and the cloud only corrects it later. */
  isLoading: boolean
  signOut: () => Promise<void>
}

export type AuthSessionHandle = { get(): AuthSession; dispose(): void }

/** The session record for a service user: name from full_name, else the address before its "@". */
export function authUserFromCloudUser(user: CloudUser, now: number = Date.now()): AuthUser {
  const fullName = user.user_metadata?.full_name
  const localPart = user.email?.split('@')[0] ?? ''
  const record: AuthUser = { id: user.id, name: fullName || localPart || 'Hunter', loggedInAt: now }
  if (user.email !== undefined) record.email = user.email
  return record
}

function sessionOf(user: AuthUser | null): AuthSession {
  return { user, isAuthenticated: user !== null, isLoading: false, signOut }
}

function sameUser(a: AuthUser | null, b: AuthUser | null): boolean {
  if (a === null || b === null) return a === b
  return a.id === b.id && a.name === b.name && a.email === b.email && a.loggedInAt === b.loggedInAt
}

/**
 * A live session state. Its first value is the stored record; it follows the app's auth event,
 * other tabs' storage changes and, in cloud mode, the service's session. `listener` hears every
 * later value until `dispose`, after which late answers change nothing.
 */
export function createAuthSession(listener: (session: AuthSession) => void): AuthSessionHandle {
  let alive = true
  let current = sessionOf(readAuthUser())
  let unsubscribe: (() => void) | null = null

  const set = (user: AuthUser | null) => {
    if (!alive || sameUser(current.user, user)) return
    current = sessionOf(user)
    listener(current)
  }
  const refresh = () => set(readAuthUser())

  const adopt = (serviceUser: User) => {
    const record = authUserFromCloudUser(toCloudUser(serviceUser))
    claimDeviceFor(record.id)
    try {
      const store = persistentStore()
      store?.setItem(AUTH_USER_KEY, JSON.stringify(record))
      store?.setItem(AUTH_NAME_KEY, record.name)
    } catch {
      // The service vouches for the user; a refused store only costs the record at next start.
    }
    set(record)
  }

  const followCloud = async () => {
    try {
      const client = await withCloudTimeout(cloudClient())
      if (!alive) return
      const { data } = client.auth.onAuthStateChange((event, session) => {
        if (!alive) return
        if (session?.user) {
          adopt(session.user)
        } else if (event === 'SIGNED_OUT') {
          try {
            persistentStore()?.removeItem(AUTH_USER_KEY)
          } catch {
            // The state below still turns signed out.
          }
          set(null)
        }
      })
      unsubscribe = () => data.subscription.unsubscribe()
      const { data: answer } = await withCloudTimeout(client.auth.getSession())
      if (alive && answer.session?.user) adopt(answer.session.user)
    } catch {
      // A failed or slow session read changes nothing: the stored record stays in force.
    }
  }

  const page = typeof window === 'undefined' ? null : window
  page?.addEventListener(AUTH_CHANGE_EVENT, refresh)
  page?.addEventListener('storage', refresh)
  if (isCloudConfigured()) void followCloud()

  return {
    get: () => current,
    dispose: () => {
      alive = false
      page?.removeEventListener(AUTH_CHANGE_EVENT, refresh)
      page?.removeEventListener('storage', refresh)
      unsubscribe?.()
    },
  }
}

/** The session state for a component, for as long as it is mounted. */
export function useAuthSession(): AuthSession {
  const [source] = useState(() => {
    let shown = sessionOf(readAuthUser())
    return {
      get: () => shown,
      subscribe: (onChange: () => void) => {
        const handle = createAuthSession((session) => {
          shown = session
          onChange()
        })
        // Catch up with a change between the first render and now.
        const latest = handle.get()
        if (!sameUser(shown.user, latest.user)) shown = latest
        return () => handle.dispose()
      },
    }
  })
  return useSyncExternalStore(source.subscribe, source.get, source.get)
}

/**
 * Signs out of the service (in cloud mode) and off the device. The profile and the daily markers
 * stay. Never rejects; failures are logged.
 */
export async function signOut(): Promise<void> {
  const persistent = persistentStore()
  const perRun = sessionStore()
  if (!persistent || !perRun) return

  if (isCloudConfigured()) {
    let failure: unknown
    try {
      const client = await withCloudTimeout(cloudClient())
      const { error } = await withCloudTimeout(client.auth.signOut())
      failure = error
    } catch (raised) {
      failure = raised
    }
    if (failure) {
      console.warn('Supabase sign out error:', failure)
      try {
        forgetCloudSession()
      } catch {
        // The device entries below are what decide the signed-out state.
      }
    }
  }

  try {
    persistent.removeItem(AUTH_USER_KEY)
    persistent.removeItem(AUTH_NAME_KEY)
    perRun.removeItem(AUTH_NAME_KEY)
    perRun.removeItem(PROFILE_KEY)
    announceAuthChange()
  } catch (failure) {
    console.warn('Failed to clear local auth:', failure)
  }
}
