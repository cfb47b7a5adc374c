import { appNow } from '@/core/clock'
import { cycleDate } from '@/core/history/cycle-dates'
import { DAY_LOG_KEY, type DayLog } from '@/core/history/day-log'
import { bestText, streakFigures, streakTitle } from '@/core/history/streak'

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

/** The id of the template holding a gated page's frame (scripts/prerender-plugin.ts). */
const FRAME_TEMPLATE_ID = 'signed-in-frame'

/** What the app draws over the build-time markup: that markup, the signed-in frame, or nothing. */
export type PageMarkup = 'built' | 'frame' | 'none'

/**
 * Which build-time markup fits here: none on a page served at another path (a host may do so) or
 * in the phone shell (which draws its own frame); on a page drawn for a signed-out visitor, the
 * frame for a signed-in Hunter where the device has a session (or none, without a frame).
 */
export function pageMarkup(win: Window, mount: HTMLElement): PageMarkup {
  if (!mount.firstElementChild || 'androidBridge' in win) return 'none'
  if (mount.dataset.page !== win.location.pathname.replace(/(.)\/$/, '$1')) return 'none'
  if (!('signedOutOnly' in mount.dataset) || !hasStoredSession(win)) return 'built'
  return win.document.getElementById(FRAME_TEMPLATE_ID) ? 'frame' : 'none'
}

/** The device copy's XP as the rank ladder reads it: anything but a number of 0 or more is 0. */
function storedXp(win: Window): number {
  try {
    const xp: unknown = (
      JSON.parse(win.localStorage.getItem('zeltor-profile') ?? 'null') as {
        xp?: unknown
      } | null
    )?.xp
    return typeof xp === 'number' && xp >= 0 ? xp : 0
  } catch {
    return 0
  }
}

/** The device's streak figures, as the record page counts them. */
function storedStreak(win: Window): { current: number; best: number } {
  try {
    // Read as it is, without the app's checks: only a warm-up marked done counts a cycle.
    const log: unknown = JSON.parse(win.localStorage.getItem(DAY_LOG_KEY) ?? '{}')
    if (typeof log !== 'object' || log === null || Array.isArray(log))
      return { current: 0, best: 0 }
    return streakFigures(log as DayLog, cycleDate(appNow()))
  } catch {
    return { current: 0, best: 0 }
  }
}

/**
 * Puts the signed-in frame in the root: its emblem slots take the template of the tier the
 * device copy's XP holds (each marked with the XP that tier starts at), its streak figures the
 * device's.
 */
export function drawFrame(win: Window, mount: HTMLElement): void {
  const doc = win.document
  const template = doc.getElementById(FRAME_TEMPLATE_ID) as HTMLTemplateElement
  mount.replaceChildren(template.content.cloneNode(true))
  mount.dataset.frame = ''
  const xp = storedXp(win)
  for (const slot of mount.querySelectorAll('[data-frame-emblem]')) {
    const tiers = [...(slot.parentElement?.querySelectorAll('template[data-from-xp]') ?? [])]
    const held = tiers.filter((tier) => Number((tier as HTMLElement).dataset.fromXp) <= xp).pop()
    if (held) slot.replaceWith((held as HTMLTemplateElement).content.cloneNode(true))
    for (const tier of tiers) tier.remove()
  }
  const streak = mount.querySelector('[data-frame-streak]')
  const best = mount.querySelector('[data-frame-best]')
  if (streak || best) {
    const figures = storedStreak(win)
    if (streak) streak.textContent = streakTitle(figures.current)
    if (best) best.textContent = bestText(figures.best)
  }
}

const CONTROLS = 'a[href], button, input, select, textarea, [role="button"], [role="switch"]'

/** What names a control, so a tap or the focus on a frame's control finds its match on the screen. */
function controlName(control: Element): string {
  const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? ''
  return `${control.tagName} ${control.getAttribute('href') ?? ''} ${name}`
}

/** The control of the live screen named as a control of the frame it replaced was. */
function matchOf(mount: HTMLElement, control: HTMLElement, name: string): HTMLElement | undefined {
  if (control.isConnected) return control
  return [...mount.querySelectorAll<HTMLElement>(CONTROLS)].find(
    (candidate) => controlName(candidate) === name,
  )
}

/**
 * Runs in the page before its first paint, inlined by the build. It applies the stored theme, so a
 * light-theme Hunter never sees a dark flash; chooses the build-time markup that fits (pageMarkup)
 * and starts the app's code: at once on an empty page, and over the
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
  const held: { control: HTMLElement; name: string }[] = []
  doc.addEventListener(
    'click',
    (event) => {
      if (root.dataset.app === 'live' || !(event.target instanceof win.Element)) return
      const control = event.target.closest<HTMLElement>('button, [role="button"], [role="switch"]')
      if (!control || !mount.contains(control)) return
      event.preventDefault()
      event.stopPropagation()
      held.push({ control, name: controlName(control) })
    },
    true,
  )
  // A frame is replaced, not taken over: there the focus and the taps go to the control of the
  // same name on the screen.
  let focused: { control: HTMLElement; name: string } | null = null
  doc.addEventListener('focusin', (event) => {
    if (root.dataset.app === 'live' || !(event.target instanceof win.HTMLElement)) return
    if (mount.contains(event.target))
      focused = { control: event.target, name: controlName(event.target) }
  })
  new win.MutationObserver((_, observer) => {
    if (root.dataset.app !== 'live') return
    observer.disconnect()
    if (focused && !focused.control.isConnected)
      matchOf(mount, focused.control, focused.name)?.focus()
    for (const { control, name } of held.splice(0)) matchOf(mount, control, name)?.click()
  }).observe(root, { attributes: true, attributeFilter: ['data-app'] })
  // The build-time markup carries the build's year; the app renders the visitor's, and the two
  // must agree when it takes the page over.
  for (const year of mount.querySelectorAll('[data-current-year]')) {
    year.textContent = String(new Date().getFullYear())
  }
  const markup = pageMarkup(win, mount)
  if (markup === 'none') mount.replaceChildren()
  if (markup === 'frame') drawFrame(win, mount)
  doc.getElementById(FRAME_TEMPLATE_ID)?.remove()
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
