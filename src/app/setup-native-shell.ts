import { isNativeShell } from '@/core/platform/native-shell'

/**
 * Prepares the phone shell's chrome (status bar, splash screen and keyboard) and its reminders,
 * whose tap leads to `openDashboard`. Runs once at start and is not awaited; a plugin that fails or
 * is missing never stops the app.
 */
export function setupNativeShell(openDashboard: () => void): void {
  if (!isNativeShell()) return
  configurePlugins().catch(() => {})
  // Its own chunk: the web build never loads the reminders' code.
  import('./start-reminders')
    .then(({ startReminders }) => startReminders(openDashboard))
    .catch(() => {})
}

function attempt(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return call()
  } catch (error) {
    return Promise.reject(error)
  }
}

async function configurePlugins(): Promise<void> {
  const [{ StatusBar, Style }, { SplashScreen }, { Keyboard, KeyboardResize, KeyboardStyle }] =
    await Promise.all([
      import('@capacitor/status-bar'),
      import('@capacitor/splash-screen'),
      import('@capacitor/keyboard'),
    ])
  await Promise.allSettled([
    attempt(() => StatusBar.setStyle({ style: Style.Dark })),
    attempt(() => StatusBar.setBackgroundColor({ color: '#07111e' })),
    attempt(() => StatusBar.setOverlaysWebView({ overlay: false })),
    attempt(() => Keyboard.setStyle({ style: KeyboardStyle.Dark })),
    attempt(() => Keyboard.setResizeMode({ mode: KeyboardResize.Body })),
    attempt(() => Keyboard.setAccessoryBarVisible({ isVisible: false })),
    attempt(() => SplashScreen.hide()),
  ])
}
