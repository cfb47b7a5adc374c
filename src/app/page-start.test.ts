/*
 * Exercises the start-up script against a hand-built page: which theme applies, whether the
 * build-time markup stays, and when the app's code is requested. Each case sets up storage first,
 * then the document, then calls `startPage`, because the script reads both as it runs. Results are
 * read from the root element and from the script and preload tags added to the head.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { START_AT_LATEST_MS, routeFiles, startPage, type BootFiles } from './page-start'

/**
 * Each file has its own name, so the assertions can tell which list it came from and in what order
 * the lists were used.
 */
const FILES: BootFiles = {
  entries: ['/assets/react.js', '/assets/app.js'],
  preload: ['/assets/libs.js'],
  routes: { '/dashboard': ['/assets/dashboard.js'] },
}

/**
 * Rebuilds the document for one case. Clearing the head matters, since tags added by an earlier
 * case would otherwise be counted again. The file list goes in as JSON in an `app-boot` script,
 * and the frame template is left out when no frame is given.
 */
function page(markup: string, path = '/', marks = 'data-page="/"', frame = '') {
  window.history.replaceState(null, '', path)
  document.head.innerHTML = ''
  const template = frame && `<template id="signed-in-frame">${frame}</template>`
  document.body.innerHTML = `<div id="root" ${marks}>${markup}</div>${template}<script type="application/json" id="app-boot">${JSON.stringify(FILES)}</script>`
}

/**
 * Reads the attribute as written; the `src` property would give an absolute URL and not match the
 * short paths in `FILES`.
 */
const scripts = () =>
  [...document.head.querySelectorAll('script')].map((script) => script.getAttribute('src'))
const preloads = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href'),
  )

describe('page start-up', () => {
  beforeEach(() => {
    document.documentElement.className = 'dark'
    localStorage.clear()
  })
  afterEach(() => {
    window.history.replaceState(null, '', '/')
  })

  test('applies the stored light theme before anything is drawn', () => {
    localStorage.setItem('zeltor-theme', 'light')
    page('')
    startPage(window)
    expect(document.documentElement.classList.contains('light')).toBe(true)
    expect(document.documentElement.classList.contains('dark')).toBe(false)
  })

  test('another path empties the landing markup and starts at once: preloads, then one script after the other', () => {
    page('<main>landing</main>', '/dashboard/')
    startPage(window)
    expect(document.getElementById('root')?.childElementCount).toBe(0)
    // Shared libraries come first, then the route's own chunk, then the entries, although only the
    // entries become scripts.
    expect(preloads()).toEqual([
      '/assets/libs.js',
      '/assets/dashboard.js',
      '/assets/react.js',
      '/assets/app.js',
    ])
    expect(scripts()).toEqual(['/assets/react.js'])
    // The load event is fired by hand. The second entry must appear only after it, which shows
    // that the scripts run in sequence.
    document.head.querySelector('script')?.dispatchEvent(new Event('load'))
    expect(scripts()).toEqual(['/assets/react.js', '/assets/app.js'])
  })

  // Columns are the case, the path, the root's marks, whether a Hunter is signed in, and whether
  // the markup survives. It has to belong to the path, a trailing slash aside, and markup marked
  // `data-signed-out-only` must also meet a signed-out visitor.
  test.each([
    [
      'a signed-out visitor of a gated screen',
      '/dashboard/',
      'data-page="/dashboard" data-signed-out-only',
      false,
      true,
    ],
    [
      'a signed-in Hunter of a gated screen',
      '/dashboard',
      'data-page="/dashboard" data-signed-out-only',
      true,
      false,
    ],
    ['a signed-in Hunter of an open screen', '/privacy', 'data-page="/privacy"', true, true],
    ["a host serving another path's page", '/diet', 'data-page="/"', false, false],
  ])('%s: the build-time markup stays %s', (_who, path, marks, signedIn, kept) => {
    if (signedIn) localStorage.setItem('zeltor-auth-user', '{"id":"hunter-1","name":"Kael"}')
    page('<main>screen</main>', path, marks)
    startPage(window)
    expect(document.getElementById('root')?.textContent).toBe(kept ? 'screen' : '')
  })

  describe('a signed-in Hunter of a gated screen with a frame', () => {
    // The `<i>` marks the emblem's place, and each template holds the emblem for one tier with the
    // XP it starts at. Template contents are inert and do not count in `textContent`, so only a
    // letter that was really put in place can show up.
    const FRAME =
      '<main>frame<div><i data-frame-emblem></i>' +
      '<template data-from-xp="0"><b>E</b></template>' +
      '<template data-from-xp="1000"><b>D</b></template>' +
      '<template data-from-xp="2000"><b>C</b></template></div></main>'

    // The highest threshold not above the XP wins: 1500 passes 0 and 1000 but not 2000, giving D,
    // and exactly 1000 already counts as D. A missing or unreadable profile, a negative figure and
    // a string such as "1500" all fall back to E.
    test.each([
      ['no profile', null, 'E'],
      ['999 XP', '{"xp":999}', 'E'],
      ['1000 XP', '{"xp":1000}', 'D'],
      ['1500 XP', '{"xp":1500}', 'D'],
      ['50 000 XP', '{"xp":50000}', 'C'],
      ['XP below 0', '{"xp":-5}', 'E'],
      ['XP that is not a number', '{"xp":"1500"}', 'E'],
      ['a profile that is not JSON', '{not json', 'E'],
    ])('%s: the frame with the emblem of tier %s', (_case, profile, tier) => {
      localStorage.setItem('zeltor-auth-user', '{"id":"hunter-1","name":"Kael"}')
      if (profile !== null) localStorage.setItem('zeltor-profile', profile)
      page('<main>gate</main>', '/diet', 'data-page="/diet" data-signed-out-only', FRAME)
      startPage(window)
      const mount = document.getElementById('root')!
      expect(mount.textContent).toBe(`frame${tier}`)
      expect(mount.querySelector('template, [data-frame-emblem]')).toBeNull()
      // Only the presence of the mark is checked, because the app's entry also tests for the key
      // alone when it chooses between rendering afresh and hydrating.
      expect('frame' in mount.dataset).toBe(true)
      expect(document.getElementById('signed-in-frame')).toBeNull()
    })

    test('signed out, the gate stays and the frame is dropped', () => {
      page('<main>gate</main>', '/diet', 'data-page="/diet" data-signed-out-only', FRAME)
      startPage(window)
      expect(document.getElementById('root')?.textContent).toBe('gate')
      expect(document.getElementById('signed-in-frame')).toBeNull()
    })
  })

  test('the phone shell empties the build-time markup', () => {
    Object.assign(window, { androidBridge: {} })
    try {
      page('<main>landing</main>')
      startPage(window)
      expect(document.getElementById('root')?.childElementCount).toBe(0)
    } finally {
      // Removed even when an assertion fails, or the cases after this one would also run as the
      // phone shell.
      delete (window as { androidBridge?: unknown }).androidBridge
    }
  })

  test('over the landing markup the code waits for the first paint, and starts within the limit regardless', () => {
    vi.useFakeTimers()
    try {
      page('<main>landing</main>')
      startPage(window)
      expect(document.getElementById('root')?.textContent).toBe('landing')
      expect(scripts()).toEqual([])
      // Advancing by the full limit proves the upper bound only; how early the code may start is
      // left open here.
      vi.advanceTimersByTime(START_AT_LATEST_MS)
      expect(scripts()).toEqual(['/assets/react.js'])
    } finally {
      vi.useRealTimers()
    }
  })

  test('a screen that fades in gets its code once the entry motion has ended, not at its first paint', async () => {
    vi.useFakeTimers()
    // The promise's executor runs at once and swaps in the real resolver, so calling `ended()`
    // later finishes the entry motion at a moment the test picks.
    let ended = () => {}
    const entry = {
      effect: { getComputedTiming: () => ({ endTime: 300 }) },
      finished: new Promise<void>((resolve) => (ended = resolve)),
    }
    // An endless animation whose `finished` never settles. Waiting for it would hold the code back
    // until the time limit, so the script has to tell it from the entry motion by its infinite end
    // time.
    const pulse = {
      effect: { getComputedTiming: () => ({ endTime: Infinity }) },
      finished: new Promise(() => {}),
    }
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(private readonly report: (list: unknown, observer: unknown) => void) {}
        /**
         * Reports an entry as soon as it is observed, so the first paint counts as done from the
         * start and only the running motion can delay the code.
         */
        observe() {
          this.report({ getEntriesByName: () => [{}] }, this)
        }
        disconnect() {}
      },
    )
    Object.assign(document, { getAnimations: () => [entry, pulse] })
    try {
      page('<main>sign in</main>', '/login', 'data-page="/login"')
      startPage(window)
      // The async variant also lets promise callbacks run between timers; the script's wait on
      // `finished` would not move on with the plain one.
      await vi.advanceTimersByTimeAsync(100)
      expect(scripts()).toEqual([])
      ended()
      await vi.advanceTimersByTimeAsync(100)
      expect(scripts()).toEqual(['/assets/react.js'])
    } finally {
      delete (document as { getAnimations?: unknown }).getAnimations
      vi.useRealTimers()
    }
  })

  // A trailing slash makes no difference, and a path without chunks of its own, known or not,
  // gives an empty list, not undefined.
  test.each([
    ['/dashboard', ['/assets/dashboard.js']],
    ['/dashboard/', ['/assets/dashboard.js']],
    ['/', []],
    ['/unknown', []],
  ])('the chunks of %s', (path, expected) => {
    expect(routeFiles(FILES, path)).toEqual(expected)
  })
})
