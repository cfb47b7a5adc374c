/*
 * Draws a settings card with two rows, one to switch the theme and one to sign out. Theme and
 * session are read through hooks, so the card follows changes made elsewhere, and the buttons hand
 * the work to toggleTheme and disconnect.
 */
import { LogOut, Moon, Settings, Sun } from 'lucide-react'
import { useId, type ReactNode } from 'react'
import { useAuthSession } from '@/cloud/auth-session'
import { Button } from '@/ui/primitives/button'
import { disconnect } from './disconnect'
import { themeSwitchHint, useTheme } from './theme'

/**
 * The phone shell draws no header, so the header's own controls, the theme and the sign-out, live
 * here, on the Hunter's profile tab.
 */
export function ShellSettings() {
  const headingId = useId()
  // Points the button at a hidden span. An element named by aria-describedby still gives its text
  // while hidden, so the hint is announced without being drawn.
  const hintId = useId()
  const { theme, toggleTheme } = useTheme()
  // The fallback in the session row uses || so that an empty name, as well as a missing user,
  // reads "Signed in as Hunter"; ?? would let the empty name through.
  const { user } = useAuthSession()
  // The icon shows the theme in use, while the hint is worded for the switch.
  const ThemeIcon = theme === 'light' ? Sun : Moon
  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-4 rounded-xl border border-border bg-surface/70 p-5"
    >
      <h2
        id={headingId}
        className="flex items-center gap-2 font-display text-xs font-bold tracking-[0.18em] text-foreground uppercase"
      >
        <Settings aria-hidden className="size-4 text-primary" />
        Settings
      </h2>
      <SettingsRow title="Theme" detail={theme === 'light' ? 'Light Mode' : 'Dark Mode'}>
        <Button
          variant="systemOutline"
          size="sm"
          className="h-11"
          aria-describedby={hintId}
          onClick={toggleTheme}
        >
          <ThemeIcon aria-hidden /> Toggle theme
        </Button>
        <span id={hintId} hidden>
          {themeSwitchHint(theme)}
        </span>
      </SettingsRow>
      <SettingsRow title="Session" detail={`Signed in as ${user?.name || 'Hunter'}`}>
        <Button variant="outline" size="sm" className="h-11" onClick={() => void disconnect()}>
          <LogOut aria-hidden /> Disconnect
        </Button>
      </SettingsRow>
    </section>
  )
}

/**
 * A long detail is cut to one line, and the control wraps below the text when both do not fit.
 */
function SettingsRow({
  title,
  detail,
  children,
}: {
  title: string
  detail: string
  children: ReactNode
}) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-x-4 gap-y-3 border-t border-border pt-4">
      <div className="min-w-0">
        <p className="text-sm font-semibold text-foreground">{title}</p>
        <p className="mt-0.5 truncate text-xs leading-relaxed text-muted-foreground">{detail}</p>
      </div>
      {children}
    </div>
  )
}
