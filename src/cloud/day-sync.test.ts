/*
 * Runs the day log's sync against a local cloud, with two devices played by swapping values in one
 * localStorage. Each test signs in a new Hunter, changes the local log or the cloud's rows, syncs,
 * and compares both sides. The revision column shows whether a sync wrote anything. The last two
 * tests wrap fetch to disturb a write whose request has already reached the service.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import type * as DaySync from '@/cloud/day-sync'
import {
  type CloudModules,
  loadCloudModules,
  localCloudForFile,
  deviceSwitcher,
  pinClockMidCycle,
  signInNewHunter,
} from '../../dev/cloud/test-support'
import { cycleDate } from '@/core/history/cycle-dates'
import { DAY_LOG_KEY, EMPTY_DAY, loadDayLog, recordDayEvent } from '@/core/history/day-log'

const cloud = localCloudForFile()
// The tests take "today" at their start: they keep to one cycle, whenever they run.
beforeEach(pinClockMidCycle)
// Undoes the clock pinned before each test, so that fake time does not leak into the next one.
afterEach(() => vi.useRealTimers())
let app: CloudModules
let sync: typeof DaySync

beforeEach(async () => {
  app = await loadCloudModules()
  // Imported after loadCloudModules so that the sync works with the same cloud modules as `app`.
  sync = await import('@/cloud/day-sync')
})

const newHunter = () => signInNewHunter(cloud, app)

const rowsOf = (id: string) =>
  cloud.sql(
    `select to_char(cycle_date, 'YYYY-MM-DD') as date, xp_gained, xp_withdrawn, quests_cleared,
            warmup_done, revision from public.day_logs where user_id = $1 order by cycle_date`,
    [id],
  )

// Two devices of one Hunter, taking turns on the one test storage: each keeps its own day log and
// its own agreed copy.
const DEVICE_KEYS = [DAY_LOG_KEY, 'zeltor-day-log-synced']
/**
 * Puts the given values into storage under the device's keys and returns what the device being
 * left had there, so that the test can come back to it later. The sign-in is not among those keys,
 * so both devices act for the same Hunter.
 */
const switchDevice = deviceSwitcher(DEVICE_KEYS)

test('two devices of one Hunter merge their days: XP adds up, lists join', async () => {
  const id = await newHunter()
  const today = cycleDate()
  recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })
  await sync.syncDayLog()
  expect(await rowsOf(id)).toEqual([
    expect.objectContaining({ date: today, xp_gained: 50, warmup_done: true, revision: 1 }),
  ])

  // A second device with nothing of its own takes the cloud's days.
  let first = switchDevice({})
  await sync.syncDayLog()
  expect(loadDayLog()[today]).toMatchObject({ xpGained: 50, warmupDone: true })

  // Each device clears a quest, then each syncs in turn.
  recordDayEvent({ kind: 'quest-cleared', questId: 'steps', xp: 40 })
  // Both devices agreed on 50 XP. The second holds 90 after the steps quest and the first will
  // hold 100 after water. The second syncs first and brings the row to 90; the first then adds
  // only its own 50 since the agreed copy, which gives 140, not 190.
  const second = switchDevice(first)
  recordDayEvent({ kind: 'quest-cleared', questId: 'water', xp: 50 })
  first = switchDevice(second)
  await sync.syncDayLog()
  switchDevice(first)
  await sync.syncDayLog()

  const expected = {
    ...EMPTY_DAY,
    xpGained: 140,
    questsCleared: ['steps', 'water'],
    warmupDone: true,
  }
  expect(loadDayLog()).toEqual({ [today]: expected })
  expect(await rowsOf(id)).toEqual([
    expect.objectContaining({
      date: today,
      xp_gained: 140,
      quests_cleared: ['steps', 'water'],
      revision: 3,
    }),
  ])
  // Nothing new: a further sync writes nothing.
  await sync.syncDayLog()
  // Still 3: one insert and one update from each device. A sync that finds no difference must not
  // send a write.
  expect((await rowsOf(id))[0]).toMatchObject({ revision: 3 })
})

test("a device's log is not put into an account that already has days of its own", async () => {
  const id = await newHunter()
  const today = cycleDate()
  // Written straight to the database, so this device has no agreed copy of the day.
  await cloud.sql(
    `insert into public.day_logs (user_id, cycle_date, xp_gained, warmup_done) values ($1, $2, 90, true)`,
    [id, today],
  )
  // Left by someone else on this device.
  localStorage.setItem(
    DAY_LOG_KEY,
    JSON.stringify({ [today]: { ...EMPTY_DAY, xpGained: 999, questsCleared: ['steps'] } }),
  )
  await sync.syncDayLog()
  // The cloud's 90 replaces the local 999 rather than being added to it, and revision 1 shows that
  // nothing was sent up.
  expect(loadDayLog()).toEqual({ [today]: { ...EMPTY_DAY, xpGained: 90, warmupDone: true } })
  expect(await rowsOf(id)).toEqual([expect.objectContaining({ xp_gained: 90, revision: 1 })])
})

test('the same quest cleared on two devices counts once in the day rows, as in the profile', async () => {
  const id = await newHunter()
  const today = cycleDate()
  recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })
  await sync.syncDayLog()
  // Starts the second device as an exact copy of the first just after a sync, so both have 50 XP
  // in the log and in the agreed copy.
  const second = switchDevice(
    Object.fromEntries(DEVICE_KEYS.map((key) => [key, localStorage.getItem(key)])),
  )
  recordDayEvent({ kind: 'quest-cleared', questId: 'water', xp: 50 })
  await sync.syncDayLog()
  // The other device is still at 50 and clears the same quest. Adding its gain of 50 to the
  // cloud's 100 would give 150; since the quest is already in the row, the total must stay at 100.
  switchDevice(second)
  recordDayEvent({ kind: 'quest-cleared', questId: 'water', xp: 50 })
  await sync.syncDayLog()
  expect(await rowsOf(id)).toEqual([
    expect.objectContaining({ date: today, xp_gained: 100, quests_cleared: ['water'] }),
  ])
  expect(loadDayLog()[today]).toMatchObject({ xpGained: 100, questsCleared: ['water'] })
})

test('a payout recorded while a day write is on its way is counted once', async () => {
  const id = await newHunter()
  const today = cycleDate()
  recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })
  await sync.syncDayLog()
  recordDayEvent({ kind: 'quest-cleared', questId: 'steps', xp: 40 })
  // Kept before the spy is installed, so that the replacement can still send the real request.
  const send = globalThis.fetch
  let held = false
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const answer = await send(input, init)
    // Only the first update triggers the extra payout. Without the flag, the follow-up write would
    // record the event again.
    if (!held && init?.method === 'PATCH' && String(input).includes('/day_logs')) {
      held = true
      // The next payout lands while this write's answer is on its way.
      recordDayEvent({ kind: 'quest-cleared', questId: 'water', xp: 50 })
    }
    return answer
  })
  await sync.syncDayLog()
  spy.mockRestore()
  expect(held).toBe(true)
  // The first write brought the row to 90, and the late payout of 50 follows within the same sync
  // call. Measuring the gain from the old agreed 50 again would give 180, and overwriting the log
  // with the answer would lose the payout.
  expect(await rowsOf(id)).toEqual([expect.objectContaining({ date: today, xp_gained: 140 })])
  expect(loadDayLog()[today]).toMatchObject({ xpGained: 140, questsCleared: ['steps', 'water'] })
  await sync.syncDayLog()
  expect(await rowsOf(id)).toEqual([expect.objectContaining({ xp_gained: 140 })])
})

test('a day write that lands but whose answer is lost is not counted again', async () => {
  const id = await newHunter()
  const today = cycleDate()
  recordDayEvent({ kind: 'quest-cleared', questId: 'steps', xp: 40 })
  await sync.syncDayLog()
  recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })
  const send = globalThis.fetch
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The request goes through before the error is thrown, so the row has changed although the
    // sync sees a failure.
    const answer = await send(input, init)
    if (init?.method === 'PATCH' && String(input).includes('/day_logs')) {
      throw new TypeError('Failed to fetch')
    }
    return answer
  })
  // The lost answer is logged for developers, as intended.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  await sync.syncDayLog()
  spy.mockRestore()
  // The sync resolved with a warning instead of rejecting, so its callers need not handle a failed
  // network.
  expect(warn).toHaveBeenCalledWith('day log sync failed:', 'TypeError: Failed to fetch')
  warn.mockRestore()
  expect(await rowsOf(id)).toEqual([expect.objectContaining({ xp_gained: 90, revision: 2 })])
  // The log has 90, the last confirmed state was 40, and the row already has 90. Sending the gain
  // of 50 again would give 140, so the sync must recognise its own earlier write; the revision
  // stays at 2.
  await sync.syncDayLog()
  expect(await rowsOf(id)).toEqual([
    expect.objectContaining({ date: today, xp_gained: 90, warmup_done: true, revision: 2 }),
  ])
  expect(loadDayLog()[today]).toMatchObject({ xpGained: 90, warmupDone: true })
})
