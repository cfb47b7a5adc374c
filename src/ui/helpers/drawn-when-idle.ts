import { whenIdle } from './when-idle'

// Elements styled `content-visibility: auto`, waiting to be drawn for good, in page order.
const waiting = new Set<HTMLElement>()
let pending: (() => void) | null = null

function drawNext(): void {
  pending = null
  const next = waiting.values().next()
  if (next.done) return
  waiting.delete(next.value)
  next.value.style.contentVisibility = 'visible'
  schedule()
}

function schedule(): void {
  if (!pending && waiting.size) pending = whenIdle(drawNext)
}

/**
 * A ref for an element styled `content-visibility: auto`. The browser skips its layout and paint
 * while it is far from the view, which keeps the first frame cheap; once the page is idle it is
 * drawn for good, one such element per idle moment (each a short task), so that the whole page is
 * there for find-in-page, printing and captures of the full page.
 */
export function drawnWhenIdle(element: HTMLElement | null): () => void {
  if (element) waiting.add(element)
  schedule()
  return () => {
    if (element) waiting.delete(element)
    if (!waiting.size && pending) {
      pending()
      pending = null
    }
  }
}
