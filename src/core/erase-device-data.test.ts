/*
 * Fills both stores with app keys and look-alikes, erases all but one kept key, then checks what
 * survives and what the page hears.
 */
import { expect, test } from 'vitest'
import { eraseDeviceData } from './erase-device-data'

test('every key of the app goes, from both stores, but those kept and other sites’ own', () => {
  for (const key of ['zeltor-profile', 'zeltor_warmup_completed_at', 'zeltor-theme', 'zeltor-x']) {
    localStorage.setItem(key, '1')
  }
  sessionStorage.setItem('zeltor-name', 'Kael')
  localStorage.setItem('sb-other', 'stays')
  // The key pattern needs a hyphen or underscore right after "zeltor", so this key must survive.
  localStorage.setItem('zeltorish', 'stays')
  let heard: string | null | undefined
  // `heard` starts undefined, so null at the end proves that an event arrived.
  window.addEventListener('storage', (event) => (heard = event.key), { once: true })

  eraseDeviceData({ keep: ['zeltor-theme'] })

  expect(Object.keys(localStorage).sort()).toEqual(['sb-other', 'zeltor-theme', 'zeltorish'])
  expect(Object.keys(sessionStorage)).toEqual([])
  // Told as a cleared store is: listeners read the device afresh.
  expect(heard).toBeNull()
})
