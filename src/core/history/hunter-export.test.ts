/*
 * Runs exports through `buildExport` and `readExport` and pins down what survives the trip, what
 * an older file yields and which message refuses a damaged one. The helpers start from otherwise
 * valid contents and let a test override one part, so a refusal points at that part; the reader
 * stops at the first failure. The marker cases go through `localStorage`, because `buildExport`
 * takes the day markers from the device and not from its arguments.
 */
import { describe, expect, test } from 'vitest'
import { DEFAULT_PROFILE } from '@/core/profile/hunter-profile'
import { readDayMarker } from '@/core/cycle/daily-cycle'
import { buildExport, readExport } from './hunter-export'

const SESSION = {
  id: 'a1',
  date: '2025-01-15',
  day: 'Day 01',
  loggedAt: 1736928000000,
  lifts: [{ name: 'Barbell Bench Press', sets: [{ weight: 60, reps: 8 }] }],
}

describe('export files', () => {
  // `extra` is spread last and supplies the version. Without `sessions` the result passes as
  // version 1 but not as version 2.
  const file = (extra: object) =>
    JSON.stringify({
      format: 'zeltor-hunter',
      exportedAt: '2025-01-15T08:00:00.000Z',
      profile: { ...DEFAULT_PROFILE },
      dayLog: {},
      markers: { warmupCompletedAt: null, questCycle: null },
      ...extra,
    })

  test('carry the training sessions, and read them back', () => {
    const built = buildExport({ ...DEFAULT_PROFILE }, {}, new Date(0), [SESSION])
    expect(built).toMatchObject({ version: 2, sessions: [SESSION] })
    const read = readExport(JSON.stringify(built))
    expect(read.ok && read.data.sessions).toEqual([SESSION])
  })

  test('of version 1 still import, saying nothing about sessions', () => {
    const read = readExport(file({ version: 1 }))
    expect(read).toMatchObject({ ok: true, data: { sessions: null } })
  })

  // The second session has index 1 and is reported as 2, counting from one. Version 3 is turned
  // away before any part is read, so its empty session list plays no role.
  test.each([
    [{ version: 2 }, 'The file is damaged: its training sessions are missing or not valid.'],
    [
      {
        version: 2,
        sessions: [
          SESSION,
          { ...SESSION, lifts: [{ name: 'X', sets: [{ weight: 'heavy', reps: 8 }] }] },
        ],
      },
      'The file is damaged: its training session 2 is not valid.',
    ],
    [
      { version: 3, sessions: [] },
      'The file comes from a newer version of ZeltorFitness (format 3); this app reads format 2.',
    ],
  ])('are refused whole when a part is wrong: %o', (extra, error) => {
    expect(readExport(file(extra))).toEqual({ ok: false, error })
  })
})

const fileWith = (profile: Record<string, unknown>) =>
  JSON.stringify({
    ...buildExport({ ...DEFAULT_PROFILE, completedQuests: [] }, {}, new Date(0)),
    profile: { ...DEFAULT_PROFILE, completedQuests: [], ...profile },
  })

describe('reading an export file', () => {
  // Values are refused, not rounded or clamped: 1.5 fails the whole-number check, and 3e9 lies
  // above the 2 147 483 647 accepted below.
  test.each([
    ['a fractional XP', { xp: 1.5 }, 'xp'],
    ['an XP beyond the integer column', { xp: 3e9 }, 'xp'],
    ['a negative XP', { xp: -1 }, 'xp'],
    ['an age the form does not take', { age: 4 }, 'age'],
    ['a height of 0', { height: 0 }, 'height'],
    ['a weight beyond the form', { weight: 900 }, 'weight'],
  ])('refuses %s, naming the field', (_, profile, field) => {
    expect(readExport(fileWith(profile))).toEqual({
      ok: false,
      error: `The file is damaged: the profile's "${field}" is missing or not valid.`,
    })
  })

  // The bounds are inclusive, and a null XP passes because the schema lets that field be empty.
  test.each([
    ['the largest XP the row holds', { xp: 2_147_483_647 }],
    ['an absent XP', { xp: null }],
    ['the form bounds themselves', { age: 16, height: 230, weight: 35 }],
  ])('takes %s', (_, profile) => {
    expect(readExport(fileWith(profile)).ok).toBe(true)
  })
})

describe('the day markers of an export', () => {
  test.each([
    ['1767420000000', 1_767_420_000_000],
    ['1767420000000ms', 1_767_420_000_000],
    ['soon', null],
    ['', null],
  ])('a stored marker %j is exported as the daily cycle reads it: %s', (text, instant) => {
    // The key is written out instead of imported, so renaming the stored key fails the cases that
    // expect an instant.
    localStorage.setItem('zeltor_warmup_completed_at', text)
    const exported = buildExport({ ...DEFAULT_PROFILE, completedQuests: [] }, {}, new Date(0))
    expect(exported.markers.warmupCompletedAt).toBe(instant)
    expect(readDayMarker(text)).toBe(instant)
  })
})

const WEIGH_INS = { '2025-01-15': { weight: 79.4, changedAt: 1736928000000 } }

describe('export files with weigh-ins', () => {
  const base = {
    format: 'zeltor-hunter',
    exportedAt: '2025-01-15T08:00:00.000Z',
    profile: { ...DEFAULT_PROFILE, name: 'Kael' },
    dayLog: {},
    markers: { warmupCompletedAt: null, questCycle: null },
  }

  test('a file of this version carries the weigh-ins and the new profile fields', () => {
    const profile = { ...DEFAULT_PROFILE, sex: 'female', units: 'imperial', calorieAdjustment: 90 }
    const file = buildExport(profile as typeof DEFAULT_PROFILE, {}, new Date(0), [], WEIGH_INS)
    expect(file).toMatchObject({ version: 2, weighIns: WEIGH_INS })
    const read = readExport(JSON.stringify(file))
    expect(read).toMatchObject({ ok: true, data: { profile, weighIns: WEIGH_INS } })
  })

  test('a file of format 1 still imports, with no weigh-ins', () => {
    // The data reads back as version 2 because `readExport` stamps the current version on whatever
    // it accepts. Absent weigh-ins become an empty log, whereas a version 1 file's sessions become
    // null.
    expect(readExport(JSON.stringify({ ...base, version: 1 }))).toMatchObject({
      ok: true,
      data: { version: 2, profile: { name: 'Kael' }, weighIns: {} },
    })
  })

  // `sessions: []` completes the version 2 file, so the refusal comes from the change. An array of
  // weigh-ins is refused even when empty, since the log has to be an object keyed by date.
  test.each([
    [{ weighIns: { '2025-01-15': { weight: 20, changedAt: 1 } } }, 'its weigh-in "2025-01-15"'],
    [{ weighIns: [] }, 'its weigh-ins are not valid'],
    [{ profile: { ...base.profile, sex: 'x' } }, `the profile's "sex"`],
    [{ profile: { ...base.profile, calorieAdjustment: 900 } }, `the profile's "calorieAdjustment"`],
  ])('a damaged part refuses the whole file: %j', (change, reason) => {
    const read = readExport(JSON.stringify({ ...base, version: 2, sessions: [], ...change }))
    expect(read.ok).toBe(false)
    expect(read.ok ? '' : read.error).toContain(reason)
  })
})
