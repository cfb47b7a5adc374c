/*
 * Pins down how weigh-in logs are merged, read back and keyed. The merge runs with its arguments
 * in both orders, because two devices each merge from their own side and have to end with the same
 * log. The reader gets one object that mixes good and bad entries, and the keys are compared as
 * literal text.
 */
import { describe, expect, test } from 'vitest'
import { mergeWeighIns, readWeighInLog, type WeighInLog, weighInsKey } from './weigh-in-log'

describe('mergeWeighIns', () => {
  const a: WeighInLog = {
    '2025-01-01': { weight: 80, changedAt: 100 },
    '2025-01-02': { weight: 79.8, changedAt: 200 },
  }
  const b: WeighInLog = {
    '2025-01-02': { weight: 79.5, changedAt: 300 },
    '2025-01-03': { weight: 79.4, changedAt: 400 },
  }

  test('dates only one device has are both kept; on a shared date the later change wins', () => {
    const merged = {
      '2025-01-01': { weight: 80, changedAt: 100 },
      '2025-01-02': { weight: 79.5, changedAt: 300 },
      '2025-01-03': { weight: 79.4, changedAt: 400 },
    }
    expect(mergeWeighIns(a, b)).toEqual(merged)
    expect(mergeWeighIns(b, a)).toEqual(merged)
  })

  test('two changes at the same instant settle the same way on both devices', () => {
    const x = { '2025-01-02': { weight: 79, changedAt: 5 } }
    const y = { '2025-01-02': { weight: 81, changedAt: 5 } }
    // With equal times the heavier 81 is kept from either side; letting the first argument win
    // would leave the devices disagreeing.
    expect(mergeWeighIns(x, y)).toEqual(mergeWeighIns(y, x))
  })
})

test('reading a stored log keeps the valid weigh-ins only', () => {
  // 30 February is no date, 34.9 is just under the minimum and '80' is text, while 250 sits on the
  // inclusive upper bound.
  expect(
    readWeighInLog({
      '2025-01-01': { weight: 80, changedAt: 1 },
      '2025-02-30': { weight: 80, changedAt: 1 },
      '2025-01-02': { weight: 34.9, changedAt: 1 },
      '2025-01-03': { weight: '80', changedAt: 1 },
      '2025-01-04': { weight: 250, changedAt: 2 },
    }),
  ).toEqual({
    '2025-01-01': { weight: 80, changedAt: 1 },
    '2025-01-04': { weight: 250, changedAt: 2 },
  })
  expect(readWeighInLog([{ weight: 80 }])).toEqual({})
})

test('a signed-in account keeps its own copy; everyone else the plain one', () => {
  expect(weighInsKey('3f0c')).toBe('zeltor-weigh-ins:3f0c')
  expect(weighInsKey(null)).toBe('zeltor-weigh-ins')
})
