import type { PlannedReminder } from '@/core/reminders/reminder-schedule'

type Plugin = (typeof import('@capacitor/local-notifications'))['LocalNotifications']

// Loaded on first use: the web build never needs the plugin, and the shell only once it starts.
let plugin: Promise<Plugin> | undefined
function notifications(): Promise<Plugin> {
  plugin ??= import('@capacitor/local-notifications').then((module) => module.LocalNotifications)
  return plugin
}

/** Asks the system to let the app post notifications; yes only when it is granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const status = await (await notifications()).requestPermissions()
    return status?.display === 'granted'
  } catch {
    return false
  }
}

/**
 * Makes `reminder` the one pending notification under `id`, or leaves none when it is null. The
 * old one goes first, so that a stale time or count can never stay beside the new one.
 */
export async function replacePendingReminder(
  id: number,
  reminder: PlannedReminder | null,
): Promise<void> {
  const local = await notifications()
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
}

/** Calls `listener` whenever a notification of the app is tapped. Returns the way to stop. */
export async function onNotificationTapped(listener: () => void): Promise<() => void> {
  const handle = await (
    await notifications()
  ).addListener('localNotificationActionPerformed', () => listener())
  return () => void handle.remove()
}
