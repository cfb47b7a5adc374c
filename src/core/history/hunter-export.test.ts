import { describe, expect, test } from 'vitest'
import { DEFAULT_PROFILE } from '@/core/profile/hunter-profile'
import { buildExport, readExport } from './hunter-export'

const SESSION = {
  id: 'a1',
  date: '2025-01-15',
  day: 'Day 01',
  loggedAt: 1736928000000,
  lifts: [{ name: 'Barbell Bench Press', sets: [{ weight: 60, reps: 8 }] }],
}

describe('export files', () => {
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
