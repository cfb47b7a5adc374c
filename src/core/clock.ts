import { persistentStore } from '@/core/device-storage'

/**
 * The app's idea of now. In cloud mode it follows the service's clock: every answer of the service
 * says its time (the `Date` header), and the difference to the device's clock is kept here, so that
 * a device whose clock runs ahead or behind dates its cycle, its markers and its changes as the
 * other devices do. Without the service (demo mode) it is the device's clock.
 */
export const CLOCK_OFFSET_KEY = 'zeltor-clock-offset'

// The header names whole seconds and the answer takes its time to arrive: differences within this
// are the measurement, not the device's clock.
const TOLERANCE_MS = 2_000
// An answer that took longer than this says too little about when it was written.
const LONGEST_ROUND_TRIP_MS = 10_000

let offset: number | null = null

function storedOffset(): number {
  try {
    const value = Number(persistentStore()?.getItem(CLOCK_OFFSET_KEY) ?? '0')
    return Number.isSafeInteger(value) ? value : 0
  } catch {
    return 0
  }
}

function currentOffset(): number {
  offset ??= storedOffset()
  return offset
}

/** Now, in milliseconds since the epoch, by the service's clock where it is known. */
export function appNow(): number {
  return Date.now() + currentOffset()
}

/**
 * Takes the service's time from one of its answers: `serviceTime` as its `Date` header gives it,
 * the call sent at `sentAt` and answered at `receivedAt` by the device's clock.
 */
export function noteServiceTime(serviceTime: string | null, sentAt: number, receivedAt: number) {
  if (!serviceTime || receivedAt - sentAt > LONGEST_ROUND_TRIP_MS) return
  const service = Date.parse(serviceTime)
  if (!Number.isFinite(service)) return
  // The service's time lies within the second the header names; the answer was written about
  // half-way through the call.
  const measured = service + 500 - (sentAt + receivedAt) / 2
  const next = Math.abs(measured) < TOLERANCE_MS ? 0 : Math.round(measured)
  if (Math.abs(next - currentOffset()) < TOLERANCE_MS && (next === 0) === (currentOffset() === 0)) {
    return
  }
  offset = next
  try {
    if (next === 0) persistentStore()?.removeItem(CLOCK_OFFSET_KEY)
    else persistentStore()?.setItem(CLOCK_OFFSET_KEY, String(next))
  } catch {
    // Kept for this page only; the next answer measures it again.
  }
}
