/*
 * Pins down which navigation link counts as current, with exact paths, nested paths and near
 * misses that share only their first letters.
 */
import { describe, expect, test } from 'vitest'
import { isPathActive } from './use-current-path'

describe('isPathActive', () => {
  // "/" needs its own rows: as a plain prefix it would match every path.
  test.each([
    ['/', '/', true],
    ['/', '/dashboard', false],
    ['/dashboard', '/dashboard', true],
    ['/dashboard', '/dashboard/', true],
    ['/dashboard', '/dashboard/week/2', true],
    // Near misses: the same letters, but not whole segments.
    ['/dashboard', '/dashboardx', false],
    ['/dashboard', '/dash', false],
    ['/diet', '/dietary', false],
    ['/diet', '/diet-plan', false],
    ['/assessment', '/assessments', false],
    ['/progress', '/progress', true],
    ['/progress', '/progression', false],
    ['/diet', '/', false],
  ])('the link to %s is current at %s: %s', (item, current, expected) => {
    expect(isPathActive(item, current)).toBe(expected)
  })
})
