/**
 * Types for the plain JavaScript settings, so TypeScript callers can import them.
 */
export const DEFAULT_ANON_KEY: string
export const DEFAULT_DEV_PORT: number
