import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import { toast } from 'sonner'
import { fetchProfile, syncProfile } from '@/cloud/profile-sync'
import {
  QUESTS_RESET_EVENT,
  WARMUP_CHANGE_EVENT,
  isNewQuestCycle,
  markQuestCycle,
} from '@/core/cycle/daily-cycle'
import {
  QUEST_CHECK_INTERVAL_MS,
  createQuestLedger,
  type QuestLedger,
} from '@/core/ledger/quest-ledger'
import { DEFAULT_PROFILE, type HunterProfile } from '@/core/profile/hunter-profile'

export type QuestLedgerView = {
  /** The profile the screen shows: the defaults until the first load has finished. */
  profile: HunterProfile
  toggleQuest: (id: string, xp: number, title: string) => void
  advanceMission: () => void
  grantWarmupReward: () => void
}

const noSubscription = () => () => {}
const defaultProfile = () => DEFAULT_PROFILE as HunterProfile

/**
 * The dashboard's ledger for as long as the screen is open: it loads the profile, checks the quest
 * cycle every 15 s and on the warm-up and quest-reset events, and releases all of it on closing.
 */
export function useQuestLedger(): QuestLedgerView {
  const [ledger, setLedger] = useState<QuestLedger | null>(null)
  const ledgerRef = useRef<QuestLedger | null>(null)

  useEffect(() => {
    const created = createQuestLedger({
      load: fetchProfile,
      save: syncProfile,
      notify: (kind, text) => {
        toast[kind](text)
      },
      isNewQuestCycle,
      markQuestCycle,
    })
    ledgerRef.current = created
    setLedger(created)
    void created.loadDashboardProfile()

    const check = () => created.checkQuestCycle()
    const timer = window.setInterval(check, QUEST_CHECK_INTERVAL_MS)
    window.addEventListener(WARMUP_CHANGE_EVENT, check)
    window.addEventListener(QUESTS_RESET_EVENT, check)
    return () => {
      window.clearInterval(timer)
      window.removeEventListener(WARMUP_CHANGE_EVENT, check)
      window.removeEventListener(QUESTS_RESET_EVENT, check)
      created.dispose()
      if (ledgerRef.current === created) ledgerRef.current = null
    }
  }, [])

  const profile = useSyncExternalStore(
    ledger ? ledger.subscribe : noSubscription,
    ledger ? ledger.getProfile : defaultProfile,
  )

  // Stable actions, so that sections which only take them skip re-rendering on each change.
  const toggleQuest = useCallback((id: string, xp: number, title: string) => {
    void ledgerRef.current?.toggleQuest(id, xp, title)
  }, [])
  const advanceMission = useCallback(() => {
    void ledgerRef.current?.advanceMission()
  }, [])
  const grantWarmupReward = useCallback(() => {
    void ledgerRef.current?.grantWarmupReward()
  }, [])

  return { profile, toggleQuest, advanceMission, grantWarmupReward }
}
