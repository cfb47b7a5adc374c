/*
 * Checks FILE_REQUEST on paths with queries: only a dot in the last path segment marks a file, so
 * "/diet?dish=a.b" still gets the app page.
 */
import { describe, expect, test } from 'vitest'
import { FILE_REQUEST } from './offline-app-plugin'

describe('which page requests the service worker answers with the app page', () => {
  test.each([
    ['/dashboard', true],
    ['/login?redirect=/dashboard', true],
    ['/diet?dish=a.b', true],
    ['/no-such-sector/deeper', true],
    ['/zeltor-fitness.apk', false],
    ['/ZeltorFitness.APK?download=1', false],
    ['/downloads/app.v2/file.zip', false],
  ])('%s → app page: %s', (path, answered) => {
    expect(!FILE_REQUEST.test(path)).toBe(answered)
  })
})
