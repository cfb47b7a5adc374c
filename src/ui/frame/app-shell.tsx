import type { ReactNode } from 'react'
import { isNativeShell } from '@/platform/native-shell'
import { BottomNav } from '@/ui/frame/bottom-nav'
import { SiteHeader } from '@/ui/frame/site-header'
import { useCurrentPath } from '@/ui/frame/use-current-path'

/** The phone shell's scrolling area; the router takes it back to the top on every navigation. */
export const APP_SCROLL_AREA_ID = 'app-scroll-area'

// The login screen draws its own brand and has neither header nor tab bar.
const FRAMELESS_PATH = '/login'

/**
 * The frame around every screen. On the web: the fixed header and 4.5rem kept free under it. In
 * the phone shell: a full-height scrolling area clear of the status bar and the tab bar below it.
 * Screens fill the column they are given and keep no room for the frame themselves.
 */
export function AppShell({ children }: { children: ReactNode }) {
  const framed = useCurrentPath() !== FRAMELESS_PATH
  if (!isNativeShell()) {
    return (
      <>
        {framed && <SiteHeader />}
        <div className={framed ? 'flex min-h-dvh flex-col pt-18' : 'flex min-h-dvh flex-col'}>
          {children}
        </div>
      </>
    )
  }
  return (
    <div className="flex h-dvh flex-col">
      <div
        id={APP_SCROLL_AREA_ID}
        className={
          framed
            ? 'min-h-0 flex-1 overflow-y-auto pt-[max(1rem,env(safe-area-inset-top))] pb-[calc(6rem+env(safe-area-inset-bottom))]'
            : 'min-h-0 flex-1 overflow-y-auto pt-[env(safe-area-inset-top)] pb-[env(safe-area-inset-bottom)]'
        }
      >
        {/* At least as tall as the area, and as tall as the screen needs beyond it: a screen is
            never squeezed to the area's height (a clipping screen would lose its lower part). */}
        <div className="flex min-h-full flex-col">{children}</div>
      </div>
      {framed && <BottomNav />}
    </div>
  )
}
