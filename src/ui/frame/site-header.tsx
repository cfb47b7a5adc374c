/*
 * Draws the fixed bar at the top of the page, with a wide layout from the `md` breakpoint up and,
 * below it, a narrow one whose navigation folds out of a menu button. Session, hydration state and
 * current path are read once in the header and steer both layouts: where protected links lead,
 * which link is marked and which session controls show. The rank emblem and the theme switch read
 * their own stores instead. Both layouts are in the markup together and CSS hides one, so ids and
 * labels have to work with two theme switches on the page.
 */
import { Link } from '@tanstack/react-router'
import { Lock, LogOut, Menu, Moon, Sun, X } from 'lucide-react'
import { useId, useState } from 'react'
import { useAuthSession } from '@/cloud/auth-session'
import { XP_FALLBACK } from '@/core/profile/hunter-profile'
import { useStoredProfile } from '@/ui/profile/use-hunter-profile'
import { getRankProgress } from '@/core/rank/rank-progress'
import { BrandMark } from './brand-mark'
import { disconnect } from './disconnect'
import { Button, buttonVariants } from '@/ui/primitives/button'
import { cn } from '@/ui/helpers/cn'
import { RankEmblem } from '@/ui/primitives/rank-emblem'
import { NAV_ITEMS, type NavItem } from './nav-items'
import { themeSwitchHint, useTheme } from './theme'
import { isPathActive, useCurrentPath } from '@/ui/frame/use-current-path'
import { useHydrating } from '@/ui/helpers/use-hydrating'

/**
 * Holds the two session fields the header reads, so the destructuring below works the same with
 * this object as with a real session.
 */
const SIGNED_OUT = { user: null, isAuthenticated: false } as const

/** The rank badge follows the stored profile, so XP earned on any screen or tab shows here. */
function HeaderRankEmblem() {
  // `??` keeps a stored XP of 0 as it is; only a missing value takes the fallback.
  const { xp } = useStoredProfile()
  return <RankEmblem rank={getRankProgress(xp ?? XP_FALLBACK).tier} size="xs" withGlow={false} />
}

/** The web frame's bar at the top; the phone shell navigates with its tab bar instead. */
export function SiteHeader() {
  const session = useAuthSession()
  // The build-time page does not know the session: until the app has taken it over, the session
  // controls stay empty and the links lead to their own paths, in room kept for either state.
  const pending = useHydrating()
  // During hydration even a session that is already known is ignored, because React expects the
  // first client render to match the build-time markup. `isAuthenticated` is therefore false in
  // two situations, signed out and not yet known, and code that must tell them apart also tests
  // `pending`.
  const { user, isAuthenticated } = pending ? SIGNED_OUT : session
  const [isMenuOpen, setMenuOpen] = useState(false)
  const currentPath = useCurrentPath()
  // Ties the menu button's `aria-controls` to the navigation it opens. `useId` yields the same id
  // in the build-time markup and in the browser, which a random id would not.
  const menuId = useId()
  // `||` rather than `??`, so an empty name also becomes "Hunter".
  const hunterName = user?.name || 'Hunter'
  const closeMenu = () => setMenuOpen(false)

  // A protected item leads to "/login" only once the visitor is known to be signed out. While the
  // session is pending, or when signed in, it keeps its own path, so the links in the build-time
  // page match the first client render.
  const targetOf = (item: NavItem) =>
    item.isProtected && !isAuthenticated && !pending ? '/login' : item.to

  // The dimming layer is a sibling of the header, not a child: an element with a backdrop filter
  // becomes the containing block of its fixed descendants, so inside the header `inset-0` would
  // cover the bar alone. Its z-40 keeps it under the header's z-50, which leaves the bar and the
  // open menu bright and clickable.
  return (
    <>
      <header className="fixed inset-x-0 top-0 z-50 h-18 border-b border-border bg-background/90 backdrop-blur-xl supports-[backdrop-filter]:bg-background/85 dark:bg-background/80 dark:supports-[backdrop-filter]:bg-background/65">
        <div
          aria-hidden
          className="pointer-events-none absolute inset-x-0 bottom-0 h-px bg-gradient-to-r from-transparent via-primary/50 to-transparent"
        />
        <div className="mx-auto flex h-full max-w-7xl items-center justify-between gap-2 px-4 sm:gap-4 sm:px-6">
          <BrandMark compact />

          <nav aria-label="Main navigation" className="hidden md:block">
            <ul className="flex items-center gap-1">
              {NAV_ITEMS.map((item) => {
                // Tested against the item's own path, not against `targetOf(item)`; otherwise
                // every locked item would be marked as current on "/login". Paths below an item
                // count too: at "/dashboard/week/2" a link to "/dashboard" is current.
                const active = isPathActive(item.to, currentPath)
                // The same condition as in `targetOf`, so the lock appears exactly on the links
                // that lead to "/login". Change the two together.
                const locked = item.isProtected && !isAuthenticated && !pending
                return (
                  <li key={item.to}>
                    <Link
                      to={targetOf(item)}
                      aria-current={active ? 'page' : undefined}
                      className={cn(
                        'relative inline-flex items-center gap-1.5 rounded-md px-2 py-2 font-display text-xs tracking-[0.06em] uppercase transition-colors xl:px-3 xl:tracking-[0.18em]',
                        active
                          ? 'font-bold text-primary'
                          : 'text-muted-foreground hover:bg-surface-2/70 hover:text-foreground',
                      )}
                    >
                      {item.headerLabel}
                      {/* In the link's corner, over its padding: it takes no room, so nothing
                          moves when the session becomes known, and no gap stays when signed in. */}
                      {locked && (
                        <Lock
                          aria-hidden
                          className="absolute top-1 right-0.5 size-2.5 opacity-70"
                        />
                      )}
                      {active && (
                        <span
                          aria-hidden
                          className="absolute inset-x-3 -bottom-px h-px bg-primary shadow-[0_0_8px_var(--primary-glow)]"
                        />
                      )}
                    </Link>
                  </li>
                )
              })}
            </ul>
          </nav>

          <div className="hidden items-center gap-2 md:flex xl:gap-3">
            <ThemeToggle withTooltip />
            {/* As wide in every state, so that nothing beside it moves when the session is known. */}
            <div className="flex w-36 items-center justify-end gap-2 xl:w-[clamp(15.5rem,calc(100vw-49rem),22rem)] xl:gap-3">
              {pending ? null : isAuthenticated ? (
                <>
                  <span className="flex min-w-0 items-center gap-2 rounded-md border border-border bg-surface/60 py-1 pr-3 pl-1.5">
                    <HeaderRankEmblem />
                    <span className="hidden max-w-48 min-w-0 truncate font-display text-xs tracking-[0.14em] text-foreground uppercase xl:inline">
                      <span className="text-primary">{'// '}</span>
                      {hunterName}
                    </span>
                  </span>
                  <Button
                    variant="ghost"
                    size="sm"
                    className="shrink-0 max-xl:px-2"
                    onClick={() => void disconnect()}
                  >
                    {/* Below 1280 px the bar holds five destinations: the icon alone, still named. */}
                    <LogOut aria-hidden /> <span className="max-xl:sr-only">Disconnect</span>
                  </Button>
                </>
              ) : (
                <Link to="/login" className={buttonVariants({ variant: 'green', size: 'sm' })}>
                  Enter system
                </Link>
              )}
            </div>
          </div>

          <div className="flex items-center md:hidden">
            <ThemeToggle />
            <Button
              variant="ghost"
              size="icon"
              className="max-md:size-11"
              aria-label="Toggle menu"
              aria-expanded={isMenuOpen}
              aria-controls={menuId}
              onClick={() => setMenuOpen((open) => !open)}
            >
              {isMenuOpen ? <X aria-hidden /> : <Menu aria-hidden />}
            </Button>
          </div>
        </div>

        {isMenuOpen && (
          <nav
            id={menuId}
            aria-label="Mobile navigation"
            className="animate-fade-in border-b border-border bg-background px-4 pt-2 pb-5 shadow-[0_18px_40px_rgb(0_0_0/0.25)] md:hidden"
          >
            <ul className="flex flex-col">
              {NAV_ITEMS.map((item) => {
                const active = isPathActive(item.to, currentPath)
                // The menu starts closed and opens from a click, so this list is never part of the
                // build-time markup that the first client render has to match.
                const locked = item.isProtected && !isAuthenticated
                // Router links change the screen without reloading the page, so the open flag can
                // outlive the navigation; each link closes the menu itself.
                return (
                  <li key={item.to}>
                    <Link
                      to={targetOf(item)}
                      onClick={closeMenu}
                      aria-current={active ? 'page' : undefined}
                      className={cn(
                        'flex items-center justify-between border-b border-border/60 px-2 py-3.5 font-display text-xs tracking-[0.18em] uppercase',
                        active ? 'font-bold text-primary' : 'text-foreground',
                      )}
                    >
                      {item.headerLabel}
                      {locked && (
                        <span className="inline-flex items-center gap-1 font-sans text-xs tracking-normal text-muted-foreground normal-case">
                          <Lock aria-hidden className="size-3" /> Sign in
                        </span>
                      )}
                    </Link>
                  </li>
                )
              })}
            </ul>
            <div className="mt-4">
              {isAuthenticated ? (
                <Button
                  variant="outline"
                  className="w-full"
                  onClick={() => {
                    // Closing first folds the menu and lifts the dimming at once, without waiting
                    // for the disconnect to finish.
                    closeMenu()
                    void disconnect()
                  }}
                >
                  <LogOut aria-hidden /> Disconnect ({hunterName})
                </Button>
              ) : (
                <Link
                  to="/login"
                  onClick={closeMenu}
                  className={cn(buttonVariants({ variant: 'green' }), 'w-full')}
                >
                  Enter system
                </Link>
              )}
            </div>
          </nav>
        )}
      </header>
      {/* Below the bar and its menu: the page dims while the menu is open, in either theme, and a
          tap on it closes the menu instead of reaching a control that the menu half covers. */}
      {isMenuOpen && (
        <div
          aria-hidden
          onClick={closeMenu}
          className="fixed inset-0 z-40 animate-fade-in bg-[rgb(4_10_20/0.6)] md:hidden dark:bg-black/60"
        />
      )}
    </>
  )
}

/**
 * Stands in the header twice, once per layout. Both copies take the theme from the same context,
 * so pressing one also updates the hidden other.
 */
function ThemeToggle({ withTooltip = false }: { withTooltip?: boolean }) {
  // Without a `ThemeProvider` above it, the context default applies: the theme reads as dark and
  // pressing the button does nothing.
  const { theme: chosen, toggleTheme } = useTheme()
  // The build-time page is drawn in the dark theme.
  const theme = useHydrating() ? 'dark' : chosen
  // Separate for each copy of the switch. The id is referenced only when the tooltip is drawn, so
  // `aria-describedby` never points at a missing element.
  const tooltipId = useId()
  // Built from the displayed theme, so icon and hint change together: in the dark theme the moon
  // shows the present state, and the hint "Switch to Light Mode" names the one a press leads to.
  const hint = themeSwitchHint(theme)
  return (
    <span className="group relative inline-flex">
      <Button
        variant="ghost"
        size="icon"
        className="max-md:size-11"
        aria-label="Toggle theme"
        aria-describedby={withTooltip ? tooltipId : undefined}
        onClick={toggleTheme}
      >
        {theme === 'light' ? <Sun aria-hidden /> : <Moon aria-hidden />}
      </Button>
      {withTooltip && (
        <span
          id={tooltipId}
          role="tooltip"
          className="pointer-events-none absolute top-full left-1/2 z-10 mt-2 -translate-x-1/2 rounded-md border border-border bg-surface px-2.5 py-1.5 text-xs whitespace-nowrap text-foreground opacity-0 shadow-glow transition-opacity group-focus-within:opacity-100 group-hover:opacity-100"
        >
          {hint}
        </span>
      )}
    </span>
  )
}
