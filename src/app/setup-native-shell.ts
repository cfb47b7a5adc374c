import { backStep } from '@/core/platform/back-gesture'
import { isNativeShell, shellOffers } from '@/platform/native-shell'
import { THEME_COLOURS, type Theme } from '@/ui/frame/theme'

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
  const [{ StatusBar }, { SplashScreen }, { Keyboard, KeyboardResize }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/splash-screen'),
    import('@capacitor/keyboard'),
  ])
  // The colours of the status bar and the keyboard come with the theme (`applyShellTheme`).
  await Promise.allSettled([
    attempt(() => StatusBar.setOverlaysWebView({ overlay: false })),
    attempt(() => Keyboard.setResizeMode({ mode: KeyboardResize.Body })),
    attempt(() => Keyboard.setAccessoryBarVisible({ isVisible: false })),
    attempt(() => SplashScreen.hide()),
  ])
}

/**
 * In the phone shell, the status bar takes the theme's background, with light icons on the dark
 * theme and dark ones on the light theme; the keyboard follows the theme where the shell allows.
 */
export async function applyShellTheme(theme: Theme): Promise<void> {
  if (!isNativeShell()) return
  const [{ StatusBar, Style }, { Keyboard, KeyboardStyle }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/keyboard'),
  ])
  const light = theme === 'light'
  await Promise.allSettled([
    // The plugin's "Dark" style is meant for dark backgrounds: it draws light icons.
    attempt(() => StatusBar.setStyle({ style: light ? Style.Light : Style.Dark })),
    attempt(() => StatusBar.setBackgroundColor({ color: THEME_COLOURS[theme] })),
    attempt(() => Keyboard.setStyle({ style: light ? KeyboardStyle.Light : KeyboardStyle.Dark })),
  ])
}
