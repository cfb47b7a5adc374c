import type { Page } from '@playwright/test'

export type ShellCall = { plugin: string; method: string; options: Record<string, unknown> }
export type PendingNotification = {
  id: number
  title: string
  body: string
  schedule: { at: string; allowWhileIdle?: boolean }
}

/**
 * A stand-in for the Android shell with the notification plugin: it records every plugin call,
 * keeps the pending notifications as the system does (one per id, a new one replacing the old)
 * and answers the permission question as told. Calls, pending notifications and the answer live
 * in the test, so they carry across reloads as they do on a phone.
 */
export async function emulateNotificationShell(
  page: Page,
  answer: 'granted' | 'denied',
  exactAlarms: 'granted' | 'denied' = 'denied',
) {
  const shell = {
    calls: [] as ShellCall[],
    pending: new Map<number, PendingNotification>(),
    answer,
    exactAlarms,
    /** The calls of one plugin method, in order. */
    callsOf(method: string) {
      return this.calls.filter((call) => call.method === method)
    },
    /** The pending notification with this title, if any. */
    pendingTitled(title: string) {
      return [...this.pending.values()].filter((item) => item.title === title)
    },
    /** Fires a plugin event at the page, as the shell does when it happens. */
    async fire(plugin: string, eventName: string, data: unknown) {
      await page.evaluate(
        ([key, payload]) => {
          const listeners = (window as unknown as { __shellListeners: Record<string, unknown[]> })
            .__shellListeners[key]
          for (const listener of listeners ?? []) (listener as (data: unknown) => void)(payload)
        },
        [`${plugin}:${eventName}`, data] as const,
      )
    },
  }

  await page.exposeFunction(
    '__shellCall',
    (plugin: string, method: string, options: Record<string, unknown> | null) => {
      shell.calls.push({ plugin, method, options: options ?? {} })
      if (plugin !== 'LocalNotifications') return {}
      switch (method) {
        case 'requestPermissions':
        case 'checkPermissions':
          return { display: shell.answer }
        case 'schedule': {
          const list = (options?.notifications ?? []) as PendingNotification[]
          for (const item of list) shell.pending.set(item.id, item)
          return { notifications: list.map(({ id }) => ({ id })) }
        }
        case 'cancel':
          for (const { id } of (options?.notifications ?? []) as { id: number }[]) {
            shell.pending.delete(id)
          }
          return {}
        case 'checkExactNotificationSetting':
          return { exact_alarm: shell.exactAlarms }
        case 'getPending':
          return { notifications: [...shell.pending.values()] }
        default:
          return {}
      }
    },
  )

  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    const listeners: Record<string, unknown[]> = {}
    w.__shellListeners = listeners
    const promise = (name: string) => ({ name, rtype: 'promise' })
    const callback = (name: string) => ({ name, rtype: 'callback' })
    const events = [callback('addListener'), promise('removeListener')]
    w.androidBridge = { postMessage: () => {} }
    w.Capacitor = {
      PluginHeaders: [
        { name: 'App', methods: [...events, promise('minimizeApp')] },
        { name: 'SplashScreen', methods: [] },
        { name: 'Keyboard', methods: [promise('setStyle'), promise('setResizeMode')] },
        {
          name: 'StatusBar',
          methods: [
            promise('setStyle'),
            promise('setBackgroundColor'),
            promise('setOverlaysWebView'),
          ],
        },
        {
          name: 'LocalNotifications',
          methods: [
            promise('schedule'),
            promise('cancel'),
            promise('getPending'),
            promise('requestPermissions'),
            promise('checkPermissions'),
            promise('checkExactNotificationSetting'),
            ...events,
          ],
        },
      ],
      // The bridge carries options as JSON: dates arrive as ISO texts, as on the phone.
      nativePromise: (plugin: string, method: string, options?: unknown) =>
        (w.__shellCall as (...args: unknown[]) => Promise<unknown>)(
          plugin,
          method,
          options === undefined ? null : JSON.parse(JSON.stringify(options)),
        ),
      nativeCallback: (
        plugin: string,
        method: string,
        options: { eventName?: string },
        listener: unknown,
      ) => {
        if (method === 'addListener' && options.eventName) {
          ;(listeners[`${plugin}:${options.eventName}`] ??= []).push(listener)
        }
        return String(Math.random())
      },
    }
  })
  return shell
}
