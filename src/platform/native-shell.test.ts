/*
 * Checks that isNativeShell reads the page's globals once and keeps that answer, so each test
 * imports a fresh copy of the module.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

/**
 * The module keeps its answer in a variable; without the reset the second test would get the first
 * one's no.
 */
async function freshModule() {
  vi.resetModules()
  return import('./native-shell')
}

afterEach(() => {
  delete (globalThis as Record<string, unknown>).androidBridge
  delete (globalThis as Record<string, unknown>).Capacitor
})

describe('isNativeShell', () => {
  test('is no in a plain browser, at every call', async () => {
    const { isNativeShell } = await freshModule()
    expect([isNativeShell(), isNativeShell(), isNativeShell()]).toEqual([false, false, false])
  })

  test('is yes where the Android bridge exists, and stays fixed for the run', async () => {
    ;(globalThis as Record<string, unknown>).androidBridge = { postMessage: () => {} }
    const { isNativeShell } = await freshModule()
    expect(isNativeShell()).toBe(true)
    delete (globalThis as Record<string, unknown>).androidBridge
    expect(isNativeShell()).toBe(true)
  })
})
