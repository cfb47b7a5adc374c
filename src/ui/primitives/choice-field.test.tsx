/*
 * Tests the radio cards through their accessible roles and visible text, with the selected key
 * held by a small stateful wrapper.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { expect, test } from 'vitest'
import { ChoiceField } from './choice-field'

const CHOICES = [
  { key: 'low', title: 'Light', subLabel: '1–2 days / week' },
  { key: 'moderate', title: 'Active', subLabel: '3–4 days / week' },
  { key: 'high', title: 'Athlete', subLabel: '5–6 days / week' },
] as const

/**
 * The field keeps no selection of its own, so the key it reports must come back in as its value;
 * with a fixed value, the clicks below would change nothing.
 */
function Harness() {
  const [value, setValue] = useState<string>('moderate')
  return <ChoiceField label="Activity level" value={value} choices={CHOICES} onChange={setValue} />
}

test('one card per choice in order, the current key selected', () => {
  render(<Harness />)
  const group = screen.getByRole('group', { name: 'Activity level' })
  const radios = within(group).getAllByRole('radio')
  // Title and sub-label are adjacent spans with no space between them, so textContent joins them
  // as 'Light1–2 days / week'.
  expect(radios.map((radio) => radio.closest('label')?.textContent)).toEqual([
    'Light1–2 days / week',
    'Active3–4 days / week',
    'Athlete5–6 days / week',
  ])
  expect(within(group).getByRole('radio', { name: /Active/ })).toBeChecked()
})

test('clicking a card or choosing its radio from the keyboard selects that key', async () => {
  const user = userEvent.setup()
  render(<Harness />)
  await user.click(screen.getByText('Athlete'))
  expect(screen.getByRole('radio', { name: /Athlete/ })).toBeChecked()
  expect(screen.getByRole('radio', { name: /Active/ })).not.toBeChecked()

  // Focus is set directly so that the space key alone makes the choice, with no click involved.
  screen.getByRole('radio', { name: /Light/ }).focus()
  await user.keyboard(' ')
  expect(screen.getByRole('radio', { name: /Light/ })).toBeChecked()
})
