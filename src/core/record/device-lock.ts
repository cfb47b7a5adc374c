/**
 * The lock every tab of the app takes to read, change and write the device copy, so that no tab
 * writes over a change another tab made a moment before. The Web Locks API shares it between the
 * browser's tabs; where it is missing (older web views, tests) the lock holds within the page.
 */
export const DEVICE_LOCK = 'zeltor-device-copy'

type LockManager = {
  request: <T>(name: string, callback: () => Promise<T> | T) => Promise<T>
}

let pageChain: Promise<unknown> = Promise.resolve()

function locks(): LockManager | null {
  if (typeof navigator === 'undefined') return null
  const manager = (navigator as Navigator & { locks?: LockManager }).locks
  return manager && typeof manager.request === 'function' ? manager : null
}

/**
 * Runs `work` holding the device lock and gives back what it returns. `work` should read the
 * device copy afresh and write it before it returns; slow work (the cloud) belongs outside.
 */
export function withDeviceLock<T>(work: () => T | Promise<T>): Promise<T> {
  const manager = locks()
  if (manager) return manager.request(DEVICE_LOCK, work)
  const run = pageChain.then(work)
  pageChain = run.catch(() => {})
  return run
}
