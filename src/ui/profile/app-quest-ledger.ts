import { isNewQuestCycle, markQuestCycle } from '@/core/cycle/daily-cycle'
import { type QuestLedger, createQuestLedger } from '@/core/ledger/quest-ledger'
import { toast } from '@/ui/frame/toasts'
import { recordDay } from './day-log-store'
import { hunterProfileStore } from './hunter-profile-store'

const store = hunterProfileStore

/**
 * The quest ledger on the app's profile store, with its toasts, cycle marks and day record: every
 * screen that clears a quest goes through one of these, so XP, toasts and marks are the same.
 */
export function createAppQuestLedger(): QuestLedger {
  return createQuestLedger({
    load: () => store.load(),
    save: (change) => store.save(change),
    holder: { get: store.getProfile, set: store.show },
    // One toast per quest and one for the mission (`topic`): rapid taps update it instead of
    // stacking more.
    notify: (kind, text, topic) => toast[kind](text, { id: topic }),
    isNewQuestCycle,
    markQuestCycle,
    recordDay,
  })
}
