/** The list of the app's code the build leaves in the page (see scripts/prerender-plugin.ts). */
export type BootFiles = {
  entries: string[]
  preload: string[]
  routes: Record<string, string[]>
}

/** A hero picture that never arrives must not keep the page from working. */
export const START_AT_LATEST_MS = 3000

/** The route's own chunks: "/dashboard/" is "/dashboard". */
export function routeFiles(files: BootFiles, pathname: string): string[] {
  return files.routes[pathname.replace(/(.)\/$/, '$1')] ?? []
}

/**
 * Runs in the page before its first paint, inlined by the build. It applies the stored theme, so a
 * light-theme Hunter never sees a dark flash; empties the build-time landing markup on any other
 * path and in the phone shell (which draws its own frame); and starts the app's code: at once on an
 * empty page, and over the landing markup once that and its hero picture are on screen, so the first
 * paint never waits for the code.
 */
export function startPage(win: Window & typeof globalThis): void {
  const doc = win.document
  const root = doc.documentElement
  try {
    if (win.localStorage.getItem('zeltor-theme') === 'light') {
      root.classList.remove('dark')
      root.classList.add('light')
    }
  } catch {
    // Storage that refuses to be read leaves the dark theme.
  }
  const mount = doc.getElementById('root')
  if (!mount) return
  // The build-time markup carries the build's year; the app renders the visitor's, and the two
  // must agree when it takes the page over.
  for (const year of mount.querySelectorAll('[data-current-year]')) {
    year.textContent = String(new Date().getFullYear())
  }
  if (win.location.pathname !== '/' || 'androidBridge' in win) mount.replaceChildren()
  const boot = doc.getElementById('app-boot')
  if (!boot?.textContent) return
  const files = JSON.parse(boot.textContent) as BootFiles

  let started = false
  const start = () => {
    if (started) return
    started = true
    const own = routeFiles(files, win.location.pathname)
    for (const href of [...files.preload, ...own, ...files.entries]) {
      const link = doc.createElement('link')
      link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = href
      doc.head.appendChild(link)
    }
    // One after the other, each in a task of its own: the code is fetched all at once, but never
    // evaluated in one long stretch.
    const run = (scripts: string[]) => {
      const [first, ...rest] = scripts
      if (!first) return
      const script = doc.createElement('script')
      script.type = 'module'
      script.crossOrigin = ''
      script.src = first
      script.onload = script.onerror = () => run(rest)
      doc.head.appendChild(script)
    }
    run(files.entries)
  }

  if (!mount.firstElementChild || doc.hidden) {
    start()
    return
  }
  const afterFrames = () =>
    win.requestAnimationFrame(() => win.requestAnimationFrame(() => win.setTimeout(start, 0)))
  // The browser reports the first contentful paint once that frame is on screen.
  const whenPainted = (then: () => void) => {
    try {
      new win.PerformanceObserver((list, observer) => {
        if (!list.getEntriesByName('first-contentful-paint').length) return
        observer.disconnect()
        then()
      }).observe({ type: 'paint', buffered: true })
    } catch {
      afterFrames()
    }
  }
  const hero = mount.querySelector<HTMLImageElement>('img[fetchpriority="high"]')
  whenPainted(() => {
    if (!hero || hero.complete) {
      win.setTimeout(start, 0)
      return
    }
    hero.addEventListener('load', afterFrames)
    hero.addEventListener('error', afterFrames)
  })
  win.setTimeout(start, START_AT_LATEST_MS)
}
