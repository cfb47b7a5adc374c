import { appNow } from '@/core/clock'
import type { DayEvent } from '@/core/history/day-log'
import {
  DEFAULT_PROFILE,
  XP_FALLBACK,
  type HunterProfile,
  boundedXp,
} from '@/core/profile/hunter-profile'
import { DAILY_QUESTS, WORKOUT_QUEST_ID } from './daily-quests'

export const MISSION_XP = 240
export const WARMUP_XP = 50
export const QUEST_CHECK_INTERVAL_MS = 15_000

const MISSION_TOPIC = 'mission'

export type ToastKind = 'success' | 'info' | 'error'
export type MissionStatus = 'ready' | 'in-progress' | 'completed'

/** Where the ledger keeps the current profile; a screen may hand in its own. */
export type ProfileHolder = {
  get: () => HunterProfile
  set: (profile: HunterProfile) => void
}

/** A change to the profile: what it makes of a given copy, with the payout it records, if any. */
export type LedgerStep = (
  current: HunterProfile,
) => { next: HunterProfile; event?: DayEvent } | null

export type QuestLedgerDeps = {
  load: () => Promise<HunterProfile>
  /**
   * Saves what `change` makes of the stored profile as it is when the save runs (another tab may
   * have changed it since this screen last showed it).
   */
  save: (change: (current: HunterProfile) => HunterProfile) => Promise<unknown>
  /** Shows a toast; toasts of one `topic` (a quest, the mission) replace each other. */
  notify: (kind: ToastKind, text: string, topic: string) => void
  isNewQuestCycle: () => boolean
  markQuestCycle: () => void
  /** Records a payout in the day log, dated by `at`, the moment of the tap. */
  recordDay?: (event: DayEvent, at: number) => void
  holder?: ProfileHolder
}

export type QuestLedger = {
  loadDashboardProfile: () => Promise<void>
  checkQuestCycle: () => void
  toggleQuest: (id: string, xp: number, title: string) => Promise<void>
  advanceMission: () => Promise<void>
  grantWarmupReward: () => Promise<void>
  getProfile: () => HunterProfile
  subscribe: (listener: () => void) => () => void
  dispose: () => void
}

/** The XP total the ledger counts from: the stored figure, or 340 when the profile has none. */
export function xpFigure(profile: HunterProfile): number {
  return typeof profile.xp === 'number' && Number.isFinite(profile.xp)
    ? boundedXp(profile.xp)
    : XP_FALLBACK
}

/** The quest ids cleared in the current cycle; an absent list counts as empty. */
export function completedList(profile: HunterProfile): readonly string[] {
  return Array.isArray(profile.completedQuests) ? profile.completedQuests : []
}

/** Quests still open: four minus every entry of the list (foreign ids included), never below 0. */
export function remainingCount(profile: HunterProfile): number {
  return Math.max(0, DAILY_QUESTS.length - completedList(profile).length)
}

/** In progress while the flag is set; completed once "workout" is in the list; else ready. */
export function missionStatus(profile: HunterProfile): MissionStatus {
  if (profile.isMissionActive === true) return 'in-progress'
  return completedList(profile).includes(WORKOUT_QUEST_ID) ? 'completed' : 'ready'
}

function hasDailyProgress(profile: HunterProfile): boolean {
  return completedList(profile).length > 0 || profile.isMissionActive === true
}

const clearDay: LedgerStep = (profile) =>
  hasDailyProgress(profile)
    ? { next: { ...profile, completedQuests: [], isMissionActive: false } }
    : null

const clearQuest =
  (id: string, xp: number): LedgerStep =>
  (current) => {
    const list = completedList(current)
    if (list.includes(id)) return null
    const next: HunterProfile = {
      ...current,
      completedQuests: [...list, id],
      xp: boundedXp(xpFigure(current) + xp),
    }
    if (id === WORKOUT_QUEST_ID) next.isMissionActive = false
    return { next, event: { kind: 'quest-cleared', questId: id, xp } }
  }

const withdrawQuest =
  (id: string, xp: number): LedgerStep =>
  (current) => {
    const list = completedList(current)
    if (!list.includes(id)) return null
    const total = xpFigure(current)
    const left = Math.max(0, total - xp)
    return {
      next: { ...current, completedQuests: list.filter((entry) => entry !== id), xp: left },
      event: { kind: 'quest-withdrawn', questId: id, xp: total - left },
    }
  }

const startMission: LedgerStep = (current) =>
  current.isMissionActive === true ? null : { next: { ...current, isMissionActive: true } }

const completeMission: LedgerStep = (current) => {
  const list = completedList(current)
  const awarded = !list.includes(WORKOUT_QUEST_ID)
  if (current.isMissionActive !== true && !awarded) return null
  return {
    next: {
      ...current,
      isMissionActive: false,
      xp: boundedXp(xpFigure(current) + (awarded ? MISSION_XP : 0)),
      completedQuests: awarded ? [...list, WORKOUT_QUEST_ID] : [...list],
    },
    event: { kind: 'mission-completed', xp: awarded ? MISSION_XP : 0 },
  }
}

const warmupReward: LedgerStep = (current) => ({
  next: { ...current, xp: boundedXp(xpFigure(current) + WARMUP_XP) },
  event: { kind: 'warmup-rewarded', xp: WARMUP_XP },
})

type Phase = 'loading' | 'ready' | 'failed' | 'disposed'

/**
 * The model behind the dashboard: holds the current profile, clears the day's progress in a new
 * quest cycle and carries out every action that changes XP, saving each change as it is made.
 *
 * Actions taken before the first load has finished wait for it and are then applied, in order, to
 * the loaded profile (each builds on the stored copy as it is when it runs, so the built-in
 * defaults never overwrite a stored profile). Every save is started the moment its state becomes
 * current, so saves are issued in the order of the states.
 */
export function createQuestLedger(deps: QuestLedgerDeps): QuestLedger {
  let own: HunterProfile = { ...DEFAULT_PROFILE, completedQuests: [] }
  const holder: ProfileHolder = deps.holder ?? {
    get: () => own,
    set: (profile) => {
      own = profile
    },
  }
  const listeners = new Set<() => void>()
  let phase: Phase = 'loading'
  let loading: Promise<void> | null = null
  // Settles when the first load has: true once the loaded profile is shown, false when there is
  // none to act on (the load failed, the dashboard closed). Actions meanwhile run after it, in order.
  let settleLoad: (ready: boolean) => void = () => {}
  const loaded = new Promise<boolean>((resolve) => {
    settleLoad = resolve
  })

  /**
   * Shows what `step` makes of the profile on screen, then saves what it makes of the stored one:
   * a step whose work another tab has done already changes nothing and records no payout there.
   */
  function commit(step: LedgerStep): Promise<void> {
    const shown = step(holder.get())
    if (shown === null) return Promise.resolve()
    // The change reaches the device copy once the tabs' lock is free, which may be after 06:00 has
    // passed: the payout belongs to the day it was earned in.
    const at = appNow()
    holder.set(shown.next)
    for (const listener of [...listeners]) listener()
    const save = deps.save((current) => {
      const applied = step(current)
      if (applied === null) return current
      if (applied.event) deps.recordDay?.(applied.event, at)
      return applied.next
    })
    return save.then(
      () => undefined,
      (error: unknown) => {
        // The change stays on screen; the device copy is the one that failed, so say so.
        console.warn('Failed to save profile:', error)
      },
    )
  }

  function whenReady(run: () => Promise<void>): Promise<void> {
    if (phase === 'ready') return run()
    if (phase !== 'loading') return Promise.resolve()
    return loaded.then((ready) => (ready && phase === 'ready' ? run() : undefined))
  }

  function loadDashboardProfile(): Promise<void> {
    loading ??= (async () => {
      let profile: HunterProfile
      try {
        profile = await deps.load()
      } catch (error) {
        if (phase === 'disposed') return
        // Without a loaded profile any save would put the defaults over the stored record.
        console.warn('Failed to load profile:', error)
        phase = 'failed'
        settleLoad(false)
        return
      }
      if (phase === 'disposed') return
      let clearing: Promise<void> | null = null
      if (deps.isNewQuestCycle() && hasDailyProgress(profile)) {
        holder.set(profile)
        clearing = clearForNewCycle()
      } else {
        holder.set(profile)
        for (const listener of [...listeners]) listener()
      }
      phase = 'ready'
      settleLoad(true)
      await clearing
    })()
    return loading
  }

  // The emptied list belongs to the new cycle: marked so, another device's list of the old cycle
  // is not merged into it.
  function clearForNewCycle(): Promise<void> {
    deps.markQuestCycle()
    return commit(clearDay)
  }

  function checkQuestCycle() {
    if (phase !== 'ready' || !deps.isNewQuestCycle()) return
    if (hasDailyProgress(holder.get())) void clearForNewCycle()
  }

  function toggleQuest(id: string, xp: number, title: string): Promise<void> {
    return whenReady(() => {
      // What the Hunter saw decides: a tap on a cleared quest withdraws it, else it clears it.
      if (completedList(holder.get()).includes(id)) {
        deps.notify('info', `Quest "${title}" reset (-${xp} XP)`, `quest:${id}`)
        return commit(withdrawQuest(id, xp))
      }
      deps.markQuestCycle()
      deps.notify('success', `Quest Cleared: "${title}"! +${xp} XP gained.`, `quest:${id}`)
      return commit(clearQuest(id, xp))
    })
  }

  function advanceMission(): Promise<void> {
    return whenReady(async () => {
      if (holder.get().isMissionActive !== true) {
        await commit(startMission)
        deps.notify(
          'success',
          "Main Mission Initialized: 'Forge the foundation'. Push through your limits!",
          MISSION_TOPIC,
        )
        return
      }
      const awarded = !completedList(holder.get()).includes(WORKOUT_QUEST_ID)
      await commit(completeMission)
      deps.markQuestCycle()
      deps.notify(
        'success',
        awarded
          ? 'Mission Conquered! +240 XP awarded to your Hunter profile!'
          : 'Mission marked complete!',
        MISSION_TOPIC,
      )
    })
  }

  function grantWarmupReward(): Promise<void> {
    return whenReady(async () => {
      await commit(warmupReward)
      deps.markQuestCycle()
    })
  }

  return {
    loadDashboardProfile,
    checkQuestCycle,
    toggleQuest,
    advanceMission,
    grantWarmupReward,
    getProfile: () => holder.get(),
    subscribe(listener) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    dispose() {
      phase = 'disposed'
      settleLoad(false)
      listeners.clear()
    },
  }
}
