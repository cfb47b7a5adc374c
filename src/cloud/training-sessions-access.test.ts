/*
 * Checks that one account's training session can be neither read nor changed by another account or
 * by a caller without a token, and that its owner can only mark it deleted. Setup signs up both
 * accounts and stores one row as the owner. Calls go over REST, while the outcome is read back
 * through SQL. The owner's test leaves that row marked deleted, so it has to run after the checks
 * that expect `deleted_at: null`.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import {
  CLOUD_START_TIMEOUT,
  signUpOverRest,
  localCloudForFile,
} from '../../dev/cloud/test-support'

// What callers can do to the training_sessions table, asked straight over the REST interface the
// way anyone with the app's public key could ask it.

const cloud = localCloudForFile()
let owner: { id: string; token: string }
let rival: { id: string; token: string }

const ID = 'f1c2-device-made'
const LIFTS = [{ name: 'Barbell Bench Press', sets: [{ weight: 60, reps: 8 }] }]

const signUp = (name: string) => signUpOverRest(cloud, name)

function request(
  bearer: string | null,
  method: string,
  query: string,
  body?: unknown,
  prefer?: string,
) {
  const headers: Record<string, string> = {
    apikey: cloud.anonKey,
    'Content-Type': 'application/json',
  }
  if (bearer) headers.Authorization = `Bearer ${bearer}`
  if (prefer) headers.Prefer = prefer
  return fetch(`${cloud.url}/rest/v1/training_sessions${query}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
}

const row = (userId: string, extra: object = {}) => ({
  user_id: userId,
  id: ID,
  cycle_date: '2025-01-15',
  day_label: 'Day 01',
  logged_at: 1736928000000,
  lifts: LIFTS,
  ...extra,
})

/**
 * Selects by owner rather than by session id, so a row forged under the owner's id would show up
 * as a second element.
 */
const stored = () =>
  cloud.sql(`select id, lifts, deleted_at from public.training_sessions where user_id = $1`, [
    owner.id,
  ])

beforeAll(async () => {
  owner = await signUp('sessions-owner')
  rival = await signUp('sessions-rival')
  expect((await request(owner.token, 'POST', '', row(owner.id))).status).toBe(201)
}, CLOUD_START_TIMEOUT)

const byRow = (userId: string) => `?user_id=eq.${userId}&id=eq.${ID}`

describe('another signed-in Hunter, or a caller without a token', () => {
  // The numbers are the statuses for the rival, then for no token. The rival's update gets 204
  // because a row hidden from the caller is simply not matched; only the stored row shows that
  // nothing changed.
  test.each<[string, (bearer: string | null) => Promise<Response>, number, number]>([
    ['read', (b) => request(b, 'GET', '?select=*'), 200, 401],
    ['insert', (b) => request(b, 'POST', '', row(owner.id, { id: 'forged' })), 403, 401],
    ['update', (b) => request(b, 'PATCH', byRow(owner.id), { lifts: [] }), 204, 401],
    ['delete', (b) => request(b, 'DELETE', byRow(owner.id)), 403, 401],
  ])('cannot %s the sessions of someone else', async (_, call, asRival, asNobody) => {
    const rivalAnswer = await call(rival.token)
    expect(rivalAnswer.status).toBe(asRival)
    if (rivalAnswer.status === 200) expect(await rivalAnswer.json()).toEqual([])
    expect((await call(null)).status).toBe(asNobody)
    expect(await stored()).toEqual([{ id: ID, lifts: LIFTS, deleted_at: null }])
  })
})

describe('the owner', () => {
  test('deletes nothing outright; a deletion is a mark that a later copy cannot lift', async () => {
    expect((await request(owner.token, 'DELETE', byRow(owner.id))).status).toBe(403)
    expect(
      (await request(owner.token, 'PATCH', byRow(owner.id), { deleted_at: 5000 })).status,
    ).toBe(204)
    // Another device, still holding the session, writes it back as it was.
    const resurrect = await request(
      owner.token,
      'POST',
      '?on_conflict=user_id,id',
      row(owner.id, { deleted_at: null }),
      'resolution=merge-duplicates',
    )
    // The write is accepted, so the status alone proves nothing: the row must still hold 5000 and
    // empty lifts, although null and `LIFTS` were sent.
    expect(resurrect.status).toBe(201)
    expect(await stored()).toEqual([{ id: ID, lifts: [], deleted_at: 5000 }])
  })
})
