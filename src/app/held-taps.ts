import { useEffect } from 'react'

declare global {
  interface Window {
    /** Set by the page's start-up script while it holds taps made before the app took over. */
    __zeltorHeldTaps?: () => Element[]
  }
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
    for (const target of take()) {
      if (!target.isConnected) continue
      if (target instanceof HTMLFormElement) target.requestSubmit()
      else if (target instanceof HTMLElement) target.click()
    }
  }, [])
}
