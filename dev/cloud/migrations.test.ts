import { PGlite } from '@electric-sql/pglite'
import { afterEach, describe, expect, test } from 'vitest'
import { PLATFORM_SQL, readMigrations } from './local-db.mjs'
import { CLOUD_START_TIMEOUT } from './test-support'

// The migrations as a project owner applies them: on a fresh project, again on one that has them,
// and on a project whose profiles table someone else made.

let db: PGlite | null = null
afterEach(async () => {
  await db?.close()
  db = null
})

async function platform() {
  db = await PGlite.create()
  await db.exec(PLATFORM_SQL)
  return db
}

async function migrate(target: PGlite) {
  for (const { text } of await readMigrations()) await target.exec(text)
}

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
      const before = await policies(target)
      await migrate(target)
      expect(await policies(target)).toEqual(before)
      expect(before.map(({ cmd }) => cmd).sort()).toEqual(['INSERT', 'SELECT', 'UPDATE'])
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
      expect(rows).toEqual([{ xp: 700, revision: 1 }])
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
      await target.exec(`
        create table public.profiles (id uuid primary key, name text);
        alter table public.profiles enable row level security;
        create policy "Anyone reads" on public.profiles for select using (true);
      `)
      await expect(migrate(target)).rejects.toThrow(
        'public.profiles already has policies of its own: "Anyone reads"',
      )
      expect(await policies(target)).toEqual([{ policyname: 'Anyone reads', cmd: 'SELECT' }])
    },
    CLOUD_START_TIMEOUT,
  )
})
