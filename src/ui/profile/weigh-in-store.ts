import { AUTH_CHANGE_EVENT, readAuthUser } from '@/cloud/auth-store'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { WEIGH_INS_SYNCED_EVENT, syncWeighIns, weighInsChanged } from '@/cloud/weigh-in-sync'
import {
  WEIGH_INS_KEY,
  type WeighInLog,
  loadLocalWeighIns,
  saveLocalWeighIns,
  weighInsKey,
} from '@/core/body/weigh-in-log'
import { createWeighInStore } from '@/core/body/weigh-in-store'

/**
 * The device key in use: in cloud mode each signed-in service account keeps its own copy, so one
 * Hunter's weigh-ins never show under another's account; signed out (or in demo mode), the plain one.
 */
function currentKey(): string {
  if (!isCloudConfigured()) return WEIGH_INS_KEY
  const id = readAuthUser()?.id ?? null
  // A sign-in on the device alone names no service account.
  return weighInsKey(id !== null && !id.startsWith('hunter-') ? id : null)
}

const readDevice = () => loadLocalWeighIns(currentKey())

function watchOtherTabs(listener: (log: WeighInLog) => void): () => void {
  const reread = () => {
    let log: WeighInLog
    try {
      log = readDevice()
    } catch {
      return
    }
    listener(log)
  }
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key === currentKey()) reread()
  }
  window.addEventListener('storage', onStorage)
  window.addEventListener(AUTH_CHANGE_EVENT, reread)
  window.addEventListener(WEIGH_INS_SYNCED_EVENT, reread)
  return () => {
    window.removeEventListener('storage', onStorage)
    window.removeEventListener(AUTH_CHANGE_EVENT, reread)
    window.removeEventListener(WEIGH_INS_SYNCED_EVENT, reread)
  }
}

/**
 * The app's one weigh-in store, on the device copy of whoever is signed in and, in cloud mode, the
 * rows through the sync engine.
 */
export const weighInStore = createWeighInStore({
  load: async () => {
    await syncWeighIns()
    return readDevice()
  },
  save: async (log) => {
    saveLocalWeighIns(currentKey(), log)
    return weighInsChanged()
  },
  readDevice,
  watchOtherTabs,
})
