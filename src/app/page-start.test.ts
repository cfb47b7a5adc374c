/*
 * Runs the start-up function on a small page with a root element and a boot list, then reads the
 * head to see which preloads and scripts it added. Path, theme class, storage and head are shared
 * by the whole document, so they are set again around the tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { START_AT_LATEST_MS, routeFiles, startPage, type BootFiles } from './page-start'

const FILES: BootFiles = {
  entries: ['/assets/react.js', '/assets/app.js'],
  preload: ['/assets/libs.js'],
  routes: { '/dashboard': ['/assets/dashboard.js'] },
}

function page(markup: string, path = '/') {
  // Changes the path without a page load; the start-up code reads it from the location.
  window.history.replaceState(null, '', path)
  document.head.innerHTML = ''
  document.body.innerHTML = `<div id="root">${markup}</div><script type="application/json" id="app-boot">${JSON.stringify(FILES)}</script>`
}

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
    // The order is shared preloads, the route's own chunks, then the entries. The trailing slash
    // in the path doesn't hide the route's chunk.
    expect(preloads()).toEqual([
      '/assets/libs.js',
      '/assets/dashboard.js',
      '/assets/react.js',
      '/assets/app.js',
    ])
    expect(scripts()).toEqual(['/assets/react.js'])
    // The load event is sent by hand; its handler is what appends the second entry.
    document.head.querySelector('script')?.dispatchEvent(new Event('load'))
    expect(scripts()).toEqual(['/assets/react.js', '/assets/app.js'])
  })

  test('over the landing markup the code waits for the first paint, and starts within the limit regardless', () => {
    vi.useFakeTimers()
    try {
      page('<main>landing</main>')
      startPage(window)
      expect(document.getElementById('root')?.textContent).toBe('landing')
      expect(scripts()).toEqual([])
      // Reaching the limit starts the code even if no paint was ever reported.
      vi.advanceTimersByTime(START_AT_LATEST_MS)
      expect(scripts()).toEqual(['/assets/react.js'])
    } finally {
      // Restored in a finally block, so a failed expectation can't leave later tests on fake
      // timers.
      vi.useRealTimers()
    }
  })

  // A trailing slash is dropped only when a character stands before it: '/dashboard/' becomes
  // '/dashboard', while '/' stays whole. Paths without an entry give an empty list.
  test.each([
    ['/dashboard', ['/assets/dashboard.js']],
    ['/dashboard/', ['/assets/dashboard.js']],
    ['/', []],
    ['/unknown', []],
  ])('the chunks of %s', (path, expected) => {
    expect(routeFiles(FILES, path)).toEqual(expected)
  })
})
