/*
 * Drives subscribeCloudRefresh with a fake clock and browser events sent by hand, and checks which
 * signals the listener gets and in what order. It also checks that nothing arrives after stopping
 * or in demo mode. The module is imported once the settings are in place, and the clock is
 * replaced before subscribing so that the interval runs on the fake one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { useCloud } from '../../dev/cloud/test-support'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

async function freshModule() {
  vi.resetModules()
  return import('@/cloud/cloud-refresh')
}

function setVisibility(state: DocumentVisibilityState) {
  // visibilityState has no setter, so a getter is defined over it; configurable lets the next call
  // replace it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('subscribeCloudRefresh', () => {
  test('signals the page coming into view, the network returning and each interval, until stopped', async () => {
    useCloud({ url: 'http://127.0.0.1:9', anonKey: 'key' })
    const { subscribeCloudRefresh, REFRESH_WHILE_OPEN_MS } = await freshModule()
    vi.useFakeTimers()
    const signals: string[] = []
    const stop = subscribeCloudRefresh((signal) => signals.push(signal), {
      everyMs: REFRESH_WHILE_OPEN_MS,
    })
    try {
      setVisibility('hidden')
      // The timer fires here too, but the page is hidden, so the two intervals before the stop
      // yield one 'interval' signal.
      vi.advanceTimersByTime(REFRESH_WHILE_OPEN_MS)
      setVisibility('visible')
      window.dispatchEvent(new Event('online'))
      vi.advanceTimersByTime(REFRESH_WHILE_OPEN_MS)
      expect(signals).toEqual(['visible', 'online', 'interval'])
    } finally {
      stop()
    }
    setVisibility('visible')
    window.dispatchEvent(new Event('online'))
    vi.advanceTimersByTime(REFRESH_WHILE_OPEN_MS)
    expect(signals).toHaveLength(3)
  })

  test('in demo mode listens to nothing', async () => {
    useCloud(null)
    const { subscribeCloudRefresh } = await freshModule()
    const listener = vi.fn()
    const stop = subscribeCloudRefresh(listener, { everyMs: 10 })
    window.dispatchEvent(new Event('online'))
    setVisibility('visible')
    stop()
    expect(listener).not.toHaveBeenCalled()
  })
})
