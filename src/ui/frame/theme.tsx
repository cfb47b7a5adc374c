import {
  createContext,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react'

export type Theme = 'dark' | 'light'

export const THEME_KEY = 'zeltor-theme'

/** The stored choice, or dark when nothing usable is stored or storage refuses access. */
export function readStoredTheme(): Theme {
  try {
    return localStorage.getItem(THEME_KEY) === 'light' ? 'light' : 'dark'
  } catch {
    return 'dark'
  }
}

/** The browser's own bars, and the phone shell's status bar, take the page's background. */
export const THEME_COLOURS: Record<Theme, string> = { dark: '#07111e', light: '#eef3f9' }

/** What pressing a theme toggle does, told in the terms of the theme it leads to. */
export function themeSwitchHint(theme: Theme): string {
  return theme === 'light' ? 'Switch to Dark Mode' : 'Switch to Light Mode'
}

export function applyTheme(theme: Theme): void {
  const root = document.documentElement
  root.classList.toggle('dark', theme === 'dark')
  root.classList.toggle('light', theme === 'light')
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', THEME_COLOURS[theme])
}

type ThemeState = { theme: Theme; toggleTheme: () => void }

const ThemeContext = createContext<ThemeState>({ theme: 'dark', toggleTheme: () => {} })

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<Theme>(readStoredTheme)

  useEffect(() => {
    applyTheme(theme)
  }, [theme])

  const toggleTheme = useCallback(() => {
    setTheme((current) => {
      const next: Theme = current === 'light' ? 'dark' : 'light'
      try {
        localStorage.setItem(THEME_KEY, next)
      } catch {
        // The choice still applies for this run.
      }
      return next
    })
  }, [])

  const value = useMemo(() => ({ theme, toggleTheme }), [theme, toggleTheme])
  return <ThemeContext value={value}>{children}</ThemeContext>
}

export function useTheme(): ThemeState {
  return use(ThemeContext)
}
