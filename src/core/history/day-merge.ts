import { mergeList, paidOnBothSides } from '@/core/profile/three-way-merge'
import { type DayEntry, type DayLog, EMPTY_DAY } from './day-log'

/**
 * One cycle merged three ways against the entry both sides last agreed on: XP as the cloud's plus
 * what this device gained or withdrew since (a quest cleared or withdrawn on both counted once), the quest list as the cloud's with this device's
 * additions and removals, a warm-up done on either side as done, and the mission as the side that
 * changed it says.
 */
export function mergeDay(
  base: DayEntry | undefined,
  device: DayEntry | undefined,
  cloud: DayEntry | undefined,
): DayEntry {
  const b = base ?? EMPTY_DAY
  const d = device ?? b
  const c = cloud ?? EMPTY_DAY
  // A quest cleared (or withdrawn) on both sides was counted on each, and counts once.
  const twice = paidOnBothSides(b.questsCleared, d.questsCleared, c.questsCleared)
  return {
    xpGained: Math.max(0, c.xpGained + d.xpGained - b.xpGained - twice.cleared),
    xpWithdrawn: Math.max(0, c.xpWithdrawn + d.xpWithdrawn - b.xpWithdrawn - twice.withdrawn),
    questsCleared: mergeList(b.questsCleared, d.questsCleared, c.questsCleared),
    warmupDone: c.warmupDone || d.warmupDone,
    missionCompleted:
      d.missionCompleted !== b.missionCompleted ? d.missionCompleted : c.missionCompleted,
  }
}

/** Every cycle of either side, merged as `mergeDay` does. */
export function mergeDayLogs(base: DayLog, device: DayLog, cloud: DayLog): DayLog {
  const merged: Record<string, DayEntry> = {}
  for (const date of new Set([...Object.keys(device), ...Object.keys(cloud)])) {
    merged[date] = mergeDay(base[date], device[date], cloud[date])
  }
  return merged
}

/** Whether two entries hold the same figures. */
export function sameDay(a: DayEntry | undefined, b: DayEntry | undefined): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null)
}
