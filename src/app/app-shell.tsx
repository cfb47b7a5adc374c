/*
 * Passes its children through unchanged, adding no element around them.
 */
import type { ReactNode } from 'react'

export function AppShell({ children }: { children: ReactNode }) {
  return <>{children}</>
}
