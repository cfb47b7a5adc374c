/*
 * Exercises the session record, the live session state and sign-out, in demo mode with no service
 * and in cloud mode against a local one. The modules are loaded once and shared, and `useCloud`
 * switches the mode. It has to be called before `watch`, because a session state decides whether
 * to follow the cloud when it is created. `watch` gathers the values announced after the first, so
 * a test can check both where a state ends and which changes it reported on the way.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import {
  closedPortUrl,
  CLOUD_START_TIMEOUT,
  type CloudModules,
  loadCloudModules,
  uniqueEmail,
  useCloud,
  localCloudForFile,
} from '../../dev/cloud/test-support'
import type { AuthSession } from '@/cloud/auth-session'
import type { AuthUser } from '@/cloud/auth-store'
import { PROFILE_KEY } from '@/core/profile/hunter-profile'

const cloud = localCloudForFile()
let app: CloudModules
const open: { dispose(): void }[] = []

beforeAll(async () => {
  useCloud(cloud)
  app = await loadCloudModules()
}, CLOUD_START_TIMEOUT)
afterEach(() => {
  // `splice(0)` empties the list while handing over its handles, so none is carried into the next
  // test. A state left open would go on hearing window events and could write a cloud user's
  // record into storage.
  for (const handle of open.splice(0)) handle.dispose()
})

const DEMO_RECORD: AuthUser = {
  id: 'hunter-1760000000000',
  name: 'Ayla',
  email: 'ayla@zeltor.test',
  loggedInAt: 1760000000000,
}

/** A session state whose values are collected, disposed of after the test. */
function watch(modules: CloudModules = app) {
  // The starting value never lands in `seen`, since the listener hears later changes only; read it
  // with `handle.get()`.
  const seen: AuthSession[] = []
  const handle = modules.createAuthSession((session) => seen.push(session))
  open.push(handle)
  return { handle, seen }
}

/** Lets the client answer every request made so far (it serves them in order). */
async function clientSettled(modules: CloudModules = app) {
  const client = await modules.cloudClient()
  await client.auth.getSession()
  // A new state asks for its session only after awaiting the client, so its request may queue
  // behind the first one here. The second call gives that request its turn.
  await client.auth.getSession()
}

async function newCloudAccount(name?: string, email = uniqueEmail()) {
  const user = await cloud.createUser({ email, password: 'secret-key', name })
  // The password travels with the account so that the result can be passed straight to
  // `signInWithPassword`.
  return { ...user, email, password: 'secret-key' }
}

describe('the session record for a service user', () => {
  test.each([
    ['full_name when present', { full_name: 'Kael' }, 'kael.dor@zeltor.test', 'Kael'],
    ['the address before its at-sign', {}, 'kael.dor@zeltor.test', 'kael.dor'],
    [
      'the address before its at-sign, for an empty full_name',
      { full_name: '' },
      'rin@zeltor.test',
      'rin',
    ],
    ['the whole address when it has no at-sign', {}, 'localhunter', 'localhunter'],
    ['"Hunter" for an address that begins with its at-sign', {}, '@zeltor.test', 'Hunter'],
    ['"Hunter" without an address', {}, undefined, 'Hunter'],
  ])('is named by %s', (_, metadata, email, name) => {
    // An address that begins with its at-sign splits into an empty first piece, which is falsy and
    // falls through to "Hunter"; one without an at-sign splits into a single piece, the whole
    // address. Passing 42 as the time makes `loggedInAt` exact.
    expect(app.authUserFromCloudUser({ id: 'u-1', email, user_metadata: metadata }, 42)).toEqual({
      id: 'u-1',
      name,
      ...(email === undefined ? {} : { email }),
      loggedInAt: 42,
    })
  })
})

describe('demo mode', () => {
  test('a stored record signs in from the first value, without any service call', () => {
    useCloud(null)
    const network = vi.spyOn(globalThis, 'fetch')
    app.storeAuthUser(DEMO_RECORD)
    const { handle } = watch()
    // Read with no wait in between: the stored record must already be there when
    // `createAuthSession` returns.
    expect(handle.get()).toMatchObject({
      user: DEMO_RECORD,
      isAuthenticated: true,
      isLoading: false,
    })
    expect(network).not.toHaveBeenCalled()
  })

  test('every state in the page follows a sign-out, which keeps the profile on the device', async () => {
    useCloud(null)
    app.storeAuthUser(DEMO_RECORD)
    localStorage.setItem(PROFILE_KEY, '{"name":"Ayla"}')
    sessionStorage.setItem(PROFILE_KEY, '{"name":"Ayla"}')
    sessionStorage.setItem(app.AUTH_NAME_KEY, 'Ayla')
    const header = watch()
    const gate = watch()

    await header.handle.get().signOut()

    // `gate` was never asked to sign out. It learns of it from the auth event that `signOut`
    // announces after clearing the entries.
    for (const state of [header, gate]) {
      expect(state.handle.get()).toMatchObject({ user: null, isAuthenticated: false })
    }
    expect(localStorage.getItem(app.AUTH_USER_KEY)).toBeNull()
    expect(localStorage.getItem(app.AUTH_NAME_KEY)).toBeNull()
    expect(sessionStorage.getItem(app.AUTH_NAME_KEY)).toBeNull()
    // The per-run copy of the profile goes, while the persistent copy checked next stays.
    expect(sessionStorage.getItem(PROFILE_KEY)).toBeNull()
    expect(localStorage.getItem(PROFILE_KEY)).toBe('{"name":"Ayla"}')
  })

  test('a sign-in stored by another screen, and a sign-out in another tab, reach the state', () => {
    useCloud(null)
    const { handle, seen } = watch()
    expect(handle.get().user).toBeNull()

    app.storeAuthUser(DEMO_RECORD)
    expect(handle.get().user).toEqual(DEMO_RECORD)

    // Another tab removes the record; the browser tells this one with a storage event.
    localStorage.removeItem(app.AUTH_USER_KEY)
    window.dispatchEvent(new StorageEvent('storage', { key: app.AUTH_USER_KEY }))
    expect(handle.get().user).toBeNull()
    // The list starts with the stored sign-in, because the signed-out value the state began with
    // is not announced.
    expect(seen.map((session) => session.isAuthenticated)).toEqual([true, false])
  })

  test('a refused storage logs the clearing failure and leaves the other states as they were', async () => {
    useCloud(null)
    app.storeAuthUser(DEMO_RECORD)
    const other = watch()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Patching the prototype covers local and session storage at once. The first removal throws,
    // which skips the rest of the clearing and the announcement too, so `other` never hears of a
    // change.
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('storage refused')
    })
    await expect(app.signOut()).resolves.toBeUndefined()
    expect(warn.mock.calls).toEqual([['Failed to clear local auth:', new Error('storage refused')]])
    expect(other.handle.get().user).toEqual(DEMO_RECORD)
  })
})

describe('cloud mode', () => {
  test('a device-only record stays in force when the cloud has no session', async () => {
    useCloud(cloud)
    app.storeAuthUser(DEMO_RECORD)
    const { handle, seen } = watch()
    // Without this wait the checks would pass before the cloud had answered. A missing session
    // alone must not clear the record; the state drops it for a `SIGNED_OUT` event.
    await clientSettled()
    expect(handle.get().user).toEqual(DEMO_RECORD)
    expect(seen).toEqual([])
  })

  test.each([
    ['named by full_name', 'Kael', uniqueEmail('kael'), 'Kael'],
    [
      'without full_name, its address beginning with "@"',
      undefined,
      `@${uniqueEmail('at')}`,
      'Hunter',
    ],
  ])(
    'a live cloud session found at start is stored: a user %s',
    async (_, fullName, email, name) => {
      useCloud(cloud)
      const account = await newCloudAccount(fullName, email)
      await app.signInWithPassword(account)
      const { handle } = watch()
      // The sign-in above went through the client without `storeAuthUser`, so the device has no
      // record until the cloud answers.
      expect(handle.get().user).toBeNull()

      await vi.waitFor(() => expect(handle.get().user).not.toBeNull())
      // At start a user can be adopted twice, from the subscription's first event and from the
      // session read, each time with a fresh `loggedInAt`; hence any number is accepted.
      const expected = {
        id: account.id,
        name,
        email: account.email,
        loggedInAt: expect.any(Number),
      }
      expect(handle.get().user).toEqual(expected)
      // No second wait is needed: the record is written to storage before the state changes.
      expect(JSON.parse(localStorage.getItem(app.AUTH_USER_KEY) ?? 'null')).toEqual(expected)
      expect(localStorage.getItem(app.AUTH_NAME_KEY)).toBe(name)
    },
  )

  test('a sign-in reported by the client turns the state signed in', async () => {
    useCloud(cloud)
    const { handle } = watch()
    // Lets the state subscribe first, so the sign-in below reaches it as an event and is not found
    // by the read at start.
    await clientSettled()
    const account = await newCloudAccount('Vex')
    await app.signInWithPassword(account)
    expect(handle.get().user).toMatchObject({ id: account.id, name: 'Vex' })
  })

  test('the service signing out removes the record but keeps the name', async () => {
    useCloud(cloud)
    const account = await newCloudAccount('Vex')
    await app.signInWithPassword(account)
    const { handle } = watch()
    await vi.waitFor(() => expect(handle.get().isAuthenticated).toBe(true))

    // Signs out through the client and not through `app.signOut`, so the state's own `SIGNED_OUT`
    // handling is what runs. It removes the user record and leaves the name, which `app.signOut`
    // would clear as well.
    await (await app.cloudClient()).auth.signOut()

    expect(handle.get().user).toBeNull()
    expect(localStorage.getItem(app.AUTH_USER_KEY)).toBeNull()
    expect(localStorage.getItem(app.AUTH_NAME_KEY)).toBe('Vex')
  })

  test('signOut signs out of the service as well as the device', async () => {
    useCloud(cloud)
    const account = await newCloudAccount('Vex')
    await app.signInWithPassword(account)
    const { handle } = watch()
    await vi.waitFor(() => expect(handle.get().isAuthenticated).toBe(true))

    await app.signOut()

    expect(handle.get().user).toBeNull()
    // Asks for the cloud user itself, since an empty device record would not show that the service
    // session had ended.
    expect(await app.getCloudUser()).toBeNull()
    expect(localStorage.getItem(app.AUTH_NAME_KEY)).toBeNull()
  })

  test('answers that arrive after disposal change nothing', async () => {
    useCloud(cloud)
    const first = await newCloudAccount('First')
    await app.signInWithPassword(first)
    const early = watch()
    // Disposed while still waiting for the client, so it gives up before subscribing. `late`
    // covers the other case, a state that has subscribed and adopted a user.
    early.handle.dispose()
    const late = watch()
    await vi.waitFor(() => expect(late.handle.get().isAuthenticated).toBe(true))
    late.handle.dispose()
    // With the record gone, any late adoption of the second user would show up as a new entry in
    // storage.
    localStorage.removeItem(app.AUTH_USER_KEY)

    await app.signInWithPassword(await newCloudAccount('Second'))
    await clientSettled()

    expect(early.seen).toEqual([])
    expect(early.handle.get().user).toBeNull()
    // A disposed state keeps answering with its last value, even though the stored record has been
    // removed.
    expect(late.handle.get().user).toMatchObject({ id: first.id })
    expect(localStorage.getItem(app.AUTH_USER_KEY)).toBeNull()
  })

  test('a sign-out the service cannot take still signs out here, and for good', async () => {
    useCloud(cloud)
    await app.signInWithPassword(await newCloudAccount('Vex'))
    // The same device, now without a reachable service.
    useCloud({ url: await closedPortUrl(), anonKey: cloud.anonKey })
    const offline = await loadCloudModules()
    // Confirms the setup: the freshly loaded modules find the session that the first client left
    // on the device.
    expect(await offline.getCloudUser()).not.toBeNull()
    offline.storeAuthUser({ ...DEMO_RECORD, id: 'cloud-user' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})

    await expect(offline.signOut()).resolves.toBeUndefined()

    // Other warnings may appear while the service is unreachable, so just this message is counted.
    expect(warn.mock.calls.filter(([text]) => text === 'Supabase sign out error:')).toHaveLength(1)
    expect(offline.readAuthUser()).toBeNull()
    // Next start on this device: no cloud session to sign the user back in.
    expect(await offline.getCloudUser()).toBeNull()
    const next = watch(offline)
    await clientSettled(offline)
    expect(next.handle.get().user).toBeNull()
  })
})

describe('useAuthSession', () => {
  test('starts from the stored record and follows changes while mounted', () => {
    useCloud(null)
    app.storeAuthUser(DEMO_RECORD)
    const { result, unmount } = renderHook(() => app.useAuthSession())
    expect(result.current).toMatchObject({ user: DEMO_RECORD, isAuthenticated: true })

    // Removing an entry raises no storage event in the same tab, so the change is announced by
    // hand. `act` lets React render the new value before the next check.
    act(() => {
      localStorage.removeItem(app.AUTH_USER_KEY)
      app.announceAuthChange()
    })
    expect(result.current.isAuthenticated).toBe(false)
    // The hook's state is not in `open`, so unmounting is what disposes of it.
    unmount()
  })
})
