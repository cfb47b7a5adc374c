/*
 * Runs a real quest ledger over an in-memory profile and lets its payouts write the day log in the
 * test's local storage, then compares what `loadDayLog` reads back. The faked date decides which
 * cycle a payout lands in, so each ledger test sets the clock before it runs its steps. The second
 * group skips the ledger and puts raw text into storage, or makes storage throw, to pin how
 * reading and recording cope with bad data. Whole logs are compared, so a test needs the day log
 * to be empty when it starts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { DAY_LOG_KEY, EMPTY_DAY, loadDayLog, recordDayEvent } from '@/core/history/day-log'
import { DAILY_QUESTS } from '@/core/ledger/daily-quests'
import { createQuestLedger } from '@/core/ledger/quest-ledger'
import { DEFAULT_PROFILE, type HunterProfile } from '@/core/profile/hunter-profile'

/**
 * Built from local date parts, so the hours sit on the same side of the local 06:00 boundary in
 * whatever zone the tests run.
 */
const at = (d: number, h: number, mi = 0) => new Date(2025, 0, d, h, mi).getTime()

function setNow(t: number) {
  // Only `Date` is faked: real timers keep running, so awaited work is not held up. A test may
  // call this again midway to move the clock on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(t)
}

// Restored here so that the shared cleanup sees the real storage again.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

type Step = 'steps' | 'water' | 'workout' | 'mission' | 'warmup' | 'reset'

/** A ledger writing the device's day log, starting from `stored`. */
async function ledgerWith(stored: Partial<HunterProfile> = {}) {
  // `profile` is what the ledger holds in memory, while `device` takes the saved changes. They are
  // separate so that a save applies its change to the stored copy, not to the one in memory.
  let profile: HunterProfile = { ...DEFAULT_PROFILE, completedQuests: [], ...stored }
  let device = profile
  const ledger = createQuestLedger({
    load: async () => profile,
    save: async (change) => {
      device = change(device)
    },
    holder: {
      get: () => profile,
      set: (next) => {
        profile = next
      },
    },
    notify: () => {},
    // The ledger is never told that a new cycle began, so cleared quests stay listed until a test
    // runs the 'reset' step.
    isNewQuestCycle: () => false,
    markQuestCycle: () => {},
    recordDay: (event) => recordDayEvent(event),
  })
  await ledger.loadDashboardProfile()
  const run = async (steps: readonly Step[]) => {
    // Steps are awaited one by one because order carries meaning: the same quest step clears a
    // quest the first time and withdraws it the next.
    for (const step of steps) {
      if (step === 'mission') await ledger.advanceMission()
      else if (step === 'warmup') await ledger.grantWarmupReward()
      // What the cycle check does once the new cycle's warm-up is due.
      else if (step === 'reset') profile = device = { ...profile, completedQuests: [] }
      else {
        // Any step without a branch above must be the id of a daily quest; otherwise the lookup is
        // undefined and the next line throws.
        const quest = DAILY_QUESTS.find((entry) => entry.id === step)!
        await ledger.toggleQuest(quest.id, quest.xp, quest.title)
      }
    }
  }
  return { run, xp: () => ledger.getProfile().xp }
}

describe('the day log as the ledger pays out', () => {
  // Each row gives only the fields that differ from `EMPTY_DAY`. Gains and withdrawals are
  // separate running sums, so a withdrawal never lowers `xpGained`: steps cleared, withdrawn and
  // cleared again is 40 + 40 = 80 gained and 40 withdrawn.
  test.each<[string, Step[], Partial<typeof EMPTY_DAY>]>([
    ['a warm-up', ['warmup'], { xpGained: 50, warmupDone: true }],
    ['two quests', ['steps', 'water'], { xpGained: 90, questsCleared: ['steps', 'water'] }],
    [
      'a quest cleared and withdrawn',
      ['steps', 'water', 'steps'],
      { xpGained: 90, xpWithdrawn: 40, questsCleared: ['water'] },
    ],
    [
      'a quest cleared again after its withdrawal',
      ['steps', 'steps', 'steps'],
      { xpGained: 80, xpWithdrawn: 40, questsCleared: ['steps'] },
    ],
    [
      'the mission begun and completed',
      ['mission', 'mission'],
      { xpGained: 240, questsCleared: ['workout'], missionCompleted: true },
    ],
    [
      'the mission restarted and completed again, without a second award',
      ['mission', 'mission', 'mission', 'mission'],
      { xpGained: 240, questsCleared: ['workout'], missionCompleted: true },
    ],
    [
      'the workout quest withdrawn after the mission',
      ['mission', 'mission', 'workout'],
      { xpGained: 240, xpWithdrawn: 240, questsCleared: [], missionCompleted: false },
    ],
  ])('%s', async (_, steps, entry) => {
    setNow(at(15, 8))
    const { run } = await ledgerWith({ xp: 500 })
    await run(steps)
    expect(loadDayLog()).toEqual({ '2025-01-15': { ...EMPTY_DAY, ...entry } })
  })

  test('a withdrawal floored at 0 XP takes off what the total lost', async () => {
    setNow(at(15, 8))
    // Water takes the total from 0 to 50 and back to 0. Withdrawing steps then has nothing left to
    // take, so its 40 XP adds nothing and `xpWithdrawn` stays 50, not 90.
    const { run, xp } = await ledgerWith({ xp: 0, completedQuests: ['steps'] })
    await run(['water', 'water', 'steps'])
    expect(xp()).toBe(0)
    expect(loadDayLog()['2025-01-15']).toMatchObject({ xpGained: 50, xpWithdrawn: 50 })
  })

  test('each cycle keeps its own figures across the 06:00 reset', async () => {
    setNow(at(15, 8))
    const { run } = await ledgerWith({ xp: 500 })
    await run(['warmup', 'steps', 'water'])
    // 05:59 the next morning is still the 15th's cycle.
    setNow(at(16, 5, 59))
    await run(['workout'])
    setNow(at(16, 6, 0))
    // The quests of the old cycle are still listed until the check clears them: withdrawing one now
    // takes its XP off the day it happens in, and the day it was earned keeps its record.
    await run(['water', 'reset', 'warmup', 'steps'])
    // Water's 50 XP is withdrawn on the 16th, yet the 15th still lists the quest. The reset has to
    // come before the second 'steps', which would otherwise withdraw the quest instead of clearing
    // it.
    expect(loadDayLog()).toEqual({
      '2025-01-15': {
        ...EMPTY_DAY,
        xpGained: 50 + 40 + 50 + 240,
        questsCleared: ['steps', 'water', 'workout'],
        warmupDone: true,
        missionCompleted: true,
      },
      '2025-01-16': {
        ...EMPTY_DAY,
        xpGained: 50 + 40,
        xpWithdrawn: 50,
        questsCleared: ['steps'],
        warmupDone: true,
      },
    })
  })
})

describe('the stored day log', () => {
  const GOOD = { ...EMPTY_DAY, xpGained: 140, warmupDone: true, questsCleared: ['steps'] }

  test('keeps the good entries and drops each bad one on its own', () => {
    setNow(at(15, 8))
    localStorage.setItem(
      DAY_LOG_KEY,
      JSON.stringify({
        '2025-01-10': GOOD,
        '2025-01-11': { ...GOOD, xpGained: -5 },
        '2025-01-12': { ...GOOD, xpGained: 1.5 },
        '2025-01-13': { ...GOOD, questsCleared: [1] },
        '2025-01-14': { ...GOOD, warmupDone: 'yes' },
        '2025-02-30': GOOD,
        yesterday: GOOD,
        '2025-01-09': null,
        '2025-01-08': [GOOD],
        '2025-01-07': { ...GOOD, questsCleared: ['steps', 'steps'], extra: '<b>' },
        // Dated after the current cycle: written while the clock ran ahead.
        '2025-01-16': GOOD,
        '2026-01-15': GOOD,
      }),
    )
    // February 30 has the right shape but rolls over into March, so it is no real date. The entry
    // for the 7th is repaired rather than dropped: the repeated quest is listed once and the
    // unknown field is left out.
    expect(loadDayLog()).toEqual({
      '2025-01-10': GOOD,
      '2025-01-07': { ...GOOD, questsCleared: ['steps'] },
    })
  })

  test.each([
    ['not JSON', '{"2025-01-10":'],
    ['a list', '[1,2]'],
    ['a number', '7'],
    ['null', 'null'],
  ])('reads %s as an empty log, and the next payout starts it afresh', (_, text) => {
    setNow(at(15, 8))
    localStorage.setItem(DAY_LOG_KEY, text)
    expect(loadDayLog()).toEqual({})
    // Broken JSON and JSON of the wrong shape both read as an empty log, so this write replaces
    // the bad text.
    recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })
    expect(loadDayLog()).toEqual({ '2025-01-15': { ...EMPTY_DAY, xpGained: 50, warmupDone: true } })
  })

  test('a storage that refuses access neither throws nor records', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Only `getItem` is needed: the read throws before `recordDayEvent` gets as far as writing.
    // That way a refused read is not mistaken for an empty log and saved over the real one.
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue({
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    } as unknown as Storage)
    expect(loadDayLog()).toEqual({})
    expect(() => recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })).not.toThrow()
    expect(warn).toHaveBeenCalledWith('Failed to record the day:', expect.any(DOMException))
  })
})
