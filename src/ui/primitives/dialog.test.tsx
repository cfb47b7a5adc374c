import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, test } from 'vitest'
import { Overlay, type OverlayLayer } from './dialog'

function Opener({ name, layer }: { name: string; layer: OverlayLayer }) {
  const [open, setOpen] = useState(false)
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>{`Open ${name}`}</button>
      {open && (
        <Overlay layer={layer} label={name}>
          <button type="button">{`${name} first`}</button>
          <button type="button" onClick={() => setOpen(false)}>{`Close ${name}`}</button>
        </Overlay>
      )}
    </>
  )
}

describe('Overlay', () => {
  test('takes the focus, keeps Tab inside and hands the focus back on closing', async () => {
    const user = userEvent.setup()
    render(
      <>
        <Opener name="inspection" layer="inspection" />
        <button type="button">Behind</button>
      </>,
    )
    const opener = screen.getByRole('button', { name: 'Open inspection' })
    await user.click(opener)

    const dialog = screen.getByRole('dialog', { name: 'inspection' })
    expect(dialog).toHaveAttribute('aria-modal', 'true')
    expect(dialog).toHaveFocus()
    expect(document.body.style.overflow).toBe('hidden')

    await user.tab()
    expect(screen.getByRole('button', { name: 'inspection first' })).toHaveFocus()
    await user.tab()
    expect(screen.getByRole('button', { name: 'Close inspection' })).toHaveFocus()
    await user.tab()
    expect(screen.getByRole('button', { name: 'inspection first' })).toHaveFocus()
    await user.tab({ shift: true })
    expect(screen.getByRole('button', { name: 'Close inspection' })).toHaveFocus()

    await user.keyboard('{Escape}')
    expect(dialog).toBeInTheDocument()

    await user.keyboard('{Enter}')
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(opener).toHaveFocus()
    expect(document.body.style.overflow).toBe('')
  })

  test('nested overlays keep the page locked until the last one closes', async () => {
    const user = userEvent.setup()
    render(
      <>
        <Opener name="inspection" layer="inspection" />
        <Opener name="preview" layer="preview" />
      </>,
    )
    await user.click(screen.getByRole('button', { name: 'Open inspection' }))
    // Opened from behind the first overlay, as a screen's own logic may do.
    screen.getByRole('button', { name: 'Open preview' }).click()
    expect(await screen.findByRole('dialog', { name: 'preview' })).toHaveFocus()

    await user.click(screen.getByRole('button', { name: 'Close preview' }))
    expect(document.body.style.overflow).toBe('hidden')
    expect(screen.getByRole('dialog', { name: 'inspection' })).toHaveFocus()

    await user.click(screen.getByRole('button', { name: 'Close inspection' }))
    expect(document.body.style.overflow).toBe('')
  })
})
