import { ScreenMain } from '@/ui/primitives/screen-main'
import type { ReactNode } from 'react'

/** The dashboard's page area: its glow and the grid its sections sit in. */
export function DashboardMain({ children }: { children: ReactNode }) {
  return (
    <ScreenMain
      glow="h-[28rem] bg-[radial-gradient(ellipse_at_15%_0%,var(--primary-glow),transparent_60%)] opacity-50"
      className="flex max-w-7xl flex-col gap-6 px-4 py-8 sm:px-6 lg:grid lg:grid-cols-[minmax(0,3fr)_minmax(0,2fr)] lg:gap-x-6 lg:gap-y-8 lg:py-10"
    >
      {children}
    </ScreenMain>
  )
}
