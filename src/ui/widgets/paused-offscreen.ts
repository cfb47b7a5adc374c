// One observer for every element that pauses while out of view.
let observer: IntersectionObserver | null = null

function sharedObserver(): IntersectionObserver | null {
  if (typeof IntersectionObserver !== 'function') return null
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries)
      entry.target.toggleAttribute('data-offscreen', !entry.isIntersecting)
  })
  return observer
}

/**
 * A ref for an element whose endless animation (a pulse) or slide should stop while it is out of
 * view: the element carries `data-offscreen` then, which the style sheet turns into a paused
 * animation and no transition. A running animation has the compositor draw every frame even when
 * nothing of it is on screen, and each of those frames competes with the user's next tap. Nothing
 * is paused where the browser cannot tell what is in view.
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
