import { createRecordStore } from '@/core/record/record-store'
import type { WeighInLog } from './weigh-in-log'

export type WeighInStoreDeps = {
  /** The weigh-ins as the device knows them. Rejects on a device fault. */
  load: () => Promise<WeighInLog>
  /** Writes the weigh-ins to the device. */
  save: (log: WeighInLog) => Promise<unknown>
  /** The device copy, read now; throws when the device refuses to be read. */
  readDevice: () => WeighInLog
  /**
   * Calls back with the device copy whenever another tab saves it (or the copy in use changes,
   * as at a sign-in); returns the way to stop.
   */
  watchOtherTabs: (listener: (log: WeighInLog) => void) => () => void
}

export type WeighInStore = {
  /** The current weigh-ins: the device copy until a load or save says otherwise. */
  getLog: () => WeighInLog
  subscribe: (listener: () => void) => () => void
  /** Loads afresh; calls made while a load is under way share it. */
  load: () => Promise<WeighInLog>
  /** Shows `log` at once, without saving it. */
  show: (log: WeighInLog) => void
  /** Shows and saves the log `change` makes of the current one. */
  save: (change: (current: WeighInLog) => WeighInLog) => Promise<unknown>
}

const EMPTY: WeighInLog = Object.freeze({})

/**
 * The one place the screens read and write the weigh-ins: the record store (one load shared, the
 * same save asked for again riding on the one in flight, saves built on the device copy read
 * afresh under the tabs' lock, other tabs' saves taken up), with no weigh-ins standing in for a
 * copy the device cannot read.
 */
export function createWeighInStore(deps: WeighInStoreDeps): WeighInStore {
  const { get, subscribe, load, show, save } = createRecordStore<WeighInLog>({
    ...deps,
    standIn: () => EMPTY,
  })
  return { getLog: get, subscribe, load, show, save }
}
