/*
 * Covers the way from typed text to logged sets and back: reading one row, prefilling rows from
 * the last session, and turning a whole form into lifts. No units are passed, so weights stay in
 * kilograms.
 */
import { describe, expect, test } from 'vitest'
import { draftToLifts, prefillRows, readRow } from './session-draft'

describe('a set row', () => {
  test.each([
    [
      { weight: '60', reps: '8' },
      { weight: 60, reps: 8 },
    ],
    [
      { weight: '62.5', reps: '6' },
      { weight: 62.5, reps: 6 },
    ],
    [
      { weight: '', reps: '12' },
      { weight: 0, reps: 12 },
    ],
    [{ weight: '60', reps: '' }, null],
    [{ weight: '', reps: '' }, null],
    [{ weight: '-5', reps: '8' }, null],
    [{ weight: '60', reps: '7.5' }, null],
    [{ weight: '60', reps: '0' }, null],
  ])('%o → %o', (row, set) => {
    // An empty weight counts as 0 kg, but empty repetitions void the row.
    expect(readRow(row)).toEqual(set)
  })
})

test('rows are prefilled set by set from last time, as many as prescribed or as last time had', () => {
  expect(prefillRows(3, [{ weight: 60, reps: 8 }])).toEqual([
    { weight: '60', reps: '8' },
    { weight: '', reps: '' },
    { weight: '', reps: '' },
  ])
  // The longer of the two counts wins, so one prescribed set still gives two rows.
  expect(
    prefillRows(1, [
      { weight: 60, reps: 8 },
      { weight: 62.5, reps: 6 },
    ]),
  ).toHaveLength(2)
  expect(prefillRows(4, null)).toHaveLength(4)
})

// Rows disappears because its only row is blank and it is not done, while Plank stays through
// `done` alone.
test('a session keeps filled rows only and leaves out lifts with nothing in them', () => {
  expect(
    draftToLifts([
      {
        name: 'Bench',
        rows: [
          { weight: '60', reps: '8' },
          { weight: '', reps: '' },
        ],
        done: false,
      },
      { name: 'Rows', rows: [{ weight: '', reps: '' }], done: false },
      { name: 'Plank', rows: [], done: true },
    ]),
  ).toEqual([
    { name: 'Bench', sets: [{ weight: 60, reps: 8 }] },
    { name: 'Plank', sets: [], done: true },
  ])
})
