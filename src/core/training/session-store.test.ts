/*
 * Tests the session store against an in-memory device, then the real device copy against
 * localStorage and window events. The store cases replace single dependencies to hold a save open,
 * make reads fail or play another tab. The device cases share one localStorage, so it is emptied
 * after each.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { SessionLog, TrainingSession } from './session-log'
import {
  SESSIONS_KEY,
  readDeviceSessions,
  sessionsKey,
  watchDeviceSessions,
  writeDeviceSessions,
} from './session-device'
import { createSessionStore, type SessionStoreDeps } from './session-store'

const session = (id: string): TrainingSession => ({
  id,
  date: '2025-01-15',
  day: 'Day 01',
  loggedAt: 1000,
  lifts: [{ name: 'Barbell Squats', sets: [{ weight: 80, reps: 8 }] }],
})

/**
 * The default `load`, `save` and `readDevice` share the `device` variable, so a save is visible to
 * the next read. An overridden `save` no longer updates it.
 */
function setup(overrides: Partial<SessionStoreDeps> = {}) {
  let device: SessionLog = [session('stored')]
  const deps: SessionStoreDeps = {
    load: vi.fn(async () => device),
    save: vi.fn(async (log: SessionLog) => {
      device = log
    }),
    readDevice: vi.fn(() => device),
    watchOtherTabs: () => () => {},
    ...overrides,
  }
  // `device` is returned as a function because saves reassign the variable; a plain value would
  // stay at the starting log.
  return { store: createSessionStore(deps), deps, device: () => device }
}

describe('session store', () => {
  test('a log that could not be read is read again before a save, never saved over', async () => {
    let readable = false
    const { store, deps, device } = setup({
      load: vi.fn(async () => {
        throw new Error('refused')
      }),
    })
    // Changing the mock after the store exists still works, since the store holds the same mock
    // function.
    vi.mocked(deps.readDevice).mockImplementation(() => {
      if (!readable) throw new Error('refused')
      return [session('stored')]
    })
    await expect(store.load()).rejects.toThrow('refused')
    expect(store.getSessions()).toEqual([])
    readable = true
    await store.save((log) => [...log, session('new')])
    expect(device().map((s) => s.id)).toEqual(['stored', 'new'])
  })

  test('the same log asked for while its save is under way rides on that save', async () => {
    // Holds the resolver of each started save, so the first stays pending until the test finishes
    // it.
    const finishers: (() => void)[] = []
    const { store, deps } = setup({
      save: vi.fn(() => new Promise<void>((resolve) => finishers.push(resolve))),
    })
    const add = (log: SessionLog) => [...log, session('new')]
    const saves = [store.save(add), store.save(add)]
    // Each save starts under the tabs' lock, a moment after it is asked for.
    await vi.waitFor(() => expect(finishers).toHaveLength(1))
    for (const finish of finishers) finish()
    await Promise.all(saves)
    expect(deps.save).toHaveBeenCalledTimes(1)
  })

  test('another tab’s sessions are shown to the subscribers', () => {
    let otherTab: ((log: SessionLog) => void) | null = null
    const { store } = setup({
      watchOtherTabs: (listener) => {
        otherTab = listener
        return () => (otherTab = null)
      },
    })
    const listener = vi.fn()
    const stop = store.subscribe(listener)
    otherTab!([session('stored'), session('tab')])
    expect(listener).toHaveBeenCalled()
    expect(store.getSessions().map((s) => s.id)).toEqual(['stored', 'tab'])
    stop()
    // The stop function handed out above sets `otherTab` to null, so this proves that losing the
    // last subscriber ends the watch.
    expect(otherTab).toBeNull()
  })
})

describe('the device copy', () => {
  afterEach(() => localStorage.clear())

  test('each cloud account has its own key; nobody signed in, the plain one', () => {
    expect(sessionsKey(null)).toBe(SESSIONS_KEY)
    expect(sessionsKey('u-1')).toBe(`${SESSIONS_KEY}:u-1`)
  })

  test('a write keeps what another tab stored meanwhile, and the deletion marks', () => {
    writeDeviceSessions(SESSIONS_KEY, [
      session('tab'),
      { ...session('gone'), deletedAt: 5, lifts: [] },
    ])
    // This log still holds "gone" as live, like a tab that has not heard of the deletion.
    writeDeviceSessions(SESSIONS_KEY, [session('here'), session('gone')])
    const stored = readDeviceSessions(SESSIONS_KEY)
    // The merge lists the written log first, then what only storage had. "gone" keeps its place
    // when the stored mark replaces it.
    expect(stored.map((s) => [s.id, s.deletedAt ?? null])).toEqual([
      ['here', null],
      ['gone', 5],
      ['tab', null],
    ])
    expect(readDeviceSessions(sessionsKey('u-1'))).toEqual([])
  })

  test('another tab’s write and a change of account reach the watcher with the current key', () => {
    let key = SESSIONS_KEY
    const listener = vi.fn()
    const stop = watchDeviceSessions(() => key, listener, {
      storageKeys: ['zeltor-auth-user'],
      events: ['zeltor-auth-change'],
    })
    // Written directly because writeDeviceSessions would announce the change, and a tab gets no
    // storage event for its own writes. The listener therefore stays quiet until an event is
    // dispatched.
    localStorage.setItem(sessionsKey('u-1'), JSON.stringify([session('cloud')]))
    // This key neither starts with SESSIONS_KEY nor appears in `storageKeys`, so the watcher
    // ignores it.
    window.dispatchEvent(new StorageEvent('storage', { key: 'zeltor-theme' }))
    expect(listener).not.toHaveBeenCalled()
    key = sessionsKey('u-1')
    // A plain Event skips the storage key filter, and the watcher then asks for the key anew and
    // finds the account's log.
    window.dispatchEvent(new Event('zeltor-auth-change'))
    expect(listener).toHaveBeenLastCalledWith([session('cloud')])
    // The event names the plain key while the account's key is current. It still counts, because
    // the filter matches by prefix.
    window.dispatchEvent(new StorageEvent('storage', { key: SESSIONS_KEY }))
    expect(listener).toHaveBeenCalledTimes(2)
    // Without this the listeners would stay on the shared window after the test.
    stop()
  })
})
