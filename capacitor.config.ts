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
  },
}

export default config
