/*
 * Opens the app's own router on in-memory paths and checks the frame around the screens: where the
 * header appears, and which links are marked as current.
 */
import { createMemoryHistory, RouterProvider } from '@tanstack/react-router'
import { render, screen, within } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { createAppRouter } from './router'

async function openApp(path: string, heading: RegExp | string) {
  const router = createAppRouter({ history: createMemoryHistory({ initialEntries: [path] }) })
  render(<RouterProvider router={router} />)
  // The route loads asynchronously, so the checks wait for its main heading; otherwise "no header"
  // could pass on a page not yet drawn.
  await screen.findByRole('heading', { level: 1, name: heading }, { timeout: 5000 })
}

describe('the web frame', () => {
  test.each([
    ['/', /Level up/],
    ['/diet', /Sign In to Unlock/],
    ['/nowhere', 'Page not found'],
  ])('%s shows the one header above the screen', async (path, heading) => {
    await openApp(path, heading)
    expect(screen.getAllByRole('banner')).toHaveLength(1)
    expect(screen.getByRole('navigation', { name: 'Main navigation' })).toBeInTheDocument()
  })

  test('the login screen has no header', async () => {
    // The pattern accepts any heading that isn't empty, which keeps the test independent of the
    // login screen's wording.
    await openApp('/login', /./)
    expect(screen.queryByRole('banner')).not.toBeInTheDocument()
  })

  test('on a path no screen answers, no link claims to be the current page', async () => {
    await openApp('/nowhere', 'Page not found')
    const nav = screen.getByRole('navigation', { name: 'Main navigation' })
    // Finding no links at all throws, so the loop can't pass by checking nothing.
    for (const link of within(nav).getAllByRole('link')) {
      expect(link).not.toHaveAttribute('aria-current')
    }
  })
})
