type PluginHeader = { name: string; methods?: readonly { name: string }[] }

/**
 * What the phone shell puts in the page before any script runs: Capacitor's bridge (as its core
 * reads it to name the platform) and the list of the shell's plugins. Read here, not through
 * Capacitor's core, so that the web never downloads the core.
 */
type ShellPage = {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
  Capacitor?: { PluginHeaders?: readonly PluginHeader[] }
}

const shellPage = (): ShellPage => (typeof window === 'undefined' ? {} : (window as ShellPage))

let answer: boolean | undefined

/** Whether the app runs inside the installed phone shell; decided once and fixed for the run. */
export function isNativeShell(): boolean {
  if (answer === undefined) {
    const page = shellPage()
    answer = page.androidBridge !== undefined || page.webkit?.messageHandlers?.bridge !== undefined
  }
  return answer
}

/**
 * Whether the shell's bridge lists `method` for `plugin`. Asked before adding a listener: when the
 * shell lacks it, Capacitor leaves a failed promise of its own unhandled.
 */
export function shellOffers(plugin: string, method: string): boolean {
  const header = shellPage().Capacitor?.PluginHeaders?.find((entry) => entry.name === plugin)
  return header?.methods?.some((entry) => entry.name === method) ?? false
}
