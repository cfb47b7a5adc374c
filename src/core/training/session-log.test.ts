/*
 * Exercises the log as devices exchange and store it: merging, marking deleted, replacing by an
 * import, and reading untrusted data. The sessions differ mainly by id, since merging matches on
 * the id alone, and deletions are checked both as hidden sessions and as the marks left behind.
 */
import { describe, expect, test } from 'vitest'
import {
  type TrainingSession,
  liveSessions,
  markDeleted,
  mergeSessionLogs,
  readSessionLog,
  replaceSessions,
  setCount,
} from './session-log'

const session = (id: string, extra: Partial<TrainingSession> = {}): TrainingSession => ({
  id,
  date: '2025-01-15',
  day: 'Day 01',
  loggedAt: 1000,
  lifts: [{ name: 'Barbell Squats', sets: [{ weight: 80, reps: 8 }] }],
  ...extra,
})
/**
 * Goes through liveSessions, so deletion marks vanish and the ids come oldest first.
 */
const ids = (log: readonly TrainingSession[]) => liveSessions(log).map((s) => s.id)

describe('merging two devices’ logs', () => {
  test('sessions added on either device are both kept', () => {
    // Both share a date, so the laptop's log time of 900 sorts it before the phone's 1000.
    const merged = mergeSessionLogs([session('phone')], [session('laptop', { loggedAt: 900 })])
    expect(ids(merged)).toEqual(['laptop', 'phone'])
  })

  test('a deletion on one device removes the session on both, whichever side merges', () => {
    const kept = [session('a'), session('b')]
    const deleted = markDeleted(kept, 'a', 5000)
    expect(ids(mergeSessionLogs(kept, deleted))).toEqual(['b'])
    expect(ids(mergeSessionLogs(deleted, kept))).toEqual(['b'])
    // The mark keeps no lifts, and a second mark changes nothing.
    expect(deleted[0]).toEqual({ ...session('a'), lifts: [], deletedAt: 5000 })
    // An already marked session is skipped, so the mark stays at 5000 rather than moving to 9000.
    expect(markDeleted(deleted, 'a', 9000)).toEqual(deleted)
  })

  test('an import keeps its sessions and marks the others deleted', () => {
    const device = [session('old'), session('both')]
    const replaced = replaceSessions(device, [session('both'), session('file')], 7000)
    // Sorted because the two sessions tie on date and log time, which would leave their order to
    // the merge.
    expect(ids(replaced).sort()).toEqual(['both', 'file'])
    expect(replaced.find((s) => s.id === 'old')?.deletedAt).toBe(7000)
  })
})

test('reading a stored log keeps the good sessions and drops the bad ones', () => {
  const good = session('a', {
    lifts: [
      { name: 'Barbell Squats', sets: [{ weight: 80, reps: 8 }] },
      { name: 'Plank & Core Circuit', sets: [], done: true },
    ],
  })
  // Each bad entry breaks one rule: an impossible date, a negative weight, fractional repetitions,
  // or not being an object. Session e is valid and loses only its unknown member.
  const stored = [
    good,
    { ...session('b'), date: '2025-02-30' },
    { ...session('c'), lifts: [{ name: 'Squat', sets: [{ weight: -5, reps: 8 }] }] },
    { ...session('d'), lifts: [{ name: 'Squat', sets: [{ weight: 5, reps: 2.5 }] }] },
    { ...session('e'), extra: 'dropped' },
    'not a session',
  ]
  expect(readSessionLog(stored)).toEqual([good, session('e')])
  expect(readSessionLog({ not: 'a list' })).toEqual([])
  // A timed lift done counts as one set.
  expect(setCount(good)).toBe(2)
})
