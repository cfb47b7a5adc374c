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

/** The device's session record (src/cloud/auth-store.ts): a Hunter signed in on this device. */
const SESSION_KEY = 'zeltor-auth-user'

function hasStoredSession(win: Window): boolean {
  try {
    return win.localStorage.getItem(SESSION_KEY) !== null
  } catch {
    return false
  }
}

/**
 * Whether the build-time markup is what the app draws here: it was built for this path (a host
 * may serve a page at another), outside the phone shell (which draws its own frame), and, for a
 * screen drawn for a signed-out visitor, on a device without a session.
 */
export function keepsMarkup(win: Window, mount: HTMLElement): boolean {
  if (!mount.firstElementChild || 'androidBridge' in win) return false
  if (mount.dataset.page !== win.location.pathname.replace(/(.)\/$/, '$1')) return false
  return !('signedOutOnly' in mount.dataset) || !hasStoredSession(win)
}

/**
 * Runs in the page before its first paint, inlined by the build. It applies the stored theme, so a
 * light-theme Hunter never sees a dark flash; empties the build-time markup where the app draws
 * something else (keepsMarkup); and starts the app's code: at once on an empty page, and over the
 * build-time markup once that and its hero picture are on screen, so the first paint never waits
 * for the code.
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
  // A build-time form sent before the app handles it would leave the page, its fields in the
  // address.
  doc.addEventListener(
    'submit',
    (event) => {
      if (root.dataset.app !== 'live') event.preventDefault()
    },
    true,
  )
  // Taps on the build-time markup's controls before the app handles them are held and made again
  // once it does: the app takes the page over node for node, so the same control answers them.
  const held: HTMLElement[] = []
  doc.addEventListener(
    'click',
    (event) => {
      if (root.dataset.app === 'live' || !(event.target instanceof win.Element)) return
      const control = event.target.closest<HTMLElement>('button, [role="button"], [role="switch"]')
      if (!control || !mount.contains(control)) return
      event.preventDefault()
      event.stopPropagation()
      held.push(control)
    },
    true,
  )
  new win.MutationObserver((_, observer) => {
    if (root.dataset.app !== 'live') return
    observer.disconnect()
    for (const control of held.splice(0)) if (control.isConnected) control.click()
  }).observe(root, { attributes: true, attributeFilter: ['data-app'] })
  // The build-time markup carries the build's year; the app renders the visitor's, and the two
  // must agree when it takes the page over.
  for (const year of mount.querySelectorAll('[data-current-year]')) {
    year.textContent = String(new Date().getFullYear())
  }
  if (!keepsMarkup(win, mount)) mount.replaceChildren()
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
  // A screen that fades in reaches its largest paint when its entry motions end, not at its first
  // paint; the endless ones (a pulse) are not waited for.
  const whenSettled = (then: () => void) => {
    const entering = (doc.getAnimations?.() ?? []).filter((animation) =>
      Number.isFinite(Number(animation.effect?.getComputedTiming().endTime ?? Infinity)),
    )
    if (!entering.length) return then()
    Promise.all(entering.map((animation) => animation.finished)).then(then, then)
  }
  const hero = mount.querySelector<HTMLImageElement>('img[fetchpriority="high"]')
  whenPainted(() =>
    whenSettled(() => {
      if (!hero || hero.complete) {
        afterFrames()
        return
      }
      hero.addEventListener('load', afterFrames)
      hero.addEventListener('error', afterFrames)
    }),
  )
  win.setTimeout(start, START_AT_LATEST_MS)
}
