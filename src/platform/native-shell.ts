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

type PluginHeader = { name: string; methods?: readonly { name: string }[] }

/**
 * Whether the shell's bridge lists `method` for `plugin`. Asked before adding a listener: when the
 * shell lacks it, Capacitor leaves a failed promise of its own unhandled.
 */
export function shellOffers(plugin: string, method: string): boolean {
  try {
    const headers = (Capacitor as unknown as { PluginHeaders?: readonly PluginHeader[] })
      .PluginHeaders
    const header = headers?.find((entry) => entry.name === plugin)
    return header?.methods?.some((entry) => entry.name === method) ?? false
  } catch {
    return false
  }
}
