/*
 * Drives two ledgers over one shared localStorage and checks what remains after both are tapped
 * together. Each ledger shows its step on its own store's copy first, then runs the same step
 * again on the stored profile when its save runs, so the second save builds on the first. The
 * stored profile and the day log are both checked, since a payout is recorded only when the step
 * still applies to the stored copy.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { loadDayLog, recordDayEvent } from '@/core/history/day-log'
import { DEFAULT_PROFILE, loadLocalProfile, saveLocalProfile } from '@/core/profile/hunter-profile'
import { createProfileStore } from '@/core/profile/profile-store'
import { createQuestLedger } from './quest-ledger'

// Two tabs of one browser: each with its own store and ledger over the one device copy, neither
// having taken up the other's last change when both are tapped.

function openTab() {
  const store = createProfileStore({
    load: async () => loadLocalProfile(),
    save: async (profile) => saveLocalProfile(profile),
    readDevice: loadLocalProfile,
    // The other tab's storage event has not arrived yet.
    watchOtherTabs: () => () => {},
  })
  const ledger = createQuestLedger({
    load: () => store.load(),
    save: (change) => store.save(change),
    holder: { get: store.getProfile, set: store.show },
    notify: () => {},
    // With no new cycle reported, loading never clears the list, so totals come from the taps
    // alone.
    isNewQuestCycle: () => false,
    markQuestCycle: () => {},
    recordDay: (event) => recordDayEvent(event),
  })
  return ledger
}

beforeEach(() => {
  localStorage.clear()
  saveLocalProfile({ ...DEFAULT_PROFILE, xp: 1000, completedQuests: [] })
})

describe('two tabs tapping at once', () => {
  test('both quests are kept, on the device and in the day log, each paid once', async () => {
    const a = openTab()
    const b = openTab()
    // Both loads finish before either tap, so each screen starts from 1000 XP and an empty list.
    await Promise.all([a.loadDashboardProfile(), b.loadDashboardProfile()])
    await Promise.all([
      a.toggleQuest('steps', 40, '8,000 steps'),
      b.toggleQuest('water', 50, '3L water intake'),
    ])
    // 1000 + 40 + 50; a save built on the tab's own screen copy would end at 1040 or 1050 and lose
    // a quest.
    expect(loadLocalProfile()).toMatchObject({ xp: 1090, completedQuests: ['steps', 'water'] })
    const [day] = Object.values(loadDayLog())
    expect(day).toMatchObject({ xpGained: 90, questsCleared: ['steps', 'water'] })
  })

  test('the same quest cleared in both tabs is paid once', async () => {
    const a = openTab()
    const b = openTab()
    await Promise.all([a.loadDashboardProfile(), b.loadDashboardProfile()])
    await Promise.all([
      a.toggleQuest('water', 50, '3L water intake'),
      b.toggleQuest('water', 50, '3L water intake'),
    ])
    // Both screens add 50, but the later save finds "water" already listed, so its step returns
    // null and neither XP nor a payout is added.
    expect(loadLocalProfile()).toMatchObject({ xp: 1050, completedQuests: ['water'] })
    expect(Object.values(loadDayLog())[0]).toMatchObject({ xpGained: 50 })
  })
})
