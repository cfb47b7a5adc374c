/*
 * Takes reminder settings through device storage and back, then feeds the loader damaged text and
 * a storage that throws. Loading must always end in usable settings, and saving must not throw.
 * The first case expects defaults before anything is saved, so it needs storage with no entry
 * under the key.
 */
import { describe, expect, test, vi } from 'vitest'
import {
  REMINDER_SETTINGS_KEY,
  loadReminderSettings,
  saveReminderSettings,
} from './reminder-settings'

describe('reminder settings on the device', () => {
  test('start off at the default times and come back as saved', () => {
    expect(loadReminderSettings()).toEqual({
      morning: { enabled: false, time: '06:30' },
      evening: { enabled: false, time: '20:00' },
    })
    const chosen = {
      morning: { enabled: true, time: '07:15' },
      evening: { enabled: false, time: '21:45' },
    }
    saveReminderSettings(chosen)
    expect(localStorage.getItem(REMINDER_SETTINGS_KEY)).not.toBeNull()
    expect(loadReminderSettings()).toEqual(chosen)
  })

  // Damage is caught at different depths: `{` fails in `JSON.parse`, `null` parses but fails the
  // outer schema, `7` replaces the whole evening setting, and `25:00` replaces only the morning
  // time because hours stop at 23.
  test.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['fields of the wrong type', '{"morning":{"enabled":"yes","time":630},"evening":7}'],
    ['a time out of range', '{"morning":{"enabled":true,"time":"25:00"}}'],
    ['members missing', '{"morning":{"enabled":true}}'],
    ['null', 'null'],
  ])('%s falls back field by field to the defaults', (_, text) => {
    localStorage.setItem(REMINDER_SETTINGS_KEY, text)
    const settings = loadReminderSettings()
    // Only the time is checked for the morning, because the rows that set `enabled` to true with a
    // bad or missing time keep that true.
    expect(settings.morning.time).toBe('06:30')
    expect(settings.evening).toEqual({ enabled: false, time: '20:00' })
  })

  test('storage that refuses access reads as the defaults and a failed write only warns', () => {
    // The spy goes on the prototype because `getItem` and `setItem` are inherited from there by
    // the storage objects.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(loadReminderSettings().morning.enabled).toBe(false)
    // The inner load already falls back to defaults, so the save receives valid settings and fails
    // only at the write.
    expect(() => saveReminderSettings(loadReminderSettings())).not.toThrow()
    expect(warn).toHaveBeenCalledWith('Failed to save reminder settings:', expect.any(Error))
  })
})
