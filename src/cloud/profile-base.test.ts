/*
 * Feeds damaged stored values to the two readers and checks how much is lost: an entry without a
 * usable profile is dropped whole, while a bad member beside a good profile falls back alone.
 */
import { describe, expect, test } from 'vitest'
import { readSyncStates, readWriteMarks } from './profile-base'

const good = { profile: { xp: 40 }, changedAt: { weight: 5 }, warmupAt: 7, questsCycle: 3 }

describe('the stored profiles of an agreed copy or a write in flight, read through their schema', () => {
  test.each([
    ['not an object', 'text'],
    ['a list', [good]],
    ['an entry without a profile', { u1: { ...good, profile: undefined } }],
    ['a profile that is a list', { u1: { ...good, profile: [1] } }],
    ['an entry that is text', { u1: 'lost' }],
  ])('%s reads as none', (_, value) => {
    expect(readSyncStates(value)).toEqual({})
  })

  test('members of the wrong type fall back one by one; a good entry reads whole', () => {
    // For u2, 1.5 is no integer and 'soon' is no number, so both become null; the text under
    // changedAt is dropped and leaves an empty record. The profile itself survives.
    expect(
      readSyncStates({
        u1: good,
        u2: { profile: { xp: 1 }, questsCycle: 1.5, warmupAt: 'soon', changedAt: { name: 'x' } },
      }),
    ).toEqual({
      u1: good,
      u2: { profile: { xp: 1 }, questsCycle: null, warmupAt: null, changedAt: {} },
    })
  })

  // Each case sits in its own array because test.each spreads an array into arguments.
  test.each([[null], [[['d1', 'w1']]], ['text']])('write marks from %j are none', (value) => {
    expect(readWriteMarks(value)).toEqual({})
  })

  test('write marks keep their text values only', () => {
    expect(readWriteMarks({ d1: 'w1', d2: 7 })).toEqual({ d1: 'w1' })
  })
})
