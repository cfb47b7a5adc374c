/*
 * Checks the idle queue behind the `drawnWhenIdle` ref by mounting sections and driving fake
 * timers by hand.
 */
import { render } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { drawnWhenIdle } from './drawn-when-idle'

function Sections({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <Section key={index} name={`Section ${index + 1}`} />
      ))}
    </>
  )
}

function Section({ name }: { name: string }) {
  return <section ref={drawnWhenIdle} aria-label={name} />
}

/**
 * Reads the inline style the queue writes; a section still waiting has none and gives false.
 */
const drawn = (container: HTMLElement) =>
  [...container.querySelectorAll('section')].map((s) => s.style.contentVisibility === 'visible')

// Must run before the render: mounting already schedules the first idle task.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

test('the skipped sections are drawn for good one idle moment after another, in page order', () => {
  const { container } = render(<Sections count={3} />)
  expect(drawn(container)).toEqual([false, false, false])
  // One timer draws one section and schedules the next.
  vi.advanceTimersToNextTimer()
  expect(drawn(container)).toEqual([true, false, false])
  vi.runAllTimers()
  expect(drawn(container)).toEqual([true, true, true])
})

test('sections gone before their turn are left alone, and no timer stays behind', () => {
  const { rerender, unmount } = render(<Sections count={3} />)
  // Sections 2 and 3 leave the queue here; the unmount then empties it, which cancels the pending
  // task.
  rerender(<Sections count={1} />)
  unmount()
  expect(vi.getTimerCount()).toBe(0)
})
