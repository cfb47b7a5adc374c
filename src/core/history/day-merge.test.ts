/*
 * Pins the three-way merge of day entries: a base copy, the device's copy and the cloud's copy go
 * in, and one entry comes out. The table covers single days, and the last test covers whole logs,
 * including a repeated merge.
 */
import { describe, expect, test } from 'vitest'
import { type DayEntry, EMPTY_DAY } from '@/core/history/day-log'
import { mergeDay, mergeDayLogs } from '@/core/history/day-merge'

/**
 * Fills the unnamed fields from `EMPTY_DAY`, so a row states only what matters to its case.
 */
const day = (fields: Partial<DayEntry>): DayEntry => ({ ...EMPTY_DAY, ...fields })

describe('mergeDay', () => {
  // Each row holds a title, base, device, cloud and the expected result. In the first, the device
  // gained 90 - 50 = 40 since the base, and the cloud's 110 plus 40 gives 150. Where both sides
  // cleared water, its 50 XP must not be added twice, so the result stays at 140 instead of 190.
  test.each<
    [
      string,
      Partial<DayEntry> | null,
      Partial<DayEntry> | null,
      Partial<DayEntry> | null,
      Partial<DayEntry>,
    ]
  >([
    [
      'XP earned on both sides since the base adds up',
      { xpGained: 50, warmupDone: true },
      { xpGained: 90, warmupDone: true, questsCleared: ['steps'] },
      { xpGained: 110, warmupDone: true, questsCleared: ['protein'] },
      { xpGained: 150, warmupDone: true, questsCleared: ['protein', 'steps'] },
    ],
    [
      'a withdrawal here takes its quest off the cloud list',
      { xpGained: 40, questsCleared: ['steps'] },
      { xpGained: 40, xpWithdrawn: 40, questsCleared: [] },
      { xpGained: 90, questsCleared: ['steps', 'water'] },
      { xpGained: 90, xpWithdrawn: 40, questsCleared: ['water'] },
    ],
    [
      'the same quest cleared on both sides counts once',
      { xpGained: 50, warmupDone: true },
      { xpGained: 100, warmupDone: true, questsCleared: ['water'] },
      { xpGained: 140, warmupDone: true, questsCleared: ['steps', 'water'] },
      { xpGained: 140, warmupDone: true, questsCleared: ['steps', 'water'] },
    ],
    [
      'the same quest withdrawn on both sides is taken off once',
      { xpGained: 90, questsCleared: ['water', 'steps'] },
      { xpGained: 90, xpWithdrawn: 40, questsCleared: ['water'] },
      { xpGained: 90, xpWithdrawn: 40, questsCleared: ['water'] },
      { xpGained: 90, xpWithdrawn: 40, questsCleared: ['water'] },
    ],
    [
      'a first sync of a day the cloud never saw',
      null,
      { xpGained: 50, warmupDone: true },
      null,
      { xpGained: 50, warmupDone: true },
    ],
    [
      'a day only the cloud has is taken as it is',
      null,
      null,
      { xpGained: 240, missionCompleted: true, questsCleared: ['workout'] },
      { xpGained: 240, missionCompleted: true, questsCleared: ['workout'] },
    ],
    [
      'a warm-up on either side counts, a mission undone here is undone',
      { missionCompleted: true },
      { missionCompleted: false },
      { missionCompleted: true, warmupDone: true },
      { missionCompleted: false, warmupDone: true },
    ],
  ])('%s', (_, base, device, cloud, merged) => {
    // A null side is passed as undefined, meaning no entry at all, which is a different input from
    // an entry full of zeros. List order is compared too.
    expect(
      mergeDay(
        base ? day(base) : undefined,
        device ? day(device) : undefined,
        cloud ? day(cloud) : undefined,
      ),
    ).toEqual(day(merged))
  })

  test('merging again with the merged copy as the base changes nothing', () => {
    const base = { '2025-01-15': day({ xpGained: 50 }) }
    const device = { '2025-01-15': day({ xpGained: 90 }), '2025-01-16': day({ xpGained: 40 }) }
    const cloud = { '2025-01-15': day({ xpGained: 100 }) }
    // On the 15th the device is 40 ahead of the base, so 100 + 40 = 140. The 16th exists only on
    // the device and is carried over.
    const merged = mergeDayLogs(base, device, cloud)
    expect(merged).toEqual({
      '2025-01-15': day({ xpGained: 140 }),
      '2025-01-16': day({ xpGained: 40 }),
    })
    // With all three copies equal, neither side has changed since the base, so no XP may be added
    // again.
    expect(mergeDayLogs(merged, merged, merged)).toEqual(merged)
  })
})
