/*
 * Checks that `KeepSeparators` leaves the text unchanged and wraps each separator with its next
 * word.
 */
import { render } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { KeepSeparators } from './keep-separators'

describe('KeepSeparators', () => {
  test.each([
    'System Notice // Hunter Promotion',
    'Warm-Up Protocol // Activity 1 of 5',
    'A // B // C',
    'No separator here',
    'Ends with // word',
  ])('"%s" keeps its text and ties each separator to the next word', (text) => {
    const { container } = render(
      <p>
        <KeepSeparators text={text} />
      </p>,
    )
    expect(container.textContent).toBe(text)
    // The outer span holds the whole line, so nested spans are the tied pairs: "A // B // C" gives
    // "// B" and "// C".
    const tied = [...container.querySelectorAll('span span')].map((span) => span.textContent)
    expect(tied).toEqual(
      text
        .split(' // ')
        .slice(1)
        .map((part) => `// ${part.split(' ')[0]}`),
    )
  })
})
