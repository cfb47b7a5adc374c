import { useEffect, useSyncExternalStore } from 'react'
import { refreshWhileOpen } from '@/cloud/cloud-refresh'
import type { WeighInLog } from '@/core/body/weigh-in-log'
import { weighInStore } from './weigh-in-store'

const EMPTY: WeighInLog = {}
const serverLog = () => EMPTY

/**
 * The Hunter's weigh-ins as they change. The store reads the device copy afresh for its first
 * subscriber and follows other tabs from then on; in cloud mode a screen that shows them takes up
 * other devices' weigh-ins when it opens and while it stays open.
 */
export function useWeighIns(): WeighInLog {
  useEffect(() => {
    weighInStore.load().catch(() => {})
    return refreshWhileOpen()
  }, [])
  return useSyncExternalStore(weighInStore.subscribe, weighInStore.getLog, serverLog)
}
