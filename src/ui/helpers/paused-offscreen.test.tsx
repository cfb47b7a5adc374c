/*
 * Checks the marking of elements that leave the view, with a fake observer in place of the
 * browser's. The ref registers elements on mount, the test plays the browser by calling `report`,
 * and the attribute shows the result.
 */
import { render } from '@testing-library/react'
import { afterEach, expect, test, vi } from 'vitest'
import { pausedOffscreen } from './paused-offscreen'

// The browser's observer, reduced to what the ref uses: the test reports what is in view.
class FakeObserver {
  /**
   * The ref's module builds the observer itself, so the test can reach it only through this field.
   */
  static latest: FakeObserver | null = null
  readonly watched = new Set<Element>()
  constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.latest = this
  }
  observe(element: Element) {
    this.watched.add(element)
  }
  unobserve(element: Element) {
    this.watched.delete(element)
  }
  disconnect() {}
}

afterEach(() => {
  vi.unstubAllGlobals()
})

test('an element is marked while out of view, unmarked back in view, and let go on unmount', () => {
  // Stubbed before the render, as the ref looks the global up while mounting.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  const { getByText, unmount } = render(
    <>
      <span ref={pausedOffscreen}>Pulse</span>
      <span ref={pausedOffscreen}>Slide</span>
    </>,
  )
  const observer = FakeObserver.latest!
  const pulse = getByText('Pulse')
  const slide = getByText('Slide')
  expect(observer.watched).toEqual(new Set([pulse, slide]))

  observer.report([
    { target: pulse, isIntersecting: false },
    { target: slide, isIntersecting: true },
  ])
  expect(pulse).toHaveAttribute('data-offscreen')
  expect(slide).not.toHaveAttribute('data-offscreen')

  observer.report([{ target: pulse, isIntersecting: true }])
  expect(pulse).not.toHaveAttribute('data-offscreen')

  // Marked once more, so that the unmount has an attribute to remove.
  observer.report([{ target: pulse, isIntersecting: false }])
  unmount()
  expect(observer.watched.size).toBe(0)
  expect(pulse).not.toHaveAttribute('data-offscreen')
})

test('without an observer in the browser nothing is paused', () => {
  // The module may still hold the first test's observer; the ref checks the global first and so
  // ignores it.
  vi.stubGlobal('IntersectionObserver', undefined)
  const { getByText } = render(<span ref={pausedOffscreen}>Pulse</span>)
  expect(getByText('Pulse')).not.toHaveAttribute('data-offscreen')
})
