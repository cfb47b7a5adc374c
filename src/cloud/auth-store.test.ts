/*
 * Checks what the auth store writes and how tolerant it is on reading: malformed or refused
 * storage must come back as null, not as an error. The reading cases put raw text under the
 * storage key, past the store's own writers, to reach shapes those would not produce.
 */
import { describe, expect, test, vi } from 'vitest'
import {
  AUTH_CHANGE_EVENT,
  AUTH_NAME_KEY,
  AUTH_USER_KEY,
  type AuthUser,
  LOGIN_IDENTITY_KEY,
  readAuthUser,
  recallLoginIdentity,
  rememberLoginIdentity,
  storeAuthUser,
} from '@/cloud/auth-store'

const RECORD: AuthUser = { id: 'hunter-1', name: 'Ayla', email: 'ayla@zeltor.test', loggedInAt: 1 }

describe('the stored session record', () => {
  test('is readable as soon as it is stored, with its name beside it and the change announced', () => {
    // Listening starts before the store call because the event is sent during it. Two entries are
    // written, but the change is announced once.
    const announced = vi.fn()
    window.addEventListener(AUTH_CHANGE_EVENT, announced)
    storeAuthUser(RECORD)
    window.removeEventListener(AUTH_CHANGE_EVENT, announced)
    expect(readAuthUser()).toEqual(RECORD)
    expect(localStorage.getItem(AUTH_NAME_KEY)).toBe('Ayla')
    expect(announced).toHaveBeenCalledOnce()
  })

  // Unknown fields are dropped and a null e-mail is left out, while an empty name is allowed and
  // an empty id is not. 1e999 is valid JSON but parses to Infinity, which the finite check
  // refuses.
  test.each([
    [
      'a record without e-mail',
      '{"id":"hunter-2","name":"","loggedInAt":5}',
      { id: 'hunter-2', name: '', loggedInAt: 5 },
    ],
    [
      'a record with a null e-mail',
      '{"id":"u","name":"A","email":null,"loggedInAt":5}',
      { id: 'u', name: 'A', loggedInAt: 5 },
    ],
    [
      'only the record fields',
      '{"id":"u","name":"A","loggedInAt":5,"role":"admin"}',
      { id: 'u', name: 'A', loggedInAt: 5 },
    ],
    ['nothing for text that is not JSON', '{"id":', null],
    ['nothing for a list', '[]', null],
    ['nothing for an empty id', '{"id":"","name":"A","loggedInAt":5}', null],
    ['nothing for a numeric id', '{"id":7,"name":"A","loggedInAt":5}', null],
    ['nothing without a name', '{"id":"u","loggedInAt":5}', null],
    ['nothing for a numeric e-mail', '{"id":"u","name":"A","email":3,"loggedInAt":5}', null],
    ['nothing for a text time', '{"id":"u","name":"A","loggedInAt":"5"}', null],
    ['nothing for a time beyond any number', '{"id":"u","name":"A","loggedInAt":1e999}', null],
  ])('reads %s', (_, text, expected) => {
    localStorage.setItem(AUTH_USER_KEY, text)
    expect(readAuthUser()).toEqual(expected)
  })

  test('reads as none, without throwing, when storage refuses access', () => {
    // The throw comes from the read itself, before any parsing, so readAuthUser's own catch has to
    // turn it into null.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(readAuthUser()).toBeNull()
  })
})

describe('the remembered login identity', () => {
  test('gives back what was remembered, empty parts included', () => {
    expect(recallLoginIdentity()).toBeNull()
    rememberLoginIdentity('kael@zeltor.test', '')
    // An empty name is still a string and passes the schema; null is kept for nothing remembered.
    expect(recallLoginIdentity()).toEqual({ email: 'kael@zeltor.test', name: '' })
  })

  // The last text fails in JSON.parse, the others in the schema; both ways end in null.
  test.each([
    '[]',
    '"kael"',
    '{"email":"kael@zeltor.test"}',
    '{"email":7,"name":"Kael"}',
    '{"email":',
  ])('recalls nothing from %s', (text) => {
    localStorage.setItem(LOGIN_IDENTITY_KEY, text)
    expect(recallLoginIdentity()).toBeNull()
  })

  test('neither remembering nor recalling throws when storage refuses access', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    // Unlike storeAuthUser, which lets a storage failure reach its caller, this write swallows it.
    expect(() => rememberLoginIdentity('a@b.c', 'A')).not.toThrow()
    expect(recallLoginIdentity()).toBeNull()
  })
})
