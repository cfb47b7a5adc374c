/*
 * Checks the recorder that turns an unexpected console.error into a test failure, and that a
 * test's own spy takes precedence over it.
 */
import { describe, expect, test, vi } from 'vitest'
import { recordConsoleErrors } from './console-errors'

describe('the console error check every test ends with', () => {
  test('fails on an error nobody expected, naming it', () => {
    // The empty print function keeps this deliberate error out of the test output.
    const record = recordConsoleErrors(() => {})
    console.error(new Error('Cannot update a component while rendering'))
    expect(() => record.assertNone()).toThrow(/1 time\(s\).*Cannot update a component/)
  })

  test('passes when the test spied on the error it expected', () => {
    const record = recordConsoleErrors()
    // This implementation replaces the recording one, so the call below never reaches the
    // recorder's list.
    const expected = vi.spyOn(console, 'error').mockImplementation(() => {})
    console.error('The cloud could not be reached')
    expect(expected).toHaveBeenCalledOnce()
    expect(() => record.assertNone()).not.toThrow()
  })
})
