export const CLOUD_URL_SETTING = 'VITE_SUPABASE_URL'
export const CLOUD_KEY_SETTING = 'VITE_SUPABASE_ANON_KEY'

export type CloudSettings = { url: string; anonKey: string }

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The service address and its public key, or null when either is missing (demo mode). */
export function cloudSettings(): CloudSettings | null {
  // Spelled out rather than looked up by name so that the build can inline both values.
  const url = setting(import.meta.env.VITE_SUPABASE_URL)
  const anonKey = setting(import.meta.env.VITE_SUPABASE_ANON_KEY)
  return url && anonKey ? { url, anonKey } : null
}

/** Cloud mode when both settings are present; demo mode otherwise. Fixed for the run. */
export function isCloudConfigured(): boolean {
  return cloudSettings() !== null
}
