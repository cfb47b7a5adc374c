import { describe, expect, test } from 'vitest'
import { readProfileBase, readWriteInFlight, readWriteMarks } from './profile-base'

const BASE_KEY = 'zeltor-profile-base'
const good = { userId: 'u1', revision: 3, profile: { xp: 40 }, marks: { d1: 'w1' } }

describe('the stored base, read through its schema', () => {
  test.each([
    ['not JSON', '{'],
    ['another account', JSON.stringify({ ...good, userId: 'u2' })],
    ['a negative revision', JSON.stringify({ ...good, revision: -1 })],
    ['a fractional revision', JSON.stringify({ ...good, revision: 1.5 })],
    ['a profile that is a list', JSON.stringify({ ...good, profile: [1] })],
    ['no profile', JSON.stringify({ userId: 'u1', revision: 3 })],
  ])('%s reads as no base', (_, text) => {
    localStorage.setItem(BASE_KEY, text)
    expect(readProfileBase('u1')).toBeNull()
  })

  test('members of the wrong type fall back one by one; a good base reads whole', () => {
    localStorage.setItem(
      BASE_KEY,
      JSON.stringify({
        ...good,
        marks: { d1: 'w1', d2: 7 },
        questsCycle: 1.5,
        warmupAt: 'soon',
        changedAt: { weight: 5, name: 'x' },
      }),
    )
    expect(readProfileBase('u1')).toEqual({
      userId: 'u1',
      revision: 3,
      profile: { xp: 40 },
      marks: { d1: 'w1' },
      questsCycle: null,
      warmupAt: null,
      changedAt: { weight: 5 },
    })
  })

  test.each([[null], [[['d1', 'w1']]], ['text']])('write marks from %j are none', (value) => {
    expect(readWriteMarks(value)).toEqual({})
  })

  test('a write in flight needs its account, its id and both sides', () => {
    const write = { userId: 'u1', writeId: 'w9', sent: { profile: {} }, result: { profile: {} } }
    localStorage.setItem('zeltor-profile-write-in-flight', JSON.stringify(write))
    expect(readWriteInFlight('u1')).toMatchObject({ writeId: 'w9', sent: { warmupAt: null } })
    expect(readWriteInFlight('u2')).toBeNull()
    localStorage.setItem(
      'zeltor-profile-write-in-flight',
      JSON.stringify({ ...write, result: 'lost' }),
    )
    expect(readWriteInFlight('u1')).toBeNull()
  })
})
