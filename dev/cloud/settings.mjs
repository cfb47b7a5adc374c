// Public development values of the local cloud. The anon key is not a secret: like a Supabase
// project's anon key it only names the project, and the database's policies decide what it may do.
export const DEFAULT_ANON_KEY = 'zeltor-local-cloud-anon-key'
export const DEFAULT_DEV_PORT = 54340
