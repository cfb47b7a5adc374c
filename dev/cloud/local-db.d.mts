export const MIGRATIONS_DIR: string
/** What a hosted project has before any migration runs: roles, the auth schema, default grants. */
export const PLATFORM_SQL: string
export function readMigrations(migrationsDir?: string): Promise<{ name: string; text: string }[]>
