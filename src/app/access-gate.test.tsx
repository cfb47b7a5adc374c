/*
 * Renders the gate at /diet around a plain heading that plays the module, and checks whether the
 * module or the sign-in prompt is on screen. The session is changed through the store's functions
 * or by writing the stored record directly, as a second tab would. The signed-out cases store
 * nothing, so they need storage without a record when they begin.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { signOut } from '@/cloud/auth-session'
import { AUTH_USER_KEY, storeAuthUser } from '@/cloud/auth-store'
import { currentPath, renderInRouter } from '@/test/render-in-router'
import { AccessGate } from './access-gate'

const RECORD = { id: 'hunter-1', name: 'Kael-Dor', loggedInAt: 1 }

/**
 * Called without an argument it passes undefined, which makes the gate use its default name.
 */
function renderGate(moduleName?: string) {
  return renderInRouter(
    <AccessGate moduleName={moduleName}>
      <h1>Module screen</h1>
    </AccessGate>,
    { path: '/diet' },
  )
}

/**
 * A query that returns null instead of throwing serves both the presence and the absence checks.
 * The pattern covers only the fixed words, so the heading is found whatever module name follows.
 */
const restrictedHeading = () => screen.queryByRole('heading', { name: /Sign In to Unlock/ })

// Another tab writes the record itself; this page only hears the storage notification.
function otherTab(change: () => void) {
  // The change comes first, because a listener reads storage when the event arrives. The event is
  // sent by hand: browsers don't fire it in the window that made the write.
  change()
  window.dispatchEvent(new StorageEvent('storage', { key: AUTH_USER_KEY }))
}

describe('AccessGate', () => {
  test('signed in: the module alone', async () => {
    storeAuthUser(RECORD)
    await renderGate('Diet & Nutrition Matrix')
    expect(screen.getByRole('heading', { name: 'Module screen' })).toBeInTheDocument()
    expect(restrictedHeading()).not.toBeInTheDocument()
    expect(screen.queryByRole('banner')).not.toBeInTheDocument()
  })

  test('signed out: the restricted view names the module and leads to the sign-in', async () => {
    await renderGate('Diet & Nutrition Matrix')
    // There is no space after "Unlock": the line break between the two parts adds nothing to the
    // text content.
    expect(restrictedHeading()).toHaveTextContent('Sign In to UnlockDiet & Nutrition Matrix')
    expect(screen.queryByRole('heading', { name: 'Module screen' })).not.toBeInTheDocument()
    expect(screen.getByText('Access Restricted // Awakening Required')).toBeInTheDocument()
    expect(
      screen.getByText(/^All tactical protocols—including full body assessments/),
    ).toHaveTextContent(
      'All tactical protocols—including full body assessments, personalized calorie & macro nutrition matrices, and daily workout missions—are reserved for registered Hunters.',
    )
    expect(screen.getByRole('link', { name: 'Sign In / Awaken' })).toHaveAttribute('href', '/login')
    expect(screen.getByRole('link', { name: 'Return to Home' })).toHaveAttribute('href', '/')
    expect(screen.getByText('Saves your stats & credentials permanently')).toBeInTheDocument()
    expect(screen.getByText('Adaptive workout plans with 6 AM warm-up cycles')).toBeInTheDocument()
    // The path has not changed, so the prompt is shown in place and not by a redirect.
    expect(currentPath()).toBe('/diet')
  })

  test('without a module name it names "System Module"', async () => {
    await renderGate()
    expect(restrictedHeading()).toHaveTextContent('System Module')
  })

  // Each row holds a name for the test title, a way to sign in and a way to sign out.
  test.each([
    ['this page', () => storeAuthUser(RECORD), () => signOut()],
    [
      'another tab',
      () => otherTab(() => localStorage.setItem(AUTH_USER_KEY, JSON.stringify(RECORD))),
      () => otherTab(() => localStorage.removeItem(AUTH_USER_KEY)),
    ],
  ])('a sign-in and a sign-out from %s change the view in place', async (_, signIn, leave) => {
    await renderGate('Hunter System')
    expect(restrictedHeading()).toBeInTheDocument()

    // Waiting for act lets React finish the re-render before the view is checked.
    await act(async () => signIn())
    expect(screen.getByRole('heading', { name: 'Module screen' })).toBeInTheDocument()
    expect(restrictedHeading()).not.toBeInTheDocument()

    await act(async () => leave())
    expect(restrictedHeading()).toHaveTextContent('Hunter System')
    expect(currentPath()).toBe('/diet')
  })
})
