/*
 * Checks that the privacy page asks for deletion requests only when a contact is configured, and
 * which link each kind of contact becomes.
 */
import { screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { renderInRouter } from '@/test/render-in-router'
import { PrivacyScreen } from './privacy-screen'

const ASK = /No longer have the app\?/

describe('the privacy page’s deletion contact', () => {
  test('is left out when the build names none', async () => {
    vi.stubEnv('VITE_PRIVACY_CONTACT', '')
    await renderInRouter(<PrivacyScreen />, { path: '/privacy' })
    // Finding the heading first proves the page was drawn, so the question's absence below is no
    // accident of an empty screen.
    expect(screen.getByRole('heading', { level: 1, name: 'Privacy' })).toBeInTheDocument()
    expect(screen.queryByText(ASK)).not.toBeInTheDocument()
  })

  // One row per kind: a mail address gains the mailto scheme, a web address stays unchanged.
  test.each([
    ['privacy@zeltor.example', 'mailto:privacy@zeltor.example'],
    ['https://zeltor.example/delete', 'https://zeltor.example/delete'],
  ])('%s is shown as a link to %s', async (contact, href) => {
    vi.stubEnv('VITE_PRIVACY_CONTACT', contact)
    await renderInRouter(<PrivacyScreen />, { path: '/privacy' })
    expect(screen.getByText(ASK)).toBeInTheDocument()
    expect(screen.getByRole('link', { name: contact })).toHaveAttribute('href', href)
  })
})
