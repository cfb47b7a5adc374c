/*
 * Tries each operation on one account's weigh-ins as a rival, without a token and as the owner.
 * Setup stores a single weigh-in of 79.4, and the tests end by confirming through SQL that it is
 * again the owner's only row. The owner's test removes the extra row it adds, so the tests do not
 * depend on their order.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import {
  CLOUD_START_TIMEOUT,
  signUpOverRest,
  localCloudForFile,
} from '../../dev/cloud/test-support'

// What a caller other than a weigh-in's owner can do to the weigh_ins table, asked straight over
// the REST interface the way anyone with the app's public key could ask it.

const cloud = localCloudForFile()
let owner: { id: string; token: string }
let rival: { id: string; token: string }

const DATE = '2025-01-15'

const signUp = (name: string) => signUpOverRest(cloud, name)

type Operation = 'read by owner' | 'read all' | 'insert' | 'upsert' | 'update' | 'delete'

/**
 * `bearer` decides who is asking and `targetId` whose rows are meant, so a rival's insert carries
 * the owner's `user_id`. A null bearer leaves just the public key in the headers.
 */
async function call(operation: Operation, bearer: string | null, targetId: string) {
  const headers: Record<string, string> = { apikey: cloud.anonKey }
  if (bearer) headers.Authorization = `Bearer ${bearer}`
  const table = `${cloud.url}/rest/v1/weigh_ins`
  const byRow = `user_id=eq.${targetId}&cycle_date=eq.${DATE}`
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
  const row = (date: string, weight: number) => ({
    user_id: targetId,
    cycle_date: date,
    weight,
    changed_at: 1,
  })
  // The entries are functions, so only the chosen operation sends a request.
  const answer = await {
    'read by owner': () => fetch(`${table}?select=*&user_id=eq.${targetId}`, { headers }),
    'read all': () => fetch(`${table}?select=*`, { headers }),
    // A date without a row makes this a plain insert, while the upsert below reuses `DATE` and so
    // meets the existing row.
    insert: () => write('POST', table, row('2025-01-16', 90)),
    upsert: () =>
      write(
        'POST',
        `${table}?on_conflict=user_id,cycle_date`,
        row(DATE, 90),
        'resolution=merge-duplicates',
      ),
    update: () => write('PATCH', `${table}?${byRow}`, { weight: 90 }),
    delete: () => fetch(`${table}?${byRow}`, { method: 'DELETE', headers }),
  }[operation]()
  // Read as text first, since a 204 has no body and parsing an empty one as JSON would throw.
  const text = await answer.text()
  return { status: answer.status, rows: text ? (JSON.parse(text) as unknown) : null }
}

/**
 * Compares the owner's whole list, so an added 2025-01-16 row fails it just as a weight changed
 * from 79.4 to 90 would. The casts fix the date as text and the weight as a number for the
 * comparison.
 */
async function expectRowsUntouched() {
  const rows = await cloud.sql(
    `select to_char(cycle_date, 'YYYY-MM-DD') as cycle_date, weight::float8 as weight
       from public.weigh_ins where user_id = $1 order by cycle_date`,
    [owner.id],
  )
  expect(rows).toEqual([{ cycle_date: DATE, weight: 79.4 }])
}

beforeAll(async () => {
  owner = await signUp('weigh-owner')
  rival = await signUp('weigh-rival')
  const { status } = await fetch(`${cloud.url}/rest/v1/weigh_ins`, {
    method: 'POST',
    headers: {
      apikey: cloud.anonKey,
      Authorization: `Bearer ${owner.token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ user_id: owner.id, cycle_date: DATE, weight: 79.4, changed_at: 5 }),
  })
  expect(status).toBe(201)
}, CLOUD_START_TIMEOUT)

/**
 * 42501 is PostgreSQL's code for insufficient privilege; matching it tells a denied call from one
 * refused for its data.
 */
const REFUSED = expect.objectContaining({ code: '42501' })

describe('another signed-in Hunter', () => {
  test.each<[Operation, number, unknown]>([
    ['read by owner', 200, []],
    ['read all', 200, []],
    ['insert', 403, REFUSED],
    ['upsert', 403, REFUSED],
    // Rows the caller may not see are not matched, so the update changes nothing.
    ['update', 204, null],
    ['delete', 403, REFUSED],
  ])('cannot %s the weigh-ins of someone else', async (operation, status, answer) => {
    const result = await call(operation, rival.token, owner.id)
    expect(result.status).toBe(status)
    expect(result.rows).toEqual(answer)
    await expectRowsUntouched()
  })
})

describe('a caller without a token', () => {
  test.each<Operation>(['read by owner', 'read all', 'insert', 'upsert', 'update', 'delete'])(
    'cannot %s',
    async (operation) => {
      expect((await call(operation, null, owner.id)).status).toBe(401)
      await expectRowsUntouched()
    },
  )
})

describe('the owner', () => {
  test('writes only weigh-ins a person can have, and deletes none', async () => {
    // The same insert that gets the rival a 403 succeeds here, which shows that the row itself is
    // valid and the caller makes the difference.
    expect((await call('insert', owner.token, owner.id)).status).toBe(201)
    const impossible = await fetch(`${cloud.url}/rest/v1/weigh_ins`, {
      method: 'POST',
      headers: {
        apikey: cloud.anonKey,
        Authorization: `Bearer ${owner.token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        user_id: owner.id,
        cycle_date: '2025-01-17',
        weight: 20,
        changed_at: 1,
      }),
    })
    // This must be checked before the cleanup below, which would also remove a wrongly accepted
    // 2025-01-17 row and hide the failure.
    expect(impossible.ok).toBe(false)
    expect((await call('delete', owner.token, owner.id)).status).toBe(403)
    // Goes through SQL because the owner cannot delete over REST. Sparing `DATE` lets the last
    // check also prove that the refused delete left that row in place.
    await cloud.sql(`delete from public.weigh_ins where user_id = $1 and cycle_date <> $2`, [
      owner.id,
      DATE,
    ])
    await expectRowsUntouched()
  })
})
