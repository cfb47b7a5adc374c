/*
 * Draws the tab bar fixed to the bottom of the screen, with one link for each entry of TAB_ITEMS
 * in that list's order. The current path is read once per render and compared with every entry to
 * mark the active tab. It keeps no state: a tap navigates through the link, and the new path
 * brings the mark along.
 */
import { Link } from '@tanstack/react-router'
import { cn } from '@/ui/helpers/cn'
import { isPathActive, useCurrentPath } from '@/ui/frame/use-current-path'
import { TAB_ITEMS } from './nav-items'

/**
 * A fixed bar takes up no room in the layout. AppShell pads its scrolling area by 6rem plus the
 * same bottom inset, against 4rem of tab height here, so a taller bar needs a larger padding
 * there.
 */
export function BottomNav() {
  const currentPath = useCurrentPath()
  return (
    <nav
      aria-label="Mobile navigation"
      className="fixed inset-x-0 bottom-0 z-50 border-t border-border bg-surface/90 pb-[env(safe-area-inset-bottom)] shadow-[0_-8px_30px_rgb(0_0_0/0.18)] backdrop-blur-xl"
    >
      <ul className="mx-auto flex max-w-lg">
        {TAB_ITEMS.map(({ tabLabel, to, icon: Icon }) => {
          // Drives both the look and aria-current; undefined leaves that attribute off the
          // inactive links.
          const active = isPathActive(to, currentPath)
          return (
            <li key={to} className="flex-1">
              <Link
                to={to}
                aria-current={active ? 'page' : undefined}
                className={cn(
                  'group relative flex h-16 flex-col items-center justify-center gap-1 px-0.5 text-xs whitespace-nowrap uppercase transition-colors',
                  active ? 'font-bold text-primary' : 'text-muted-foreground hover:text-foreground',
                )}
              >
                {active && (
                  <span
                    aria-hidden
                    className="absolute top-0 h-0.5 w-10 rounded-full bg-primary shadow-[0_0_12px_2px_var(--primary-glow)]"
                  />
                )}
                <Icon
                  aria-hidden
                  strokeWidth={active ? 2.5 : 2}
                  className={cn(
                    'size-5 transition-transform duration-200',
                    active ? 'scale-110' : 'group-active:scale-95',
                  )}
                />
                {tabLabel}
              </Link>
            </li>
          )
        })}
      </ul>
    </nav>
  )
}
