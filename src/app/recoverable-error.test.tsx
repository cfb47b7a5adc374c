/*
 * Makes React recover from a real hydration mismatch, "Enter System" in the markup against
 * "Dashboard" in the render, and checks that the reporter warns in development and leaves the
 * console alone in production.
 */
import { act } from '@testing-library/react'
import { hydrateRoot } from 'react-dom/client'
import { describe, expect, test, vi } from 'vitest'
import { recoverableErrorReporter } from './recoverable-error'

/** Hydrates build-time markup that differs from the first render, as a changed header would. */
async function hydrateMismatch(inDevelopment: boolean) {
  const container = document.createElement('div')
  container.innerHTML = '<p>Enter System</p>'
  document.body.append(container)
  // Waiting for act lets the hydration and the second render finish, so the text checked below is
  // the recovered one.
  const root = await act(async () =>
    hydrateRoot(container, <p>Dashboard</p>, {
      onRecoverableError: recoverableErrorReporter(inDevelopment),
    }),
  )
  expect(container).toHaveTextContent('Dashboard')
  act(() => root.unmount())
  container.remove()
}

describe('errors React recovers from while hydrating', () => {
  test('are reported in development', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await hydrateMismatch(true)
    // The third argument is a string even without a component stack, because the reporter falls
    // back to an empty one.
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('recovered'),
      expect.any(Error),
      expect.any(String),
    )
  })

  test('stay out of the console in production', async () => {
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    await hydrateMismatch(false)
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })
})
