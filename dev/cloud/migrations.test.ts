/*
 * Runs the SQL migrations against an in-memory Postgres that holds only the platform schema, then
 * inspects the catalogs and rows they leave. Each test takes its database from `platform` and
 * applies the files with `migrate`; the two refusal tests put a foreign table in between. The open
 * database sits in `db`, so that the hook can close it after each test. Statements run as the
 * database owner, outside row-level security, so grants and policies are read from the catalogs
 * rather than tried out.
 */
import { PGlite } from '@electric-sql/pglite'
import { afterEach, describe, expect, test } from 'vitest'
import { PLATFORM_SQL, readMigrations } from './local-db.mjs'
import { CLOUD_START_TIMEOUT } from './test-support'

// The migrations as a project owner applies them: on a fresh project, again on one that has them,
// and on a project whose profiles table someone else made.

let db: PGlite | null = null
afterEach(async () => {
  // Also runs after a failed test. Clearing `db` keeps a later test that fails before creating its
  // own database from closing this one twice.
  await db?.close()
  db = null
})

async function platform() {
  // Built from scratch, since the saved image that `openDatabase` loads already has the migrations
  // in it. `db` is assigned before the schema runs, so the hook closes the database even if that
  // step throws.
  db = await PGlite.create()
  await db.exec(PLATFORM_SQL)
  return db
}

async function migrate(target: PGlite) {
  // One file after another, in file-name order. The first failure ends the loop and reaches the
  // caller unchanged, which the refusal tests rely on to match the message.
  for (const { text } of await readMigrations()) await target.exec(text)
}

/**
 * Sorted by name so that two snapshots can be compared directly.
 */
const policies = async (target: PGlite) =>
  (
    await target.query<{ policyname: string; cmd: string }>(
      `select policyname, cmd from pg_policies where tablename = 'profiles' order by policyname`,
    )
  ).rows

describe('the migrations', () => {
  test(
    'apply twice without error and leave the same table, policies and grants',
    async () => {
      const target = await platform()
      await migrate(target)
      const user = '00000000-0000-4000-8000-000000000001'
      await target.query(
        `insert into auth.users (id, email, encrypted_password) values ($1, 'a@b.c', 'x')`,
        [user],
      )
      await target.query(`insert into public.profiles (id, xp) values ($1, 700)`, [user])
      // Taken between the two runs, so a policy that the second run drops, renames or adds shows
      // up as a difference.
      const before = await policies(target)
      await migrate(target)
      expect(await policies(target)).toEqual(before)
      expect(before.map(({ cmd }) => cmd).sort()).toEqual(['INSERT', 'SELECT', 'UPDATE'])
      // The platform's default privileges hand every new public table to both roles in full. The
      // exact list therefore proves that the migrations took back everything from `anon`, and all
      // but these three from `authenticated`.
      const grants = await target.query<{ grantee: string; privilege_type: string }>(
        `select grantee, privilege_type from information_schema.role_table_grants
          where table_name = 'profiles' and grantee in ('anon', 'authenticated') order by 1, 2`,
      )
      expect(grants.rows).toEqual([
        { grantee: 'authenticated', privilege_type: 'INSERT' },
        { grantee: 'authenticated', privilege_type: 'SELECT' },
        { grantee: 'authenticated', privilege_type: 'UPDATE' },
      ])
      // Account deletion stays callable by signed-in Hunters alone.
      const callers = await target.query<{ rolname: string; can: boolean }>(
        `select rolname, has_function_privilege(oid, 'public.delete_account()', 'execute') as can
           from pg_roles where rolname in ('anon', 'authenticated') order by 1`,
      )
      expect(callers.rows).toEqual([
        { rolname: 'anon', can: false },
        { rolname: 'authenticated', can: true },
      ])
      // The row stored before is intact; the database counts its writes from then on.
      const { rows } = await target.query<{ xp: number; revision: number }>(
        `select xp, revision from public.profiles`,
      )
      // Revision 1 shows that the second run did not count as a write to the row.
      expect(rows).toEqual([{ xp: 700, revision: 1 }])
      // The 99 sent along is ignored: the trigger for the next number is the write itself, so 1
      // becomes 2 and a client cannot set the count.
      await target.query(`update public.profiles set xp = 710, revision = 99`)
      expect((await target.query(`select revision from public.profiles`)).rows).toEqual([
        { revision: 2 },
      ])
    },
    CLOUD_START_TIMEOUT,
  )

  test(
    'stop with an error on a profiles table that carries policies of its own',
    async () => {
      const target = await platform()
      // Permissive policies are combined with OR, so a leftover `using (true)` would open every
      // row to reading, whatever stricter policies were added beside it. Hence the migrations must
      // stop rather than carry on.
      await target.exec(`
        create table public.profiles (id uuid primary key, name text);
        alter table public.profiles enable row level security;
        create policy "Anyone reads" on public.profiles for select using (true);
      `)
      await expect(migrate(target)).rejects.toThrow(
        'public.profiles already has policies of its own: "Anyone reads"',
      )
      // The foreign policy is still there and no other has joined it.
      expect(await policies(target)).toEqual([{ policyname: 'Anyone reads', cmd: 'SELECT' }])
    },
    CLOUD_START_TIMEOUT,
  )

  test(
    'stop with an error on a day rows table that carries policies of its own',
    async () => {
      const target = await platform()
      await target.exec(`
        create table public.day_logs (user_id uuid, cycle_date date);
        alter table public.day_logs enable row level security;
        create policy "Anyone reads days" on public.day_logs for select using (true);
      `)
      await expect(migrate(target)).rejects.toThrow(
        'public.day_logs already has policies of its own: "Anyone reads days"',
      )
      // Queried here because `policies` looks at the `profiles` table only.
      const { rows } = await target.query<{ policyname: string }>(
        `select policyname from pg_policies where tablename = 'day_logs'`,
      )
      expect(rows).toEqual([{ policyname: 'Anyone reads days' }])
    },
    CLOUD_START_TIMEOUT,
  )

  test(
    'refuse rows no device can handle and bring times ahead of the database back to its now',
    async () => {
      const target = await platform()
      await migrate(target)
      const user = '00000000-0000-4000-8000-000000000002'
      await target.query(
        `insert into auth.users (id, email, encrypted_password) values ($1, 'd@b.c', 'x')`,
        [user],
      )
      await target.query(`insert into public.profiles (id, xp) values ($1, 700)`, [user])
      // `ids(3)` gives q0, q1 and q2; `marks` turns the same ids into the keys of a JSON object,
      // so both helpers can hit a size limit exactly.
      const ids = (count: number) => Array.from({ length: count }, (_, index) => `q${index}`)
      const marks = (count: number) =>
        JSON.stringify(Object.fromEntries(ids(count).map((id) => [id, 'w'])))
      const refused = [
        [`update public.profiles set xp = -1`, []],
        [`update public.profiles set xp = 3000000000`, []],
        [`update public.profiles set completed_quests = $1`, [ids(65)]],
        [`update public.profiles set write_marks = $1::jsonb`, [marks(65)]],
        [
          `insert into public.day_logs (user_id, cycle_date, quests_cleared) values ($1, '2027-01-01', $2)`,
          [user, ids(65)],
        ],
      ] as const
      for (const [sql, params] of refused) {
        // The updates need no `where`, as the table holds a single row, and a refused statement
        // leaves that row as it was for the next one. The spread copies the readonly tuple into
        // the mutable array that `query` takes.
        await expect(target.query(sql, [...params])).rejects.toThrow()
      }
      // The counterpart to the 65 entries refused above: exactly 64 is still accepted in both
      // columns.
      await target.query(
        `update public.profiles set completed_quests = $1, write_marks = $2::jsonb`,
        [ids(64), marks(64)],
      )
      const yearAhead = Date.now() + 365 * 86_400_000
      // `$1` fills two columns. 2 ** 60 lies beyond JavaScript's safe integers, but as a power of
      // two it is still represented exactly.
      await target.query(
        `update public.profiles set warmup_completed_at = $1, field_changed_at = $2::jsonb, quests_cycle = $1`,
        [2 ** 60, JSON.stringify({ weight: yearAhead, diet: 1000 })],
      )
      const { rows } = await target.query<{
        warmup: string
        cycle: string
        changed: Record<string, number>
      }>(
        `select warmup_completed_at as warmup, quests_cycle as cycle, field_changed_at as changed
           from public.profiles`,
      )
      // The database used its own now at the moment of the write, slightly before this line runs,
      // so the check allows a minute instead of asking for equality.
      expect(Math.abs(Number(rows[0]!.warmup) - Date.now())).toBeLessThan(60_000)
      expect(Math.abs(Number(rows[0]!.cycle) - Date.now())).toBeLessThan(60_000)
      expect(Math.abs(rows[0]!.changed.weight! - Date.now())).toBeLessThan(60_000)
      // Times are corrected key by key: `weight`, a year ahead, was pulled back, while `diet` in
      // the same object was already past and keeps its value.
      expect(rows[0]!.changed.diet).toBe(1000)
    },
    CLOUD_START_TIMEOUT,
  )

  test(
    'bring the sessions’ and weigh-ins’ times ahead of the database back to its now',
    async () => {
      const target = await platform()
      await migrate(target)
      const user = '00000000-0000-4000-8000-000000000003'
      await target.query(
        `insert into auth.users (id, email, encrypted_password) values ($1, 's@b.c', 'x')`,
        [user],
      )
      // One day ahead is 86,400,000 ms, far outside the 60,000 ms allowed below, so a time left
      // uncorrected cannot pass.
      const ahead = Date.now() + 86_400_000
      // Covers inserts, where the test above covers updates. The first session has both times
      // ahead; the second has a past time and no deletion.
      await target.query(
        `insert into public.training_sessions (user_id, id, cycle_date, day_label, logged_at, deleted_at)
         values ($1, 's1', '2027-01-03', 'Day 01', $2, $2), ($1, 's2', '2027-01-03', 'Day 01', 1000, null)`,
        [user, ahead],
      )
      await target.query(
        `insert into public.weigh_ins (user_id, cycle_date, weight, changed_at)
         values ($1, '2027-01-03', 80, $2), ($1, '2027-01-02', 81, 1000)`,
        [user, ahead],
      )
      const { rows: sessions } = await target.query<{
        id: string
        logged: string
        deleted: string | null
      }>(
        `select id, logged_at as logged, deleted_at as deleted from public.training_sessions order by id`,
      )
      expect(Math.abs(Number(sessions[0]!.logged) - Date.now())).toBeLessThan(60_000)
      expect(Math.abs(Number(sessions[0]!.deleted) - Date.now())).toBeLessThan(60_000)
      // A null deletion time has to stay null; turning it into now would mark a live session as
      // deleted.
      expect(sessions[1]).toMatchObject({ id: 's2', deleted: null })
      expect(Number(sessions[1]!.logged)).toBe(1000)
      const { rows: weighIns } = await target.query<{ changed: string }>(
        `select changed_at as changed from public.weigh_ins order by cycle_date`,
      )
      // Ordering by date puts the row for 2027-01-02 first, although it was inserted second, so
      // index 0 is the one with the past time.
      expect(Number(weighIns[0]!.changed)).toBe(1000)
      expect(Math.abs(Number(weighIns[1]!.changed) - Date.now())).toBeLessThan(60_000)
    },
    CLOUD_START_TIMEOUT,
  )
})
