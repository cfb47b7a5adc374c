import '@testing-library/jest-dom/vitest'
import { cleanup, configure } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { handDeviceEvents } from '@/core/device-events'
import { recordConsoleErrors } from './console-errors'

// As the app's entry does: the device stores hear other tabs and this page through the window.
handDeviceEvents(window)

// Whole screens render in jsdom while other test files run in parallel; on a busy machine the
// first render of a page can take more than the default second.
configure({ asyncUtilTimeout: 5000 })

// jsdom has no scrollTo; the router calls it on navigation.
window.scrollTo = () => {}

// jsdom has no modal dialogs: opening shows the element and closing hides it, as a browser does
// (the page's inertness and the top layer are left to the browser tests).
if (!HTMLDialogElement.prototype.showModal) {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.open = true
  }
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    if (!this.open) return
    this.open = false
    this.dispatchEvent(new Event('close'))
  }
}

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList
}

// A green run is quiet: an error printed during a test fails it. Hooks run last-registered first,
// so this check comes after the cleanup below, which can print while unmounting.
let consoleErrors: ReturnType<typeof recordConsoleErrors> | null = null
beforeEach(() => {
  consoleErrors = recordConsoleErrors()
})
afterEach(() => {
  consoleErrors?.assertNone()
  consoleErrors = null
})

afterEach(() => {
  cleanup()
  localStorage.clear()
  sessionStorage.clear()
})
