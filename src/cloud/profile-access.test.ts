/*
 * Sends raw REST requests to the profiles table to check what callers other than a row's owner
 * get, with the owner's own requests as the positive case. The setup creates three accounts and
 * stores a row for the first one alone. Tables of cases then pass the same six operations through
 * one helper, and after refused requests a direct SQL read compares the stored rows with the seed.
 * The last test overwrites the owner's row, so it has to run after those comparisons.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { signJwt } from '../../dev/cloud/tokens.mjs'
import {
  CLOUD_START_TIMEOUT,
  loadCloudModules,
  signUpOverRest,
  useCloud,
  localCloudForFile,
} from '../../dev/cloud/test-support'
import { AUTH_USER_KEY } from '@/cloud/auth-store'
import { loadLocalProfile } from '@/core/profile/hunter-profile'

// What a caller other than a row's owner can do to the profiles table, asked the way anyone with
// the app's public key could ask it: straight over the REST interface, past the app.

const cloud = localCloudForFile()
let owner: { id: string; token: string }
let rival: { id: string; token: string }
// An account with no row yet, whose row a rival might try to plant.
let victim: { id: string }

/**
 * Uses the table's own column names, so the same object serves as the insert body and as the SQL
 * result expected later.
 */
const OWNER_ROW = { name: 'Owner', xp: 900, completed_quests: ['steps'] }

const signUp = (name: string) => signUpOverRest(cloud, name)

type Operation = 'read by id' | 'read all' | 'insert' | 'upsert' | 'update' | 'delete'

/** Sends one table request as the given bearer (none: the key alone); yields status and rows. */
async function call(operation: Operation, bearer: string | null, targetId: string) {
  const headers: Record<string, string> = { apikey: cloud.anonKey }
  if (bearer) headers.Authorization = `Bearer ${bearer}`
  const table = `${cloud.url}/rest/v1/profiles`
  const byId = `id=eq.${targetId}`
  const write = (method: string, url: string, body: unknown, prefer?: string) =>
    fetch(url, {
      method,
      headers: {
        ...headers,
        'Content-Type': 'application/json',
        ...(prefer ? { Prefer: prefer } : {}),
      },
      body: JSON.stringify(body),
    })
  // Each entry is a function, so only the operation picked at the end sends its request. With bare
  // fetch calls here, all six would go out on every call.
  const answer = await {
    'read by id': () => fetch(`${table}?select=*&${byId}`, { headers }),
    'read all': () => fetch(`${table}?select=*`, { headers }),
    insert: () => write('POST', table, { id: targetId, name: 'Planted', xp: 99999 }),
    // This Prefer value makes PostgREST update the row when the id exists, so the request really
    // tries to overwrite instead of failing as a duplicate.
    upsert: () =>
      write(
        'POST',
        `${table}?on_conflict=id`,
        { id: targetId, name: 'Stolen', xp: 0 },
        'resolution=merge-duplicates',
      ),
    update: () => write('PATCH', `${table}?${byId}`, { name: 'Stolen', xp: 0 }),
    delete: () => fetch(`${table}?${byId}`, { method: 'DELETE', headers }),
  }[operation]()
  // A 204 comes with an empty body, on which JSON.parse would throw. Empty text therefore reads as
  // null, which is what the update case below expects.
  const text = await answer.text()
  return { status: answer.status, rows: text ? (JSON.parse(text) as unknown) : null }
}

async function rowsOf(id: string) {
  return cloud.sql('select name, xp, completed_quests from public.profiles where id = $1', [id])
}

/** Nothing any test here did reached a row it does not own. */
async function expectRowsUntouched() {
  // Read by SQL rather than REST, so a change shows even where a REST answer would hide it. The
  // list must hold exactly the seeded row, and the victim's must be empty, so a planted row fails
  // too.
  expect(await rowsOf(owner.id)).toEqual([OWNER_ROW])
  expect(await rowsOf(victim.id)).toEqual([])
}

beforeAll(async () => {
  owner = await signUp('owner')
  rival = await signUp('rival')
  victim = await signUp('victim')
  const { status } = await fetch(`${cloud.url}/rest/v1/profiles`, {
    method: 'POST',
    headers: {
      apikey: cloud.anonKey,
      Authorization: `Bearer ${owner.token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ id: owner.id, ...OWNER_ROW }),
  })
  // Stops the file at once if the seed fails. Otherwise the later comparisons would fail for a
  // reason that has nothing to do with access.
  expect(status).toBe(201)
}, CLOUD_START_TIMEOUT)

/**
 * 42501 is PostgreSQL's code for insufficient privilege; the wording of the message is left open.
 */
const REFUSED = expect.objectContaining({ code: '42501' })

describe('another signed-in Hunter', () => {
  // Targets are functions because this table is built while tests are collected, before beforeAll
  // has set the accounts. The two reads expect 200 with an empty list: rows the rival may not see
  // are filtered out, not refused.
  test.each<[Operation, () => string, number, unknown]>([
    ['read by id', () => owner.id, 200, []],
    ['read all', () => owner.id, 200, []],
    ['insert', () => victim.id, 403, REFUSED],
    ['upsert', () => owner.id, 403, REFUSED],
    // Rows the caller may not see are not matched, so the update changes nothing.
    ['update', () => owner.id, 204, null],
    ['delete', () => owner.id, 403, REFUSED],
  ])('cannot %s a row of someone else', async (operation, target, status, answer) => {
    const result = await call(operation, rival.token, target())
    expect(result.status).toBe(status)
    expect(result.rows).toEqual(answer)
    await expectRowsUntouched()
  })

  test('cannot move their own row onto someone else’s id', async () => {
    // Gives the rival a row of their own first. Without it the PATCH would match nothing and never
    // reach the check on the new id.
    expect((await call('upsert', rival.token, rival.id)).status).toBe(201)
    const moved = await fetch(`${cloud.url}/rest/v1/profiles?id=eq.${rival.id}`, {
      method: 'PATCH',
      headers: {
        apikey: cloud.anonKey,
        Authorization: `Bearer ${rival.token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ id: victim.id }),
    })
    expect(moved.status).toBe(403)
    expect(await rowsOf(rival.id)).toHaveLength(1)
    await expectRowsUntouched()
  })
})

describe('a caller without a valid token', () => {
  // A function, since owner.id is not set until beforeAll has run. The expiry lies an hour ahead,
  // so an expired token cannot be the reason for the refusal.
  const FORGED_CLAIMS = () => ({
    sub: owner.id,
    role: 'authenticated',
    aud: 'authenticated',
    exp: Math.floor(Date.now() / 1000) + 3600,
  })
  // A JWT is header, claims and signature joined by dots; the trailing dot leaves the signature
  // empty.
  const unsigned = (claims: object) =>
    [{ alg: 'none', typ: 'JWT' }, claims]
      .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
      .join('.') + '.'
  const CALLERS: [string, () => string | null][] = [
    ['the public key alone', () => null],
    ['the public key as its token', () => cloud.anonKey],
    ['a token signed with another key', () => signJwt(FORGED_CLAIMS(), 'not-the-secret')],
    ['an unsigned token', () => unsigned(FORGED_CLAIMS())],
    ['a service token it made up', () => unsigned({ ...FORGED_CLAIMS(), role: 'service_role' })],
  ]
  const OPERATIONS: Operation[] = ['read by id', 'read all', 'insert', 'upsert', 'update', 'delete']

  // Five callers times six operations give 30 tests. The bearer comes third, so the two
  // placeholders in the title take the caller and the operation.
  test.each(CALLERS.flatMap(([who, bearer]) => OPERATIONS.map((op) => [who, op, bearer] as const)))(
    '%s cannot %s',
    async (_, operation, bearer) => {
      // An insert aims at the account without a row, so a duplicate id cannot be what stops it.
      const target = operation === 'insert' ? victim.id : owner.id
      const result = await call(operation, bearer(), target)
      expect(result.status).toBe(401)
      await expectRowsUntouched()
    },
  )
})

describe('a session record made on the device alone', () => {
  test('gives the app no cloud access: saves and loads stay on the device, kept pending', async () => {
    useCloud(cloud)
    const app = await loadCloudModules()
    localStorage.setItem(
      AUTH_USER_KEY,
      JSON.stringify({ id: owner.id, name: 'Owner', loggedInAt: Date.now() }),
    )
    // Placed after the modules have loaded, so it counts just the requests that the save and the
    // load below would make.
    const network = vi.spyOn(globalThis, 'fetch')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const profile = { ...loadLocalProfile(), name: 'Impostor', xp: 5 }
    // The device shows a signed-in service user without a session the client can read: the
    // change is neither sent nor reported as saved.
    expect(await app.syncProfile(profile)).toEqual({
      success: false,
      error: 'The cloud session could not be read',
    })
    expect(warn).toHaveBeenCalledWith(
      'Supabase sync failed:',
      'The cloud session could not be read',
    )
    expect(app.hasPendingUpload()).toBe(true)
    expect(await app.fetchProfile()).toEqual(profile)
    expect(network).not.toHaveBeenCalled()
    await expectRowsUntouched()
  })
})

describe('the owner', () => {
  // The same requests do reach the owner's own row, so the refusals above are the policy's.
  test('reads and updates their own row with them', async () => {
    expect(await call('read by id', owner.token, owner.id)).toEqual({
      status: 200,
      rows: [expect.objectContaining({ id: owner.id, ...OWNER_ROW })],
    })
    expect((await call('update', owner.token, owner.id)).status).toBe(204)
    // The PATCH names two columns, so completed_quests keeps its seeded value.
    expect(await rowsOf(owner.id)).toEqual([{ ...OWNER_ROW, name: 'Stolen', xp: 0 }])
    // The owner's delete gets 403 as well, so that refusal does not depend on whose row it is.
    expect((await call('delete', owner.token, owner.id)).status).toBe(403)
  })
})
