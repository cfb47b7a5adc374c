/*
 * Plays full sign-in, save and sign-out sequences on one device and compares what the device holds
 * with the rows read back by SQL. The helpers set the stage: `newAccount` creates the cloud side,
 * `signIn` brings an account onto the device, and `leavePendingChange` leaves a save that never
 * got through. Local and session storage carry state from one account to the next within a test,
 * so the order of sign-outs and sign-ins is what is being tested.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  type CloudModules,
  loadCloudModules,
  uniqueEmail,
  localCloudForFile,
} from '../../dev/cloud/test-support'
import { QUEST_CYCLE_KEY, WARMUP_KEY, cycleStart, isWarmupDone } from '@/core/cycle/daily-cycle'
import { loadDayLog, recordDayEvent } from '@/core/history/day-log'
import { loadLocalProfile } from '@/core/profile/hunter-profile'

// One device shared by two Hunters: what one account leaves on the device, pending changes
// included, never reaches the other, and waits for its own account's next sign-in.

const cloud = localCloudForFile()

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})
// Matters when `leavePendingChange` throws before its own restores: `fetch` would otherwise go on
// rejecting in the next test.
afterEach(() => vi.restoreAllMocks())

type App = CloudModules & { syncDayLog: () => Promise<unknown> }

async function loadApp(): Promise<App> {
  const app = await loadCloudModules()
  const { syncDayLog } = await import('@/cloud/day-sync')
  return { ...app, syncDayLog }
}

/**
 * Without `row` this creates a user but inserts no profile, so the sign-in that follows meets an
 * account with nothing saved. With `row` the profile goes in by SQL, past the app's own save path.
 */
async function newAccount(row?: Record<string, unknown>) {
  const email = uniqueEmail()
  const { id } = await cloud.createUser({ email, password: 'secret-key', name: 'Kael' })
  if (row) {
    await cloud.sql('insert into public.profiles (id, name, xp, weight) values ($1, $2, $3, $4)', [
      id,
      'Kael',
      row.xp,
      row.weight,
    ])
  }
  return { email, id }
}

async function signIn(app: App, email: string) {
  const { user, error } = await app.signInWithPassword({ email, password: 'secret-key' })
  expect(error).toBeNull()
  app.storeAuthUser({ id: user!.id, name: 'Kael', email, loggedInAt: Date.now() })
  // Neither call is told whose data to sync, so the service session and the stored record are both
  // put in place first.
  await app.fetchProfile()
  await app.syncDayLog()
}

const profileRow = async (id: string) =>
  (await cloud.sql('select * from public.profiles where id = $1', [id]))[0]
const dayRows = (id: string) => cloud.sql('select * from public.day_logs where user_id = $1', [id])

/** X signs in, clears a quest, warms up and changes the weight offline, then signs out. */
async function leavePendingChange(app: App) {
  // A new account is later expected to show 340 and 72 too, so X's offline 400 and 91 are the
  // values that would reveal a leak.
  const x = await newAccount({ xp: 340, weight: 72 })
  await signIn(app, x.email)
  localStorage.setItem(WARMUP_KEY, String(Date.now()))
  localStorage.setItem(QUEST_CYCLE_KEY, String(cycleStart()))
  const offline = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
  // The failed upload is logged for developers, as intended.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  recordDayEvent({ kind: 'quest-cleared', questId: 'water', xp: 60 })
  const saved = await app.syncProfile({
    ...loadLocalProfile(),
    xp: 400,
    weight: 91,
    completedQuests: ['water'],
  })
  // Proves the setup: had this save reached the cloud, nothing would be pending and the account
  // switch would have nothing to mix up.
  expect(saved.success).toBe(false)
  expect(app.hasPendingUpload()).toBe(true)
  // The network returns before the sign-out, so the service can take it; the save above is what
  // failed.
  offline.mockRestore()
  warn.mockRestore()
  await app.signOut()
  return x
}

describe('one device, two accounts', () => {
  test.each([
    ['a new account', undefined],
    ['an existing account', { xp: 1000, weight: 60 }],
  ])(
    'X leaves a pending change and signs out; %s signs in: nothing of X reaches it, and X gets its change at its next sign-in',
    async (_, yRow) => {
      const app = await loadApp()
      const x = await leavePendingChange(app)
      const y = await newAccount(yRow)
      await signIn(app, y.email)

      const shown = loadLocalProfile()
      // With a row Y must see 1000 and 60, without one 340 and 72. X's pending 400 and 91 match
      // neither case.
      expect(shown.xp).toBe(yRow?.xp ?? 340)
      expect(shown.weight).toBe(yRow?.weight ?? 72)
      expect(shown.completedQuests ?? []).toEqual([])
      expect(isWarmupDone()).toBe(false)
      expect(loadDayLog()).toEqual({})
      // X's waiting change must not count as Y's, or Y's next upload could carry it.
      expect(app.hasPendingUpload()).toBe(false)
      // Y's own saves carry nothing of X's either.
      await app.syncProfile(loadLocalProfile())
      await app.syncDayLog()
      expect(await profileRow(y.id)).toMatchObject({ xp: yRow?.xp ?? 340, completed_quests: [] })
      expect(Number((await profileRow(y.id))?.weight)).toBe(yRow?.weight ?? 72)
      expect((await profileRow(y.id))?.warmup_completed_at).toBeNull()
      expect(await dayRows(y.id)).toEqual([])

      await app.signOut()
      // No save is made for X after this, so the sync steps inside `signIn` have to deliver the
      // waiting 400, 91 and day row by themselves.
      await signIn(app, x.email)
      expect(await profileRow(x.id)).toMatchObject({ xp: 400, completed_quests: ['water'] })
      // `Number` accepts the weight whether the query returns it as a number or as text. A missing
      // row gives NaN, which fails the check.
      expect(Number((await profileRow(x.id))?.weight)).toBe(91)
      expect(await dayRows(x.id)).toHaveLength(1)
      expect(isWarmupDone()).toBe(true)
      expect(app.hasPendingUpload()).toBe(false)
    },
  )

  test('progress made signed out is carried into the first account that signs in', async () => {
    const app = await loadApp()
    recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })
    const { saveLocalProfile } = await import('@/core/profile/hunter-profile')
    // 390 is the 340 shown for a new account above plus the 50 of the warm-up event.
    saveLocalProfile({ ...loadLocalProfile(), xp: 390 })
    const y = await newAccount()
    await signIn(app, y.email)
    // Checked before any explicit save, so the sign-in itself must have kept the signed-out
    // progress on the device.
    expect(loadLocalProfile().xp).toBe(390)
    await app.syncProfile(loadLocalProfile())
    await app.syncDayLog()
    expect(await profileRow(y.id)).toMatchObject({ xp: 390 })
    expect(await dayRows(y.id)).toHaveLength(1)
  })

  test('a profile saved signed out does not write over an existing account’s row', async () => {
    const app = await loadApp()
    // With nobody signed in, a save still reports success.
    expect(await app.syncProfile({ ...loadLocalProfile(), weight: 99, xp: 390 })).toEqual({
      success: true,
    })
    const y = await newAccount({ xp: 700, weight: 75 })
    await signIn(app, y.email)
    // The account already has a row, so 700 and 75 replace the device's 390 and 99; in the test
    // before, without a row, the device's values won.
    expect(loadLocalProfile()).toMatchObject({ xp: 700, weight: 75 })
    expect(await profileRow(y.id)).toMatchObject({ xp: 700 })
    expect(Number((await profileRow(y.id))?.weight)).toBe(75)
  })
})
