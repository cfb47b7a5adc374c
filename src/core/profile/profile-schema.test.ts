/*
 * Checks how untrusted stored data is read over a base profile. Each member is judged by itself,
 * so one bad value leaves the base's value in place without rejecting the rest, while a value that
 * is not an object gives null.
 */
import { describe, expect, test } from 'vitest'
import { DEFAULT_PROFILE, type HunterProfile } from './hunter-profile'
import { isPossibleBodyValue, readProfileOver } from './profile-schema'

describe('isPossibleBodyValue', () => {
  // Limits are inclusive. Height starts above 0, unlike age and weight, because the body-mass
  // index divides by its square.
  test.each([
    ['age', 0, true],
    ['age', 150, true],
    ['age', 150.5, false],
    ['age', -0.5, false],
    ['height', 300, true],
    ['height', 300.1, false],
    ['height', 1, true],
    ['height', 0, false],
    ['weight', 0, true],
    ['weight', 1000, true],
    ['weight', 1e308, false],
    ['weight', Number.POSITIVE_INFINITY, false],
    ['weight', Number.NaN, false],
    ['weight', '72', false],
  ] as const)('%s %s: %s', (field, value, possible) => {
    expect(isPossibleBodyValue(field, value)).toBe(possible)
  })
})

describe('readProfileOver', () => {
  const device: HunterProfile = {
    ...DEFAULT_PROFILE,
    name: 'Kael',
    age: 31,
    height: 182,
    weight: 80,
    xp: 900,
    completedQuests: ['steps'],
    isMissionActive: true,
  }

  test('members of the right type replace the base, the others leave it', () => {
    // Age and weight are numbers but out of range, and xp is a string, so 31, 80 and 900 stay. An
    // empty name and a null list are valid values and do replace the base's.
    expect(
      readProfileOver(device, {
        name: '',
        age: 1e308,
        height: 190,
        weight: -3,
        goal: 'cut',
        xp: '1200',
        completedQuests: null,
        isMissionActive: 'no',
        extra: true,
      }),
    ).toEqual({ ...device, name: '', height: 190, goal: 'cut', completedQuests: null })
  })

  test('sex, units and the calorie adjustment: read when valid, absent otherwise', () => {
    expect(
      readProfileOver(device, { sex: 'female', units: 'imperial', calorieAdjustment: -260 }),
    ).toEqual({ ...device, sex: 'female', units: 'imperial', calorieAdjustment: -260 })
    const odd = readProfileOver(device, { sex: 'f', units: 'stone', calorieAdjustment: 12.5 })
    expect(odd).toEqual(device)
    // toEqual treats an undefined member as missing, so the key's absence needs its own check.
    expect(odd).not.toHaveProperty('sex')
  })

  test.each([null, 42, 'profile', [device]])('%j is no profile', (value) => {
    expect(readProfileOver(device, value)).toBeNull()
  })

  // A shared list would let a change to the result reach the base as well.
  test('never hands out the base list itself', () => {
    const read = readProfileOver(device, {})
    expect(read?.completedQuests).toEqual(['steps'])
    expect(read?.completedQuests).not.toBe(device.completedQuests)
  })
})
