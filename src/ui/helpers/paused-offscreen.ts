// One observer for every element that stops while out of view.
let observer: IntersectionObserver | null = null

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null
  // With a margin, so that a pulse is running again before it scrolls into view.
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        entry.target.toggleAttribute('data-offscreen', !entry.isIntersecting)
      }
    },
    { rootMargin: '200px' },
  )
  return observer
}

/**
 * A ref for an element whose endless animation should stop while out of view: it carries
 * `data-offscreen` then, which the style sheet turns into no animation (docs/performance.md).
 */
export function pausedOffscreen(element: Element | null): () => void {
  const watcher = sharedObserver()
  if (!element || !watcher) return () => {}
  watcher.observe(element)
  return () => {
    watcher.unobserve(element)
    element.removeAttribute('data-offscreen')
  }
}
