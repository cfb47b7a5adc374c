/*
 * Plays several devices in one page against a local cloud and checks that their profile changes
 * merge without losing or doubling a reward. A device is a separately loaded copy of the cloud
 * modules plus a saved picture of both storages, and its act method swaps that picture in before
 * running the work. Tests let devices act in turn and then compare the table row, read by SQL,
 * with what each device holds. Failures between device and cloud come from a silent server or from
 * a proxy that can run code before a write or cut off its answer.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  type CloudModules,
  loadCloudModules,
  localCloudForFile,
  pinClockMidCycle,
  startSilentServer,
  uniqueEmail,
  useCloud,
} from '../../dev/cloud/test-support'
import { WARMUP_KEY, isWarmupDone } from '@/core/cycle/daily-cycle'
import {
  type HunterProfile,
  loadLocalProfile,
  saveLocalProfile,
} from '@/core/profile/hunter-profile'

// Several devices of one Hunter, each with its own storage and its own copy of the app's cloud
// layer, against one local cloud.

const cloud = localCloudForFile()
// The tests take "today" at their start: they keep to one cycle, whenever they run.
beforeEach(pinClockMidCycle)
afterEach(() => vi.useRealTimers())

type Storage = { local: Record<string, string>; session: Record<string, string> }

function capture(): Storage {
  // Copies the entries out as plain text, so clearing the page's storage later cannot change the
  // saved picture.
  const read = (store: globalThis.Storage) =>
    Object.fromEntries(Object.keys(store).map((key) => [key, store.getItem(key) ?? '']))
  return { local: read(localStorage), session: read(sessionStorage) }
}

function restore(saved: Storage) {
  // Both stores are emptied first; otherwise keys that only the previous device had would leak
  // into this one.
  localStorage.clear()
  sessionStorage.clear()
  for (const [key, value] of Object.entries(saved.local)) localStorage.setItem(key, value)
  for (const [key, value] of Object.entries(saved.session)) sessionStorage.setItem(key, value)
}

/** A device: its app modules and its storage, swapped into the page while it acts. */
type Device = {
  app: CloudModules
  act: <T>(work: (app: CloudModules) => Promise<T> | T) => Promise<T>
}

/**
 * The device whose storage is in the page now. Its saved picture is missing or out of date until
 * another device takes over, so the page's own storage is what counts for it. The value carries
 * over from test to test.
 */
let current: Device | null = null
const storages = new Map<Device, Storage>()

async function newDevice(): Promise<Device> {
  const app = await loadCloudModules()
  const device: Device = {
    app,
    // The swap comes before the work and does not wait for work still running, so devices have to
    // act one after another, each call awaited. Nothing is swapped back afterwards: code outside
    // act sees the storage of the device that acted last.
    act: async (work) => {
      if (current !== device) {
        if (current) storages.set(current, capture())
        // A device that has not acted yet starts with empty storage, like a fresh install.
        restore(storages.get(device) ?? { local: {}, session: {} })
        current = device
      }
      return work(app)
    },
  }
  return device
}

async function signIn(device: Device, email: string) {
  await device.act(async (app) => {
    // Leaves a session with the client; the app's own user record is a separate entry, stored
    // below under the id the service returned.
    const { user, error } = await app.signInWithPassword({ email, password: 'secret-key' })
    expect(error).toBeNull()
    app.storeAuthUser({ id: user!.id, name: 'Kael', email, loggedInAt: Date.now() })
  })
}

async function newAccount() {
  const email = uniqueEmail()
  const { id } = await cloud.createUser({ email, password: 'secret-key', name: 'Kael' })
  return { email, id }
}

async function rowOf(id: string) {
  // Yields undefined when the account has no row yet.
  const [row] = await cloud.sql('select * from public.profiles where id = $1', [id])
  return row
}

/**
 * Imitates the reward for one quest: the id is appended and the XP raised. Starting from 340,
 * clearing 'steps' for 40 gives 380. A profile without XP counts from 340 too.
 */
const clear = (profile: HunterProfile, id: string, xp: number): HunterProfile => ({
  ...profile,
  completedQuests: [...(profile.completedQuests ?? []), id],
  xp: (profile.xp ?? 340) + xp,
})

/** Two devices signed in to one new account whose row holds 340 XP, both loaded. */
async function twoDevices() {
  const { email, id } = await newAccount()
  const a = await newDevice()
  const b = await newDevice()
  await signIn(a, email)
  // This save creates the row. B signs in and loads after it, so both devices start from the same
  // state of the row.
  await a.act(async (app) => app.syncProfile(await app.fetchProfile()))
  await signIn(b, email)
  await b.act((app) => app.fetchProfile())
  return { a, b, id }
}

/**
 * A pass-through to the cloud that calls `onWrite` before each PATCH or POST to the table; with
 * 'drop', the write is carried out but its answer is cut off.
 */
async function startProxy(onWrite: () => Promise<'forward' | 'drop'>) {
  const relay = async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = []
    for await (const chunk of req) chunks.push(chunk as Buffer)
    // Only table requests other than GET count as writes, so sign-in and token calls pass through
    // without calling onWrite.
    const isWrite = req.method !== 'GET' && (req.url ?? '').startsWith('/rest/v1/')
    // Awaited before the request is forwarded, so whatever onWrite does to the row is in place
    // when the write arrives.
    const fate = isWrite ? await onWrite() : 'forward'
    const headers = new Headers()
    for (const [name, value] of Object.entries(req.headers)) {
      // Both headers belong to the incoming connection; fetch sets its own for the new target and
      // body.
      if (typeof value === 'string' && name !== 'host' && name !== 'content-length') {
        headers.set(name, value)
      }
    }
    const answer = await fetch(cloud.url + req.url, {
      method: req.method,
      headers,
      body: chunks.length ? Buffer.concat(chunks) : undefined,
    })
    const body = Buffer.from(await answer.arrayBuffer())
    // The cloud has already carried out the write by now. Destroying the response makes the device
    // see a failed request although the row has changed.
    if (fate === 'drop') return res.destroy()
    res.writeHead(answer.status, Object.fromEntries(answer.headers))
    res.end(body)
  }
  const proxy = createServer((req, res) => void relay(req, res))
  // Port 0 lets the system pick a free port, which is read back for the URL below.
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`,
    stop: async () => {
      // Closing the server waits for open connections to end, so kept-alive ones are cut first;
      // otherwise the stop could hang.
      proxy.closeAllConnections()
      await new Promise<void>((resolve) => proxy.close(() => resolve()))
    },
  }
}

describe('two devices of one Hunter', () => {
  test('a save that another device overtook is merged and written again: both rewards kept', async () => {
    const { a, b, id } = await twoDevices()
    await a.act(async (app) => {
      expect(await app.syncProfile(clear(loadLocalProfile(), 'steps', 40))).toEqual({
        success: true,
      })
    })
    await b.act(async (app) => {
      // B still holds the row before A's save: its conditional write misses and merges.
      expect(await app.syncProfile(clear(loadLocalProfile(), 'water', 50))).toEqual({
        success: true,
      })
      // 340 + 40 from A + 50 from B = 430. B's device copy has to take over A's quest as well, not
      // just the row.
      expect(loadLocalProfile()).toMatchObject({ xp: 430, completedQuests: ['steps', 'water'] })
    })
    expect(await rowOf(id)).toMatchObject({ xp: 430, completed_quests: ['steps', 'water'] })
    await a.act(async (app) => {
      expect(await app.fetchProfile()).toMatchObject({ xp: 430 })
      expect(app.hasPendingUpload()).toBe(false)
    })
  })

  test('the first save of a new account on two devices: the second insert merges', async () => {
    const { email, id } = await newAccount()
    const a = await newDevice()
    const b = await newDevice()
    // Both devices load before either saves, so neither knows of a row and each save starts out as
    // a first one.
    for (const device of [a, b]) {
      await signIn(device, email)
      await device.act((app) => app.fetchProfile())
    }
    await a.act((app) => app.syncProfile(clear(loadLocalProfile(), 'steps', 40)))
    const result = await b.act((app) => app.syncProfile(clear(loadLocalProfile(), 'water', 50)))
    expect(result).toEqual({ success: true })
    expect(await rowOf(id)).toMatchObject({ xp: 430, completed_quests: ['steps', 'water'] })
  })

  test('the weight from one device and the diet from the other are both kept', async () => {
    const { a, b, id } = await twoDevices()
    await a.act((app) => app.syncProfile({ ...loadLocalProfile(), weight: 88 }))
    await b.act((app) => app.syncProfile({ ...loadLocalProfile(), diet: 'vegan' }))
    // The row holds the weight as text, '88', while the app's profile has the number 88.
    expect(await rowOf(id)).toMatchObject({ weight: '88', diet: 'vegan' })
    await a.act(async (app) => {
      expect(await app.fetchProfile()).toMatchObject({ weight: 88, diet: 'vegan' })
    })
  })

  test('a warm-up done on one device is taken up by the other at its next load', async () => {
    const { a, b, id } = await twoDevices()
    const doneAt = Date.now()
    await a.act((app) => {
      localStorage.setItem(WARMUP_KEY, String(doneAt))
      return app.syncProfile({ ...loadLocalProfile(), xp: 390 })
    })
    expect(Number((await rowOf(id))?.warmup_completed_at)).toBe(doneAt)
    await b.act(async (app) => {
      // B has its own storage, so the time A wrote there is unknown to it until the load brings it
      // from the row.
      expect(isWarmupDone()).toBe(false)
      await app.fetchProfile()
      expect(isWarmupDone()).toBe(true)
      expect(localStorage.getItem(WARMUP_KEY)).toBe(String(doneAt))
    })
  })

  test('a device signed in to another account before never merges that account’s base', async () => {
    const first = await newAccount()
    const second = await newAccount()
    const device = await newDevice()
    await signIn(device, first.email)
    await device.act(async (app) => {
      await app.syncProfile({ ...(await app.fetchProfile()), xp: 1000 })
      // Changes of the first account that never reached its row.
      saveLocalProfile({ ...loadLocalProfile(), xp: 1100, completedQuests: ['steps'] })
      // Marks the first account's changes as pending, by its id. The second sign-in below finds
      // this marker and the 1100 XP copy still on the device.
      localStorage.setItem(app.UNSYNCED_KEY, first.id)
    })
    await cloud.sql(
      `insert into public.profiles (id, name, xp, completed_quests) values ($1, 'Ayla', 500, '{water}')`,
      [second.id],
    )
    await signIn(device, second.email)
    await device.act(async (app) => {
      expect(await app.fetchProfile()).toMatchObject({
        name: 'Ayla',
        xp: 500,
        completedQuests: ['water'],
      })
    })
    // The 1100 XP must show up in neither row: the second keeps its own 500, and the first stays
    // at the 1000 it last agreed on.
    expect(await rowOf(second.id)).toMatchObject({ xp: 500, completed_quests: ['water'] })
    expect(await rowOf(first.id)).toMatchObject({ xp: 1000 })
  })
})

describe('a change between the tap and the upload', () => {
  test('is marked pending before the upload starts, and reaches the row from a reopened page', async () => {
    const { email, id } = await newAccount()
    const device = await newDevice()
    await signIn(device, email)
    await device.act(async (app) => app.syncProfile(await app.fetchProfile()))
    const silent = await startSilentServer()
    try {
      // The page's cloud never answers, and the page is closed while the upload hangs.
      useCloud({ url: silent.url, anonKey: cloud.anonKey })
      const hanging = await loadCloudModules()
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      // Far longer than the test runs, so the upload is still hanging when the marker is checked
      // and is not given up by its timeout.
      hanging.setCloudCallTimeout(60_000)
      void device.act(() => {
        void hanging.syncProfile(clear(loadLocalProfile(), 'steps', 40))
      })
      // No await lies between the save and this check, so the marker has to be set in the
      // synchronous part of syncProfile. Setting it after a first await would fail here.
      expect(hanging.hasPendingUpload()).toBe(true)
    } finally {
      await silent.stop()
    }
    useCloud(cloud)
    const reopened = await loadCloudModules()
    // Loading alone sends the pending change: 340 + 40 = 380. The call goes without act because
    // the page still holds this device's storage.
    expect(await reopened.fetchProfile()).toMatchObject({ xp: 380, completedQuests: ['steps'] })
    expect(await rowOf(id)).toMatchObject({ xp: 380, completed_quests: ['steps'] })
    expect(reopened.hasPendingUpload()).toBe(false)
  })

  test.each([
    ['an update', true],
    ['the first insert', false],
  ])('%s that lands but whose answer is lost is not counted again', async (_, rowFirst) => {
    const { email, id } = await newAccount()
    const device = await newDevice()
    await signIn(device, email)
    await device.act(async (app) => {
      const loaded = await app.fetchProfile()
      // With a row in place the write that loses its answer is an update; without one it is the
      // first insert.
      if (rowFirst) await app.syncProfile(loaded)
    })
    const proxy = await startProxy(async () => 'drop')
    try {
      useCloud({ url: proxy.url, anonKey: cloud.anonKey })
      const cut = await loadCloudModules()
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      // The warm-up's reward: XP without a quest to tell that it was counted already.
      const result = await device.act(() => cut.syncProfile({ ...loadLocalProfile(), xp: 390 }))
      expect(result.success).toBe(false)
      // The device was told the save failed, yet the row already has the 390.
      expect(await rowOf(id)).toMatchObject({ xp: 390 })
    } finally {
      await proxy.stop()
    }
    useCloud(cloud)
    await device.act(async (app) => {
      expect(await app.syncProfile(clear(loadLocalProfile(), 'water', 50))).toEqual({
        success: true,
      })
      // 390 + 50 = 440. If the device took its earlier 50 as still unsent, it would add it again
      // and end at 490.
      expect(loadLocalProfile()).toMatchObject({ xp: 440 })
    })
    expect(await rowOf(id)).toMatchObject({ xp: 440, completed_quests: ['water'] })
  })

  test('a row that moves on at every attempt leaves the change pending after a bounded number of tries', async () => {
    const { a, id } = await twoDevices()
    // A cloud where another device writes the row just before each of this device's writes.
    let writes = 0
    const proxy = await startProxy(async () => {
      writes += 1
      // Changes the row after the device has read it and before its write arrives, so the
      // condition on the revision fails at every attempt.
      await cloud.sql('update public.profiles set xp = xp + 1 where id = $1', [id])
      return 'forward'
    })
    try {
      useCloud({ url: proxy.url, anonKey: cloud.anonKey })
      const contended = await loadCloudModules()
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      const result = await a.act(() =>
        contended.syncProfile(clear(loadLocalProfile(), 'steps', 40)),
      )
      expect(result).toEqual({
        success: false,
        error: 'The cloud row changed during every attempt to write it',
      })
      expect(writes).toBe(contended.MAX_WRITE_ATTEMPTS)
      expect(warn).toHaveBeenCalledWith('Could not sync profile to Supabase:', expect.any(String))
      expect(contended.hasPendingUpload()).toBe(true)
    } finally {
      await proxy.stop()
    }
    // Once the row holds still, the pending change goes up on top of the others' writes.
    useCloud(cloud)
    await a.act(async (app) => {
      expect(await app.retryPendingUpload()).toEqual({ success: true })
    })
    // The 4 stands for one bump by the other writer per attempt, so the sum holds only while
    // MAX_WRITE_ATTEMPTS is 4. The retry goes straight to the cloud and causes no further bump.
    expect(await rowOf(id)).toMatchObject({ xp: 340 + 4 + 40, completed_quests: ['steps'] })
  })
})
