import { useSyncExternalStore } from 'react'

// The open dialogs of the page, apart from the dialog itself: the frame asks which is on top (its
// toasts go inside it) on every screen, the dialog's own code only loads with a screen that has one.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

export type OpenDialog = {
  node: HTMLDialogElement
  rank: number
  /** Where the focus goes back to when this dialog closes on top. */
  returnTo: HTMLElement | null
}

// Every open dialog, lowest level first; the browser's top layer is kept in the same order.
const openDialogs: OpenDialog[] = []
const listeners = new Set<() => void>()
let savedBodyOverflow = ''

/** The dialog on top of the stack. */
export function topmostDialog(): OpenDialog | undefined {
  return openDialogs.at(-1)
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert],[hidden]'),
  )
}

// The page behind is inert, but Tab would still walk out to the browser's own controls.
function trapTab(event: KeyboardEvent): void {
  if (event.key === 'Escape') {
    // Nothing but a dialog's own buttons closes it.
    event.preventDefault()
    return
  }
  if (event.key !== 'Tab') return
  const top = topmostDialog()
  if (!top) return
  const items = focusables(top.node)
  const first = items[0]
  const last = items[items.length - 1]
  const active = document.activeElement
  if (!first || !last) {
    event.preventDefault()
    top.node.focus()
    return
  }
  const inside = active instanceof Node && top.node.contains(active)
  if (event.shiftKey && (!inside || active === first || active === top.node)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault()
    first.focus()
  }
}

function keepFocusInside(event: FocusEvent): void {
  const top = topmostDialog()
  if (top && event.target instanceof Node && !top.node.contains(event.target)) top.node.focus()
}

function notify(): void {
  for (const listener of listeners) listener()
}

/** Puts the open dialogs into the top layer again from `from` up, so the higher ones stay above. */
function restack(from: number): void {
  for (const entry of openDialogs.slice(from)) {
    entry.node.close()
    entry.node.showModal()
  }
}

/** Shows a dialog of the stack again that the browser closed (a repeated Escape), in its place. */
export function reopenDialog(node: HTMLDialogElement): void {
  const index = openDialogs.findIndex((open) => open.node === node)
  if (index < 0 || node.open) return
  node.showModal()
  restack(index + 1)
  topmostDialog()?.node.focus({ preventScroll: true })
}

/** Opens a dialog at its level of the stack. */
export function registerDialog(entry: OpenDialog): void {
  if (openDialogs.length === 0) {
    // The page behind must not scroll while any dialog covers it.
    savedBodyOverflow = document.body.style.overflow
    document.body.style.overflow = 'hidden'
    document.addEventListener('keydown', trapTab, true)
    document.addEventListener('focusin', keepFocusInside)
  }
  // A dialog opened beneath a higher one takes its place below it.
  let index = openDialogs.findIndex((open) => open.rank > entry.rank)
  if (index < 0) index = openDialogs.length
  openDialogs.splice(index, 0, entry)
  entry.node.showModal()
  restack(index + 1)
  notify()
}

/** Closes a dialog and takes it off the stack. */
export function unregisterDialog(entry: OpenDialog): void {
  const index = openDialogs.indexOf(entry)
  if (index >= 0) openDialogs.splice(index, 1)
  if (entry.node.open) entry.node.close()
  if (openDialogs.length === 0) {
    document.body.style.overflow = savedBodyOverflow
    document.removeEventListener('keydown', trapTab, true)
    document.removeEventListener('focusin', keepFocusInside)
  }
  notify()
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * The topmost open dialog, or null. What must stay visible and usable above every dialog (the
 * toasts) is rendered inside it: the rest of the page is inert while a dialog is open.
 */
export function useTopmostDialog(): HTMLDialogElement | null {
  return useSyncExternalStore(
    subscribe,
    () => topmostDialog()?.node ?? null,
    () => null,
  )
}
