import { describe, expect, test } from 'vitest'
import { DEFAULT_PROFILE } from '@/core/profile/hunter-profile'
import { readDayMarker } from '@/core/cycle/daily-cycle'
import { buildExport, readExport } from './hunter-export'

const fileWith = (profile: Record<string, unknown>) =>
  JSON.stringify({
    ...buildExport({ ...DEFAULT_PROFILE, completedQuests: [] }, {}, new Date(0)),
    profile: { ...DEFAULT_PROFILE, completedQuests: [], ...profile },
  })

describe('reading an export file', () => {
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
    localStorage.setItem('zeltor_warmup_completed_at', text)
    const exported = buildExport({ ...DEFAULT_PROFILE, completedQuests: [] }, {}, new Date(0))
    expect(exported.markers.warmupCompletedAt).toBe(instant)
    expect(readDayMarker(text)).toBe(instant)
  })
})
