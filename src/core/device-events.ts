/**
 * The page's event channel as core/ sees it: other tabs' storage events and this page's own change
 * signals. The app hands the window in at start-up; until then, and where there is no page
 * (pre-rendering, a test without a DOM), nothing is heard and nothing is sent.
 */
export type DeviceEvents = Pick<
  EventTarget,
  'addEventListener' | 'removeEventListener' | 'dispatchEvent'
>

let handed: DeviceEvents | null = null

/** Hands in the target the device stores listen on and signal through (`null` takes it back). */
export function handDeviceEvents(target: DeviceEvents | null): void {
  handed = target
}

/** The handed-in event target, or null where none was. */
export function deviceEvents(): DeviceEvents | null {
  return handed
}

/** Sends `event` to this page's listeners, where there is a page. */
export function signalDevice(event: Event): void {
  handed?.dispatchEvent(event)
}
