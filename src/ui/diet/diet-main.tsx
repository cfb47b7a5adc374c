import type { ReactNode } from 'react'

/** The diet matrix's page area: its glow and the column its sections sit in. */
export function DietMain({ children }: { children: ReactNode }) {
  return (
    <div className="flex-1 bg-background">
      <main className="relative pb-20">
        <div
          aria-hidden
          className="pointer-events-none absolute inset-x-0 top-0 h-96 bg-[radial-gradient(ellipse_at_top,var(--primary-glow),transparent_65%)] opacity-40"
        />
        <div className="relative mx-auto flex max-w-7xl flex-col gap-6 px-4 pt-6 sm:gap-8 sm:px-6 sm:pt-10">
          {children}
        </div>
      </main>
    </div>
  )
}
