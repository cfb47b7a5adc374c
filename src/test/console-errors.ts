import { vi } from 'vitest'

// Taken before any test spies on it.
const printError = console.error.bind(console)

/**
 * Records what reaches console.error from now on, still printing it. A test that expects an error
 * spies on console.error itself, which takes the place of this recorder for that test.
 */
export function recordConsoleErrors(print = printError): { assertNone: () => void } {
  const calls: unknown[][] = []
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    calls.push(args)
    print(...args)
  })
  return {
    assertNone() {
      if (!calls.length) return
      const first = calls[0]!.map((part) => (part instanceof Error ? part.message : String(part)))
      throw new Error(
        `console.error was called ${calls.length} time(s) during the test, first with: ${first.join(' ')}\n` +
          'Spy on console.error in the test if the error is expected.',
      )
    },
  }
}
