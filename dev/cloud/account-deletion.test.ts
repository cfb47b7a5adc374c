/*
 * Runs account deletion end to end against a local cloud: the caller's account and rows must go,
 * another Hunter's must stay, and signed-out callers must be refused. Tests that need data sign up
 * their own Hunters, act through a client's RPC call, then count what is left by direct SQL, so
 * the result doesn't depend on what a client may read. They share one cloud, so counts are taken
 * per user id, not per table.
 */
import { type SupabaseClient, createClient } from '@supabase/supabase-js'
import { describe, expect, test } from 'vitest'
import { uniqueEmail, localCloudForFile } from './test-support'

// delete_account() as the migrations define it, called the way the app calls it: through the
// REST layer's RPC route, under the caller's own token.

const cloud = localCloudForFile()

/**
 * Numbers the storage keys (deleting-1, deleting-2, …), so clients signed in side by side in one
 * process don't share an auth key. Sessions are not persisted, and no refresh timer is started.
 */
let clients = 0
function client(): SupabaseClient {
  clients += 1
  return createClient(cloud.url, cloud.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, storageKey: `deleting-${clients}` },
  })
}

const PASSWORD = 'secret-key'

/** A signed-in Hunter with a profile row, two day rows, a weigh-in and a training session. */
async function hunterWithRows(name: string) {
  // The inserts below use this same client because they run under the session that signUp leaves
  // in it; each row carries the new user's id.
  const hunter = client()
  const email = uniqueEmail(name)
  const { data, error } = await hunter.auth.signUp({ email, password: PASSWORD })
  expect(error).toBeNull()
  const id = data.user!.id
  expect((await hunter.from('profiles').insert({ id, name, xp: 900 })).error).toBeNull()
  const days = ['2027-01-01', '2027-01-02'].map((cycle_date) => ({
    user_id: id,
    cycle_date,
    xp_gained: 50,
  }))
  expect((await hunter.from('day_logs').insert(days)).error).toBeNull()
  const weighIn = { user_id: id, cycle_date: '2027-01-02', weight: 72.5, changed_at: 1 }
  expect((await hunter.from('weigh_ins').insert(weighIn)).error).toBeNull()
  const session = {
    user_id: id,
    id: 's1',
    cycle_date: '2027-01-02',
    day_label: 'Day 01',
    logged_at: 1,
  }
  expect((await hunter.from('training_sessions').insert(session)).error).toBeNull()
  return { hunter, id, email }
}

/**
 * Counts are cast to int because a Postgres count is a bigint, which drivers often return as a
 * string, and toEqual would not match that with a number.
 */
async function rowsOf(id: string) {
  const [user, profile, days] = await Promise.all([
    cloud.sql('select count(*)::int as n from auth.users where id = $1', [id]),
    cloud.sql('select count(*)::int as n from public.profiles where id = $1', [id]),
    cloud.sql('select count(*)::int as n from public.day_logs where user_id = $1', [id]),
  ])
  // One sum covers both tables: 1 weigh-in + 1 session = 2 for a fresh Hunter, and 0 only when
  // both are empty.
  const [records] = await cloud.sql(
    `select (select count(*)::int from public.weigh_ins where user_id = $1)
          + (select count(*)::int from public.training_sessions where user_id = $1) as n`,
    [id],
  )
  return { users: user[0]!.n, profiles: profile[0]!.n, days: days[0]!.n, records: records!.n }
}

describe('delete_account()', () => {
  test('removes the caller’s rows and account, and leaves another Hunter’s alone', async () => {
    const leaving = await hunterWithRows('Leaving')
    const staying = await hunterWithRows('Staying')

    const answer = await leaving.hunter.rpc('delete_account')
    expect(answer).toMatchObject({ error: null, status: 204, data: null })

    expect(await rowsOf(leaving.id)).toEqual({ users: 0, profiles: 0, days: 0, records: 0 })
    expect(await rowsOf(staying.id)).toEqual({ users: 1, profiles: 1, days: 2, records: 2 })
    // A new client has no session, so this tests the credentials themselves, not a leftover token.
    const again = await client().auth.signInWithPassword({
      email: leaving.email,
      password: PASSWORD,
    })
    expect(again.error).toMatchObject({ status: 400, message: 'Invalid login credentials' })
    // The staying Hunter still reads their own row.
    const read = await staying.hunter.from('profiles').select('*').eq('id', staying.id)
    expect(read.data).toMatchObject([{ name: 'Staying', xp: 900 }])
  })

  test('is refused to signed-out callers, who delete nothing', async () => {
    const owner = await hunterWithRows('Owner')
    // This client never signed in, so the call carries only the anon key.
    const answer = await client().rpc('delete_account')
    expect(answer).toMatchObject({
      status: 401,
      error: { code: '42501', message: 'permission denied for function delete_account' },
    })
    expect(await rowsOf(owner.id)).toEqual({ users: 1, profiles: 1, days: 2, records: 2 })
  })

  test('may be executed by signed-in Hunters alone', async () => {
    // has_function_privilege also counts rights granted to PUBLIC, so such a grant would show up
    // here as true for anon.
    const grants = await cloud.sql(
      `select r.rolname, has_function_privilege(r.oid, 'public.delete_account()', 'execute') as can
         from pg_roles r where r.rolname in ('anon', 'authenticated') order by 1`,
    )
    expect(grants).toEqual([
      { rolname: 'anon', can: false },
      { rolname: 'authenticated', can: true },
    ])
  })
})

describe('the RPC route', () => {
  test('answers an unknown function with 404 PGRST202', async () => {
    const answer = await client().rpc('no_such_function')
    expect(answer).toMatchObject({
      status: 404,
      error: {
        code: 'PGRST202',
        message:
          'Could not find the function public.no_such_function without parameters in the schema cache',
      },
    })
  })
})
