/*
 * Checks who can read and write day rows by sending plain REST requests as the owner, as another
 * signed-in user and with no token. The setup signs up both users and stores one day for the
 * owner; call then performs one named operation, and the rows are read back through SQL to see
 * what really changed. The tests share that stored day, so one that changes it has to put it back.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import {
  CLOUD_START_TIMEOUT,
  signUpOverRest,
  localCloudForFile,
} from '../../dev/cloud/test-support'

// What a caller other than a day row's owner can do to the day_logs table, asked straight over the
// REST interface the way anyone with the app's public key could ask it.

const cloud = localCloudForFile()
let owner: { id: string; token: string }
let rival: { id: string; token: string }

const DATE = '2025-01-15'
const OWNER_DAY = { xp_gained: 140, xp_withdrawn: 0, quests_cleared: ['steps'], warmup_done: true }

const signUp = (name: string) => signUpOverRest(cloud, name)

type Operation = 'read by owner' | 'read all' | 'insert' | 'upsert' | 'update' | 'delete'

/**
 * Performs one operation against the rows of targetId, which serves as the filter or as the
 * user_id written. With a null bearer only the public key is sent. Resolves to the status and the
 * parsed body, whatever the outcome, so refusals can be compared too.
 */
async function call(operation: Operation, bearer: string | null, targetId: string) {
  const headers: Record<string, string> = { apikey: cloud.anonKey }
  if (bearer) headers.Authorization = `Bearer ${bearer}`
  const table = `${cloud.url}/rest/v1/day_logs`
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
  // The entries are functions, so only the one looked up by name sends a request.
  const answer = await {
    'read by owner': () => fetch(`${table}?select=*&user_id=eq.${targetId}`, { headers }),
    'read all': () => fetch(`${table}?select=*`, { headers }),
    // Uses the day after DATE, for which the owner has no row, so a refusal cannot be mistaken for
    // a duplicate key.
    insert: () =>
      write('POST', table, { user_id: targetId, cycle_date: '2025-01-16', xp_gained: 9 }),
    // Aims at the owner's existing user and date, so the request takes the path that would
    // overwrite a stored row.
    upsert: () =>
      write(
        'POST',
        `${table}?on_conflict=user_id,cycle_date`,
        { user_id: targetId, cycle_date: DATE, xp_gained: 0 },
        'resolution=merge-duplicates',
      ),
    update: () => write('PATCH', `${table}?${byRow}`, { xp_gained: 0, warmup_done: false }),
    delete: () => fetch(`${table}?${byRow}`, { method: 'DELETE', headers }),
  }[operation]()
  // Read as text first because a 204 answer has no body, and parsing that as JSON would throw; it
  // becomes null rows.
  const text = await answer.text()
  return { status: answer.status, rows: text ? (JSON.parse(text) as unknown) : null }
}

async function rowsOf(id: string) {
  return cloud.sql(
    `select to_char(cycle_date, 'YYYY-MM-DD') as cycle_date, xp_gained, quests_cleared, warmup_done
       from public.day_logs where user_id = $1 order by cycle_date`,
    [id],
  )
}

/**
 * Compares the whole list, so an added row fails the check just as a changed or deleted one does.
 */
async function expectRowsUntouched() {
  expect(await rowsOf(owner.id)).toEqual([
    {
      cycle_date: DATE,
      xp_gained: OWNER_DAY.xp_gained,
      quests_cleared: OWNER_DAY.quests_cleared,
      warmup_done: true,
    },
  ])
}

beforeAll(async () => {
  owner = await signUp('day-owner')
  rival = await signUp('day-rival')
  const { status } = await fetch(`${cloud.url}/rest/v1/day_logs`, {
    method: 'POST',
    headers: {
      apikey: cloud.anonKey,
      Authorization: `Bearer ${owner.token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ user_id: owner.id, cycle_date: DATE, ...OWNER_DAY }),
  })
  // Without the stored day, the empty reads expected below would prove nothing.
  expect(status).toBe(201)
}, CLOUD_START_TIMEOUT)

/**
 * PostgreSQL's code for insufficient privilege.
 */
const REFUSED = expect.objectContaining({ code: '42501' })

describe('another signed-in Hunter', () => {
  // Reads succeed with an empty list because row rules filter rows instead of failing the request.
  // A delete gets 403 rather than an empty success: the operation itself is refused, as it is for
  // the owner further down.
  test.each<[Operation, number, unknown]>([
    ['read by owner', 200, []],
    ['read all', 200, []],
    ['insert', 403, REFUSED],
    ['upsert', 403, REFUSED],
    // Rows the caller may not see are not matched, so the update changes nothing.
    ['update', 204, null],
    ['delete', 403, REFUSED],
  ])('cannot %s the day rows of someone else', async (operation, status, answer) => {
    const result = await call(operation, rival.token, owner.id)
    expect(result.status).toBe(status)
    expect(result.rows).toEqual(answer)
    await expectRowsUntouched()
  })

  test('cannot move their own day row onto someone else', async () => {
    // The rival's own row is dated 2025-01-16, a day the owner lacks, so the move below cannot
    // fail on a duplicate key instead of on ownership.
    expect((await call('insert', rival.token, rival.id)).status).toBe(201)
    const moved = await fetch(`${cloud.url}/rest/v1/day_logs?user_id=eq.${rival.id}`, {
      method: 'PATCH',
      headers: {
        apikey: cloud.anonKey,
        Authorization: `Bearer ${rival.token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ user_id: owner.id }),
    })
    expect(moved.status).toBe(403)
    await expectRowsUntouched()
  })
})

describe('a caller without a token', () => {
  // Here even the reads are refused outright, unlike the empty lists a signed-in stranger gets.
  test.each<Operation>(['read by owner', 'read all', 'insert', 'upsert', 'update', 'delete'])(
    'cannot %s',
    async (operation) => {
      expect((await call(operation, null, owner.id)).status).toBe(401)
      await expectRowsUntouched()
    },
  )
})

describe('the owner', () => {
  test('reads and updates their own rows, each write counted by the database, and deletes none', async () => {
    // The current revision is needed for the filter of the next request, which matches the row
    // only while nobody else has written it.
    const [before] = (await call('read by owner', owner.token, owner.id)).rows as {
      revision: number
    }[]
    // Sends a revision of 1000 along with the new XP. The row must come back with the old revision
    // plus one, so the caller's number has no effect. The Prefer header makes the service return
    // the row, hence 200 and not an empty 204.
    const forged = await fetch(
      `${cloud.url}/rest/v1/day_logs?user_id=eq.${owner.id}&cycle_date=eq.${DATE}&revision=eq.${before!.revision}`,
      {
        method: 'PATCH',
        headers: {
          apikey: cloud.anonKey,
          Authorization: `Bearer ${owner.token}`,
          'Content-Type': 'application/json',
          Prefer: 'return=representation',
        },
        body: JSON.stringify({ xp_gained: 190, revision: 1000 }),
      },
    )
    expect(forged.status).toBe(200)
    expect(await forged.json()).toEqual([
      expect.objectContaining({ xp_gained: 190, revision: before!.revision + 1 }),
    ])
    expect((await call('delete', owner.token, owner.id)).status).toBe(403)
    const rows = await rowsOf(owner.id)
    expect(rows).toHaveLength(1)
    // Puts back the XP that expectRowsUntouched compares with; the revision has moved on, but that
    // check does not read it.
    await cloud.sql('update public.day_logs set xp_gained = 140 where user_id = $1', [owner.id])
  })
})
