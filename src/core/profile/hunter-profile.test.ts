/*
 * Checks which source wins when a profile is loaded and what a save leaves behind. The load tests
 * fill the persistent entry, the per-run entry and the per-run name directly, so they can use text
 * that a save would never write. The save tests write through the module and read the raw entries
 * back.
 */
import { describe, expect, test } from 'vitest'
import {
  DEFAULT_PROFILE,
  PROFILE_KEY,
  SESSION_NAME_KEY,
  computeBmi,
  loadLocalProfile,
  saveLocalProfile,
  type HunterProfile,
} from './hunter-profile'

function store(persistent?: string, perRun?: string, runName?: string) {
  if (persistent !== undefined) localStorage.setItem(PROFILE_KEY, persistent)
  if (perRun !== undefined) sessionStorage.setItem(PROFILE_KEY, perRun)
  if (runName !== undefined) sessionStorage.setItem(SESSION_NAME_KEY, runName)
}

describe('loadLocalProfile', () => {
  test('empty storage yields exactly the defaults', () => {
    expect(loadLocalProfile()).toEqual(DEFAULT_PROFILE)
  })

  // Each row holds the three arguments of `store` and the fields expected to differ from the
  // defaults. With no text at all the per-run name is used, but unparsable text gives the plain
  // defaults and drops 'Kael'. Null members come through as null, since the fallbacks are left to
  // readers.
  test.each([
    ['no stored text and a per-run name', [undefined, undefined, 'Kael'], { name: 'Kael' }],
    [
      'an empty stored name with xp 900 and a per-run name',
      [JSON.stringify({ name: '', xp: 900 }), undefined, 'Kael'],
      { name: 'Kael', xp: 900 },
    ],
    [
      'a stored name and a different per-run name',
      [JSON.stringify({ name: 'Ryn' }), undefined, 'Kael'],
      { name: 'Ryn' },
    ],
    ['unparsable text with a per-run name', ['{oops', undefined, 'Kael'], {}],
    [
      'the per-run entry when the persistent one is absent',
      [undefined, JSON.stringify({ name: 'Run', age: 30 }), undefined],
      { name: 'Run', age: 30 },
    ],
    [
      'the persistent entry when both differ',
      [JSON.stringify({ name: 'Disk' }), JSON.stringify({ name: 'Run' }), undefined],
      { name: 'Disk' },
    ],
    [
      'the per-run entry when the persistent one is empty',
      ['', JSON.stringify({ weight: 80 }), undefined],
      { weight: 80 },
    ],
    [
      'null members as absent values',
      [
        JSON.stringify({ xp: null, completedQuests: null, isMissionActive: null }),
        undefined,
        undefined,
      ],
      { xp: null, completedQuests: null, isMissionActive: null },
    ],
  ] as const)('reads %s', (_case, [persistent, perRun, runName], expected) => {
    store(persistent, perRun, runName)
    expect(loadLocalProfile()).toEqual({ ...DEFAULT_PROFILE, ...expected })
  })

  // Text that parses to something other than an object ends like broken text: the per-run 'Kael'
  // is ignored and the name stays 'Hunter'.
  test.each([
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a string', '"profile"'],
  ])('well-formed JSON that is %s yields the defaults', (_case, text) => {
    store(text, undefined, 'Kael')
    expect(loadLocalProfile()).toEqual(DEFAULT_PROFILE)
  })

  // The single 4 rejects the whole quest list, not just that entry, and `height` may not be null.
  // The name 7 leaves the empty base name in place, which is why the per-run 'Kael' fills in.
  test('members of the wrong type keep their defaults, well-typed ones still apply', () => {
    store(
      JSON.stringify({
        name: 7,
        age: '30',
        height: null,
        weight: 'heavy',
        goal: 3,
        xp: '900',
        completedQuests: ['steps', 4],
        isMissionActive: 'yes',
        diet: 'vegan',
        extra: 'ignored',
      }),
      undefined,
      'Kael',
    )
    const profile = loadLocalProfile()
    expect(profile).toEqual({ ...DEFAULT_PROFILE, name: 'Kael', diet: 'vegan' })
    // `toEqual` overlooks keys that hold undefined, so the key lists are compared as well to show
    // that `extra` adds none.
    expect(Object.keys(profile).sort()).toEqual(Object.keys(DEFAULT_PROFILE).sort())
  })

  test('never hands out the shared default list', () => {
    // A push onto the frozen default list would throw, and any other shared list would still hold
    // 'steps' at the second load.
    loadLocalProfile().completedQuests?.push('steps')
    expect(loadLocalProfile().completedQuests).toEqual([])
  })
})

describe('saveLocalProfile', () => {
  const profile: HunterProfile = {
    ...DEFAULT_PROFILE,
    name: 'Kael-Dor',
    age: 31,
    xp: 1200,
    completedQuests: ['steps', 'water'],
    isMissionActive: true,
  }

  test('round-trips through both stores and keeps the per-run name', () => {
    saveLocalProfile(profile)
    expect(localStorage.getItem(PROFILE_KEY)).toBe(sessionStorage.getItem(PROFILE_KEY))
    expect(sessionStorage.getItem(SESSION_NAME_KEY)).toBe('Kael-Dor')
    expect(loadLocalProfile()).toEqual(profile)
  })

  // An empty name is falsy, so the save skips the name entry and a later load can still fall back
  // on 'Before'.
  test('an empty name writes both profile entries and leaves the per-run name', () => {
    sessionStorage.setItem(SESSION_NAME_KEY, 'Before')
    saveLocalProfile({ ...profile, name: '' })
    expect(JSON.parse(localStorage.getItem(PROFILE_KEY)!).name).toBe('')
    expect(JSON.parse(sessionStorage.getItem(PROFILE_KEY)!).name).toBe('')
    expect(sessionStorage.getItem(SESSION_NAME_KEY)).toBe('Before')
  })

  test('a storage failure reaches the caller', () => {
    const full = new DOMException('full', 'QuotaExceededError')
    // Both stores inherit `setItem` from this prototype. The original goes back in `finally`, so a
    // failed expectation cannot break the writes of later tests.
    const original = Storage.prototype.setItem
    Storage.prototype.setItem = () => {
      throw full
    }
    try {
      expect(() => saveLocalProfile(profile)).toThrow(full)
    } finally {
      Storage.prototype.setItem = original
    }
  })
})

describe('computeBmi', () => {
  test('of the default profile is 72 / 1.75²', () => {
    // 72 / 3.0625 = 23.510204…, which must match to within 0.00005.
    expect(computeBmi(DEFAULT_PROFILE)).toBeCloseTo(23.5102, 4)
  })
})
