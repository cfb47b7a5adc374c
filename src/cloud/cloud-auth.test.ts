/*
 * Runs the app's sign-up and sign-in against a local cloud service, then checks demo mode, where
 * the settings are missing or blank. The first group shares one set of app modules and checks both
 * what each call returns and which session the client keeps. Each test takes an address of its
 * own, so the accounts do not collide. The demo cases load modules afresh and watch fetch to show
 * that nothing is sent.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import {
  CLOUD_START_TIMEOUT,
  type CloudModules,
  loadCloudModules,
  uniqueEmail,
  useCloud,
  localCloudForFile,
} from '../../dev/cloud/test-support'

const cloud = localCloudForFile()
let app: CloudModules

// The target is set before anything can ask for the client: cloudClient builds it from the
// settings found at its first call and keeps it.
beforeAll(async () => {
  useCloud(cloud)
  app = await loadCloudModules()
}, CLOUD_START_TIMEOUT)

describe('sign-up and sign-in against the cloud', () => {
  test('a sign-up returns the user with the name as full_name and leaves the user signed in', async () => {
    const email = uniqueEmail()
    const { user, error } = await app.signUpWithPassword({
      email,
      password: 'secret-key',
      name: 'Kael-Dor',
    })
    expect(error).toBeNull()
    expect(user).toMatchObject({ email, user_metadata: { full_name: 'Kael-Dor' } })
    // getCloudUser reads the client's stored session, so this proves that a session was kept, not
    // just that a user was returned.
    expect(await app.getCloudUser()).toMatchObject({ id: user?.id, email })
  })

  test('a second sign-up with the same address is refused with the service message', async () => {
    const email = uniqueEmail()
    await app.signUpWithPassword({ email, password: 'secret-key', name: 'A' })
    expect(await app.signUpWithPassword({ email, password: 'other-key', name: 'B' })).toEqual({
      user: null,
      error: { message: 'User already registered' },
    })
  })

  test('a sign-in returns the account, and a wrong password the service message', async () => {
    const email = uniqueEmail()
    // Created through the test cloud rather than the app's sign-up, so the session checked below
    // can only come from the sign-in.
    const created = await cloud.createUser({ email, password: 'secret-key', name: 'Vex' })
    expect(await app.signInWithPassword({ email, password: 'wrong-key' })).toEqual({
      user: null,
      error: { message: 'Invalid login credentials' },
    })
    const { user, error } = await app.signInWithPassword({ email, password: 'secret-key' })
    expect(error).toBeNull()
    // An exact match: toCloudUser passes on the id, the address and full_name and drops the rest
    // of the service's user.
    expect(user).toEqual({ id: created.id, email, user_metadata: { full_name: 'Vex' } })
    expect((await app.getCloudUser())?.id).toBe(created.id)
  })

  test('an unconfirmed address is refused with a message naming it, and no cloud user', async () => {
    const email = uniqueEmail()
    await cloud.createUser({ email, password: 'secret-key', confirmed: false })
    const { user, error } = await app.signInWithPassword({ email, password: 'secret-key' })
    expect(user).toBeNull()
    expect(error?.message.toLowerCase()).toContain('email not confirmed')
    expect(await app.getCloudUser()).toBeNull()
  })
})

describe('demo mode', () => {
  // The blank address counts as missing because cloudSettings trims both values before testing
  // them.
  test.each([
    ['no settings', null],
    ['no key', { url: 'http://127.0.0.1:9', anonKey: '' }],
    ['a blank address', { url: '  ', anonKey: 'some-key' }],
  ])('is chosen with %s, and asks the service nothing', async (_, target) => {
    const network = vi.spyOn(globalThis, 'fetch')
    useCloud(target)
    // The shared client lives in module state, and a module that already holds one returns it
    // without looking at the settings again.
    const fresh = await loadCloudModules()
    expect(fresh.isCloudConfigured()).toBe(false)
    expect(await fresh.getCloudUser()).toBeNull()
    await expect(fresh.cloudClient()).rejects.toThrow('not configured')
    expect(network).not.toHaveBeenCalled()
  })
})
