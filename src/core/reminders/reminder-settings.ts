import { persistentStore } from '@/core/device-storage'
import {
  DEFAULT_REMINDER_SETTINGS,
  REMINDER_KINDS,
  parseClockTime,
  type ReminderSetting,
  type ReminderSettings,
} from './reminder-schedule'

export const REMINDER_SETTINGS_KEY = 'zeltor-reminders'

function defaults(): ReminderSettings {
  return {
    morning: { ...DEFAULT_REMINDER_SETTINGS.morning },
    evening: { ...DEFAULT_REMINDER_SETTINGS.evening },
  }
}

function readSetting(value: unknown, fallback: ReminderSetting): ReminderSetting {
  if (typeof value !== 'object' || value === null) return fallback
  const { enabled, time } = value as Record<string, unknown>
  return {
    enabled: typeof enabled === 'boolean' ? enabled : fallback.enabled,
    time: typeof time === 'string' && parseClockTime(time) ? time : fallback.time,
  }
}

/** The reminder settings kept on the device; both off at their default times when none are. */
export function loadReminderSettings(): ReminderSettings {
  const settings = defaults()
  let stored: unknown
  try {
    const text = persistentStore()?.getItem(REMINDER_SETTINGS_KEY)
    if (!text) return settings
    stored = JSON.parse(text)
  } catch {
    // Unreadable settings count as none: reminders stay off until turned on again.
    return settings
  }
  if (typeof stored !== 'object' || stored === null) return settings
  const record = stored as Record<string, unknown>
  for (const kind of REMINDER_KINDS) settings[kind] = readSetting(record[kind], settings[kind])
  return settings
}

/** Keeps the reminder settings on the device; a failed write is logged and otherwise ignored. */
export function saveReminderSettings(settings: ReminderSettings): void {
  try {
    persistentStore()?.setItem(REMINDER_SETTINGS_KEY, JSON.stringify(settings))
  } catch (error) {
    console.warn('Failed to save reminder settings:', error)
  }
}
