import { type DayEntry, type DayLog, EMPTY_DAY } from './day-log'

const applyList = (
  base: readonly string[],
  device: readonly string[],
  cloud: readonly string[],
) => {
  const added = device.filter((id) => !base.includes(id))
  const removed = new Set(base.filter((id) => !device.includes(id)))
  return [...new Set([...cloud.filter((id) => !removed.has(id)), ...added])]
}

/**
 * One cycle merged three ways against the entry both sides last agreed on: XP as the cloud's plus
 * what this device gained or withdrew since, the quest list as the cloud's with this device's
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
  return {
    xpGained: Math.max(0, c.xpGained + d.xpGained - b.xpGained),
    xpWithdrawn: Math.max(0, c.xpWithdrawn + d.xpWithdrawn - b.xpWithdrawn),
    questsCleared: applyList(b.questsCleared, d.questsCleared, c.questsCleared),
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
