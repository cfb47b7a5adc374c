import { useEffect, useSyncExternalStore } from 'react'
import type { WeighInLog } from '@/core/body/weigh-in-log'
import { weighInStore } from './weigh-in-store'

const EMPTY: WeighInLog = {}
const serverLog = () => EMPTY

/** The Hunter's weigh-ins as they change, loaded afresh when the screen opens. */
export function useWeighIns(): WeighInLog {
  const log = useSyncExternalStore(weighInStore.subscribe, weighInStore.getLog, serverLog)
  useEffect(() => {
    // A failed load keeps the device copy shown; nothing to tell the Hunter.
    weighInStore.load().catch(() => {})
  }, [])
  return log
}
