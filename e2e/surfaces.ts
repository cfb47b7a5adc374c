import { expect, type Locator, type Page } from '@playwright/test'
import { DEFAULT_PROFILE, type HunterProfile } from '../src/core/profile/hunter-profile'
import { appTookOver } from './fixtures'

// The screens and overlays of the app, with the device state each needs: shared by the checks that
// walk all of them.

export type Theme = 'dark' | 'light'
export const THEMES: readonly Theme[] = ['dark', 'light']

export type Seed = {
  theme: Theme
  signedIn?: boolean
  profile?: Partial<HunterProfile>
  /** The rank the device last announced; a lower one than the profile's opens the announcement. */
  lastRank?: string
}

/** Puts the device state in place before every load of the page. */
export async function seed(page: Page, { theme, signedIn = true, profile, lastRank = 'E' }: Seed) {
  await page.addInitScript(
    ({ theme, signedIn, profile, lastRank }) => {
      localStorage.setItem('zeltor-theme', theme)
      localStorage.setItem('zeltor-profile', profile)
      localStorage.setItem('zeltor_last_hunter_rank', lastRank)
      if (signedIn) {
        localStorage.setItem(
          'zeltor-auth-user',
          JSON.stringify({ id: 'hunter-1', name: 'Kael', loggedInAt: 1 }),
        )
      }
    },
    {
      theme,
      signedIn,
      lastRank,
      profile: JSON.stringify({ ...DEFAULT_PROFILE, name: 'Kael', ...profile }),
    },
  )
}

const UNDERWEIGHT: Partial<HunterProfile> = {
  age: 19,
  height: 180,
  weight: 58,
  goal: 'build',
  activity: 'low',
}

export type Screen = {
  name: string
  path: string
  signedIn: boolean
  profile?: Partial<HunterProfile>
  /** Something that is on screen once the screen has drawn its content. */
  ready: (page: Page) => Locator
}

export const SCREENS: readonly Screen[] = [
  {
    name: 'landing page',
    path: '/',
    signedIn: false,
    ready: (page) => page.getByRole('heading', { name: 'Level up your body.' }),
  },
  {
    name: 'login screen',
    path: '/login',
    signedIn: false,
    ready: (page) => page.getByRole('heading', { name: 'Enter the system' }),
  },
  {
    name: 'login screen with a session open',
    path: '/login',
    signedIn: true,
    ready: (page) => page.getByText('Active Session'),
  },
  {
    name: 'access gate',
    path: '/diet',
    signedIn: false,
    ready: (page) => page.getByRole('heading', { name: /^Sign In to Unlock/ }),
  },
  {
    name: 'body assessment',
    path: '/assessment',
    signedIn: true,
    ready: (page) => page.getByRole('heading', { name: 'Body assessment' }),
  },
  {
    name: 'dashboard',
    path: '/dashboard',
    signedIn: true,
    ready: (page) => page.getByRole('heading', { name: 'Welcome, Kael' }),
  },
  {
    name: 'dashboard of an underweight Hunter',
    path: '/dashboard',
    signedIn: true,
    profile: UNDERWEIGHT,
    ready: (page) => page.getByText('Mass Calibration Activated // Underweight Protocol'),
  },
  {
    name: 'progress page',
    path: '/progress',
    signedIn: true,
    ready: (page) => page.getByRole('heading', { name: 'Hunter Progress' }),
  },
  {
    name: 'training log',
    path: '/training',
    signedIn: true,
    ready: (page) => page.getByRole('heading', { name: 'Training Log' }),
  },
  {
    name: 'diet matrix',
    path: '/diet',
    signedIn: true,
    ready: (page) => page.getByRole('heading', { name: 'Indian Diet Matrix' }),
  },
]

/** The screens that stand above the phone shell's tab bar (the sign-in screen has none). */
export const TAB_BAR_SCREENS = SCREENS.filter(
  (screen) => screen.path !== '/login' && (screen.signedIn || screen.path === '/'),
)

export async function open(page: Page, screen: Screen, theme: Theme) {
  await seed(page, { theme, signedIn: screen.signedIn, profile: screen.profile })
  await page.goto(screen.path)
  await expect(screen.ready(page)).toBeVisible()
  // The landing page first shows markup drawn at build time; the checks need the live page.
  await appTookOver(page)
}

export const TIERS = [
  ['E', 'Initiate'],
  ['D', 'Awakened'],
  ['C', 'Vanguard'],
  ['B', 'Titan'],
  ['A', 'Apex'],
  ['S', 'Sovereign'],
] as const

export const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name })

/** The overlays and the small-screen menu, each with how to open it and what shows it open. */
export type Overlay = {
  name: string
  viewport?: { width: number; height: number }
  profile?: Partial<HunterProfile>
  path: string
  /** Opens the overlay and gives back the control that opened it (none when it opens by itself). */
  openIt: (page: Page) => Promise<Locator | null>
  surface: (page: Page) => Locator
  close: (page: Page) => Locator
}

export const OVERLAYS: readonly Overlay[] = [
  {
    name: 'emblem inspection',
    path: '/dashboard',
    openIt: async (page) => {
      const opener = page
        .getByRole('region', { name: 'Hunter Ascension Path' })
        .getByRole('button', { name: 'C Rank - Vanguard Emblem' })
      await opener.click()
      return opener
    },
    surface: (page) => dialog(page, 'C-Rank // Vanguard'),
    close: (page) => page.getByRole('button', { name: 'Close emblem inspection' }),
  },
  {
    name: 'ascension preview',
    path: '/dashboard',
    openIt: async (page) => {
      const opener = page.getByRole('button', { name: 'Preview Ascension Fanfare' })
      await opener.click()
      return opener
    },
    surface: (page) => dialog(page, 'Rank Ascension!'),
    close: (page) => page.getByRole('button', { name: 'Close ascension preview' }),
  },
  {
    name: 'promotion announcement',
    path: '/dashboard',
    profile: { xp: 1200 },
    openIt: async () => null,
    surface: (page) => dialog(page, 'Rank Ascension!'),
    close: (page) => page.getByRole('button', { name: 'Close promotion announcement' }),
  },
  {
    name: 'warm-up runner',
    path: '/dashboard',
    openIt: async (page) => {
      const opener = page.getByRole('button', { name: 'Start Warm-Up Protocol' })
      await opener.click()
      return opener
    },
    surface: (page) => page.getByRole('dialog'),
    close: (page) => page.getByRole('button', { name: 'Close warm-up' }),
  },
]
