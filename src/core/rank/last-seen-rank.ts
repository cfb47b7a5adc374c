import { persistentStore } from '@/core/device-storage'
import { isTier, type Tier } from '@/core/rank/ranks'

export const LAST_SEEN_RANK_KEY = 'zeltor_last_hunter_rank'

/** The last tier announced on this device, or null when none is stored or storage fails. */
export function loadLastSeenRank(): Tier | null {
  try {
    const value = persistentStore()?.getItem(LAST_SEEN_RANK_KEY)
    return isTier(value) ? value : null
  } catch {
    // An unreadable store means no promotion has been seen: at worst one is announced again.
    return null
  }
}

/** Remembers the tier just announced; storage failures are ignored. */
export function saveLastSeenRank(tier: Tier): void {
  try {
    persistentStore()?.setItem(LAST_SEEN_RANK_KEY, tier)
  } catch {
    // Losing this write only risks repeating an announcement, never worth bothering the Hunter.
  }
}
