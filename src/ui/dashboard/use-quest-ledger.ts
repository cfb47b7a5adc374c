import { startTransition, useCallback, useEffect, useRef, useState } from 'react'
import { preloadToasts } from '@/ui/frame/toasts'
import { whenIdle } from '@/ui/helpers/when-idle'
import { createAppQuestLedger } from '@/ui/profile/app-quest-ledger'
import { hunterProfileStore } from '@/ui/profile/hunter-profile-store'
import { refreshWhileOpen } from '@/cloud/cloud-refresh'
import { QUESTS_RESET_EVENT, WARMUP_CHANGE_EVENT } from '@/core/cycle/daily-cycle'
import { QUEST_CHECK_INTERVAL_MS, type QuestLedger } from '@/core/ledger/quest-ledger'
import { DEFAULT_PROFILE, type HunterProfile } from '@/core/profile/hunter-profile'

export type QuestLedgerView = {
  /** The profile the screen shows: the defaults until the first load has finished. */
  profile: HunterProfile
  /** Clears or withdraws a quest; resolves when the ledger has counted it. */
  toggleQuest: (id: string, xp: number, title: string) => Promise<void>
  advanceMission: () => void
  grantWarmupReward: () => void
}

const store = hunterProfileStore

/**
 * The dashboard's ledger for as long as the screen is open: it loads the profile through the
 * profile store, checks the quest cycle every 15 s and on the warm-up and quest-reset events, and
 * releases all of it on closing.
 */
export function useQuestLedger(): QuestLedgerView {
  // The built-in default until the first load lands, on purpose: the promotion check runs on this
  // first display too, so a device that has never seen a rank seeds E and announces the climb to
  // the loaded tier.
  const [profile, setProfile] = useState<HunterProfile>(DEFAULT_PROFILE)
  const ledgerRef = useRef<QuestLedger | null>(null)

  useEffect(() => {
    const created = createAppQuestLedger()
    ledgerRef.current = created
    // The ledger speaks first once its load is in; from then on the screen follows the store, which
    // also takes up saves from other tabs, so the next action here counts from them.
    let ready = false
    const follow = () => {
      const next = store.getProfile()
      startTransition(() => setProfile(next))
    }
    const stopLedger = created.subscribe(() => {
      ready = true
      follow()
    })
    const stopStore = store.subscribe(() => {
      if (ready) follow()
    })
    void created.loadDashboardProfile()
    // Nearly every action here ends in a toast: its code is fetched once the screen is idle, so
    // that the first one neither waits for the network nor sets the library up under a tap.
    const cancelPreload = whenIdle(preloadToasts)

    const check = () => created.checkQuestCycle()
    const timer = window.setInterval(check, QUEST_CHECK_INTERVAL_MS)
    window.addEventListener(WARMUP_CHANGE_EVENT, check)
    window.addEventListener(QUESTS_RESET_EVENT, check)
    // Another device's progress reaches the store (and so this screen) while it stays open.
    const stopRefreshing = refreshWhileOpen()
    return () => {
      stopRefreshing()
      cancelPreload()
      window.clearInterval(timer)
      window.removeEventListener(WARMUP_CHANGE_EVENT, check)
      window.removeEventListener(QUESTS_RESET_EVENT, check)
      stopStore()
      stopLedger()
      created.dispose()
      if (ledgerRef.current === created) ledgerRef.current = null
    }
  }, [])

  // Stable actions, so that sections which only take them skip re-rendering on each change.
  const toggleQuest = useCallback(
    async (id: string, xp: number, title: string) => ledgerRef.current?.toggleQuest(id, xp, title),
    [],
  )
  const advanceMission = useCallback(() => {
    void ledgerRef.current?.advanceMission()
  }, [])
  const grantWarmupReward = useCallback(() => {
    void ledgerRef.current?.grantWarmupReward()
  }, [])

  return { profile, toggleQuest, advanceMission, grantWarmupReward }
}
