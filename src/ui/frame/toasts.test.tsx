/*
 * Checks that toasts survive the late arrival of their library: asked for early, preloaded, split
 * over two outlets, or after a failed download. Each test renders the outlets of a fresh module
 * and waits for the toast to reach the screen.
 */
import { act, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { expectToast } from '@/test/toasts'

// Each test loads the module afresh, so the library starts not yet downloaded.
async function freshToasts() {
  // Clears the module cache, so the import below gets its own `library`, `loaded` and `listeners`.
  // `toast` and `ToastOutlet` must come from the same call, or they would not share them.
  vi.resetModules()
  return import('./toasts')
}

afterEach(() => {
  // Repeated here in case a test fails before its own unmock.
  vi.doUnmock('sonner')
  vi.restoreAllMocks()
})

describe('toasts', () => {
  test('a toast asked for before the library has arrived is shown once it has', async () => {
    const { toast, ToastOutlet } = await freshToasts()
    render(<ToastOutlet />)
    act(() => toast.success('Quest Cleared'))
    await expectToast('Quest Cleared')
  })

  test('a preload sets the outlet up before the first toast', async () => {
    const { preloadToasts, ToastOutlet } = await freshToasts()
    render(<ToastOutlet />)
    expect(screen.queryByRole('region')).toBeNull()
    act(() => preloadToasts())
    expect(await screen.findByRole('region', { name: /Notifications/ })).toBeInTheDocument()
  })

  test('an offer waiting for an answer is never stacked under newer toasts', async () => {
    const { toast, ToastOutlet, OFFER_TOASTER } = await freshToasts()
    render(
      <>
        <ToastOutlet />
        <ToastOutlet id={OFFER_TOASTER} />
      </>,
    )
    act(() =>
      toast.info('A new version is ready.', { toasterId: OFFER_TOASTER, duration: Infinity }),
    )
    await expectToast('A new version is ready.')
    for (const quest of ['8,000 steps', '3L water intake', 'Hit protein goal', 'Main workout']) {
      act(() => toast.success(`Quest Cleared: "${quest}"!`))
      await expectToast(`Quest Cleared: "${quest}"!`)
    }
    // "Updates" is the label `ToastOutlet` gives the offers outlet.
    const offers = screen.getByRole('region', { name: /^Updates/ })
    expect(within(offers).getByText('A new version is ready.')).toBeVisible()
    expect(within(offers).queryByText(/Quest Cleared/)).toBeNull()
  })

  test('a failed download leaves the screen standing, and the next toast tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `doMock` is not hoisted: it affects imports made after it, here the one inside
    // `loadLibrary`.
    vi.doMock('sonner', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const { toast, ToastOutlet } = await freshToasts()
    render(
      <>
        <p>Daily quests</p>
        <ToastOutlet />
      </>,
    )
    act(() => toast.success('Quest Cleared'))
    // The warning comes after `library` has been reset, so the next toast starts a new import.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce())
    expect(screen.getByText('Daily quests')).toBeVisible()

    vi.doUnmock('sonner')
    act(() => toast.info('Quest reset'))
    await expectToast('Quest reset')
    expect(screen.getByText('Daily quests')).toBeVisible()
  })
})
