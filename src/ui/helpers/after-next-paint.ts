// A page that draws no frames (one covered by another app, or behind a busy main thread) must not
// hold the task for long: it then runs at this limit at the latest.
const LONGEST_WAIT_MS = 250

/**
 * Runs `task` once the frame being prepared has been painted: an animation-frame callback runs as
 * that frame is drawn, and a task queued from it runs after the frame has gone to the screen. A page
 * that is hidden draws no frames, so the task runs as soon as the page is hidden (before it may be
 * closed) and otherwise within 250 ms. Where the browser draws no frames at all, it runs in a task
 * of its own.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') {
    setTimeout(task, 0)
    return
  }
  if (document.visibilityState === 'hidden') {
    task()
    return
  }
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(limit)
    cancelAnimationFrame(frame)
    document.removeEventListener('visibilitychange', onHidden)
    task()
  }
  const onHidden = () => {
    if (document.visibilityState === 'hidden') run()
  }
  const frame = requestAnimationFrame(() => {
    setTimeout(run, 0)
  })
  const limit = setTimeout(run, LONGEST_WAIT_MS)
  document.addEventListener('visibilitychange', onHidden)
}

/** Resolves once the frame being prepared has been painted (see `afterNextPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve))
}
