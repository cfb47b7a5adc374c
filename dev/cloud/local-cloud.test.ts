/*
 * Drives a running local cloud from the outside, through the Supabase client library and through
 * plain `fetch`, and compares statuses, error codes, headers and rows. One cloud serves the whole
 * file, so tests stay apart by signing up accounts with unique addresses rather than by clearing
 * data between them. Tests that need an account start from `signedInClient` and reach rows through
 * `profiles`. The confirmation test starts a second cloud of its own, and the last test wipes the
 * accounts of the shared one.
 */
import { type SupabaseClient, createClient } from '@supabase/supabase-js'
import { describe, expect, test } from 'vitest'
import { type LocalCloud, startLocalCloud } from './local-cloud.mjs'
import { CLOUD_START_TIMEOUT, uniqueEmail, localCloudForFile } from './test-support'

/**
 * This is a proxy that throws until the cloud has started, so its properties can be read inside
 * tests but not at module level. `testRoutes` is what the last test's `/__local/` calls depend on.
 */
const cloud = localCloudForFile({ testRoutes: true })

let clients = 0
// Each client stands for a device of its own, so each keeps its session under a key of its own.
function client(target: LocalCloud = cloud): SupabaseClient {
  // Counting before use makes the keys `device-1`, `device-2` and so on. With `autoRefreshToken`
  // off, no timer swaps tokens behind a test's back, so the refresh test decides itself when that
  // happens.
  clients += 1
  return createClient(target.url, target.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, storageKey: `device-${clients}` },
  })
}

async function signedInClient(name: string) {
  const hunter = client()
  const email = uniqueEmail(name)
  // The name travels as `full_name` in the user's metadata, where the session test reads it back.
  const { data, error } = await hunter.auth.signUp({
    email,
    password: 'secret-key',
    options: { data: { full_name: name } },
  })
  expect(error).toBeNull()
  // The non-null assertions hold because the error was just checked and the shared cloud does not
  // require confirmation. A cloud that does would give a null session here.
  return { hunter, id: data.user!.id, session: data.session! }
}

const profiles = (c: SupabaseClient) => c.from('profiles')

describe('row-level security of profiles', () => {
  test('a Hunter reads and writes their own row; others and signed-out callers get nothing', async () => {
    const owner = await signedInClient('Owner')
    const rival = await signedInClient('Rival')
    const row = { id: owner.id, name: 'Owner', xp: 900, completed_quests: ['steps'] }
    expect((await profiles(owner.hunter).upsert(row, { onConflict: 'id' })).error).toBeNull()

    // Row-level security filters reads instead of failing them, so a row that belongs to someone
    // else looks just like one that does not exist: null data and no error.
    const rivalRead = await profiles(rival.hunter).select('*').eq('id', owner.id).maybeSingle()
    expect(rivalRead).toMatchObject({ data: null, error: null })
    // The same caller's write fails loudly, unlike the read: the row carries the owner's id, which
    // is not the rival's.
    const rivalWrite = await profiles(rival.hunter).upsert(
      { ...row, name: 'Stolen' },
      { onConflict: 'id' },
    )
    expect(rivalWrite).toMatchObject({
      status: 403,
      error: {
        code: '42501',
        message: 'new row violates row-level security policy for table "profiles"',
      },
    })

    const anonymous = client()
    // Only `data` is compared, so this holds whether the read is refused or comes back empty.
    expect((await profiles(anonymous).select('*').eq('id', owner.id).maybeSingle()).data).toBeNull()
    const anonymousWrite = await profiles(anonymous).upsert(
      { ...row, name: 'Stolen' },
      { onConflict: 'id' },
    )
    // The database code is the one the rival got, but the status differs: 401 for a caller without
    // a session, 403 for one signed in as somebody else.
    expect(anonymousWrite).toMatchObject({ status: 401, error: { code: '42501' } })

    // Read last, after both attempts, so a 'Stolen' name that had slipped in would show here.
    const ownRead = await profiles(owner.hunter).select('*').eq('id', owner.id).maybeSingle()
    expect(ownRead.data).toMatchObject({ name: 'Owner', xp: 900, completed_quests: ['steps'] })
  })

  test('an upsert on an existing row replaces only the columns it carries', async () => {
    const { hunter, id } = await signedInClient('Kael')
    await profiles(hunter).upsert({ id, name: 'Kael', age: 24.5, xp: 340 }, { onConflict: 'id' })
    // Leaves out `name` and `age` on purpose. Only `xp` moves, from 340 to 410, so a device can
    // send a partial row without wiping the rest.
    await profiles(hunter).upsert({ id, xp: 410 }, { onConflict: 'id' })
    const { data } = await profiles(hunter).select('*').eq('id', id).maybeSingle()
    expect(data).toMatchObject({ name: 'Kael', age: 24.5, xp: 410 })
  })
})

describe('writes on condition, as the hosted REST layer answers them', () => {
  test('an update filtered on the revision returns the row it changed, or none', async () => {
    const { hunter, id } = await signedInClient('Mira')
    // No revision is sent; the database starts the count at 1, which the conditional updates below
    // build on.
    const created = await profiles(hunter).insert({ id, name: 'Mira', xp: 340 }).select()
    expect(created).toMatchObject({ status: 201, data: [{ id, xp: 340, revision: 1 }] })

    const won = await profiles(hunter).update({ xp: 380 }).eq('id', id).eq('revision', 1).select()
    expect(won).toMatchObject({ status: 200, error: null, data: [{ xp: 380, revision: 2 }] })
    // The first update moved the row to revision 2, so the same filter now matches nothing. That
    // is no error: the answer is still 200 with an empty list, and a caller learns that it lost
    // only by looking at the returned rows.
    const lost = await profiles(hunter).update({ xp: 999 }).eq('id', id).eq('revision', 1).select()
    expect(lost).toMatchObject({ status: 200, error: null, data: [] })

    const rival = await signedInClient('Rival')
    // A row hidden by the policies gives the same empty answer as a lost race, so the two cannot
    // be told apart from the response.
    const hidden = await profiles(rival.hunter).update({ xp: 0 }).eq('id', id).select()
    expect(hidden).toMatchObject({ status: 200, error: null, data: [] })
    expect((await profiles(hunter).select('*').eq('id', id).maybeSingle()).data).toMatchObject({
      xp: 380,
      revision: 2,
    })
  })

  test('an update without a returned row answers 204 and counts the rows in Content-Range', async () => {
    const { id, session } = await signedInClient('Orin')
    // `return=minimal` asks for no rows back, which leaves the count in Content-Range as the only
    // sign of whether the filter matched.
    const patch = (revision: number) =>
      fetch(`${cloud.url}/rest/v1/profiles?id=eq.${id}&revision=eq.${revision}`, {
        method: 'PATCH',
        headers: {
          apikey: cloud.anonKey,
          Authorization: `Bearer ${session.access_token}`,
          'Content-Type': 'application/json',
          Prefer: 'return=minimal',
        },
        body: JSON.stringify({ xp: 400 }),
      })
    // Inserted directly in SQL, past the REST layer. The new row has revision 1, so the first
    // `patch(1)` matches it and moves it on, and the identical second one counts zero rows.
    await cloud.sql(`insert into public.profiles (id, xp) values ($1, 340)`, [id])
    const matched = await patch(1)
    expect([matched.status, matched.headers.get('content-range')]).toEqual([204, '*/1'])
    const missed = await patch(1)
    expect([missed.status, missed.headers.get('content-range')]).toEqual([204, '*/0'])
  })

  test('an insert of a row that exists answers 409 with the duplicate key code', async () => {
    const { hunter, id } = await signedInClient('Tarn')
    expect((await profiles(hunter).insert({ id, xp: 340 })).status).toBe(201)
    // A plain insert, unlike the upserts above, does not merge into the existing row.
    expect(await profiles(hunter).insert({ id, xp: 390 })).toMatchObject({
      status: 409,
      error: {
        code: '23505',
        message: 'duplicate key value violates unique constraint "profiles_pkey"',
      },
    })
  })
})

describe('auth sessions', () => {
  test('a refreshed session works, and a sign-out ends every token of the session', async () => {
    const { hunter, session } = await signedInClient('Rin')
    const refreshed = await hunter.auth.refreshSession()
    expect(refreshed.error).toBeNull()
    expect(refreshed.data.session?.refresh_token).not.toBe(session.refresh_token)
    // Asks the server with the new access token, so it proves that the token works and not just
    // that one was issued.
    expect((await hunter.auth.getUser()).data.user?.user_metadata.full_name).toBe('Rin')

    const token = refreshed.data.session!.access_token
    expect((await hunter.auth.signOut()).error).toBeNull()
    // The token is passed to a client that has no session, so the refusal comes from the server
    // and not from a client that has merely forgotten its own session.
    const stale = await client().auth.getUser(token)
    expect(stale.error?.name).toBe('AuthSessionMissingError')
    const reuse = await client().auth.refreshSession({
      refresh_token: refreshed.data.session!.refresh_token,
    })
    expect(reuse.error).toMatchObject({ code: 'refresh_token_not_found', status: 400 })
  })

  test(
    'with confirmation required, sign-up gives no session and sign-in is refused',
    async () => {
      // Confirmation is an option set at start, so the shared cloud cannot be switched over.
      // Starting another one is also why this test needs the longer timeout.
      const strict = await startLocalCloud({ requireConfirmation: true })
      try {
        const email = uniqueEmail()
        const signUp = await client(strict).auth.signUp({ email, password: 'secret-key' })
        expect(signUp.error).toBeNull()
        // Sign-up reports success here, so a caller has to check for the null session rather than
        // for an error.
        expect(signUp.data).toMatchObject({ user: { email }, session: null })
        const signIn = await client(strict).auth.signInWithPassword({
          email,
          password: 'secret-key',
        })
        expect(signIn.error).toMatchObject({
          status: 400,
          code: 'email_not_confirmed',
          message: 'Email not confirmed',
        })
      } finally {
        // Stops the second cloud even when an expectation fails, as the shared hooks know nothing
        // of it.
        await strict.stop()
      }
    },
    CLOUD_START_TIMEOUT,
  )

  test.each([
    ['a short password', 'abc', 'weak_password', 422],
    ['a malformed address', 'secret-key', 'validation_failed', 400],
  ])('sign-up refuses %s', async (_, password, code, status) => {
    // Each case has one fault only: 'abc' goes with a valid address, and the acceptable password
    // with a malformed one. Any new case with another password gets the malformed address too.
    const email = password === 'abc' ? uniqueEmail() : 'not-an-address'
    const { error } = await client().auth.signUp({ email, password })
    expect(error).toMatchObject({ code, status })
  })
})

describe('the HTTP surface', () => {
  test('answers browser preflights and exposes the headers the client reads', async () => {
    // Browsers send preflights without the key, so this one has to succeed although a call without
    // a key is otherwise refused with 401.
    const preflight = await fetch(`${cloud.url}/rest/v1/profiles?select=*`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4174',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apikey, authorization, content-profile, prefer',
      },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*')
    expect(preflight.headers.get('access-control-allow-headers')).toContain('content-profile')
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST')

    const refused = await fetch(`${cloud.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: cloud.anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'nobody@zeltor.test', password: 'x' }),
    })
    // Node's `fetch` does not enforce cross-origin rules, so the header is checked by hand; in a
    // browser, a script could not read the version header without it.
    expect(refused.headers.get('access-control-expose-headers')).toContain('X-Supabase-Api-Version')
    expect(refused.headers.get('x-supabase-api-version')).toBe('2024-01-01')
    expect(await refused.json()).toEqual({
      code: 'invalid_credentials',
      message: 'Invalid login credentials',
    })
  })

  test.each([
    ['without a key', {}],
    ['with a wrong key', { apikey: 'not-the-key' }],
  ])('refuses calls %s', async (_, headers) => {
    const answer = await fetch(`${cloud.url}/rest/v1/profiles?select=*`, { headers })
    expect(answer.status).toBe(401)
  })

  test('test routes create unconfirmed users and forget everyone', async () => {
    const email = uniqueEmail()
    const post = (path: string, body?: unknown) =>
      fetch(`${cloud.url}/__local/${path}`, {
        method: 'POST',
        headers: { apikey: cloud.anonKey, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
    // The account is unconfirmed because the request says so, even though this cloud confirms
    // ordinary sign-ups.
    expect((await post('users', { email, password: 'secret-key', confirmed: false })).status).toBe(
      201,
    )
    const signIn = () => client().auth.signInWithPassword({ email, password: 'secret-key' })
    expect((await signIn()).error?.code).toBe('email_not_confirmed')
    // Sign-in with the same credentials goes from `email_not_confirmed` to `invalid_credentials`,
    // which shows that the account itself is gone. The reset reaches the accounts of the whole
    // file.
    expect((await post('reset')).status).toBe(204)
    expect((await signIn()).error?.code).toBe('invalid_credentials')
  })
})
