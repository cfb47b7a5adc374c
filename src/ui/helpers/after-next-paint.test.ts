/*
 * Pins down when a deferred task runs: after a drawn frame, at once on a hidden page, or by a
 * timer when no frame comes, and once in the cases counted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { afterNextPaint } from './after-next-paint'

function setVisibility(state: DocumentVisibilityState) {
  // Defined on the document itself to cover the built-in getter; `configurable` lets later calls
  // redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // The override outlives a test, so it is set back to visible here.
  setVisibility('visible')
})

describe('afterNextPaint', () => {
  test('runs once the next frame has been drawn, not before, and only once', () => {
    const task = vi.fn()
    afterNextPaint(task)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersToNextFrame()
    expect(task).not.toHaveBeenCalled()
    // The frame callback alone is not enough: the task waits for a timer after it.
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(task).toHaveBeenCalledTimes(1)
  })

  test('a page hidden before its frame runs the task at once, so closing it loses nothing', () => {
    const task = vi.fn()
    afterNextPaint(task)
    setVisibility('hidden')
    expect(task).toHaveBeenCalledTimes(1)
    vi.runAllTimers()
    expect(task).toHaveBeenCalledTimes(1)

    // Already hidden when asked, so no visibility event will follow and the task must run within
    // the call.
    const later = vi.fn()
    afterNextPaint(later)
    expect(later).toHaveBeenCalledTimes(1)
  })

  test('a page that draws no frame still runs the task within 250 ms', () => {
    // This stub never calls back, which leaves only the timer: nothing at 249 ms, the task at 250.
    vi.stubGlobal('requestAnimationFrame', () => 0)
    vi.stubGlobal('cancelAnimationFrame', () => {})
    const task = vi.fn()
    afterNextPaint(task)
    vi.advanceTimersByTime(249)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
