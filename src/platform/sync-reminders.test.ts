/*
 * Checks how currentCycleState turns the cycle marker, the stored completions and the warm-up time
 * into what is still open at 10:00, in a cycle begun at 06:00.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { QUEST_CYCLE_KEY, WARMUP_KEY } from '@/core/cycle/daily-cycle'
import { PROFILE_KEY } from '@/core/profile/hunter-profile'
import { currentCycleState } from './sync-reminders'

describe('the cycle state the reminders read', () => {
  const now = new Date(2026, 4, 12, 10, 0).getTime()
  const thisCycle = new Date(2026, 4, 12, 6, 0).getTime()
  const lastCycle = new Date(2026, 4, 11, 6, 0).getTime()
  afterEach(() => {
    vi.useRealTimers()
  })

  // Four quests stand open at first. Marked this cycle, steps and old-quest leave 4 - 2 = 2; with
  // the last cycle's marker a full list is ignored and 4 remain.
  test.each([
    ['marked this cycle', thisCycle, ['steps', 'water'], 2],
    ['marked this cycle, a foreign id counting too', thisCycle, ['steps', 'old-quest'], 2],
    ['marked this cycle, all cleared', thisCycle, ['steps', 'water', 'protein', 'workout'], 0],
    // Yesterday's list stays in the profile until the dashboard clears it.
    ['left from the last cycle', lastCycle, ['steps', 'water', 'protein', 'workout'], 4],
    ['never marked', null, ['steps'], 4],
  ])('quests %s: %j leave %i', (_, marker, completedQuests, remaining) => {
    vi.useFakeTimers({ now })
    if (marker !== null) localStorage.setItem(QUEST_CYCLE_KEY, String(marker))
    localStorage.setItem(PROFILE_KEY, JSON.stringify({ name: 'Kael', completedQuests }))
    expect(currentCycleState(now).questsRemaining).toBe(remaining)
  })

  test('the warm-up counts as done only within the cycle', () => {
    // isWarmupDone gets no time from currentCycleState, so the clock itself must stand at `now`.
    vi.useFakeTimers({ now })
    expect(currentCycleState(now).warmupDone).toBe(false)
    // 07:00 the day before, inside the last cycle; the later value is 06:01 today, just inside
    // this one.
    localStorage.setItem(WARMUP_KEY, String(lastCycle + 3_600_000))
    expect(currentCycleState(now).warmupDone).toBe(false)
    localStorage.setItem(WARMUP_KEY, String(thisCycle + 60_000))
    expect(currentCycleState(now).warmupDone).toBe(true)
  })
})
