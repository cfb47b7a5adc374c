/*
 * Fires native events at the page through the emulated shell and reads back the calls the app
 * makes in answer. The shell must be in place before the first navigation, so that the app finds
 * it on starting.
 */
import { expect, test } from './app-test'
import { emulateNotificationShell } from './notification-shell'

test('the back gesture goes back a page, and from the first page sends the app away', async ({
  page,
}) => {
  const shell = await emulateNotificationShell(page, 'granted')
  await page.goto('/login')
  // The shell keeps the page's listeners by plugin and event.
  const listening = () =>
    page.evaluate(
      () =>
        (window as unknown as { __shellListeners: Record<string, unknown[]> }).__shellListeners[
          'App:backButton'
        ]?.length ?? 0,
    )
  // An event fired before the app has registered its listener would be lost. Exactly one is
  // expected, as a second would handle each gesture twice.
  await expect.poll(listening).toBe(1)
  await page.getByRole('link', { name: 'Privacy' }).click()
  await expect(page).toHaveURL('/privacy')

  await shell.fire('App', 'backButton', { canGoBack: true })
  await expect(page).toHaveURL('/login')
  expect(shell.callsOf('minimizeApp')).toEqual([])

  // With no page to go back to, the app is minimized and the address stays as it was.
  await shell.fire('App', 'backButton', { canGoBack: false })
  await expect.poll(() => shell.callsOf('minimizeApp').length).toBe(1)
  await expect(page).toHaveURL('/login')
})

test('the reminders ask whether exact alarms are allowed', async ({ page }) => {
  const shell = await emulateNotificationShell(page, 'granted', 'denied')
  await page.goto('/')
  await expect.poll(() => shell.callsOf('checkExactNotificationSetting').length).toBeGreaterThan(0)
})
