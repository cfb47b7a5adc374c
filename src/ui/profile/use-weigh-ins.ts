import { useSyncExternalStore } from 'react'
import type { WeighInLog } from '@/core/body/weigh-in-log'
import { weighInStore } from './weigh-in-store'

const EMPTY: WeighInLog = {}
const serverLog = () => EMPTY

/**
 * The Hunter's weigh-ins as they change. The store reads the device copy afresh for its first
 * subscriber and follows other tabs from then on, so opening a screen needs no load of its own.
 */
export function useWeighIns(): WeighInLog {
  return useSyncExternalStore(weighInStore.subscribe, weighInStore.getLog, serverLog)
}
