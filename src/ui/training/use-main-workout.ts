import { useCallback, useEffect, useRef } from 'react'
import { DAILY_QUESTS, WORKOUT_QUEST_ID } from '@/core/ledger/daily-quests'
import { type QuestLedger, completedList } from '@/core/ledger/quest-ledger'
import { createAppQuestLedger } from '@/ui/profile/app-quest-ledger'

const WORKOUT = DAILY_QUESTS.find((quest) => quest.id === WORKOUT_QUEST_ID)!

/**
 * Clears "Main workout" through the quest ledger, as its tap on the dashboard does, unless it is
 * cleared in this cycle already. The ledger loads when the screen opens and goes when it closes.
 */
export function useMainWorkout(): () => Promise<void> {
  const ledgerRef = useRef<QuestLedger | null>(null)
  useEffect(() => {
    const ledger = createAppQuestLedger()
    ledgerRef.current = ledger
    void ledger.loadDashboardProfile()
    return () => {
      ledger.dispose()
      if (ledgerRef.current === ledger) ledgerRef.current = null
    }
  }, [])
  return useCallback(async () => {
    const ledger = ledgerRef.current
    if (!ledger) return
    // The load applies the new cycle's clearing first, so the list read here is this cycle's.
    await ledger.loadDashboardProfile()
    if (completedList(ledger.getProfile()).includes(WORKOUT.id)) return
    await ledger.toggleQuest(WORKOUT.id, WORKOUT.xp, WORKOUT.title)
  }, [])
}
