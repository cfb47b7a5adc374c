import { AUTH_CHANGE_EVENT, AUTH_USER_KEY, readAuthUser } from '@/cloud/auth-store'
import { isCloudConfigured } from '@/cloud/cloud-config'
import { sessionsChanged, syncSessions } from '@/cloud/session-sync'
import {
  readDeviceSessions,
  sessionsKey,
  watchDeviceSessions,
  writeDeviceSessions,
} from '@/core/training/session-device'
import { createSessionStore } from '@/core/training/session-store'

/**
 * The key of the signed-in cloud account's copy; demo mode, a sign-in on the device alone and
 * nobody signed in share the plain key.
 */
function deviceKey(): string {
  const id = isCloudConfigured() ? (readAuthUser()?.id ?? null) : null
  return sessionsKey(id !== null && !id.startsWith('hunter-') ? id : null)
}

/**
 * The app's one store of training sessions: the device copy first and, in cloud mode, the rows
 * through the sync engine.
 */
export const sessionLogStore = createSessionStore({
  load: async () => {
    await syncSessions()
    return readDeviceSessions(deviceKey())
  },
  save: (log) => {
    writeDeviceSessions(deviceKey(), log)
    return sessionsChanged()
  },
  readDevice: () => readDeviceSessions(deviceKey()),
  watchOtherTabs: (listener) =>
    watchDeviceSessions(deviceKey, listener, {
      storageKeys: [AUTH_USER_KEY],
      events: [AUTH_CHANGE_EVENT],
    }),
})
