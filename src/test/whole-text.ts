import type { MatcherFunction } from '@testing-library/react'

/**
 * Matches the element whose whole text is `text`, however its markup splits it (a line that keeps
 * a separator with the next word wraps them in a span of their own).
 */
export function wholeText(text: string): MatcherFunction {
  return (_, element) =>
    element?.textContent === text &&
    ![...element.children].some((child) => child.textContent === text)
}
