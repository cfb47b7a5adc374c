import { Suspense, use, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react'
import { useRouter } from '@tanstack/react-router'
import { drawnWhenIdle } from '@/ui/helpers/drawn-when-idle'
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

// The sections are static: a later visit within the app puts back their markup as last drawn,
// which costs the browser a parse instead of a render (docs/performance.md).
let drawnBefore: string | null = null

function keepDrawnSections(): void {
  const first = document.querySelector('main [data-below-fold]')
  const all = [...(first?.parentElement?.children ?? [])] as HTMLElement[]
  if (!first || !all.length) return
  drawnBefore = all
    .slice(all.indexOf(first as HTMLElement))
    .map((section) => {
      const copy = section.cloneNode(true) as HTMLElement
      copy.style.removeProperty('content-visibility')
      if (!copy.getAttribute('style')) copy.removeAttribute('style')
      return copy.outerHTML
    })
    .join('')
}

/** A plain click on a link of the app's own: a move within the app, as a router link makes it. */
function ownLink(event: MouseEvent): HTMLAnchorElement | null {
  if (event.defaultPrevented || event.button !== 0) return null
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null
  const link = (event.target as Element).closest('a')
  if (!link || link.target || link.hasAttribute('download')) return null
  return link.origin === window.location.origin ? link : null
}

function DrawnSections({ markup }: { markup: string }) {
  const router = useRouter()
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const sections = [...(box.current?.children ?? [])] as HTMLElement[]
    const drawn = sections.map(drawnWhenIdle)
    return () => drawn.forEach((stop) => stop())
  }, [])
  const follow = (event: MouseEvent) => {
    const link = ownLink(event)
    if (!link) return
    event.preventDefault()
    router.history.push(link.pathname + link.search + link.hash)
  }
  const preload = (event: MouseEvent) => {
    const link = (event.target as Element).closest('a')
    if (link?.origin !== window.location.origin) return
    type Target = Parameters<typeof router.preloadRoute>[0]
    void router.preloadRoute({ to: link.pathname } as Target).catch(() => undefined)
  }
  return (
    <div
      ref={box}
      className="contents"
      onClick={follow}
      onMouseOver={preload}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  )
}

/** The sections between the first screen and the footer. */
export function LandingSectionsIsland() {
  const [markup] = useState(() => drawnBefore)
  // Leaving the page before coming to them: the next visit draws them at once.
  useEffect(() => () => hurry(), [])
  // Kept as the app drew them (or the build did); markup put back is the same, so not kept again.
  useLayoutEffect(() => (markup === null ? keepDrawnSections : undefined), [markup])
  if (markup !== null) return <DrawnSections markup={markup} />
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
