import type { CapacitorConfig } from '@capacitor/cli'
import { KeyboardResize, KeyboardStyle } from '@capacitor/keyboard'

const config: CapacitorConfig = {
  appId: 'com.zeltorfitness.app',
  appName: 'ZeltorFitness',
  webDir: 'dist',
  backgroundColor: '#07111e',
  plugins: {
    SplashScreen: { launchShowDuration: 1200, backgroundColor: '#07111e', showSpinner: false },
    Keyboard: { resize: KeyboardResize.Body, style: KeyboardStyle.Dark },
    // Drawn by scripts/draw-android-art.mjs: the shield in one colour, tinted with the primary.
    LocalNotifications: { smallIcon: 'ic_stat_zeltor', iconColor: '#38bdf8' },
  },
}

export default config
