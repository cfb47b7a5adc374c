import type { ReactNode } from 'react'

export function AccessGate({ children }: { children: ReactNode; moduleName?: string }) {
  return <>{children}</>
}
