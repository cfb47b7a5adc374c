/*
 * Checks the header through what a user can find on it: its links, locks, menu, rank emblem,
 * sign-out and theme toggle. Each test puts the session and profile it needs in place first, then
 * renders the header in a router at a chosen path and reads it by role and text. Sign-out and
 * navigation finish asynchronously, so their results are awaited, while the closing of the menu is
 * checked straight after the click.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { storeAuthUser } from '@/cloud/auth-store'
import { saveLocalProfile, DEFAULT_PROFILE } from '@/core/profile/hunter-profile'
import { currentPath, renderInRouter } from '@/test/render-in-router'
import { SiteHeader } from './site-header'
import { ThemeProvider } from './theme'

/**
 * Stores a user directly, with no sign-in screen involved. The tests call it before rendering, so
 * the header's first draw is already signed in.
 */
function signIn(name = 'Kael-Dor') {
  storeAuthUser({ id: 'hunter-1', name, loggedInAt: 1 })
}

function renderHeader(path = '/dashboard') {
  return renderInRouter(
    <ThemeProvider>
      <SiteHeader />
    </ThemeProvider>,
    { path },
  )
}

/**
 * A function, because the navigation exists only after a render and has to be looked up afresh in
 * each test.
 */
const mainNav = () => screen.getByRole('navigation', { name: 'Main navigation' })
/**
 * Lucide puts a class with the icon's name on its svg, which tells the lock from other icons in
 * the link.
 */
const hasLock = (element: HTMLElement) => element.querySelector('svg.lucide-lock') !== null

describe('signed out', () => {
  test('protected links lead to the sign-in with a lock; Home leads home', async () => {
    await renderHeader('/')
    const links = within(mainNav()).getAllByRole('link')
    // Comparing the whole array pins the order, labels, targets and locks at once, and an extra or
    // missing link fails too.
    expect(
      links.map((link) => [link.textContent, link.getAttribute('href'), hasLock(link)]),
    ).toEqual([
      ['Home', '/', false],
      ['Assessment', '/login', true],
      ['System', '/login', true],
      ['Diet', '/login', true],
      ['Progress', '/login', true],
    ])
    expect(screen.getByRole('link', { name: 'Enter system' })).toHaveAttribute('href', '/login')
    // queryByRole returns null where getByRole would throw, so absence can be asserted.
    expect(screen.queryByRole('button', { name: 'Disconnect' })).not.toBeInTheDocument()
  })

  test('the menu lists the items with " Sign in" locks and closes when one is chosen', async () => {
    const user = userEvent.setup()
    await renderHeader('/diet')
    // Shows that the menu found below was opened by the click and was not there from the start.
    expect(screen.queryByRole('navigation', { name: 'Mobile navigation' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Toggle menu' }))
    const menu = screen.getByRole('navigation', { name: 'Mobile navigation' })
    expect(
      within(menu)
        .getAllByRole('link')
        .map((link) => link.textContent),
    ).toEqual([
      'Home',
      'Assessment Sign in',
      'System Sign in',
      'Diet Sign in',
      'Progress Sign in',
      'Enter system',
    ])
    // The test starts on /diet so that choosing Home is a real change of path.
    await user.click(within(menu).getByRole('link', { name: 'Home' }))
    expect(screen.queryByRole('navigation', { name: 'Mobile navigation' })).not.toBeInTheDocument()
    // The router changes the path asynchronously, so this check waits where the one above does
    // not.
    await waitFor(() => expect(currentPath()).toBe('/'))
  })
})

describe('signed in', () => {
  test('shows the rank of the device profile, the name and real links; the current page is marked', async () => {
    saveLocalProfile({ ...DEFAULT_PROFILE, xp: 0 })
    signIn()
    await renderHeader('/dashboard')
    expect(screen.getByRole('img', { name: 'E Rank - Initiate Emblem' })).toBeInTheDocument()
    // getByText matches an element's own text without that of its children, while textContent
    // includes them. The name is therefore found alone and the "// " before it is checked
    // separately.
    expect(screen.getByText('Kael-Dor').textContent).toBe('// Kael-Dor')
    const links = within(mainNav()).getAllByRole('link')
    expect(links.map((link) => [link.getAttribute('href'), hasLock(link)])).toEqual([
      ['/', false],
      ['/assessment', false],
      ['/dashboard', false],
      ['/diet', false],
      ['/progress', false],
    ])
    // getByRole throws on several matches, so this also proves that just one link is marked.
    expect(within(mainNav()).getByRole('link', { current: 'page' })).toHaveTextContent('System')
  })

  test.each([
    ['/progress', 'Progress'],
    ['/diet', 'Diet'],
    ['/assessment', 'Assessment'],
  ])('on %s the header marks %s as the current page', async (path, label) => {
    signIn()
    await renderHeader(path)
    expect(within(mainNav()).getByRole('link', { current: 'page' })).toHaveTextContent(label)
  })

  // Both fallback and tier are read from stored data: the empty name gives "Hunter", and 5200 XP
  // gives the A rank where 0 XP gave E.
  test('an empty name shows as Hunter, and a higher XP total shows its tier', async () => {
    saveLocalProfile({ ...DEFAULT_PROFILE, xp: 5200 })
    signIn('')
    await renderHeader()
    expect(screen.getByText('Hunter').textContent).toBe('// Hunter')
    expect(screen.getByRole('img', { name: 'A Rank - Apex Emblem' })).toBeInTheDocument()
  })

  test('Disconnect signs out, then tells the Hunter, and the header turns signed out in place', async () => {
    const user = userEvent.setup()
    signIn()
    await renderHeader('/diet')
    await user.click(screen.getByRole('button', { name: 'Disconnect' }))
    // The message comes only after the sign-out has completed, so awaiting it first lets the
    // checks below run without waiting.
    expect(await screen.findByText('Hunter neural link disconnected.')).toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'Enter system' })).toBeInTheDocument()
    expect(localStorage.getItem('zeltor-auth-user')).toBeNull()
    expect(currentPath()).toBe('/diet')
  })

  test('the menu disconnect names the Hunter and closes the menu at once', async () => {
    const user = userEvent.setup()
    signIn()
    await renderHeader()
    await user.click(screen.getByRole('button', { name: 'Toggle menu' }))
    await user.click(screen.getByRole('button', { name: 'Disconnect (Kael-Dor)' }))
    // Checked before the message is awaited: the menu has to close on the click, not when the
    // sign-out ends.
    expect(screen.queryByRole('navigation', { name: 'Mobile navigation' })).not.toBeInTheDocument()
    expect(await screen.findByText('Hunter neural link disconnected.')).toBeInTheDocument()
  })
})

test('the theme toggle flips the theme, its tooltip and the colour of the browser bars', async () => {
  // Stands in the document before the header is rendered, so the toggle has a tag to recolour.
  const meta = document.createElement('meta')
  meta.name = 'theme-color'
  meta.content = '#07111e'
  document.head.append(meta)
  const user = userEvent.setup()
  await renderHeader()
  // Several buttons may carry this name, which getByRole would reject; the first in document order
  // is used.
  const [wide] = screen.getAllByRole('button', { name: 'Toggle theme' })
  // The description names the theme a click leads to, so "Light" here means that the test starts
  // in the dark theme.
  expect(wide).toHaveAccessibleDescription('Switch to Light Mode')
  await user.click(wide!)
  expect(wide).toHaveAccessibleDescription('Switch to Dark Mode')
  expect(document.documentElement).toHaveClass('light')
  expect(meta.content).toBe('#eef3f9')
  // Taken out again so that the tag does not stay behind in the shared document.
  meta.remove()
})
