import { startTransition, useCallback, useEffect, useRef, useState } from 'react'
import { afterNextPaint } from '@/ui/helpers/after-next-paint'
import { preloadToasts, toast } from '@/ui/frame/toasts'
import { whenIdle } from '@/ui/helpers/when-idle'
import { fetchProfile, syncProfile } from '@/cloud/profile-sync'
import {
  QUESTS_RESET_EVENT,
  WARMUP_CHANGE_EVENT,
  isNewQuestCycle,
  markQuestCycle,
} from '@/core/cycle/daily-cycle'
import { recordDayEvent } from '@/core/history/day-log'
import {
  QUEST_CHECK_INTERVAL_MS,
  createQuestLedger,
  type QuestLedger,
} from '@/core/ledger/quest-ledger'
import {
  DEFAULT_PROFILE,
  type HunterProfile,
  watchOtherTabProfileSaves,
} from '@/core/profile/hunter-profile'

export type QuestLedgerView = {
  /** The profile the screen shows: the defaults until the first load has finished. */
  profile: HunterProfile
  /**
   * Counts a quest tap once the frame after it has been painted, so that the frame shows the
   * tapped button without waiting for the ledger; resolves when the ledger has it.
   */
  toggleQuest: (id: string, xp: number, title: string) => Promise<void>
  advanceMission: () => void
  grantWarmupReward: () => void
}

/**
 * The dashboard's ledger for as long as the screen is open: it loads the profile, checks the quest
 * cycle every 15 s and on the warm-up and quest-reset events, and releases all of it on closing.
 */
export function useQuestLedger(): QuestLedgerView {
  // The built-in default until the first load lands, on purpose: the promotion check runs on this
  // first display too, so a device that has never seen a rank seeds E and announces the climb to
  // the loaded tier.
  const [profile, setProfile] = useState<HunterProfile>(DEFAULT_PROFILE)
  const ledgerRef = useRef<QuestLedger | null>(null)
  // Taps waiting for their frame: the screen closing hands them to the ledger first.
  const heldTapsRef = useRef(new Set<() => void>())

  useEffect(() => {
    const created = createQuestLedger({
      load: fetchProfile,
      save: syncProfile,
      // A toast measures itself as it mounts, which forces a layout of the page: shown after the
      // paint, it leaves the frame that shows the tap's effect alone. One toast per quest and one
      // for the mission (`topic`): rapid taps update it instead of stacking more.
      notify: (kind, text, topic) => afterNextPaint(() => toast[kind](text, { id: topic })),
      isNewQuestCycle,
      markQuestCycle,
      recordDay: (event) => recordDayEvent(event),
    })
    ledgerRef.current = created
    // The screen follows the ledger in a transition: a tap paints its own control first (see the
    // quest buttons' optimistic state) and the rest of the page redraws without holding that frame.
    const unsubscribe = created.subscribe(() => {
      const next = created.getProfile()
      startTransition(() => setProfile(next))
    })
    void created.loadDashboardProfile()
    // Nearly every action here ends in a toast: its code is fetched once the screen is idle, so
    // that the first one neither waits for the network nor sets the library up under a tap.
    const cancelPreload = whenIdle(preloadToasts)

    const check = () => created.checkQuestCycle()
    const timer = window.setInterval(check, QUEST_CHECK_INTERVAL_MS)
    window.addEventListener(WARMUP_CHANGE_EVENT, check)
    window.addEventListener(QUESTS_RESET_EVENT, check)
    // XP earned in another tab is the figure the next action here counts from.
    const stopWatching = watchOtherTabProfileSaves((stored) => created.adoptProfile(stored))
    const heldTaps = heldTapsRef.current
    return () => {
      for (const count of [...heldTaps]) count()
      cancelPreload()
      stopWatching()
      window.clearInterval(timer)
      window.removeEventListener(WARMUP_CHANGE_EVENT, check)
      window.removeEventListener(QUESTS_RESET_EVENT, check)
      unsubscribe()
      created.dispose()
      if (ledgerRef.current === created) ledgerRef.current = null
    }
  }, [])

  // Stable actions, so that sections which only take them skip re-rendering on each change.
  const toggleQuest = useCallback(
    (id: string, xp: number, title: string) =>
      new Promise<void>((resolve) => {
        const heldTaps = heldTapsRef.current
        const count = () => {
          if (!heldTaps.delete(count)) return
          void ledgerRef.current?.toggleQuest(id, xp, title)
          resolve()
        }
        heldTaps.add(count)
        afterNextPaint(count)
      }),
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
