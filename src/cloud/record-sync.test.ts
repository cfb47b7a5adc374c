/*
 * Takes the day log, the training sessions and the weigh-ins through a sync with a local cloud
 * database, comparing device storage with the stored rows. A test signs in a new hunter, puts
 * records on the device, then calls the kind's changed function to send them or its sync function
 * to exchange without a new change. A second device is imitated by swapping stored keys within one
 * process, so the order of the switches decides whose copy each exchange works from.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import {
  type CloudModules,
  loadCloudModules,
  deviceSwitcher,
  localCloudForFile,
  signInNewHunter,
} from '../../dev/cloud/test-support'
import { cycleDate } from '@/core/history/cycle-dates'
import { DAY_LOG_KEY, EMPTY_DAY, loadDayLog, recordDayEvent } from '@/core/history/day-log'
import { readDeviceSessions, sessionsKey } from '@/core/training/session-device'
import { type TrainingSession, liveSessions, markDeleted } from '@/core/training/session-log'

const cloud = localCloudForFile()
let app: CloudModules

beforeEach(async () => {
  app = await loadCloudModules()
})

const newHunter = () => signInNewHunter(cloud, app)

describe('the day log on the engine', () => {
  test('a payout the cloud misses stays pending and goes up with the next sync', async () => {
    const { dayLogChanged, syncDayLog } = await import('@/cloud/day-sync')
    const id = await newHunter()
    const today = cycleDate()
    recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })
    // With fetch rejecting, the upload cannot reach the cloud. dayLogChanged must still resolve,
    // as a rejection would fail the test at the await.
    const spy = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await dayLogChanged()
    spy.mockRestore()
    warn.mockRestore()
    // The mark holds the user's id, not a flag, so it tells whose change is waiting. The empty
    // query result shows that nothing reached the table.
    expect(localStorage.getItem('zeltor-day-log-unsynced')).toBe(id)
    expect(await cloud.sql('select 1 from public.day_logs where user_id = $1', [id])).toEqual([])

    // No event is recorded in between, so the row that now appears can only come from the device
    // copy kept through the failure.
    await syncDayLog()
    expect(localStorage.getItem('zeltor-day-log-unsynced')).toBeNull()
    expect(
      await cloud.sql('select xp_gained, warmup_done from public.day_logs where user_id = $1', [
        id,
      ]),
    ).toEqual([{ xp_gained: 50, warmup_done: true }])
    expect(loadDayLog()[today]).toMatchObject({ xpGained: 50 })
  })

  test('a day the database refuses does not keep the other days from their rows', async () => {
    const { dayLogChanged } = await import('@/cloud/day-sync')
    const id = await newHunter()
    const today = cycleDate()
    const tooMany = Array.from({ length: 65 }, (_, index) => `quest-${index}`)
    // Both days are written straight to storage so that one upload carries them together, the
    // refused one with 65 quest ids and today's without that list.
    localStorage.setItem(
      DAY_LOG_KEY,
      JSON.stringify({
        '2025-01-15': { ...EMPTY_DAY, xpGained: 10, questsCleared: tooMany },
        [today]: { ...EMPTY_DAY, xpGained: 50, warmupDone: true },
      }),
    )
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await dayLogChanged()
    // The warning has to name the refused date, since the other day goes through and the log is
    // where the two can be told apart.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('2025-01-15'), expect.anything())
    warn.mockRestore()
    const rows = await cloud.sql(
      `select to_char(cycle_date, 'YYYY-MM-DD') as date, xp_gained from public.day_logs where user_id = $1`,
      [id],
    )
    expect(rows).toEqual([{ date: today, xp_gained: 50 }])
    // The refused day stays on the device, and the change stays pending for developers to see.
    expect(Object.keys(loadDayLog()).sort()).toEqual(['2025-01-15', today])
    expect(localStorage.getItem('zeltor-day-log-unsynced')).toBe(id)
  })
})

describe('the training sessions on the engine', () => {
  const session = (id: string, day: string): TrainingSession => ({
    id,
    date: cycleDate(),
    day,
    loggedAt: Date.now(),
    lifts: [{ name: 'Barbell Bench Press', sets: [{ weight: 62.5, reps: 8 }] }],
  })

  test('sessions logged on two devices are both kept, and a deletion on one holds on both', async () => {
    const { sessionsChanged, syncSessions } = await import('@/cloud/session-sync')
    const id = await newHunter()
    const key = sessionsKey(id)
    // These two keys make up a device here: its sessions and its synced copy. switchDevice hands
    // back the values of the device being left, so it can be resumed later.
    const switchDevice = deviceSwitcher([key, 'zeltor-training-sessions-synced'])
    const live = () => liveSessions(readDeviceSessions(key)).map((s) => s.id)

    localStorage.setItem(key, JSON.stringify([session('from-phone', 'Day 01')]))
    await sessionsChanged()
    const phone = switchDevice({})
    // The laptop starts without the phone's session and without a synced copy. That absence must
    // not read as a deletion, so its first exchange has to end with both sessions.
    localStorage.setItem(key, JSON.stringify([session('from-laptop', 'Day 02')]))
    await sessionsChanged()
    expect(live().sort()).toEqual(['from-laptop', 'from-phone'])
    // The laptop is set aside holding both sessions live, which gives the later deletion a stale
    // copy to hold out against.
    const laptop = switchDevice(phone)
    await syncSessions()
    expect(live().sort()).toEqual(['from-laptop', 'from-phone'])
    expect(readDeviceSessions(key).find((s) => s.id === 'from-laptop')?.lifts).toEqual([
      { name: 'Barbell Bench Press', sets: [{ weight: 62.5, reps: 8 }] },
    ])

    // Deleted on the phone; the laptop's copy of it does not bring it back.
    localStorage.setItem(
      key,
      JSON.stringify(markDeleted(readDeviceSessions(key), 'from-laptop', Date.now())),
    )
    await sessionsChanged()
    switchDevice(laptop)
    await syncSessions()
    expect(live()).toEqual(['from-phone'])
    // The deleted session keeps its row with deleted_at set. A row that simply vanished could not
    // be told from one never sent, and the laptop's live copy might go up again.
    const rows = await cloud.sql(
      `select id, deleted_at is not null as deleted from public.training_sessions where user_id = $1 order by id`,
      [id],
    )
    expect(rows).toEqual([
      { id: 'from-laptop', deleted: true },
      { id: 'from-phone', deleted: false },
    ])
    // Nothing new: a further sync writes nothing.
    const before = await cloud.sql(
      'select max(revision) as r from public.training_sessions where user_id = $1',
      [id],
    )
    // Comparing the highest revision catches a write that leaves the values equal, which the rows
    // read above would not show.
    await syncSessions()
    expect(
      await cloud.sql(
        'select max(revision) as r from public.training_sessions where user_id = $1',
        [id],
      ),
    ).toEqual(before)
  })
})

describe('the weigh-ins on the engine', () => {
  test('two devices’ weigh-ins on different dates are both kept; on one date the later change wins', async () => {
    const { weighInsChanged, syncWeighIns } = await import('@/cloud/weigh-in-sync')
    const { loadLocalWeighIns, weighInsKey } = await import('@/core/body/weigh-in-log')
    const id = await newHunter()
    const key = weighInsKey(id)
    const switchDevice = deviceSwitcher([key, 'zeltor-weigh-ins-synced'])

    // Small fixed change times make the outcome independent of the clock and of which device syncs
    // first.
    localStorage.setItem(
      key,
      JSON.stringify({
        '2025-01-14': { weight: 80.5, changedAt: 1000 },
        '2025-01-15': { weight: 80, changedAt: 2000 },
      }),
    )
    await weighInsChanged()
    const phone = switchDevice({})
    localStorage.setItem(
      key,
      JSON.stringify({
        '2025-01-15': { weight: 79.4, changedAt: 3000 },
        '2025-01-16': { weight: 79, changedAt: 4000 },
      }),
    )
    await weighInsChanged()
    // Only 2025-01-15 is on both devices: 80 changed at 2000 on the phone, 79.4 at 3000 on the
    // laptop, so 79.4 stands. The 14th comes from the phone alone and the 16th from the laptop
    // alone.
    const expected = {
      '2025-01-14': { weight: 80.5, changedAt: 1000 },
      '2025-01-15': { weight: 79.4, changedAt: 3000 },
      '2025-01-16': { weight: 79, changedAt: 4000 },
    }
    expect(loadLocalWeighIns(key)).toEqual(expected)
    // The phone returns with 80 for the 15th and nothing for the 16th, so this sync has to replace
    // one entry and add another.
    switchDevice(phone)
    await syncWeighIns()
    expect(loadLocalWeighIns(key)).toEqual(expected)
    expect(
      await cloud.sql(
        `select to_char(cycle_date, 'YYYY-MM-DD') as date, weight::float8 as weight
           from public.weigh_ins where user_id = $1 order by cycle_date`,
        [id],
      ),
    ).toEqual([
      { date: '2025-01-14', weight: 80.5 },
      { date: '2025-01-15', weight: 79.4 },
      { date: '2025-01-16', weight: 79 },
    ])
  })

  test('a weigh-in dated ahead by a device clock is kept at the database’s now, on both sides', async () => {
    const { weighInsChanged } = await import('@/cloud/weigh-in-sync')
    const { loadLocalWeighIns, weighInsKey } = await import('@/core/body/weigh-in-log')
    const id = await newHunter()
    const key = weighInsKey(id)
    // A year ahead in milliseconds. Left as it is, this time would beat real changes to the same
    // date until the clock caught up, because the later change wins.
    const ahead = Date.now() + 365 * 86_400_000
    localStorage.setItem(key, JSON.stringify({ '2025-01-15': { weight: 80, changedAt: ahead } }))
    await weighInsChanged()
    const kept = loadLocalWeighIns(key)['2025-01-15']
    expect(kept?.weight).toBe(80)
    // The minute of tolerance covers the time the exchange takes and a small difference between
    // the clocks.
    expect(Math.abs((kept?.changedAt ?? 0) - Date.now())).toBeLessThan(60_000)
    // The corrected time must not count as a new change on the device, or the mark would stay set
    // after a successful upload.
    expect(localStorage.getItem('zeltor-weigh-ins-unsynced')).toBeNull()
  })
})
