export type LocalCloudOptions = {
  /** 0 (the default) picks a free port. */
  port?: number
  host?: string
  anonKey?: string
  /** New accounts stay unconfirmed: signing in with them answers 400 "Email not confirmed". */
  requireConfirmation?: boolean
  /** Adds POST /__local/users and POST /__local/reset for browser tests. */
  testRoutes?: boolean
  tokenTtlSeconds?: number
  migrationsDir?: string
}

export type LocalCloudUser = {
  id: string
  email: string
  email_confirmed_at?: string
  user_metadata: Record<string, unknown>
  [key: string]: unknown
}

export type LocalCloud = {
  url: string
  port: number
  anonKey: string
  /** SQL as the database owner, outside row-level security. */
  sql: <Row = Record<string, unknown>>(text: string, params?: unknown[]) => Promise<Row[]>
  /** Creates an account directly; its address is not checked, and `confirmed` defaults to true. */
  createUser: (user: {
    email: string
    password: string
    name?: string
    confirmed?: boolean
  }) => Promise<LocalCloudUser>
  reset: () => Promise<void>
  stop: () => Promise<void>
}

export function startLocalCloud(options?: LocalCloudOptions): Promise<LocalCloud>
