import { describe, expect, test } from 'vitest'
import { DEFAULT_PROFILE } from '@/core/profile/hunter-profile'
import { buildExport, readExport } from './hunter-export'

const WEIGH_INS = { '2025-01-15': { weight: 79.4, changedAt: 1736928000000 } }

describe('export files', () => {
  const base = {
    format: 'zeltor-hunter',
    exportedAt: '2025-01-15T08:00:00.000Z',
    profile: { ...DEFAULT_PROFILE, name: 'Kael' },
    dayLog: {},
    markers: { warmupCompletedAt: null, questCycle: null },
  }

  test('a file of this version carries the weigh-ins and the new profile fields', () => {
    const profile = { ...DEFAULT_PROFILE, sex: 'female', units: 'imperial', calorieAdjustment: 90 }
    const file = buildExport(profile as typeof DEFAULT_PROFILE, {}, new Date(0), WEIGH_INS)
    expect(file).toMatchObject({ version: 2, weighIns: WEIGH_INS })
    const read = readExport(JSON.stringify(file))
    expect(read).toMatchObject({ ok: true, data: { profile, weighIns: WEIGH_INS } })
  })

  test('a file of format 1 still imports, with no weigh-ins', () => {
    expect(readExport(JSON.stringify({ ...base, version: 1 }))).toMatchObject({
      ok: true,
      data: { version: 2, profile: { name: 'Kael' }, weighIns: {} },
    })
  })

  test.each([
    [{ weighIns: { '2025-01-15': { weight: 20, changedAt: 1 } } }, 'its weigh-in "2025-01-15"'],
    [{ weighIns: [] }, 'its weigh-ins are not valid'],
    [{ profile: { ...base.profile, sex: 'x' } }, `the profile's "sex"`],
    [{ profile: { ...base.profile, calorieAdjustment: 900 } }, `the profile's "calorieAdjustment"`],
  ])('a damaged part refuses the whole file: %j', (change, reason) => {
    const read = readExport(JSON.stringify({ ...base, version: 2, ...change }))
    expect(read.ok).toBe(false)
    expect(read.ok ? '' : read.error).toContain(reason)
  })
})
