/*
 * Feeds the clock a service time under a faked or real device time and checks what appNow then
 * gives. The offset lives both in a module variable and in localStorage, so both are reset before
 * each test and the module is imported inside it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

// The app's clock against the service's `Date` header.

beforeEach(() => {
  localStorage.clear()
  vi.resetModules()
})

const httpDate = (ms: number) => new Date(ms).toUTCString()

describe('the app clock', () => {
  test.each([
    ['a device a day ahead', 86_400_000, -86_400_000],
    ['a device 2½ minutes behind', -150_000, 150_000],
    ['a device within the header’s second', 800, 0],
  ])('%s follows the service', async (_, deviceAhead, offset) => {
    const clock = await import('./clock')
    const service = Date.UTC(2027, 0, 3, 5, 59, 0)
    vi.spyOn(Date, 'now').mockReturnValue(service + deviceAhead)
    clock.noteServiceTime(
      httpDate(service),
      service + deviceAhead - 100,
      service + deviceAhead + 100,
    )
    // The middle of the named second is expected, hence the 500. The 800 ms case measures −300,
    // which counts as no offset.
    expect(Math.abs(clock.appNow() - service - 500)).toBeLessThanOrEqual(
      offset === 0 ? 2_000 : 1_000,
    )
    // A page opened later starts from the offset measured before.
    vi.resetModules()
    // A fresh module has no offset in memory, so equality proves it was stored.
    const reopened = await import('./clock')
    expect(reopened.appNow()).toBe(clock.appNow())
    vi.restoreAllMocks()
  })

  test('answers without a readable time, or that took too long, change nothing', async () => {
    const clock = await import('./clock')
    const before = clock.appNow()
    clock.noteServiceTime(null, 0, 10)
    clock.noteServiceTime('not a date', 0, 10)
    // Readable, but the 20-second round trip is over the 10-second limit.
    clock.noteServiceTime(httpDate(Date.now() + 86_400_000), Date.now() - 20_000, Date.now())
    expect(Math.abs(clock.appNow() - before)).toBeLessThan(1_000)
  })
})
