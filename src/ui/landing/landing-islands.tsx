import { Suspense, use, useEffect } from 'react'
import type * as BelowFoldModule from './landing-below-fold'

// Below its first screen the landing is taken over by the app only once a visitor comes to it:
// until then it stays the page as built (links work as links), and its code is not fetched on a
// visit that never scrolls (docs/performance.md).

type BelowFold = typeof BelowFoldModule

/** A promise that says when it has settled, as React's `use` reads it without suspending. */
type Tracked<T> = Promise<T> & { status?: 'fulfilled'; value?: T }

function tracked<T>(promise: Promise<T>): Tracked<T> {
  const marked: Tracked<T> = promise.then((value) => {
    marked.status = 'fulfilled'
    marked.value = value
    return value
  })
  return marked
}

let loaded: Tracked<BelowFold> | null = null

/** Fetches the code below the first screen; the build awaits it before drawing the page. */
export function loadLandingBelowFold(): Tracked<BelowFold> {
  loaded ??= tracked(import('./landing-below-fold'))
  return loaded
}

let hurry = () => {}
let wanted: Tracked<BelowFold> | null = null

/**
 * Resolves once the visitor scrolls or the built markup below the first screen is (or has been) in
 * view; at once without that markup.
 */
function wantedNow(): Promise<void> {
  const built = document.querySelector('[data-below-fold]')
  if (!built || typeof IntersectionObserver === 'undefined') return Promise.resolve()
  if (built.getBoundingClientRect().top < window.innerHeight) return Promise.resolve()
  return new Promise((resolve) => {
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) hurry()
    })
    hurry = () => {
      observer.disconnect()
      window.removeEventListener('scroll', hurry)
      resolve()
    }
    observer.observe(built)
    window.addEventListener('scroll', hurry, { passive: true })
  })
}

function belowFold(): Tracked<BelowFold> {
  if (loaded?.status === 'fulfilled' || typeof document === 'undefined') {
    return loadLandingBelowFold()
  }
  wanted ??= tracked(wantedNow().then(loadLandingBelowFold))
  return wanted
}

function Sections() {
  const { LandingSections } = use(belowFold() as Promise<BelowFold>)
  return <LandingSections />
}

function Footer() {
  const { LandingFooter } = use(belowFold() as Promise<BelowFold>)
  return <LandingFooter />
}

/** The sections between the first screen and the footer. */
export function LandingSectionsIsland() {
  // Leaving the page before coming to them: the next visit draws them at once.
  useEffect(() => () => hurry(), [])
  return (
    <Suspense fallback={null}>
      <Sections />
    </Suspense>
  )
}

/** The landing's footer. */
export function LandingFooterIsland() {
  return (
    <Suspense fallback={null}>
      <Footer />
    </Suspense>
  )
}
