import type { LocalNotificationsPlugin as Plugin } from '@capacitor/local-notifications'
import { type AlarmTiming, alarmTiming } from '@/core/reminders/alarm-timing'
import type { PlannedReminder } from '@/core/reminders/reminder-schedule'

// Loaded on first use: the web build never needs the plugin, and the shell only once it starts.
// Kept inside a record and never handed out as a promise's value: the plugin object answers every
// property, `then` included, so a promise resolved with it would take it for a promise.
let loaded: Promise<{ local: Plugin }> | undefined
async function withPlugin<T>(call: (local: Plugin) => Promise<T>): Promise<T> {
  loaded ??= import('@capacitor/local-notifications').then((module) => ({
    local: module.LocalNotifications,
  }))
  const { local } = await loaded
  return call(local)
}

/** Asks the system to let the app post notifications; yes only when it is granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const status = await withPlugin((local) => local.requestPermissions())
    return status?.display === 'granted'
  } catch {
    return false
  }
}

/**
 * Whether the phone lets reminders come at their minute: since Android 12 exact alarms need the
 * user's leave (granted at install only on 12 and 13). Without it the plugin sets an inexact alarm
 * that still fires while the phone idles, and the app plans for one.
 */
export async function checkAlarmTiming(): Promise<AlarmTiming> {
  try {
    return alarmTiming(await withPlugin((local) => local.checkExactNotificationSetting()))
  } catch {
    return 'inexact'
  }
}

/**
 * Makes `reminder` the one pending notification under `id`, or leaves none when it is null. The
 * old one goes first, so that a stale time or count can never stay beside the new one.
 */
export function replacePendingReminder(
  id: number,
  reminder: PlannedReminder | null,
): Promise<void> {
  return withPlugin(async (local) => {
    await local.cancel({ notifications: [{ id }] })
    if (!reminder) return
    await local.schedule({
      notifications: [
        {
          id,
          title: reminder.title,
          body: reminder.body,
          // Doze would otherwise hold a morning reminder back until the phone is picked up.
          schedule: { at: new Date(reminder.at), allowWhileIdle: true },
        },
      ],
    })
  })
}

/** Calls `listener` whenever a notification of the app is tapped. Returns the way to stop. */
export function onNotificationTapped(listener: () => void): Promise<() => void> {
  return withPlugin(async (local) => {
    const handle = await local.addListener('localNotificationActionPerformed', () => listener())
    return () => void handle.remove()
  })
}
