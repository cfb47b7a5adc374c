import { Blob } from 'node:buffer'
import { createHash } from 'node:crypto'
import { readdir, readFile, rename, rm, writeFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PGlite } from '@electric-sql/pglite'

// A path string throughout: under a DOM test environment `URL` is not Node's own.
export const MIGRATIONS_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '../../supabase/migrations',
)

// What a hosted Supabase project has before any migration runs, reduced to what our migrations and
// requests lean on: the API roles, an auth schema with its users table and auth.uid(), and the
// default grants that hand every new public table to anon and authenticated (which the migrations
// must take back).
export const PLATFORM_SQL = `
create role anon nologin noinherit;
create role authenticated nologin noinherit;

grant usage on schema public to anon, authenticated;
alter default privileges in schema public grant all on tables to anon, authenticated;
alter default privileges in schema public grant all on sequences to anon, authenticated;
alter default privileges in schema public grant all on functions to anon, authenticated;

create schema auth;
grant usage on schema auth to anon, authenticated;

create table auth.users (
  id uuid primary key default gen_random_uuid(),
  aud text not null default 'authenticated',
  role text not null default 'authenticated',
  email text not null unique,
  encrypted_password text not null,
  email_confirmed_at timestamptz,
  confirmation_sent_at timestamptz,
  last_sign_in_at timestamptz,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- The hosted function reads the newer claims object first and the older per-claim setting second.
-- Once a transaction-local setting has ended it reads back as '' rather than null.
create function auth.uid() returns uuid
  language sql stable
  as $$
    select coalesce(
      nullif(nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'sub', ''),
      nullif(current_setting('request.jwt.claim.sub', true), '')
    )::uuid
  $$;

create function auth.role() returns text
  language sql stable
  as $$
    select coalesce(
      nullif(nullif(current_setting('request.jwt.claims', true), '')::jsonb ->> 'role', ''),
      nullif(current_setting('request.jwt.claim.role', true), '')
    )::text
  $$;

create function auth.jwt() returns jsonb
  language sql stable
  as $$ select coalesce(nullif(current_setting('request.jwt.claims', true), ''), '{}')::jsonb $$;

grant execute on function auth.uid(), auth.role(), auth.jwt() to anon, authenticated;
`

/** The migration files in the order they apply, with their text. */
export async function readMigrations(migrationsDir = MIGRATIONS_DIR) {
  const names = (await readdir(migrationsDir)).filter((name) => name.endsWith('.sql')).sort()
  return Promise.all(
    names.map(async (name) => ({ name, text: await readFile(join(migrationsDir, name), 'utf8') })),
  )
}

async function buildImage(migrations) {
  const db = await PGlite.create()
  await db.exec(PLATFORM_SQL)
  for (const { name, text } of migrations) {
    try {
      await db.exec(text)
    } catch (error) {
      throw new Error(`Migration ${name} failed: ${error.message}`, { cause: error })
    }
  }
  const image = await db.dumpDataDir('none')
  await db.close()
  return Buffer.from(await image.arrayBuffer())
}

async function pgliteVersion() {
  const entry = createRequire(import.meta.url).resolve('@electric-sql/pglite')
  const manifest = JSON.parse(await readFile(join(dirname(entry), '..', 'package.json'), 'utf8'))
  return String(manifest.version)
}

const images = new Map()

// Creating a database cluster takes seconds; loading a saved one takes about one. The migrated
// cluster is therefore kept, in memory and in the temp folder, under a key of everything it was
// built from, and every start after the first loads that copy.
async function migratedImage(migrationsDir) {
  const migrations = await readMigrations(migrationsDir)
  const key = createHash('sha256')
    .update(PLATFORM_SQL)
    .update(JSON.stringify(migrations))
    .update(await pgliteVersion())
    .digest('hex')
    .slice(0, 16)
  if (!images.has(key)) images.set(key, loadOrBuildImage(key, migrations))
  try {
    return await images.get(key)
  } catch (error) {
    images.delete(key)
    throw error
  }
}

async function loadOrBuildImage(key, migrations) {
  const file = join(tmpdir(), `zeltor-local-cloud-${key}.tar`)
  try {
    return await readFile(file)
  } catch {
    // Not built yet on this machine.
  }
  const image = await buildImage(migrations)
  // Written aside and renamed, so that parallel test workers never read half a file.
  const partial = `${file}.${process.pid}.${Date.now()}`
  try {
    await writeFile(partial, image)
    await rename(partial, file)
    // Copies built from older migrations are of no further use.
    for (const name of await readdir(tmpdir())) {
      if (/^zeltor-local-cloud-[0-9a-f]{16}\.tar$/.test(name) && !file.endsWith(name)) {
        await rm(join(tmpdir(), name), { force: true })
      }
    }
  } catch {
    await rm(partial, { force: true })
  }
  return image
}

/**
 * An in-memory Postgres with the platform stub and every migration applied, in file-name order.
 * All work goes through one queue: the embedded database serves a single connection.
 */
export async function openDatabase({ migrationsDir = MIGRATIONS_DIR } = {}) {
  const image = await migratedImage(migrationsDir)
  const db = await PGlite.create({
    loadDataDir: new Blob([image], { type: 'application/x-tar' }),
  })

  let queue = Promise.resolve()
  function serial(work) {
    const run = queue.then(work)
    queue = run.catch(() => {})
    return run
  }

  return {
    /** A statement as the database owner, outside row-level security. */
    query: (text, params) => serial(() => db.query(text, params)),
    /**
     * Runs `work(tx)` in one transaction under `role` with the token's claims set locally, the way
     * the hosted REST layer does, so that grants and policies decide.
     */
    asRole: (role, claims, work) =>
      serial(() =>
        db.transaction(async (tx) => {
          await tx.query(
            `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`,
            [role, JSON.stringify(claims)],
          )
          return work(tx)
        }),
      ),
    close: () => serial(() => db.close()),
  }
}
