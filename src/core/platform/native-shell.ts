import { Capacitor } from '@capacitor/core'

let answer: boolean | undefined

/** Whether the app runs inside the installed phone shell; decided once and fixed for the run. */
export function isNativeShell(): boolean {
  if (answer === undefined) {
    try {
      answer = Capacitor.isNativePlatform()
    } catch {
      answer = false
    }
  }
  return answer
}
