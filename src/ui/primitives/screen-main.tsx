import type { ReactNode } from 'react'
import { cn } from '@/ui/helpers/cn'

type ScreenMainProps = {
  /** Where the screen's glow sits and how strong it is. */
  glow: string
  /** The column the screen's sections sit in. */
  className: string
  /** Classes for the page area itself, over its defaults. */
  mainClassName?: string
  children: ReactNode
}

/** A screen's page area: a glow at its top and the centred column of its sections. */
export function ScreenMain({ glow, className, mainClassName, children }: ScreenMainProps) {
  return (
    <main className={cn('relative flex-1 overflow-x-clip bg-background', mainClassName)}>
      <div aria-hidden className={cn('pointer-events-none absolute inset-x-0 top-0', glow)} />
      <div className={cn('relative mx-auto', className)}>{children}</div>
    </main>
  )
}
