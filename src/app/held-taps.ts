import { useEffect } from 'react'

declare global {
  interface Window {
    /** Set by the page's start-up script while it holds taps made before the app took over. */
    __zeltorHeldTaps?: () => Element[]
  }
}

/** How a control is told apart from others of its kind: its label, or else its text. */
function identity(element: Element): string {
  return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''
}

/**
 * The control a held tap belongs to now. Hydration keeps the build-time elements, except where the
 * markup differed: React draws that part anew, and a tap on an element it replaced goes to the one
 * of the same kind and label now in its place, if any.
 */
export function currentTarget(held: Element): Element | null {
  if (held.isConnected) return held
  const label = identity(held)
  const candidates = [...document.querySelectorAll(held.tagName)]
  return candidates.find((element) => identity(element) === label) ?? null
}

/**
 * Hands on the taps the page's start-up script held while the build-time markup was on screen
 * without the app's code: each button is clicked again, each form submitted again, now that React
 * handles them. Call it in the page whose markup was built in: its effect runs once that page is
 * hydrated.
 */
export function useHeldTapsReplay(): void {
  useEffect(() => {
    const take = window.__zeltorHeldTaps
    if (!take) return
    delete window.__zeltorHeldTaps
    for (const held of take()) {
      const target = currentTarget(held)
      if (target instanceof HTMLFormElement) target.requestSubmit()
      else if (target instanceof HTMLElement) target.click()
    }
  }, [])
}
