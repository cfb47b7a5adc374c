import type { ReactNode } from 'react'

/** The dashboard's page area: its glow and the grid its sections sit in. */
export function DashboardMain({ children }: { children: ReactNode }) {
  return (
    <main className="relative flex-1 overflow-x-clip bg-background">
      <div
        aria-hidden
        className="pointer-events-none absolute inset-x-0 top-0 h-[28rem] bg-[radial-gradient(ellipse_at_15%_0%,var(--primary-glow),transparent_60%)] opacity-50"
      />
      <div className="relative mx-auto flex max-w-7xl flex-col gap-6 px-4 py-8 sm:px-6 lg:grid lg:grid-cols-[minmax(0,3fr)_minmax(0,2fr)] lg:gap-x-6 lg:gap-y-8 lg:py-10">
        {children}
      </div>
    </main>
  )
}
