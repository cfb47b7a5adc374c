/*
 * Checks where a held tap ends up: on the same element while it is connected, on a matching one
 * drawn later, or nowhere.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { currentTarget } from './held-taps'

// The lookup searches the whole document, so a header left behind could supply a match in the next
// test.
afterEach(() => {
  document.body.replaceChildren()
})

function header(markup: string): HTMLElement {
  const element = document.createElement('header')
  element.innerHTML = markup
  document.body.append(element)
  return element
}

describe('a tap held before the app took over', () => {
  test('goes to the element itself while it is still on the page', () => {
    const page = header('<button aria-label="Toggle theme"></button>')
    const button = page.querySelector('button')!
    expect(currentTarget(button)).toBe(button)
  })

  test('goes to the control of the same label that was drawn in place of the one tapped', () => {
    const built = header('<button aria-label="Toggle theme"></button><button>Sign in</button>')
    const tapped = [...built.querySelectorAll('button')]
    // Once detached, the tapped buttons are no longer connected, which forces the lookup by tag
    // and label. The new header puts its buttons in another order, so position can't produce the
    // match.
    built.remove()
    const drawn = header('<button>Sign out</button><button aria-label="Toggle theme"></button>')
    expect(currentTarget(tapped[0]!)).toBe(drawn.querySelector('[aria-label="Toggle theme"]'))
    // the signed-in header has no such button: the tap is dropped
    expect(currentTarget(tapped[1]!)).toBeNull()
  })
})
