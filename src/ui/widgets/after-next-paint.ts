/**
 * Runs `task` once the frame being prepared has been painted: an animation-frame callback runs as
 * that frame is drawn, and a task queued from it runs after the frame has gone to the screen. Where
 * the browser draws no frames, it runs in a task of its own.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0)
    return
  }
  requestAnimationFrame(() => {
    setTimeout(task, 0)
  })
}

/** Resolves once the frame being prepared has been painted (see `afterNextPaint`). */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => afterNextPaint(resolve))
}
