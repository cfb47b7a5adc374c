/*
 * Exercises the number field as a user meets it, inside a small parent that owns the value. Each
 * test finds the input by its role and label, which also proves that the caption is tied to it.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, test } from 'vitest'
import { NumberField } from './number-field'

/**
 * The field keeps no value of its own, so this parent feeds each change back in. It also prints
 * the number it holds, which lets a test see the 0 behind an empty-looking entry.
 */
function Harness({ start = 72 }: { start?: number }) {
  const [value, setValue] = useState(start)
  return (
    <>
      <NumberField
        icon={null}
        label="Weight"
        unit="kg"
        min={35}
        max={250}
        value={value}
        onChange={setValue}
      />
      <p>state {String(value)}</p>
    </>
  )
}

describe('NumberField', () => {
  test('a required whole-number entry with its bounds, caption and unit', () => {
    render(<Harness />)
    const field = screen.getByRole('spinbutton', { name: 'Weight' })
    expect(field).toHaveValue(72)
    expect(field).toBeRequired()
    expect(field).toHaveAttribute('min', '35')
    expect(field).toHaveAttribute('max', '250')
    expect(field).toHaveAttribute('step', '1')
    expect(screen.getByText('kg')).toBeInTheDocument()
  })

  test.each([
    ['90', 'state 90'],
    ['72.5', 'state 72.5'],
    ['', 'state 0'],
  ])('typing %j passes on %s', async (typed, shown) => {
    const user = userEvent.setup()
    render(<Harness />)
    const field = screen.getByRole('spinbutton', { name: 'Weight' })
    await user.clear(field)
    // The empty row relies on clearing alone, since there is nothing to type.
    if (typed) await user.type(field, typed)
    expect(screen.getByText(shown)).toBeInTheDocument()
  })

  test('a cleared entry stays empty instead of showing 0', async () => {
    const user = userEvent.setup()
    render(<Harness />)
    const field = screen.getByRole('spinbutton', { name: 'Weight' })
    await user.clear(field)
    expect(field).toHaveValue(null)
    // Being required makes the empty entry invalid, although the parent holds the number 0.
    expect(field).toBeInvalid()
  })
})
