import type { ErrorInfo } from 'react'

/**
 * What React does with an error it recovered from by rendering again (a build-time page that
 * differs from the app's first render): shown to the developer, kept from the visitor's console.
 */
export function recoverableErrorReporter(inDevelopment: boolean) {
  return (error: unknown, info: ErrorInfo) => {
    if (!inDevelopment) return
    console.warn('React recovered by rendering again:', error, info.componentStack ?? '')
  }
}
