/*
 * Checks the path-to-file mapping against the list of built pages, then holds that list to the
 * app's routes and the static hosts' rules, so the three cannot drift apart.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { BUILT_PAGES } from '../src/app/prerender'
import { createAppRouter } from '../src/app/router'
import { pageFileFor } from './page-files'

const built = new Set(BUILT_PAGES.map((page) => page.file).concat('app.html'))
const exists = (file: string) => built.has(file)

// `/index` and `/app` are refused by name before `exists` is asked, and `/DASHBOARD` fails the
// lowercase-only pattern.
describe('the page a host serves for each path', () => {
  test.each([
    ['/', 'index.html'],
    ['/dashboard', 'dashboard.html'],
    ['/dashboard/', 'dashboard.html'],
    ['/privacy', 'privacy.html'],
    ['/no-such-sector', 'app.html'],
    ['/dashboard/deeper', 'app.html'],
    ['/app', 'app.html'],
    ['/index', 'app.html'],
    ['/DASHBOARD', 'app.html'],
  ])('%s → %s', (path, file) => {
    expect(pageFileFor(path, exists)).toBe(file)
  })

  test('every screen of the app has a page of its own, and the static hosts’ rules name them all', () => {
    const paths = Object.keys(createAppRouter().routesByPath)
    expect(BUILT_PAGES.map((page) => page.path).sort()).toEqual([...paths].sort())
    const rules = readFileSync('public/_redirects', 'utf8')
      .trim()
      .split('\n')
      .map((line) => line.split(/\s+/))
    for (const page of BUILT_PAGES)
      expect(rules).toContainEqual([page.path, `/${page.file}`, '200'])
    // The catch-all comes last: a missing path gets the app, which answers with its not-found page.
    expect(rules.at(-1)).toEqual(['/*', '/app.html', '200'])
  })
})
