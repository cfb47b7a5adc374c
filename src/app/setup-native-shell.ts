import { backStep } from '@/core/platform/back-gesture'
import { isNativeShell, shellOffers } from '@/core/platform/native-shell'

/**
 * Prepares the phone shell's chrome (status bar, splash screen and keyboard) and its reminders,
 * whose tap leads to `openDashboard`. Runs once at start and is not awaited; a plugin that fails or
 * is missing never stops the app.
 */
export function setupNativeShell(openDashboard: () => void): void {
  if (!isNativeShell()) return
  configurePlugins().catch(() => {})
  followBackGesture().catch(() => {})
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

/**
 * The back gesture, through the App plugin's platform back callback (from API level 36 Android no
 * longer calls an activity's old back method): a listener here decides instead of the plugin.
 */
async function followBackGesture(): Promise<void> {
  if (!shellOffers('App', 'addListener')) return
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', ({ canGoBack }) => {
    const step = backStep({
      canGoBack,
      dialogOpen: document.querySelector('dialog[open]') !== null,
    })
    if (step === 'history') window.history.back()
    else if (step === 'leave') App.minimizeApp().catch(() => {})
  })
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
