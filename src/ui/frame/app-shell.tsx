import type { ReactNode } from 'react'
import { isNativeShell } from '@/core/platform/native-shell'
import { BottomNav } from '@/ui/frame/bottom-nav'
import { useCurrentPath } from '@/ui/helpers/use-current-path'

/** The phone shell's scrolling area; the router takes it back to the top on every navigation. */
export const APP_SCROLL_AREA_ID = 'app-scroll-area'

export function AppShell({ children }: { children: ReactNode }) {
  const currentPath = useCurrentPath()
  if (!isNativeShell()) return <>{children}</>
  const withTabs = currentPath !== '/login'
  return (
    <div className="flex h-dvh flex-col">
      <div
        id={APP_SCROLL_AREA_ID}
        className={withTabs ? 'flex-1 overflow-y-auto pb-20' : 'flex-1 overflow-y-auto'}
      >
        {children}
      </div>
      {withTabs && <BottomNav />}
    </div>
  )
}
