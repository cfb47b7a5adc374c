/*
 * Answers auth, table and function requests over HTTP from an embedded Postgres. A request enters
 * through handle, which deals with preflights and health checks, matches the path, requires the
 * anon key and dispatches to the auth, REST, function or test routes. Users live in the database,
 * while sessions and refresh tokens live in two maps inside startLocalCloud, next to the secret
 * that signs access tokens. REST and function routes turn the bearer token into a role and claims,
 * check names against the catalog, then run their SQL under that role. Failures are thrown, mostly
 * as HttpError, and become responses in the server callback.
 */
import { randomBytes, randomUUID } from 'node:crypto'
import { createServer } from 'node:http'
import { openDatabase } from './local-db.mjs'
import { DEFAULT_ANON_KEY } from './settings.mjs'
import { hashPassword, randomToken, signJwt, verifyJwt, verifyPassword } from './tokens.mjs'

// A stand-in for a Supabase project on the loopback interface, for development and tests. It speaks
// the auth and REST protocol for the calls the app makes, with the bodies and status codes the
// official client expects, over an embedded Postgres that holds our migrations and enforces their
// grants and row-level security.

const API_VERSION_HEADER = 'X-Supabase-Api-Version'
const API_VERSION = '2024-01-01'
// Two tabs may refresh with the same token at once; the hosted service tolerates that for 10 s.
const REFRESH_REUSE_SECONDS = 10
/**
 * readJson counts bytes as they arrive and stops with 413 once the total passes this, so an
 * oversized body is never held whole.
 */
const MAX_BODY_BYTES = 1_000_000
const MIN_PASSWORD_LENGTH = 6
/**
 * Table, column and function names taken from a request must match this before they become part of
 * SQL text. A name with a space or hyphen is refused even if the database has it.
 */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  // As the hosted REST server does, `Date` among them: the app's clock follows the service's.
  'Access-Control-Expose-Headers': `${API_VERSION_HEADER}, Content-Range, Content-Location, Date`,
}
/**
 * The fallback for a preflight that does not name the headers it wants; otherwise handle echoes
 * the requested list.
 */
const PREFLIGHT_HEADERS = [
  'apikey',
  'authorization',
  'content-type',
  'x-client-info',
  'x-supabase-api-version',
  'accept-profile',
  'content-profile',
  'prefer',
  'accept',
  'x-retry-count',
].join(', ')

class HttpError extends Error {
  /**
   * Carries a complete response through the call stack: route code throws it, and the server
   * callback sends status, body and headers as they are. The message is for logs and falls back to
   * the status when the body has no text message.
   */
  constructor(status, body, headers = {}) {
    super(typeof body?.message === 'string' ? body.message : `HTTP ${status}`)
    this.status = status
    this.body = body
    this.headers = headers
  }
}

/**
 * Builds an auth failure with the version header that successful auth answers also carry. `extra`
 * is merged into the body, as signUp does with `weak_password`.
 */
const authError = (status, code, message, extra = {}) =>
  new HttpError(status, { code, message, ...extra }, { [API_VERSION_HEADER]: API_VERSION })

/**
 * details and hint default to null rather than being left out, so a REST error body has the same
 * four keys each time.
 */
const restError = (status, code, message, details = null, hint = null) =>
  new HttpError(status, { code, message, details, hint })

/**
 * Makes an SQL identifier, doubling embedded quotes: a"b becomes "a""b". It keeps the case of a
 * name, which Postgres would otherwise fold to lower case.
 */
const quote = (name) => `"${name.replaceAll('"', '""')}"`
/**
 * A null timestamp becomes undefined, which JSON.stringify drops, so an unset time is an absent
 * key in the response rather than null.
 */
const iso = (value) => (value ? new Date(value).toISOString() : undefined)
const isPlainObject = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Starts a local cloud. `port` 0 picks a free port. With `requireConfirmation`, new accounts wait
 * for a confirmation that never comes, so signing in with them answers "Email not confirmed".
 * `testRoutes` adds POST /__local/users (create a user, confirmed or not) and POST /__local/reset
 * (forget every user and row), for browser tests that cannot reach the returned handle.
 */
export async function startLocalCloud(options = {}) {
  const {
    port = 0,
    host = '127.0.0.1',
    anonKey = DEFAULT_ANON_KEY,
    requireConfirmation = false,
    testRoutes = false,
    tokenTtlSeconds = 3600,
    migrationsDir,
  } = options
  // Opened before the server exists, so no request can arrive without a database behind it.
  const db = await openDatabase({ migrationsDir })
  // A fresh signing key per run: tokens never outlive the cloud that issued them.
  const jwtSecret = randomBytes(32)
  // An entry here is what keeps a session alive: signedInUser and refreshGrant both compare the
  // stored user id with the one they hold.
  const sessions = new Map() // session id -> user id
  // revokedAt is in whole seconds since the epoch and stays null until the token is first used.
  // Used tokens remain here until their session ends or reset runs.
  const refreshTokens = new Map() // token -> { sessionId, userId, revokedAt }
  // Filled in once the server is listening and the port is known. accessToken and handle read it
  // at call time, so they see the final value.
  let baseUrl = ''

  // ---- users and sessions ----

  const USER_COLUMNS =
    'id, aud, role, email, encrypted_password, email_confirmed_at, confirmation_sent_at, last_sign_in_at, raw_user_meta_data, created_at, updated_at'

  // The column name goes into the SQL text, quoted, while the value travels as a parameter. Gives
  // null when no row matches.
  async function findUser(column, value) {
    const { rows } = await db.query(
      `select ${USER_COLUMNS} from auth.users where ${quote(column)} = $1`,
      [value],
    )
    return rows[0] ?? null
  }

  // The two case expressions set exactly one of the timestamps: with `confirmed` true,
  // email_confirmed_at is now and confirmation_sent_at is null; with false it is the reverse.
  // Database errors pass through, and signUp relies on that to recognise a duplicate address.
  async function insertUser({ email, password, metadata = {}, confirmed }) {
    const { rows } = await db.query(
      `insert into auth.users (email, encrypted_password, raw_user_meta_data, email_confirmed_at, confirmation_sent_at)
       values ($1, $2, $3::jsonb, case when $4 then now() end, case when $4 then null else now() end)
       returning ${USER_COLUMNS}`,
      [email, await hashPassword(password), JSON.stringify(metadata), confirmed],
    )
    return rows[0]
  }

  // Turns a database row into the public user object. Fields are listed one by one, which keeps
  // encrypted_password out of responses and tokens.
  function userJson(row) {
    const confirmedAt = iso(row.email_confirmed_at)
    // Spread last into user_metadata below, so metadata supplied at sign-up cannot replace the
    // real email, email_verified or sub.
    const identityData = {
      email: row.email,
      email_verified: Boolean(confirmedAt),
      phone_verified: false,
      sub: row.id,
    }
    return {
      id: row.id,
      aud: row.aud,
      role: row.role,
      email: row.email,
      email_confirmed_at: confirmedAt,
      phone: '',
      confirmation_sent_at: iso(row.confirmation_sent_at),
      confirmed_at: confirmedAt,
      last_sign_in_at: iso(row.last_sign_in_at),
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: { ...row.raw_user_meta_data, ...identityData },
      identities: [
        {
          identity_id: row.id,
          id: row.id,
          user_id: row.id,
          identity_data: identityData,
          provider: 'email',
          last_sign_in_at: iso(row.last_sign_in_at),
          created_at: iso(row.created_at),
          updated_at: iso(row.updated_at),
          email: row.email,
        },
      ],
      created_at: iso(row.created_at),
      updated_at: iso(row.updated_at),
      is_anonymous: false,
    }
  }

  // Signs the claims that signedInUser and restCaller later read back. Times are in whole seconds:
  // issued at 1000 with a lifetime of 3600, the token expires at 4600, and that same number is
  // returned so the session body agrees with the token.
  function accessToken(user, sessionId) {
    const now = Math.floor(Date.now() / 1000)
    const json = userJson(user)
    const claims = {
      iss: `${baseUrl}/auth/v1`,
      sub: user.id,
      aud: 'authenticated',
      exp: now + tokenTtlSeconds,
      iat: now,
      email: user.email,
      phone: '',
      app_metadata: json.app_metadata,
      user_metadata: json.user_metadata,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: now }],
      session_id: sessionId,
      is_anonymous: false,
    }
    return { token: signJwt(claims, jwtSecret), expiresAt: claims.exp }
  }

  // Issues a new refresh token and access token for a session that must already be in `sessions`.
  // openSession uses it for a new session and refreshGrant for a running one, so one session can
  // own several refresh tokens.
  function sessionJson(user, sessionId) {
    const refreshToken = randomToken()
    refreshTokens.set(refreshToken, { sessionId, userId: user.id, revokedAt: null })
    const { token, expiresAt } = accessToken(user, sessionId)
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: tokenTtlSeconds,
      expires_at: expiresAt,
      refresh_token: refreshToken,
      user: userJson(user),
    }
  }

  async function openSession(user) {
    const sessionId = randomUUID()
    sessions.set(sessionId, user.id)
    // The updated row is read back so that the user in the answer shows this sign-in's
    // last_sign_in_at, not the previous one.
    const { rows } = await db.query(
      `update auth.users set last_sign_in_at = now(), updated_at = now() where id = $1 returning ${USER_COLUMNS}`,
      [user.id],
    )
    return sessionJson(rows[0], sessionId)
  }

  // `keep` returns true for the sessions that survive. Sessions go first because the second loop
  // finds orphaned refresh tokens by looking for a session that is gone. Deleting the current
  // entry while iterating a Map does not disturb the rest of the loop.
  function endSessions(keep) {
    for (const [sessionId, userId] of sessions) {
      if (!keep(sessionId, userId)) sessions.delete(sessionId)
    }
    for (const [token, entry] of refreshTokens) {
      if (!sessions.has(entry.sessionId)) refreshTokens.delete(token)
    }
  }

  // Resolves a request to its user and session for /user and /logout. A missing token answers 401;
  // a token that is present but unusable answers 403, with the code telling the reasons apart.
  async function signedInUser(req) {
    const token = bearerToken(req)
    if (!token) {
      throw authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token')
    }
    const { claims, problem } = verifyJwt(token, jwtSecret)
    if (problem === 'expired') {
      throw authError(
        403,
        'bad_jwt',
        'invalid JWT: unable to parse or verify signature, token has invalid claims: token is expired',
      )
    }
    // Reached for any problem other than expiry. The role and sub checks also turn away a
    // correctly signed token that does not stand for a user.
    if (problem || claims.role !== 'authenticated' || typeof claims.sub !== 'string') {
      throw authError(
        403,
        'bad_jwt',
        'invalid JWT: unable to parse or verify signature, token is malformed',
      )
    }
    // One comparison covers two cases: an ended session yields undefined, and a session of another
    // user yields a different id. A token that has not expired therefore stops working here after
    // logout.
    if (sessions.get(claims.session_id) !== claims.sub) {
      throw authError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      )
    }
    // The session map does not follow the table: a user row deleted through `sql` leaves its
    // session behind, so the row is looked up each time.
    const user = await findUser('id', claims.sub)
    if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist')
    return { user, sessionId: claims.session_id }
  }

  // ---- auth routes ----

  async function signUp(body) {
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : ''
    const password = body.password
    if (!email) throw authError(400, 'validation_failed', 'To signup, please provide your email')
    if (!EMAIL_FORM.test(email)) {
      throw authError(400, 'validation_failed', 'Unable to validate email address: invalid format')
    }
    if (typeof password !== 'string' || password === '') {
      throw authError(400, 'validation_failed', 'Signup requires a valid password')
    }
    // Five characters are refused, six accepted. The length counts UTF-16 units, so an emoji may
    // count as two.
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw authError(
        422,
        'weak_password',
        `Password should be at least ${MIN_PASSWORD_LENGTH} characters.`,
        {
          weak_password: { reasons: ['length'] },
        },
      )
    }
    // Anything but a plain object is dropped rather than refused, since userJson later spreads
    // this value into user_metadata.
    const metadata = isPlainObject(body.data) ? body.data : {}
    let user
    try {
      user = await insertUser({ email, password, metadata, confirmed: !requireConfirmation })
    } catch (error) {
      // 23505 is Postgres's unique violation. Leaving the decision to the insert, not to an
      // earlier lookup, means two simultaneous sign-ups for one address cannot both pass a check
      // and then collide unhandled.
      if (error?.code === '23505') {
        throw authError(422, 'user_already_exists', 'User already registered')
      }
      throw error
    }
    // Without confirmation the hosted service answers with a session; with it, with the bare user.
    return requireConfirmation ? userJson(user) : openSession(user)
  }

  async function passwordGrant(body) {
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : ''
    const user = email ? await findUser('email', email) : null
    const matches =
      user && typeof body.password === 'string'
        ? await verifyPassword(body.password, user.encrypted_password)
        : false
    // An unknown address, a missing password and a wrong password share this one answer. The
    // confirmation check comes after it, so an unconfirmed account is revealed only to someone who
    // has its password.
    if (!matches) throw authError(400, 'invalid_credentials', 'Invalid login credentials')
    if (!user.email_confirmed_at) throw authError(400, 'email_not_confirmed', 'Email not confirmed')
    return openSession(user)
  }

  // Exchanges a refresh token for a new pair in the same session and marks the old one as used. A
  // value that is not a known token simply finds no entry.
  async function refreshGrant(body) {
    const entry = refreshTokens.get(body.refresh_token)
    const now = Math.floor(Date.now() / 1000)
    if (!entry || sessions.get(entry.sessionId) !== entry.userId) {
      throw authError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      )
    }
    // A used token still works inside the reuse window, bounds included: first used at second 100,
    // it is accepted at 110 and refused at 111.
    if (entry.revokedAt !== null && now - entry.revokedAt > REFRESH_REUSE_SECONDS) {
      throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used')
    }
    const user = await findUser('id', entry.userId)
    if (!user) {
      throw authError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      )
    }
    // Keeps the time of the first use. Overwriting it on each reuse would move the window forward,
    // and a token reused every few seconds would never run out.
    entry.revokedAt ??= now
    return sessionJson(user, entry.sessionId)
  }

  // `path` arrives without the /auth/v1 prefix. Each route either sends its answer or throws; an
  // unknown path or method falls through to the 404 at the end.
  async function handleAuth(req, res, url, path) {
    if (path === '/signup' && req.method === 'POST') {
      return sendJson(res, 200, await signUp(await readJson(req, 'auth')), authHeaders())
    }
    if (path === '/token' && req.method === 'POST') {
      const grant = url.searchParams.get('grant_type')
      const body = await readJson(req, 'auth')
      if (grant === 'password') return sendJson(res, 200, await passwordGrant(body), authHeaders())
      if (grant === 'refresh_token') {
        return sendJson(res, 200, await refreshGrant(body), authHeaders())
      }
      throw authError(400, 'validation_failed', 'unsupported_grant_type')
    }
    if (path === '/user' && req.method === 'GET') {
      const { user } = await signedInUser(req)
      return sendJson(res, 200, userJson(user), authHeaders())
    }
    if (path === '/logout' && req.method === 'POST') {
      const { user, sessionId } = await signedInUser(req)
      const scope = url.searchParams.get('scope') ?? 'global'
      // Each callback says which sessions stay: local drops the caller's current one, others drops
      // the caller's remaining ones, and global drops all of the caller's. Other users' sessions
      // stay in every case.
      if (scope === 'local') endSessions((id) => id !== sessionId)
      else if (scope === 'others')
        endSessions((id, userId) => userId !== user.id || id === sessionId)
      else if (scope === 'global') endSessions((_, userId) => userId !== user.id)
      else throw authError(400, 'validation_failed', 'Unsupported logout scope')
      return sendEmpty(res, 204, authHeaders())
    }
    throw authError(404, 'not_found', 'Not found')
  }

  // ---- REST routes ----

  function restCaller(req) {
    // Decides the database role and claims a request runs with. The anon key is compared as plain
    // text before any verification, because it is not signed with this run's random secret and
    // would fail as a token.
    const token = bearerToken(req)
    // The gateway stands in the project's key when the caller has no token of their own.
    if (!token || token === anonKey) return { role: 'anon', claims: { role: 'anon' } }
    const { claims, problem } = verifyJwt(token, jwtSecret)
    if (problem === 'expired') throw restError(401, 'PGRST303', 'JWT expired')
    if (problem) throw restError(401, 'PGRST301', 'JWT could not be verified')
    // This role is handed to db.asRole, so a signed token naming any role besides these two is
    // refused here.
    if (claims.role !== 'anon' && claims.role !== 'authenticated') {
      throw restError(401, 'PGRST301', `JWT role "${claims.role}" is not allowed`)
    }
    return { role: claims.role, claims }
  }

  // Reads the catalog as the owner on every request, so a schema change shows at once and a column
  // is known even if the caller has no grant on it. Grants are enforced later, when runAs executes
  // the statement. No columns means no such table.
  async function tableColumns(table) {
    const { rows } = await db.query(
      `select column_name from information_schema.columns where table_schema = 'public' and table_name = $1`,
      [table],
    )
    if (rows.length === 0) {
      throw restError(
        404,
        'PGRST205',
        `Could not find the table 'public.${table}' in the schema cache`,
      )
    }
    return new Set(rows.map((row) => row.column_name))
  }

  // Supplies the conflict target for an upsert that names none. The regclass cast raises an error
  // for a missing table, so tableColumns must have accepted the name first.
  async function primaryKey(table) {
    const { rows } = await db.query(
      `select a.attname as name from pg_index i
         join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any(i.indkey)
        where i.indrelid = $1::regclass and i.indisprimary`,
      [`public.${quote(table)}`],
    )
    return rows.map((row) => row.name)
  }

  // Node gives header names in lower case, so `header` must be lower case too. A missing header
  // counts as public.
  function checkSchema(req, header) {
    const schema = req.headers[header]
    if (schema !== undefined && schema !== 'public') {
      throw restError(406, 'PGRST106', 'The schema must be one of the following: public')
    }
  }

  // Parses a comma-separated list and strips optional double quotes: `id, "title"` gives id and
  // title. Names come back unquoted, for callers to compare and then quote. Empty text gives one
  // empty name, which is refused, so an insert of [{}] answers 400.
  function columnList(text, known, table) {
    const names = text.split(',').map((part) => part.trim().replace(/^"(.*)"$/, '$1'))
    for (const name of names) {
      if (!IDENTIFIER.test(name) || !known.has(name)) {
        throw restError(
          400,
          'PGRST204',
          `Could not find the '${name}' column of '${table}' in the schema cache`,
        )
      }
    }
    return names
  }

  // Runs one statement with the caller's role and claims in force. The role also goes to
  // databaseError, where a denied permission is reported differently for anon.
  async function runAs(caller, sql, params) {
    try {
      return await db.asRole(caller.role, caller.claims, (tx) => tx.query(sql, params))
    } catch (error) {
      throw databaseError(error, caller.role)
    }
  }

  /** The `col=eq.value` filters of a request as a where clause; their values go into `values`. */
  function filters(url, known, values, skip = []) {
    const conditions = []
    for (const [key, value] of url.searchParams) {
      // `skip` names the parameters that mean something else on the calling route. Anything left
      // over must be a valid filter: ignoring an unknown one would silently widen an update or
      // delete to more rows.
      if (key === 'apikey' || skip.includes(key)) continue
      // Everything after the first "eq." is the value, so "eq.a.b" compares with "a.b". The s flag
      // lets the value contain line breaks.
      const match = /^eq\.(.*)$/s.exec(value)
      if (!match || !IDENTIFIER.test(key) || !known.has(key)) {
        throw restError(400, 'PGRST100', `"failed to parse filter (${key}=${value})"`)
      }
      // The placeholder number is the array's length after the push, so it stays right when the
      // caller has already put values in. update stores its body as $1, and its first filter
      // becomes $2.
      values.push(match[1])
      conditions.push(`${quote(key)} = $${values.length}`)
    }
    return conditions.length ? ` where ${conditions.join(' and ')}` : ''
  }

  // Schema, caller and table are checked before any SQL is built from the query string. A missing
  // or "*" select takes all columns; otherwise the list is checked against the table and quoted.
  async function select(req, res, url, table) {
    checkSchema(req, 'accept-profile')
    const caller = restCaller(req)
    const known = await tableColumns(table)
    const chosen = url.searchParams.get('select')
    const columns =
      chosen === null || chosen.trim() === '*'
        ? '*'
        : columnList(chosen, known, table).map(quote).join(', ')
    const values = []
    const where = filters(url, known, values, ['select'])
    // Postgres builds the JSON itself, so values take its own JSON form, not the driver's. The
    // aggregate always gives exactly one row, and coalesce turns "no rows" from null into an empty
    // array.
    const { rows } = await runAs(
      caller,
      `select coalesce(json_agg(t), '[]'::json)::text as body from (select ${columns} from public.${quote(table)}${where}) t`,
      values,
    )
    const list = JSON.parse(rows[0].body)
    const range = list.length ? `0-${list.length - 1}/*` : '*/*'
    // With this Accept header the client wants a bare object, which exists only for exactly one
    // row; zero or several answer 406.
    if ((req.headers.accept ?? '').startsWith('application/vnd.pgrst.object+json')) {
      if (list.length !== 1) {
        throw restError(
          406,
          'PGRST116',
          'JSON object requested, multiple (or no) rows returned',
          `The result contains ${list.length} rows`,
        )
      }
      return sendJson(res, 200, list[0], { 'Content-Range': range })
    }
    return sendJson(res, 200, list, { 'Content-Range': range })
  }

  // Handles plain inserts and upserts. The rows travel as a single JSON parameter, and
  // json_populate_recordset converts them to the table's column types, so the SQL does not grow
  // with the number of rows.
  async function insert(req, res, url, table) {
    checkSchema(req, 'content-profile')
    const caller = restCaller(req)
    const known = await tableColumns(table)
    const body = await readJson(req, 'rest')
    const rows = Array.isArray(body) ? body : [body]
    if (rows.length === 0 || !rows.every(isPlainObject)) {
      throw restError(400, 'PGRST102', 'Empty or invalid json')
    }
    const prefer = preferences(req)
    const columnsParam = url.searchParams.get('columns')
    // Without `columns`, the union of all keys is used: [{a:1},{b:2}] writes a and b, and each row
    // gets null where its key is missing. A column that no row mentions stays out of the statement
    // and keeps its default.
    const columns = columnList(
      columnsParam ?? [...new Set(rows.flatMap((row) => Object.keys(row)))].join(','),
      known,
      table,
    )
    const target = `public.${quote(table)}`
    const list = columns.map(quote).join(', ')
    let sql = `insert into ${target} (${list}) select ${list} from json_populate_recordset(null::${target}, $1::json)`
    const resolution = prefer.get('resolution')
    if (resolution === 'merge-duplicates' || resolution === 'ignore-duplicates') {
      const onConflict = url.searchParams.get('on_conflict')
      const conflict = onConflict ? columnList(onConflict, known, table) : await primaryKey(table)
      // Conflict columns are equal already and need no update: id and title with conflict on id
      // give `do update set "title" = excluded."title"`. If nothing else is left, the set list
      // would be empty, so the statement falls back to `do nothing`.
      const updates = columns.filter((column) => !conflict.includes(column))
      sql += ` on conflict (${conflict.map(quote).join(', ')})`
      sql +=
        resolution === 'merge-duplicates' && updates.length
          ? ` do update set ${updates.map((c) => `${quote(c)} = excluded.${quote(c)}`).join(', ')}`
          : ' do nothing'
    }
    if (prefer.get('return') === 'representation') {
      const { rows: written } = await runAs(
        caller,
        `with written as (${sql} returning *) select coalesce(json_agg(written), '[]'::json)::text as body from written`,
        [JSON.stringify(rows)],
      )
      return sendText(res, 201, written[0].body, { 'Content-Range': '*/*' })
    }
    // Kept apart from the form above because `returning` needs the select privilege: a caller who
    // may insert but not read can still use a plain insert.
    await runAs(caller, sql, [JSON.stringify(rows)])
    return sendEmpty(res, 201, { 'Content-Range': '*/*' })
  }

  // PATCH and DELETE, as PostgREST takes them: rows the caller may not see are simply not matched.
  async function update(req, res, url, table) {
    checkSchema(req, 'content-profile')
    const caller = restCaller(req)
    const known = await tableColumns(table)
    const body = await readJson(req, 'rest')
    // An empty object would leave `set` without assignments, which is not valid SQL.
    if (!isPlainObject(body) || Object.keys(body).length === 0) {
      throw restError(400, 'PGRST102', 'Empty or invalid json')
    }
    const target = `public.${quote(table)}`
    const columns = columnList(Object.keys(body).join(','), known, table)
    // The body must be the first value, since the set expressions below refer to it as $1; filters
    // then appends its own after it.
    const values = [JSON.stringify(body)]
    const where = filters(url, known, values, ['columns', 'select'])
    const chosen = url.searchParams.get('select')
    const returned =
      chosen === null || chosen.trim() === '*'
        ? '*'
        : columnList(chosen, known, table).map(quote).join(', ')
    // Going through json_populate_record gives each value its column's type. Only keys present in
    // the body are assigned, so other columns keep their values.
    const set = columns.map(
      (c) => `${quote(c)} = (json_populate_record(null::${target}, $1::json)).${quote(c)}`,
    )
    // The update runs inside the with clause so that one statement both writes and reports: n is
    // the number of rows changed and body holds the chosen columns as JSON.
    const { rows } = await runAs(
      caller,
      `with written as (update ${target} set ${set.join(', ')}${where} returning *) select count(*)::int as n, coalesce(json_agg(t), '[]'::json)::text as body from (select ${returned} from written) t`,
      values,
    )
    // No row matched the filters (or the caller may not see it): not an error, an empty answer.
    const { n, body: written } = rows[0]
    const range = n ? `0-${n - 1}/*` : '*/*'
    if (preferences(req).get('return') === 'representation') {
      return sendText(res, 200, written, { 'Content-Range': range })
    }
    return sendEmpty(res, 204, { 'Content-Range': `*/${n}` })
  }

  // filters fills `values` while the SQL text is being built, so the array is complete by the time
  // runAs uses it.
  async function remove(req, res, url, table) {
    const caller = restCaller(req)
    const known = await tableColumns(table)
    const values = []
    await runAs(caller, `delete from public.${quote(table)}${filters(url, known, values)}`, values)
    return sendEmpty(res, 204)
  }

  /** The function `name` of the public schema whose parameters are exactly `argNames`, or null. */
  async function findFunction(name, argNames) {
    // Reads the catalog as the owner; the caller's right to execute is tested when the call itself
    // runs. Names and types come back in declaration order, which callFunction relies on to pair
    // them by index.
    const { rows } = await db.query(
      `select p.proretset as "returnsSet", format_type(p.prorettype, null) as "returns",
              coalesce(p.proargnames[1:p.pronargs], '{}') as names,
              array(select format_type(t, null) from unnest(p.proargtypes::oid[]) with ordinality u(t, i) order by i) as types
         from pg_proc p join pg_namespace n on n.oid = p.pronamespace
        where n.nspname = 'public' and p.proname = $1 and p.prokind = 'f'`,
      [name],
    )
    // Sorting both sides makes the order of keys irrelevant: a body with b and a matches f(a, b).
    // Overloads are told apart by their parameter names, and an empty body matches a function
    // without parameters.
    const wanted = [...argNames].sort().join(',')
    return rows.find((row) => [...row.names].sort().join(',') === wanted) ?? null
  }

  // POST /rest/v1/rpc/<name>, as PostgREST takes it: the arguments by name in a JSON object, the
  // function run under the caller's role (so its execute grant decides), a function returning
  // void answered with 204 and no body, any other with its value as JSON.
  async function callFunction(req, res, name) {
    if (req.method !== 'POST') {
      throw restError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`)
    }
    checkSchema(req, 'content-profile')
    const caller = restCaller(req)
    const body = await readJson(req, 'rest')
    if (!isPlainObject(body)) throw restError(400, 'PGRST102', 'Empty or invalid json')
    const argNames = Object.keys(body)
    const found = IDENTIFIER.test(name) ? await findFunction(name, argNames) : null
    if (!found) {
      const signature = argNames.length ? `(${argNames.join(', ')})` : ' without parameters'
      const searched = argNames.length
        ? ` with parameters ${argNames.join(', ')}`
        : ' without parameters'
      throw restError(
        404,
        'PGRST202',
        `Could not find the function public.${name}${signature} in the schema cache`,
        `Searched for the function public.${name}${searched} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
      )
    }
    // A json or jsonb parameter keeps its JSON form through ->, while others are taken as text
    // through ->> and cast. For {"n":5} and an integer n this gives `"n" => ($1::json ->>
    // 'n')::integer`.
    const args = found.names.map((arg, index) => {
      const type = found.types[index]
      const value = /^jsonb?$/.test(type)
        ? `($1::json -> ${literal(arg)})::${type}`
        : `($1::json ->> ${literal(arg)})::${type}`
      return `${quote(arg)} => ${value}`
    })
    const call = `public.${quote(name)}(${args.join(', ')})`
    // Without arguments the SQL has no $1, and Postgres refuses a bound value that the statement
    // does not use.
    const values = args.length ? [JSON.stringify(body)] : []
    if (found.returnsSet) {
      const { rows } = await runAs(
        caller,
        `select coalesce(json_agg(t), '[]'::json)::text as body from ${call} t`,
        values,
      )
      return sendText(res, 200, rows[0].body)
    }
    if (found.returns === 'void') {
      await runAs(caller, `select ${call}`, values)
      return sendEmpty(res, 204)
    }
    // to_json of an SQL null is itself null, so the fallback sends the JSON text null instead of
    // an empty body.
    const { rows } = await runAs(caller, `select to_json(${call})::text as body`, values)
    return sendText(res, 200, rows[0].body ?? 'null')
  }

  async function handleRest(req, res, url, table) {
    // Checked before the method, so a malformed name answers 404 whichever method was used.
    if (!IDENTIFIER.test(table)) {
      throw restError(
        404,
        'PGRST205',
        `Could not find the table 'public.${table}' in the schema cache`,
      )
    }
    if (req.method === 'GET') return select(req, res, url, table)
    if (req.method === 'POST') return insert(req, res, url, table)
    if (req.method === 'PATCH') return update(req, res, url, table)
    if (req.method === 'DELETE') return remove(req, res, url, table)
    throw restError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`)
  }

  // ---- test routes ----

  async function createUser({ email, password, name, confirmed = true }) {
    const metadata = name === undefined ? {} : { full_name: name }
    return userJson(
      await insertUser({
        email: String(email).trim().toLowerCase(),
        password,
        metadata,
        confirmed,
      }),
    )
  }

  // `cascade` also empties the tables that reference auth.users, directly or through one another.
  // Clearing both maps makes sessions and refresh tokens from before the reset unknown.
  async function reset() {
    await db.query('truncate auth.users cascade')
    sessions.clear()
    refreshTokens.clear()
  }

  async function handleTest(req, res, path) {
    if (path === '/users' && req.method === 'POST') {
      const body = await readJson(req, 'auth')
      if (typeof body.email !== 'string' || typeof body.password !== 'string') {
        throw authError(400, 'validation_failed', 'email and password are required')
      }
      // The parsed body is passed on whole, so its `name` and `confirmed` fields take effect;
      // without `confirmed` the account is confirmed.
      return sendJson(res, 201, await createUser(body))
    }
    if (path === '/reset' && req.method === 'POST') {
      await reset()
      return sendEmpty(res, 204)
    }
    throw authError(404, 'not_found', 'Not found')
  }

  // ---- the server ----

  function checkApiKey(req, url) {
    // The key may also come in the query string, which is why filters passes over a parameter
    // called apikey.
    const key = req.headers.apikey ?? url.searchParams.get('apikey')
    if (!key) {
      throw new HttpError(401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      })
    }
    if (key !== anonKey) {
      throw new HttpError(401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      })
    }
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', baseUrl)
    // Answered before the key check because a browser's preflight does not carry the apikey
    // header; demanding it would block every cross-origin call.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS_HEADERS,
        'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ?? PREFLIGHT_HEADERS,
        'Access-Control-Max-Age': '86400',
      })
      return res.end()
    }
    if (url.pathname === '/health' && req.method === 'GET')
      return sendJson(res, 200, { status: 'ok' })
    // The patterns cannot overlap: the table pattern takes a single segment, so /rest/v1/tasks
    // matches it and /rest/v1/rpc/add does not. With testRoutes off, /__local paths fall through
    // to the ordinary 404.
    const auth = /^\/auth\/v1(\/.*)$/.exec(url.pathname)
    const rest = /^\/rest\/v1\/([^/]+)$/.exec(url.pathname)
    const rpc = /^\/rest\/v1\/rpc\/([^/]+)$/.exec(url.pathname)
    const test = testRoutes ? /^\/__local(\/.*)$/.exec(url.pathname) : null
    if (!auth && !rest && !rpc && !test) {
      return sendJson(res, 404, { message: 'no Route matched with those values' })
    }
    // Comes after route matching, so an unknown path answers 404 with or without a key.
    checkApiKey(req, url)
    if (auth) return handleAuth(req, res, url, auth[1])
    if (rpc) return callFunction(req, res, decodeURIComponent(rpc[1]))
    if (rest) return handleRest(req, res, url, decodeURIComponent(rest[1]))
    return handleTest(req, res, test[1])
  }

  const server = createServer((req, res) => {
    // The service's time, from this process's clock (which a test in the same process may set).
    res.setHeader('Date', new Date().toUTCString())
    // handle is async, so whatever a route throws ends up here. Once headers are out the status
    // can no longer change, so the connection is cut. An HttpError is sent as it stands; anything
    // else is logged and answered with 500.
    handle(req, res).catch((error) => {
      if (res.headersSent) return res.destroy()
      if (error instanceof HttpError) return sendJson(res, error.status, error.body, error.headers)
      console.error('local cloud:', error)
      sendJson(res, 500, { code: 'unexpected_failure', message: String(error?.message ?? error) })
    })
  })
  // Waits until the port is bound. A failed bind, such as a port already in use, rejects
  // startLocalCloud; the listener is removed once listening succeeds.
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  // With port 0 the system picks the number, so it is read back from the server before the URL is
  // built.
  const actualPort = server.address().port
  baseUrl = `http://${host}:${actualPort}`

  return {
    url: baseUrl,
    port: actualPort,
    anonKey,
    /** Runs SQL as the database owner, outside row-level security (seeding, inspecting). */
    sql: async (text, params) => (await db.query(text, params)).rows,
    createUser,
    reset,
    // Connections are cut first, because server.close waits for open ones and a client's idle
    // connection could hold it up. The database closes last, once the server no longer takes
    // requests.
    stop: async () => {
      server.closeAllConnections()
      await new Promise((resolve) => server.close(() => resolve()))
      await db.close()
    },
  }
}

function authHeaders() {
  return { [API_VERSION_HEADER]: API_VERSION }
}

/**
 * Gives null for a missing header or another scheme. The word Bearer is matched in any letter
 * case.
 */
function bearerToken(req) {
  const match = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '')
  return match ? match[1].trim() : null
}

/**
 * "return=representation,resolution=merge-duplicates" gives two entries. Parts without a value are
 * ignored, and a repeated key keeps its last value.
 */
function preferences(req) {
  const found = new Map()
  for (const part of String(req.headers.prefer ?? '').split(',')) {
    const [key, value] = part.trim().split('=')
    if (key && value) found.set(key, value)
  }
  return found
}

/**
 * Reads and parses the whole body; an empty one counts as {}. Auth routes get a plain object or a
 * 400, while REST routes may get any JSON value and check its shape themselves, since insert also
 * takes arrays. The size error is thrown outside the try block, so it keeps its 413.
 */
async function readJson(req, kind) {
  const chunks = []
  let size = 0
  for await (const chunk of req) {
    size += chunk.length
    if (size > MAX_BODY_BYTES) throw new HttpError(413, { message: 'Request body too large' })
    chunks.push(chunk)
  }
  // The chunks are joined before decoding, because a multi-byte character may be split across two
  // of them.
  const text = Buffer.concat(chunks).toString('utf8')
  try {
    const value = text === '' ? {} : JSON.parse(text)
    if (kind === 'auth' && !isPlainObject(value)) throw new Error('expected an object')
    return value
  } catch (error) {
    if (kind === 'auth') {
      throw authError(400, 'bad_json', `Could not parse request body as JSON: ${error.message}`)
    }
    throw restError(400, 'PGRST102', 'Empty or invalid json')
  }
}

// The status codes the hosted REST layer gives Postgres errors.
function databaseError(error, role) {
  // An error without a code did not come from Postgres in a recognisable form; it is handed back
  // unchanged and ends as a 500 in the server callback.
  const code = typeof error?.code === 'string' ? error.code : ''
  if (!code) return error
  let status = 400
  // 42501 is a denied permission: anon gets 401, since signing in may help, and a signed-in caller
  // gets 403. Unique and foreign key violations give 409, an undefined table 404, and the listed
  // server-side error classes 500; the rest stay 400.
  if (code === '42501') status = role === 'anon' ? 401 : 403
  else if (code === '23505' || code === '23503') status = 409
  else if (code === '42P01') status = 404
  else if (/^(53|54|57|58|XX)/.test(code)) status = 500
  return restError(status, code, error.message, error.detail ?? null, error.hint ?? null)
}

// A text as an SQL string literal.
function literal(text) {
  // Doubles single quotes: it's becomes 'it''s'. callFunction uses it for parameter names read
  // from the catalog, while argument values stay in $1.
  return `'${String(text).replaceAll("'", "''")}'`
}

function sendJson(res, status, body, headers = {}) {
  sendText(res, status, JSON.stringify(body), headers)
}

/**
 * For text that is already JSON, such as the bodies Postgres builds, which would be encoded twice
 * by sendJson. The caller's headers come last and win over the defaults.
 */
function sendText(res, status, text, headers = {}) {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    ...headers,
  })
  res.end(text)
}

/**
 * Sends no Content-Type, as there is no body to describe.
 */
function sendEmpty(res, status, headers = {}) {
  res.writeHead(status, { ...CORS_HEADERS, ...headers })
  res.end()
}
