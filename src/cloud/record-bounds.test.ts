/*
 * Drives a profile save to the edge of what a row accepts: XP above XP_MAX and a full set of write
 * marks. The tests seed a row through signedIn, save one change on the device and then read the
 * stored row back. Storage is cleared before each test, so no pending mark or agreed copy carries
 * over.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { loadCloudModules, uniqueEmail, localCloudForFile } from '../../dev/cloud/test-support'
import { XP_MAX, loadLocalProfile } from '@/core/profile/hunter-profile'

// What the device sends stays within what the row holds, so a change is never refused for ever.

const cloud = localCloudForFile()

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

/**
 * The row goes in before the first fetch, so the device starts from a copy it shares with the
 * cloud and the save under test is a change to an existing row.
 */
async function signedIn(row: Record<string, unknown>) {
  const email = uniqueEmail()
  const { id } = await cloud.createUser({ email, password: 'secret-key', name: 'Kael' })
  await cloud.sql(
    'insert into public.profiles (id, name, xp, write_marks) values ($1, $2, $3, $4::jsonb)',
    [id, 'Kael', row.xp ?? 340, JSON.stringify(row.marks ?? {})],
  )
  const app = await loadCloudModules()
  const { user } = await app.signInWithPassword({ email, password: 'secret-key' })
  app.storeAuthUser({ id: user!.id, name: 'Kael', email, loggedInAt: Date.now() })
  await app.fetchProfile()
  return { app, id }
}

const rowOf = async (id: string) =>
  (await cloud.sql('select * from public.profiles where id = $1', [id]))[0]!

describe('bounds on what reaches the row', () => {
  test('XP that passes the integer column is kept at its top, and the save is taken', async () => {
    const { app, id } = await signedIn({ xp: XP_MAX - 40 })
    // Gaining 60 XP from XP_MAX - 40 would end 20 past the top; row and device must both settle on
    // XP_MAX, or they would keep differing.
    const result = await app.syncProfile({ ...loadLocalProfile(), xp: XP_MAX + 20 })
    expect(result).toEqual({ success: true })
    expect(app.hasPendingUpload()).toBe(false)
    expect(loadLocalProfile().xp).toBe(XP_MAX)
    expect((await rowOf(id)).xp).toBe(XP_MAX)
  })

  test('a row full of other devices’ write marks drops the oldest for this one', async () => {
    // With 64 marks stored, this device's own would be the 65th, so one has to go.
    const marks = Object.fromEntries(
      Array.from({ length: 64 }, (_, index) => [`device-${index}`, 'w']),
    )
    const { app, id } = await signedIn({ marks })
    expect(await app.syncProfile({ ...loadLocalProfile(), weight: 80 })).toEqual({ success: true })
    const kept = Object.keys((await rowOf(id)).write_marks as object)
    expect(kept).toHaveLength(64)
    expect(kept).not.toContain('device-0')
    expect(kept).toContain(localStorage.getItem('zeltor-device-id'))
  })
})
