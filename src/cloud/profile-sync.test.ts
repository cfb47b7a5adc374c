/*
 * Checks saving and loading one profile from a single device: without a cloud user, signed in to a
 * working cloud, and against clouds that fail or never answer. Most tests share one copy of the
 * cloud modules, loaded once for the working cloud, and give themselves a fresh account. Rows are
 * seeded and read by SQL, so what the app reports can be held against what the table really has.
 * Tests that need another cloud select it first and then load their own copy of the modules, while
 * the shared copy stays with the working one.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import {
  closedPortUrl,
  CLOUD_START_TIMEOUT,
  type CloudModules,
  fakeCloudClock,
  loadCloudModules,
  settleOnFakeClock,
  startAnsweringServer,
  startReorderingProxy,
  startSilentServer,
  useCloud,
  localCloudForFile,
  signInNewHunter,
} from '../../dev/cloud/test-support'
import {
  type HunterProfile,
  PROFILE_KEY,
  loadLocalProfile,
  saveLocalProfile,
} from '@/core/profile/hunter-profile'

const HUNTER: HunterProfile = {
  name: 'Kael',
  age: 31,
  height: 182,
  weight: 79.5,
  goal: 'build',
  activity: 'high',
  diet: 'vegetarian',
  xp: 1250,
  completedQuests: ['steps', 'water'],
  isMissionActive: true,
}

const cloud = localCloudForFile()
let app: CloudModules

beforeAll(async () => {
  useCloud(cloud)
  app = await loadCloudModules()
}, CLOUD_START_TIMEOUT)

/**
 * The default is looked up at each call, not when this line runs, so it finds the copy that
 * beforeAll has loaded.
 */
const newHunter = (modules: CloudModules = app, name?: string) =>
  signInNewHunter(cloud, modules, name)

async function rowOf(id: string) {
  const [row] = await cloud.sql('select * from public.profiles where id = $1', [id])
  return row
}

const EMPTY_ROW = {
  name: null,
  age: null,
  height: null,
  weight: null,
  goal: null,
  activity: null,
  diet: null,
  xp: null,
  completed_quests: null,
  is_mission_active: null,
}

/** Writes a row as another client might have left it: columns not given are null. */
async function seedRow(given: Record<string, unknown>) {
  // Columns not given are written as explicit nulls, so a column default cannot fill them in.
  const row = { ...EMPTY_ROW, ...given }
  const columns = Object.keys(row)
    .map((column) => `"${column}"`)
    .join(', ')
  // json_populate_record converts each JSON value to the type its column has at that moment, so
  // the same helper still works while a test has changed the type of xp.
  await cloud.sql(
    `insert into public.profiles (${columns}) select ${columns} from json_populate_record(null::public.profiles, $1::json)`,
    [JSON.stringify(row)],
  )
}

/**
 * Turns an app profile into column names, so a row can be seeded to match a stored base exactly.
 */
const agreedRow = (profile: HunterProfile) => ({
  name: profile.name,
  age: profile.age,
  height: profile.height,
  weight: profile.weight,
  goal: profile.goal,
  activity: profile.activity,
  diet: profile.diet,
  xp: profile.xp,
  completed_quests: profile.completedQuests,
  is_mission_active: profile.isMissionActive,
})

function forgetDeviceProfile() {
  // Removed from both storages, so a copy in either one cannot stand in for the cloud's answer.
  localStorage.removeItem(PROFILE_KEY)
  sessionStorage.removeItem(PROFILE_KEY)
}

describe('without a cloud user', () => {
  test.each([
    ['demo mode', null],
    ['cloud mode, nobody signed in', 'cloud'],
  ] as const)('%s: saves and loads the device copy only', async (_, mode) => {
    useCloud(mode ? cloud : null)
    const modules = await loadCloudModules()
    const network = vi.spyOn(globalThis, 'fetch')
    expect(await modules.syncProfile(HUNTER)).toEqual({ success: true })
    expect(loadLocalProfile()).toEqual(HUNTER)
    expect(await modules.fetchProfile()).toEqual(HUNTER)
    expect(network).not.toHaveBeenCalled()
  })
})

describe('a signed-in Hunter', () => {
  test('saves the whole row and loads it back onto a device that lost its copy', async () => {
    const id = await newHunter()
    const before = Date.now()
    // Saved without XP and quests on purpose: the row is expected to get 340 and an empty list
    // instead of nulls.
    expect(await app.syncProfile({ ...HUNTER, xp: null, completedQuests: null })).toEqual({
      success: true,
    })
    const row = await rowOf(id)
    expect(row).toMatchObject({
      name: 'Kael',
      age: '31',
      height: '182',
      weight: '79.5',
      goal: 'build',
      activity: 'high',
      diet: 'vegetarian',
      xp: 340,
      completed_quests: [],
      is_mission_active: true,
    })
    // The second of slack allows for a difference between the test's clock and the one that stamps
    // the row.
    expect((row?.updated_at as Date).getTime()).toBeGreaterThanOrEqual(before - 1000)

    await app.syncProfile(HUNTER)
    // Only the profile keys go; other stored sync data stays. The missing copy must not be merged
    // as if the Hunter had reset these fields.
    forgetDeviceProfile()
    const expected = { ...HUNTER }
    expect(await app.fetchProfile()).toEqual(expected)
    expect(loadLocalProfile()).toEqual(expected)
  })

  test('a first load for a new account yields the device copy and leaves it as stored', async () => {
    await newHunter()
    const stored = '{"name":"Ayla","xp":900}'
    localStorage.setItem(PROFILE_KEY, stored)
    expect(await app.fetchProfile()).toMatchObject({ name: 'Ayla', xp: 900 })
    // Compared as raw text, so even writing the same values back in a fuller form would fail.
    expect(localStorage.getItem(PROFILE_KEY)).toBe(stored)
  })

  test('a first load for a new account shows the name chosen at sign-up, not an earlier one', async () => {
    await newHunter(app, 'Kael-Dor')
    const stored = '{"name":"Earlier Hunter","xp":900}'
    localStorage.setItem(PROFILE_KEY, stored)
    expect(await app.fetchProfile()).toMatchObject({ name: 'Kael-Dor', xp: 900 })
    expect(localStorage.getItem(PROFILE_KEY)).toBe(stored)
  })

  // Differs from the full row below in each field that row sets, so every merged value shows which
  // side it came from.
  const DEVICE: HunterProfile = {
    name: 'Device',
    age: 40,
    height: 170,
    weight: 90,
    goal: 'cut',
    activity: 'low',
    diet: 'vegan',
    xp: 777,
    completedQuests: ['steps'],
    isMissionActive: true,
  }
  // Each case gives a title, the row's columns, the full_name from sign-up if there is one, and
  // the fields expected to differ from DEVICE. In the first case 'Meta' loses to the row's 'Row';
  // in the second the row's name is empty, so 'Meta' is used.
  test.each<[string, Record<string, unknown>, string | undefined, Partial<HunterProfile>]>([
    [
      'a full row wins over the device',
      {
        name: 'Row',
        age: 22,
        goal: 'build',
        xp: 1500,
        completed_quests: ['water'],
        is_mission_active: false,
      },
      'Meta',
      {
        name: 'Row',
        age: 22,
        goal: 'build',
        xp: 1500,
        completedQuests: ['water'],
        isMissionActive: false,
      },
    ],
    ['an empty name takes full_name', { name: '' }, 'Meta', { name: 'Meta' }],
    [
      'an empty name without full_name keeps the device name',
      { name: '' },
      undefined,
      { name: 'Device' },
    ],
    [
      'null completed_quests keeps the device list',
      { completed_quests: null },
      undefined,
      { completedQuests: ['steps'] },
    ],
    ['an empty goal is taken as it is', { goal: '' }, undefined, { goal: '' }],
    [
      'null columns keep the device fields',
      { age: null, diet: null, xp: null, is_mission_active: null },
      undefined,
      { age: 40, diet: 'vegan', xp: 777, isMissionActive: true },
    ],
  ])('merge: %s', async (_, row, fullName, expected) => {
    const id = await newHunter(app, fullName)
    await seedRow({ id, ...row })
    saveLocalProfile(DEVICE)
    const merged = await app.fetchProfile()
    expect(merged).toEqual({ ...DEVICE, ...expected })
    expect(loadLocalProfile()).toEqual(merged)
  })

  test('merge: a row holding xp as text keeps the device XP', async () => {
    // The range check compares numbers: it goes while the column holds text.
    await cloud.sql('alter table public.profiles drop constraint profiles_xp_range')
    // Lets the seed store '5000' as text. The load must then keep the device's 777 rather than
    // convert the text, while the name still comes from the same row.
    await cloud.sql('alter table public.profiles alter column xp type text')
    try {
      const id = await newHunter()
      await seedRow({ id, xp: '5000', name: 'Row' })
      saveLocalProfile(DEVICE)
      expect(await app.fetchProfile()).toEqual({ ...DEVICE, name: 'Row' })
    } finally {
      // The number type has to be back before the range check is added, since the check compares
      // xp with 0. Both happen in finally because later tests use the same table.
      await cloud.sql('alter table public.profiles alter column xp type integer using xp::integer')
      await cloud.sql(
        'alter table public.profiles add constraint profiles_xp_range check (xp is null or xp >= 0) not valid',
      )
    }
  })

  test('a refused upsert keeps the device copy, warns once and reports the service message', async () => {
    const id = await newHunter()
    // The account is deleted on the service while the device still holds its session.
    await cloud.sql('delete from auth.users where id = $1', [id])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const result = await app.syncProfile(HUNTER)
    expect(result).toEqual({
      success: false,
      error: expect.stringContaining('violates foreign key constraint'),
    })
    // Comparing the whole list of calls fails on a second warning as well as on a missing one.
    expect(warn.mock.calls).toEqual([
      ['Could not sync profile to Supabase:', (result as { error: string }).error],
    ])
    expect(loadLocalProfile()).toEqual(HUNTER)
  })

  test('saves in quick succession leave the row with the last one', async () => {
    const proxy = await startReorderingProxy(cloud.url)
    try {
      useCloud({ url: proxy.url, anonKey: cloud.anonKey })
      const modules = await loadCloudModules()
      const id = await newHunter(modules)
      // All three saves start without waiting for each other, through a proxy meant to upset the
      // order of requests. Row and device copy must both end at 1200, the last one started.
      const results = await Promise.all(
        [1000, 1100, 1200].map((xp) => modules.syncProfile({ ...HUNTER, xp })),
      )
      expect(results).toEqual([{ success: true }, { success: true }, { success: true }])
      expect((await rowOf(id))?.xp).toBe(1200)
      expect(loadLocalProfile().xp).toBe(1200)
    } finally {
      await proxy.stop()
    }
  })

  test('a base kept by an earlier version still dates the row’s changes', async () => {
    const id = await newHunter()
    const agreed = { ...DEVICE, xp: 500, weight: 80 }
    await seedRow({ id, ...EMPTY_ROW, ...agreedRow(agreed) })
    localStorage.setItem(
      'zeltor-profile-base',
      JSON.stringify({ userId: id, revision: 1, profile: agreed, marks: {}, changedAt: {} }),
    )
    // Another device changed the weight since; this one cleared a quest.
    await cloud.sql('update public.profiles set weight = 85 where id = $1', [id])
    // The device still sends weight 80, which equals the base and so is no change of its own; the
    // row's 85 stands. Its XP moved from 500 to 540 and is written.
    expect(await app.syncProfile({ ...agreed, xp: 540 })).toEqual({ success: true })
    expect(await rowOf(id)).toMatchObject({ xp: 540, weight: '85' })
  })

  test('a save made while a load is under way is not undone by the load', async () => {
    await newHunter()
    await app.syncProfile({ ...HUNTER, xp: 500 })
    const loading = app.fetchProfile()
    // Started while the load is still open. The load must yield 650 as well: answering with the
    // row's earlier 500 would put the older profile back on the device.
    const saving = app.syncProfile({ ...HUNTER, xp: 650 })
    expect((await loading).xp).toBe(650)
    expect(await saving).toEqual({ success: true })
    expect(loadLocalProfile().xp).toBe(650)
  })
})

describe('a cloud that fails', () => {
  // The broken clouds are given as functions, so a server starts only when its own case runs. The
  // closed port has nothing to stop, but offers an empty stop so that the cleanup is the same for
  // all.
  test.each([
    [
      'is down',
      async () => ({ url: await closedPortUrl(), stop: async () => {} }),
      'Could not sync profile to Supabase:',
    ],
    [
      'answers 500',
      () => startAnsweringServer(500, '{"code":"unexpected_failure","message":"Boom"}'),
      'Could not sync profile to Supabase:',
    ],
    [
      'answers with a page instead of data',
      () => startAnsweringServer(200, '<html>Gateway page</html>', 'text/html'),
      'Could not sync profile to Supabase:',
    ],
  ])(
    'when it %s, saves keep the device copy, loads yield it, and the cloud catches up after',
    async (_, startBroken, warning) => {
      // A session taken from the working cloud, then carried to the broken one.
      const id = await newHunter()
      // Leaves 100 XP in the row, so the later 1250 can only come from the change made while the
      // cloud was broken.
      await app.syncProfile({ ...HUNTER, xp: 100 })
      const broken = await startBroken()
      try {
        useCloud({ url: broken.url, anonKey: cloud.anonKey })
        const modules = await loadCloudModules()
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})

        const result = await modules.syncProfile(HUNTER)
        expect(result.success).toBe(false)
        // Checked before the load below, so it covers the warnings of the save alone.
        expect(warn.mock.calls).toEqual([[warning, (result as { error: string }).error]])
        expect(loadLocalProfile()).toEqual(HUNTER)
        expect(await modules.fetchProfile()).toEqual(HUNTER)
      } finally {
        await broken.stop()
      }
      // Back on the working cloud, the change made meanwhile wins over the older row.
      expect(await app.fetchProfile()).toEqual(HUNTER)
      // The load above did more than read: it sent the pending change, so the row has moved from
      // 100 to 1250.
      expect((await rowOf(id))?.xp).toBe(HUNTER.xp)
      expect(await app.fetchProfile()).toEqual(HUNTER)
    },
  )

  test('when it never answers, saves and loads are given up at the bound and keep the device copy', async () => {
    const id = await newHunter()
    await app.syncProfile({ ...HUNTER, xp: 100 })
    const silent = await startSilentServer()
    // Starts as a function that does nothing, so the cleanup can call it even if a step before the
    // fake clock throws.
    let realClock = () => {}
    try {
      useCloud({ url: silent.url, anonKey: cloud.anonKey })
      const modules = await loadCloudModules()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      // Faked only after sign-in, the first save and the module load, which wait on real network
      // calls.
      realClock = fakeCloudClock()

      const bound = modules.CLOUD_CALL_TIMEOUT_MS
      const result = await settleOnFakeClock(modules.syncProfile(HUNTER), bound)
      expect(result.success).toBe(false)
      // Giving up at the bound is reported under another prefix than the failed writes in the
      // cases above.
      expect(warn.mock.calls).toEqual([
        ['Supabase sync failed:', (result as { error: string }).error],
      ])
      expect(loadLocalProfile()).toEqual(HUNTER)
      expect(await settleOnFakeClock(modules.fetchProfile(), bound)).toEqual(HUNTER)
    } finally {
      // Real time returns before the server is stopped and before the last load, which talks to
      // the working cloud again.
      realClock()
      await silent.stop()
    }
    expect(await app.fetchProfile()).toEqual(HUNTER)
    expect((await rowOf(id))?.xp).toBe(HUNTER.xp)
  })
})
