/*
 * Runs each set of out-of-range body values through the assessment and the dashboard, from stored
 * profile to rendered text. Every case writes the profile to localStorage first, then renders the
 * screen on its own path and waits for its heading. The expected figures are the same throughout,
 * since a rejected value and an untouched one both come out as the default.
 */
import { screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, test } from 'vitest'
import { DEFAULT_PROFILE, PROFILE_KEY } from '@/core/profile/hunter-profile'
import { LAST_SEEN_RANK_KEY } from '@/core/rank/last-seen-rank'
import { renderInRouter } from '@/test/render-in-router'
import { AssessmentScreen } from '@/ui/assessment/assessment-screen'
import { HunterDashboard } from '@/app/pages/dashboard-page'

// Stored body values no person can have are read as their defaults, so no screen does arithmetic
// on them: nothing ever shows "Infinity" or "NaN".

const IMPOSSIBLE = [
  ['a weight and an age of 1e308', { weight: 1e308, age: 1e308 }],
  ['an age over 150', { age: 151 }],
  ['a height over 300 cm', { height: 301 }],
  ['a height of zero', { height: 0 }],
  ['a weight over 1000 kg', { weight: 1000.5 }],
  ['values below zero', { age: -1, height: -175, weight: -72 }],
] as const

/**
 * Each row holds a title, the element, its path and a wait for the heading that shows the screen
 * has been drawn. The dashboard's heading contains the name "Kael", which the test stores.
 */
const screens: [string, ReactNode, string, () => Promise<unknown>][] = [
  [
    'assessment',
    <AssessmentScreen key="a" />,
    '/assessment',
    () => screen.findByRole('heading', { name: 'Body assessment' }),
  ],
  [
    'dashboard',
    <HunterDashboard key="d" />,
    '/dashboard',
    () => screen.findByRole('heading', { name: 'Welcome, Kael' }),
  ],
]

describe.each(screens)('the %s', (_, ui, path, drawn) => {
  test.each(IMPOSSIBLE)(
    'given %s, shows the defaults and no Infinity or NaN',
    async (_, values) => {
      localStorage.setItem(LAST_SEEN_RANK_KEY, 'E')
      // Later spreads win, so a case replaces only the fields it names: with `{ age: 151 }`,
      // height and weight stay at their defaults. 1e308 is still a finite number and survives
      // JSON, but multiplying it by 10 gives Infinity.
      localStorage.setItem(
        PROFILE_KEY,
        JSON.stringify({ ...DEFAULT_PROFILE, name: 'Kael', ...values }),
      )
      await renderInRouter(ui, { path })
      await drawn()
      if (path === '/dashboard') {
        expect(await screen.findByText(/Age 24 · 72 kg · 175 cm/)).toBeInTheDocument()
      } else {
        expect(await screen.findByRole('spinbutton', { name: 'Age' })).toHaveValue(24)
        expect(screen.getByRole('spinbutton', { name: 'Height' })).toHaveValue(175)
        expect(screen.getByRole('spinbutton', { name: 'Weight' })).toHaveValue(72)
      }
      // Input values are not part of `textContent`, which is why the assessment's three fields are
      // checked separately above.
      expect(document.body.textContent).not.toMatch(/Infinity|NaN/)
    },
  )
})
