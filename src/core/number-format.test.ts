/*
 * Pins the rounding shared by displayed figures: exact halves go up toward positive infinity, also
 * below zero.
 */
import { describe, expect, test } from 'vitest'
import { formatOneDecimal, formatSigned, roundHalfUp } from './number-format'

describe('roundHalfUp', () => {
  test.each([
    [72.5, 73],
    [-2.5, -2],
    [94.5, 95],
    [226.5, 227],
    [1.4999, 1],
    [0, 0],
  ])('%d → %d', (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected)
  })
})

describe('formatOneDecimal', () => {
  // 89 / 4 is 22.25, an exact half in tenths: 222.5 becomes 223, shown as "22.3".
  test.each([
    [22, '22.0'],
    [89 / (2 * 2), '22.3'],
    [23.5102, '23.5'],
    [130 / 72, '1.8'],
    [0, '0.0'],
    [0.05, '0.1'],
  ])('%d → %s', (value, expected) => {
    expect(formatOneDecimal(value)).toBe(expected)
  })
})

describe('formatSigned', () => {
  // The sign follows the rounded figure: −0.04 rounds to zero tenths and loses its minus, while
  // −0.25 goes up to −0.2.
  test.each([
    [120, 0, '+120'],
    [-80, 0, '−80'],
    [0, 0, '0'],
    [0.35, 1, '+0.4'],
    [-0.25, 1, '−0.2'],
    [-0.04, 1, '0.0'],
    [-1.26, 1, '−1.3'],
  ] as const)('%d with %d decimals is %s', (value, decimals, text) => {
    expect(formatSigned(value, decimals)).toBe(text)
  })
})
