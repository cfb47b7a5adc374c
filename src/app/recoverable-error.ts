import type { ErrorInfo } from 'react'

/**
 * What React does with an error it recovered from by rendering again (a build-time page that
 * differs from the app's first render). That redraw throws the built page away, and a tap made
 * meanwhile with it, so it is a fault in every build: reported as an error, which the browser tests
 * fail on.
 */
export function recoverableErrorReporter() {
  return (error: unknown, info: ErrorInfo) => {
    console.error('React recovered by rendering again:', error, info.componentStack ?? '')
  }
}
