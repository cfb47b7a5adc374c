/*
 * Covers the four combinations of both flags; an open dialog wins whether or not there is history.
 */
import { expect, test } from 'vitest'
import { backStep } from './back-gesture'

test.each([
  [{ canGoBack: true, dialogOpen: false }, 'history'],
  [{ canGoBack: false, dialogOpen: false }, 'leave'],
  [{ canGoBack: true, dialogOpen: true }, 'stay'],
  [{ canGoBack: false, dialogOpen: true }, 'stay'],
])('back with %j: %s', (state, step) => {
  expect(backStep(state)).toBe(step)
})
