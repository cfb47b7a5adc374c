/*
 * Pins down the round trip of the remembered tier through local storage, and what happens when
 * that storage holds junk or cannot be used. The first group works on the environment's own store;
 * the second swaps the `localStorage` getter, so each fault is met while the code reaches for
 * storage.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { LAST_SEEN_RANK_KEY, loadLastSeenRank, saveLastSeenRank } from '@/core/rank/last-seen-rank'

// Restored here rather than by the config so the shared cleanup sees the real storage again.
afterEach(() => vi.restoreAllMocks())

/**
 * Spies on the getter, not on `getItem`, so that a null store can be served too.
 */
function replaceStorage(store: Partial<Storage> | null) {
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(store as Storage)
}

const failing = () => {
  throw new DOMException('denied', 'SecurityError')
}

describe('loadLastSeenRank', () => {
  test.each([
    ['S', 'S'],
    ['E', 'E'],
    ['s', null],
    ['X', null],
    ['', null],
    [' S', null],
    ['SS', null],
  ])('a stored %j reads as %s', (stored, expected) => {
    localStorage.setItem(LAST_SEEN_RANK_KEY, stored)
    expect(loadLastSeenRank()).toBe(expected)
  })

  test('nothing stored reads as none', () => {
    expect(loadLastSeenRank()).toBeNull()
  })

  test('saving then loading gives the tier back', () => {
    saveLastSeenRank('B')
    expect(localStorage.getItem(LAST_SEEN_RANK_KEY)).toBe('B')
    expect(loadLastSeenRank()).toBe('B')
  })
})

describe('when storage fails', () => {
  test.each([
    ['storage is missing', null],
    ['reads and writes throw', { getItem: failing, setItem: failing }],
  ])('%s, loading gives none and saving does nothing, silently', (_, store) => {
    // Both spies go in before the storage is swapped, so a message logged by either call would be
    // counted.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    replaceStorage(store)
    expect(loadLastSeenRank()).toBeNull()
    expect(() => saveLastSeenRank('A')).not.toThrow()
    expect(warn).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })

  test('reaching storage at all throws', () => {
    // Here the getter itself throws, one step earlier than a failing `getItem`.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(failing)
    expect(loadLastSeenRank()).toBeNull()
    expect(() => saveLastSeenRank('A')).not.toThrow()
  })
})
