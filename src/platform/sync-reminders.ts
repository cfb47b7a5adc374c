import { QUEST_CYCLE_KEY, cycleStart, isWarmupDone } from '@/core/cycle/daily-cycle'
import { persistentStore } from '@/core/device-storage'
import { DAILY_QUESTS } from '@/core/ledger/daily-quests'
import { remainingCount } from '@/core/ledger/quest-ledger'
import { replacePendingReminder } from '@/platform/local-notifications'
import { loadLocalProfile } from '@/core/profile/hunter-profile'
import {
  REMINDER_IDS,
  REMINDER_KINDS,
  planReminders,
  type CycleState,
  type ReminderPlan,
} from '@/core/reminders/reminder-schedule'
import { loadReminderSettings } from '@/core/reminders/reminder-settings'

// The stored completions count for the cycle only once the ledger has marked it as theirs; a
// profile last played on an earlier day still lists that day's quests until the dashboard opens.
function questsMarkedThisCycle(now: number): boolean {
  try {
    const text = persistentStore()?.getItem(QUEST_CYCLE_KEY)
    const marked = text ? Number.parseInt(text, 10) : Number.NaN
    return !Number.isNaN(marked) && marked >= cycleStart(now)
  } catch {
    return false
  }
}

/** The warm-up and quest state of the cycle holding `now`, as the device holds it. */
export function currentCycleState(now: number = Date.now()): CycleState {
  let questsRemaining = DAILY_QUESTS.length
  if (questsMarkedThisCycle(now)) {
    try {
      questsRemaining = remainingCount(loadLocalProfile())
    } catch {
      // An unreadable profile has cleared nothing the reminder could count.
    }
  }
  return { warmupDone: isWarmupDone(), questsRemaining }
}

async function applyCurrentPlan(): Promise<ReminderPlan> {
  const now = Date.now()
  const plan = planReminders(now, loadReminderSettings(), currentCycleState(now))
  let failure: unknown = null
  for (const kind of REMINDER_KINDS) {
    // One kind failing to reach the system must not keep the other at its old time.
    await replacePendingReminder(REMINDER_IDS[kind], plan[kind]).catch((error: unknown) => {
      failure ??= error
    })
  }
  if (failure !== null) throw failure
  return plan
}

let queued: Promise<ReminderPlan> | null = null
let tail: Promise<unknown> = Promise.resolve()

/**
 * Brings the pending reminders up to date with the settings, the warm-up and the quests. Runs one
 * at a time; calls made while one waits to start share it, since it reads the state as it starts.
 */
export function syncReminders(): Promise<ReminderPlan> {
  if (queued) return queued
  const run = tail.then(() => {
    queued = null
    return applyCurrentPlan()
  })
  queued = run
  tail = run.catch(() => {})
  return run
}
