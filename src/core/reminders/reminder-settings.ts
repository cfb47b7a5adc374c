import * as v from 'valibot'
import { persistentStore } from '@/core/device-storage'
import {
  DEFAULT_REMINDER_SETTINGS,
  REMINDER_KINDS,
  parseClockTime,
  type ReminderKind,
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

// Field by field: a well-typed member is kept beside a bad one, which takes its default.
const settingSchema = (fallback: ReminderSetting) =>
  v.fallback(
    v.object({
      enabled: v.fallback(v.boolean(), fallback.enabled),
      time: v.fallback(
        v.pipe(
          v.string(),
          v.check((time: string) => parseClockTime(time) !== null),
        ),
        fallback.time,
      ),
    }),
    () => ({ ...fallback }),
  )

/** The stored settings: members beyond these are dropped, missing or bad ones take their defaults. */
const ReminderSettingsSchema = v.fallback(
  v.object(
    Object.fromEntries(
      REMINDER_KINDS.map((kind) => [kind, settingSchema(DEFAULT_REMINDER_SETTINGS[kind])]),
    ) as Record<ReminderKind, ReturnType<typeof settingSchema>>,
  ),
  defaults,
)

/** The reminder settings kept on the device; both off at their default times when none are. */
export function loadReminderSettings(): ReminderSettings {
  let stored: unknown
  try {
    const text = persistentStore()?.getItem(REMINDER_SETTINGS_KEY)
    if (!text) return defaults()
    stored = JSON.parse(text)
  } catch {
    // Unreadable settings count as none: reminders stay off until turned on again.
    return defaults()
  }
  return v.parse(ReminderSettingsSchema, stored)
}

/** Keeps the reminder settings on the device; a failed write is logged and otherwise ignored. */
export function saveReminderSettings(settings: ReminderSettings): void {
  try {
    persistentStore()?.setItem(REMINDER_SETTINGS_KEY, JSON.stringify(settings))
  } catch (error) {
    console.warn('Failed to save reminder settings:', error)
  }
}
