/*
 * Exercises the dialog's focus, stacking and scroll-lock rules through small openers that mount
 * and unmount it. The open dialogs share one module-level list, so the tests mix layers and
 * closing orders to see which dialog holds the focus and when the page is released.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, test } from 'vitest'
import { Dialog, type DialogLayer } from './dialog'

/**
 * Dialog has no open prop: it is open while mounted, so setOpen(false) unmounts it and its cleanup
 * gives the focus back. The two inner buttons give Tab a first and a last stop.
 */
function Opener({ name, layer }: { name: string; layer: DialogLayer }) {
  const [open, setOpen] = useState(false)
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>{`Open ${name}`}</button>
      {open && (
        <Dialog layer={layer} label={name}>
          <button type="button">{`${name} first`}</button>
          <button type="button" onClick={() => setOpen(false)}>{`Close ${name}`}</button>
        </Dialog>
      )}
    </>
  )
}

describe('Dialog', () => {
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
    // From the last button Tab wraps to the first, and Shift+Tab then wraps back, so "Behind" is
    // never reached.
    await user.tab()
    expect(screen.getByRole('button', { name: 'inspection first' })).toHaveFocus()
    await user.tab({ shift: true })
    expect(screen.getByRole('button', { name: 'Close inspection' })).toHaveFocus()

    await user.keyboard('{Escape}')
    expect(dialog).toBeInTheDocument()

    // Enter presses the close button, which still holds the focus from the Shift+Tab above.
    await user.keyboard('{Enter}')
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(opener).toHaveFocus()
    expect(document.body.style.overflow).toBe('')
  })

  test('nested dialogs keep the page locked until the last one closes', async () => {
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
    // The list still holds the inspection entry, so the scroll lock stays. The preview recorded
    // the inspection dialog as its return target, which is why the focus lands there.
    expect(document.body.style.overflow).toBe('hidden')
    expect(screen.getByRole('dialog', { name: 'inspection' })).toHaveFocus()

    await user.click(screen.getByRole('button', { name: 'Close inspection' }))
    expect(document.body.style.overflow).toBe('')
  })

  test("the platform's close requests are refused: Escape's cancel and a stray close", async () => {
    const user = userEvent.setup()
    render(<Opener name="runner" layer="runner" />)
    await user.click(screen.getByRole('button', { name: 'Open runner' }))
    const dialog = screen.getByRole<HTMLDialogElement>('dialog', { name: 'runner' })
    expect(dialog.open).toBe(true)

    // The event must be cancelable, otherwise preventDefault would have no effect and
    // defaultPrevented would stay false.
    const cancel = new Event('cancel', { cancelable: true })
    dialog.dispatchEvent(cancel)
    expect(cancel.defaultPrevented).toBe(true)

    // The entry is still registered, so the close handler shows the node again. The checks follow
    // without a wait and therefore need the close event to be handled during this call.
    dialog.close()
    expect(dialog.open).toBe(true)
    expect(dialog).toHaveFocus()
  })

  test('a dialog opened beneath a higher one stays below it and leaves it the focus', async () => {
    const user = userEvent.setup()
    render(
      <>
        <Opener name="inspection" layer="inspection" />
        <Opener name="announcement" layer="announcement" />
      </>,
    )
    await user.click(screen.getByRole('button', { name: 'Open announcement' }))
    // Inspection has rank 0 and announcement rank 2, so the new entry goes in at index 0 and the
    // announcement is closed and shown again to stay above it.
    screen.getByRole('button', { name: 'Open inspection' }).click()
    await screen.findByRole('dialog', { name: 'inspection' })
    expect(screen.getByRole('dialog', { name: 'announcement' })).toHaveFocus()

    await user.click(screen.getByRole('button', { name: 'Close announcement' }))
    // The announcement's return target lies outside the inspection dialog, so the dialog takes the
    // focus and keeps that target for its own closing.
    expect(screen.getByRole('dialog', { name: 'inspection' })).toHaveFocus()
  })
})
