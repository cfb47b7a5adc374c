/*
 * Checks that a hydration mismatch reaches the console as an error while the page still ends up
 * with the client's text.
 */
import { act } from '@testing-library/react'
import { hydrateRoot } from 'react-dom/client'
import { expect, test, vi } from 'vitest'
import { recoverableErrorReporter } from './recoverable-error'

test('build-time markup that differs from the first render is reported as an error', async () => {
  // Records the call and also keeps the expected report out of the test output.
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  const container = document.createElement('div')
  container.innerHTML = '<p>Enter System</p>'
  document.body.append(container)
  const root = await act(async () =>
    hydrateRoot(container, <p>Dashboard</p>, { onRecoverableError: recoverableErrorReporter() }),
  )
  expect(container).toHaveTextContent('Dashboard')
  expect(error).toHaveBeenCalledWith(
    expect.stringContaining('recovered'),
    expect.any(Error),
    expect.any(String),
  )
  // Unmounted before its container leaves the document, so no root outlives the test.
  act(() => root.unmount())
  container.remove()
})
