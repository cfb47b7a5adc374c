/*
 * Drives a quest ledger through taps, warm-up rewards and cycle checks, with its storage, toasts
 * and cycle clock replaced by in-memory doubles. A ledger is created, loaded once and then acted
 * on; the tests compare the profile it shows with the profiles it saved, and the order of marks,
 * toasts and saves. Deferred promises hold a load or a save open, so that actions arriving before
 * the load, saves finishing out of order and a save delayed past the day's turn can be staged
 * exactly. Saves receive a change function, not a finished profile, which is why the doubles keep
 * a device copy to apply it to.
 */
import { describe, expect, test, vi } from 'vitest'
import { DEFAULT_PROFILE, type HunterProfile } from '@/core/profile/hunter-profile'
import { DAILY_QUESTS } from './daily-quests'
import {
  createQuestLedger,
  missionStatus,
  remainingCount,
  xpFigure,
  type MissionStatus,
  type ToastKind,
} from './quest-ledger'

/**
 * The first four values are quest ids that `run` looks up in `DAILY_QUESTS`; the other three stand
 * for ledger calls of their own.
 */
type Action = 'steps' | 'water' | 'protein' | 'workout' | 'mission' | 'warmup' | 'check'

/**
 * A promise settled from outside. The `!` assertions hold because a Promise runs its executor
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * A device copy for a ledger's deps: the load's result is stored, and each save applies its change
 * to what is stored and hands the result on.
 */
function deviceCopy(save: (profile: HunterProfile) => Promise<unknown>) {
  let device: HunterProfile = { ...DEFAULT_PROFILE, completedQuests: [] }
  return {
    // Returns the profile as well as storing it, so it can sit directly in a load's promise chain.
    // A load that skipped it would leave later changes applying to the default profile.
    loaded: (profile: HunterProfile) => (device = profile),
    // The change is applied and stored before `save` is called, so `save` sees the finished
    // profile and successive changes build on each other even while earlier saves are pending.
    save: (change: (current: HunterProfile) => HunterProfile) => save((device = change(device))),
  }
}

/**
 * Throws on an unknown id, so a mistyped action fails loudly instead of toggling a quest with
 * undefined XP.
 */
function quest(id: string) {
  const found = DAILY_QUESTS.find((entry) => entry.id === id)
  if (!found) throw new Error(`no quest ${id}`)
  return found
}

/**
 * `stored` is what the device holds at load time, laid over the defaults with an empty quest list.
 * `trail` mixes saves, toasts and marks in one sequence, which separate lists couldn't show.
 */
function harness(stored: Partial<HunterProfile> = {}, options: { newCycle?: boolean } = {}) {
  const saves: HunterProfile[] = []
  const toasts: [ToastKind, string][] = []
  const trail: string[] = []
  // Kept in an object so that a test can turn the cycle after the ledger exists; the callback
  // reads the flag afresh on each call. Marking the cycle only leaves a trail entry and doesn't
  // reset this flag.
  const cycle = { isNew: options.newCycle ?? false }
  const device = deviceCopy(async (profile) => {
    saves.push(profile)
    trail.push('save')
  })
  const ledger = createQuestLedger({
    load: async () => device.loaded({ ...DEFAULT_PROFILE, completedQuests: [], ...stored }),
    save: device.save,
    notify: (kind, text) => {
      toasts.push([kind, text])
      trail.push('toast')
    },
    isNewQuestCycle: () => cycle.isNew,
    markQuestCycle: () => trail.push('mark'),
  })
  // Awaits each ledger action before starting the next, so the trail isn't interleaved. The cycle
  // check is called without waiting for its save.
  async function run(actions: readonly Action[]) {
    for (const action of actions) {
      if (action === 'mission') await ledger.advanceMission()
      else if (action === 'warmup') await ledger.grantWarmupReward()
      else if (action === 'check') ledger.checkQuestCycle()
      else {
        const { id, xp, title } = quest(action)
        await ledger.toggleQuest(id, xp, title)
      }
    }
  }
  return { ledger, saves, toasts, trail, cycle, run }
}

describe('quest and mission actions', () => {
  // XP starts at 340 where a case stores none. The four quests add 40 + 50 + 60 + 240 = 390,
  // giving 730, and each warm-up adds 50. In the restarted mission, the second step pays 240 (340
  // to 580) and the fourth pays nothing because the workout is already listed. Withdrawing the
  // workout in between re-arms the award: 340 - 240 = 100, then + 240 = 340.
  test.each<
    [
      string,
      Partial<HunterProfile>,
      Action[],
      { xp: number; quests: string[]; status: MissionStatus; toast?: [ToastKind, string] },
    ]
  >([
    [
      'withdrawing a quest floors XP at 0 yet names its full reward',
      { xp: 30, completedQuests: ['steps'] },
      ['steps'],
      {
        xp: 0,
        quests: [],
        status: 'ready',
        toast: ['info', 'Quest "8,000 steps" reset (-40 XP)'],
      },
    ],
    [
      'a profile without XP counts from 340',
      { xp: null },
      ['steps'],
      {
        xp: 380,
        quests: ['steps'],
        status: 'ready',
        toast: ['success', 'Quest Cleared: "8,000 steps"! +40 XP gained.'],
      },
    ],
    [
      'all four quests are worth 390 together',
      {},
      ['steps', 'water', 'protein', 'workout'],
      { xp: 730, quests: ['steps', 'water', 'protein', 'workout'], status: 'completed' },
    ],
    [
      'four quests and one warm-up reward are worth 440',
      { xp: 0 },
      ['steps', 'water', 'protein', 'workout', 'warmup'],
      { xp: 440, quests: ['steps', 'water', 'protein', 'workout'], status: 'completed' },
    ],
    [
      'every warm-up notification earns again',
      {},
      ['warmup', 'warmup'],
      { xp: 440, quests: [], status: 'ready' },
    ],
    [
      'the workout quest completes a mission in progress once, with the quest toast',
      { isMissionActive: true },
      ['workout'],
      {
        xp: 580,
        quests: ['workout'],
        status: 'completed',
        toast: ['success', 'Quest Cleared: "Main workout"! +240 XP gained.'],
      },
    ],
    [
      'beginning a mission changes no XP',
      {},
      ['mission'],
      {
        xp: 340,
        quests: [],
        status: 'in-progress',
        toast: [
          'success',
          "Main Mission Initialized: 'Forge the foundation'. Push through your limits!",
        ],
      },
    ],
    [
      'completing a mission awards 240 and adds the workout',
      { isMissionActive: true, xp: null },
      ['mission'],
      {
        xp: 580,
        quests: ['workout'],
        status: 'completed',
        toast: ['success', 'Mission Conquered! +240 XP awarded to your Hunter profile!'],
      },
    ],
    [
      'a restarted mission earns nothing more',
      {},
      ['mission', 'mission', 'mission', 'mission'],
      {
        xp: 580,
        quests: ['workout'],
        status: 'completed',
        toast: ['success', 'Mission marked complete!'],
      },
    ],
    [
      'withdrawing the workout from Completed leads back to Ready, not below 0',
      { xp: 100, completedQuests: ['workout'] },
      ['workout'],
      { xp: 0, quests: [], status: 'ready' },
    ],
    [
      'withdrawing the workout during a restarted mission keeps it in progress and re-arms the award',
      { completedQuests: ['workout'] },
      ['mission', 'workout', 'mission'],
      {
        xp: 340,
        quests: ['workout'],
        status: 'completed',
        toast: ['success', 'Mission Conquered! +240 XP awarded to your Hunter profile!'],
      },
    ],
  ])('%s', async (_case, stored, actions, expected) => {
    const { ledger, saves, toasts, run } = harness(stored)
    await ledger.loadDashboardProfile()
    await run(actions)
    const profile = ledger.getProfile()
    // Read through `xpFigure` because a profile's XP may be null, which counts as 340.
    expect(xpFigure(profile)).toBe(expected.xp)
    expect(profile.completedQuests).toEqual(expected.quests)
    expect(missionStatus(profile)).toBe(expected.status)
    if (expected.toast) expect(toasts.at(-1)).toEqual(expected.toast)
    // The last save has to match the profile on screen, or a reload would show something else.
    expect(saves.at(-1)).toEqual(profile)
  })

  test('other profile fields pass through every action', async () => {
    const { ledger, run } = harness({ name: 'Kael', age: 31, weight: 58, diet: 'vegan' })
    await ledger.loadDashboardProfile()
    await run(['steps', 'mission', 'mission', 'warmup'])
    expect(ledger.getProfile()).toMatchObject({ name: 'Kael', age: 31, weight: 58, diet: 'vegan' })
  })

  // The position of the toast differs by action: a quest announces itself before its save, while a
  // mission waits until its save is done. Withdrawals and mission starts leave no mark, since they
  // clear nothing for the day.
  test.each([
    [
      'completing a quest marks the cycle and toasts before its save',
      ['steps'],
      ['mark', 'toast', 'save'],
    ],
    [
      'withdrawing a quest toasts before its save and marks nothing',
      ['steps', 'steps'],
      ['mark', 'toast', 'save', 'toast', 'save'],
    ],
    ['beginning a mission toasts after its save and marks nothing', ['mission'], ['save', 'toast']],
    [
      'completing a mission saves, then marks, then toasts',
      ['mission', 'mission'],
      ['save', 'toast', 'save', 'mark', 'toast'],
    ],
    ['the warm-up reward saves, then marks, without a toast', ['warmup'], ['save', 'mark']],
  ] as const)('%s', async (_case, actions, expected) => {
    const { ledger, trail, run } = harness()
    await ledger.loadDashboardProfile()
    await run(actions)
    expect(trail).toEqual(expected)
  })
})

describe('derived figures', () => {
  // The count is four minus the length of the list, so an unknown id such as `legacy-quest` takes
  // a place too: two ids leave 2. Five ids would give -1, which is floored at 0. A null list
  // counts as empty.
  test.each<[Partial<HunterProfile>, number]>([
    [{ completedQuests: [] }, 4],
    [{ completedQuests: null }, 4],
    [{ completedQuests: ['steps', 'water'] }, 2],
    [{ completedQuests: ['steps', 'legacy-quest'] }, 2],
    [{ completedQuests: ['steps', 'water', 'protein', 'workout', 'legacy-quest'] }, 0],
  ])('%o leaves %i remaining', (fields, expected) => {
    expect(remainingCount({ ...DEFAULT_PROFILE, ...fields })).toBe(expected)
  })
})

describe('the quest cycle', () => {
  const stale = { xp: 700, completedQuests: ['steps', 'workout'], isMissionActive: true }

  // The last column is the number of saves at opening. Nothing is written unless there was
  // progress to clear, and either a listed quest or the mission flag is enough to count as
  // progress.
  test.each<[string, Partial<HunterProfile>, boolean, Partial<HunterProfile>, number]>([
    [
      'a stale day is cleared and saved at opening, XP kept',
      stale,
      true,
      { xp: 700, completedQuests: [], isMissionActive: false },
      1,
    ],
    ['the current day is shown as stored, unsaved', stale, false, stale, 0],
    [
      'a new cycle without progress saves nothing',
      { xp: 700 },
      true,
      { xp: 700, completedQuests: [] },
      0,
    ],
    [
      'a mission flag alone is progress to clear',
      { isMissionActive: true },
      true,
      { isMissionActive: false },
      1,
    ],
  ])('%s', async (_case, stored, isNew, expected, saveCount) => {
    const { ledger, saves } = harness(stored, { newCycle: isNew })
    await ledger.loadDashboardProfile()
    expect(ledger.getProfile()).toMatchObject(expected)
    expect(saves).toHaveLength(saveCount)
  })

  // The new-cycle flag stays true throughout, so the check clears both the quest and the running
  // mission. Only XP survives: 340 + 40 = 380, and clearing the same quest again gives 420.
  test('before the warm-up a cleared quest disappears at the next check, keeping its XP, and can be cleared again', async () => {
    const { ledger, saves, run } = harness({}, { newCycle: true })
    await ledger.loadDashboardProfile()
    await run(['steps', 'mission', 'check'])
    expect(ledger.getProfile()).toMatchObject({
      xp: 380,
      completedQuests: [],
      isMissionActive: false,
    })
    expect(saves.at(-1)).toEqual(ledger.getProfile())
    await run(['steps'])
    expect(xpFigure(ledger.getProfile())).toBe(420)
  })

  test('after the warm-up the checks leave the day alone', async () => {
    const { ledger, saves, run, cycle } = harness({}, { newCycle: true })
    await ledger.loadDashboardProfile()
    await run(['steps', 'check'])
    cycle.isNew = false
    await run(['water', 'check', 'check'])
    expect(ledger.getProfile().completedQuests).toEqual(['water'])
    // One save each for the steps quest, the check that cleared it and the water quest. Opening
    // had nothing to clear, and the last two checks save nothing.
    expect(saves).toHaveLength(3)
  })

  test('warm-up completion: the check clears first, then the reward lands on the cleared profile', async () => {
    const { ledger, trail, run, cycle } = harness(
      { xp: 500, completedQuests: ['water'] },
      { newCycle: false },
    )
    await ledger.loadDashboardProfile()
    // The cycle turns only after the load; otherwise opening would already have cleared the water
    // quest and left the check nothing to do.
    cycle.isNew = true
    trail.length = 0
    await run(['check', 'warmup'])
    expect(ledger.getProfile()).toMatchObject({ xp: 550, completedQuests: [] })
    // The emptied list is marked as the new cycle's before it is saved.
    expect(trail).toEqual(['mark', 'save', 'save', 'mark'])
  })
})

describe('actions before the first load', () => {
  test('wait for the load and apply, in order, to the loaded profile', async () => {
    const load = deferred<HunterProfile>()
    const save = vi.fn(async (_profile: HunterProfile) => {})
    const device = deviceCopy(save)
    const ledger = createQuestLedger({
      load: () => load.promise.then(device.loaded),
      save: device.save,
      notify: () => {},
      isNewQuestCycle: () => false,
      markQuestCycle: () => {},
    })
    const loading = ledger.loadDashboardProfile()
    const tapped = [ledger.toggleQuest('steps', 40, '8,000 steps'), ledger.advanceMission()]
    // While the load is open the defaults stay on screen and nothing is saved, so a tap can't
    // overwrite the stored profile with one built from defaults.
    expect(ledger.getProfile()).toEqual(DEFAULT_PROFILE)
    expect(save).not.toHaveBeenCalled()

    load.resolve({ ...DEFAULT_PROFILE, name: 'Kael', xp: 900, completedQuests: ['water'] })
    await Promise.all([loading, ...tapped])
    const saved = save.mock.calls.map(([profile]) => profile)
    // The name exists only in the loaded profile, so finding it in every save shows that no save
    // was based on the defaults.
    expect(saved.every((profile) => profile.name === 'Kael')).toBe(true)
    expect(saved.at(-1)).toEqual({
      ...DEFAULT_PROFILE,
      name: 'Kael',
      xp: 940,
      completedQuests: ['water', 'steps'],
      isMissionActive: true,
    })
  })

  test('a stale day is cleared before the waiting actions apply', async () => {
    const load = deferred<HunterProfile>()
    const saved: HunterProfile[] = []
    const device = deviceCopy(async (profile) => void saved.push(profile))
    const ledger = createQuestLedger({
      load: () => load.promise.then(device.loaded),
      save: device.save,
      notify: () => {},
      isNewQuestCycle: () => true,
      markQuestCycle: () => {},
    })
    const loading = ledger.loadDashboardProfile()
    const tapped = ledger.toggleQuest('protein', 60, 'Hit protein goal')
    load.resolve({ ...DEFAULT_PROFILE, xp: 1000, completedQuests: ['steps'] })
    await Promise.all([loading, tapped])
    // Two saves in this order: the clearing of yesterday's list, then the tapped quest on top of
    // it. Had the tap come first, the clearing would have wiped it. XP goes from 1000 to 1060.
    expect(saved.map((profile) => profile.completedQuests)).toEqual([[], ['protein']])
    expect(saved.at(-1)?.xp).toBe(1060)
  })

  test.each(['the load fails', 'the dashboard closes first'])(
    'are dropped, unsaved, when %s',
    async (settle) => {
      const load = deferred<HunterProfile>()
      const save = vi.fn(async () => {})
      const notify = vi.fn()
      const ledger = createQuestLedger({
        load: () => load.promise,
        save,
        notify,
        // A new cycle is reported on purpose: neither a failed load nor a closed dashboard may
        // trigger the save that clears a stale day.
        isNewQuestCycle: () => true,
        markQuestCycle: () => {},
      })
      const loading = ledger.loadDashboardProfile()
      const tapped = [ledger.toggleQuest('steps', 40, '8,000 steps'), ledger.grantWarmupReward()]
      if (settle === 'the load fails') {
        vi.spyOn(console, 'warn').mockImplementation(() => {})
        load.reject(new Error('storage refused'))
      } else {
        ledger.dispose()
        load.resolve({ ...DEFAULT_PROFILE, xp: 900 })
      }
      await Promise.all([loading, ...tapped])
      // An action started after the failure or the closing is dropped as well, not just those that
      // were waiting.
      await ledger.advanceMission()
      expect(save).not.toHaveBeenCalled()
      expect(notify).not.toHaveBeenCalled()
      expect(ledger.getProfile()).toEqual(DEFAULT_PROFILE)
    },
  )
})

describe('saving', () => {
  test('saves are issued in the order of the states, the last one being the current profile, however they complete', async () => {
    const pending: { profile: HunterProfile; done: () => void }[] = []
    const toasts: string[] = []
    const device = deviceCopy(
      (profile) =>
        new Promise<void>((resolve) => {
          pending.push({ profile, done: resolve })
        }),
    )
    const ledger = createQuestLedger({
      load: async () => device.loaded({ ...DEFAULT_PROFILE, completedQuests: [] }),
      save: device.save,
      notify: (_kind, text) => toasts.push(text),
      isNewQuestCycle: () => false,
      markQuestCycle: () => {},
    })
    await ledger.loadDashboardProfile()

    // Started together without awaiting, so all five saves are open at once.
    const actions = [
      ledger.advanceMission(),
      ledger.toggleQuest('steps', 40, '8,000 steps'),
      ledger.advanceMission(),
      ledger.grantWarmupReward(),
      ledger.toggleQuest('steps', 40, '8,000 steps'),
    ]
    // Traced from 340: the mission start changes nothing, steps give 380, the mission 620, the
    // warm-up 670, and withdrawing steps 630. No await precedes this line after the taps, so each
    // save has to be issued within its own call.
    expect(pending.map(({ profile }) => xpFigure(profile))).toEqual([340, 380, 620, 670, 630])
    expect(pending.at(-1)?.profile).toEqual(ledger.getProfile())
    // The mission toasts wait for their own saves.
    expect(toasts).not.toContain('Mission Conquered! +240 XP awarded to your Hunter profile!')

    // Finishes the saves last to first. The list is copied because `reverse` works in place and
    // would reorder `pending` itself.
    for (const { done } of [...pending].reverse()) done()
    await Promise.all(actions)
    expect(pending).toHaveLength(5)
    expect(ledger.getProfile()).toMatchObject({
      xp: 630,
      completedQuests: ['workout'],
      isMissionActive: false,
    })
    expect(toasts).toContain('Mission Conquered! +240 XP awarded to your Hunter profile!')
  })

  test('a failed save keeps the change on screen and reaches nobody', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const ledger = createQuestLedger({
      load: async () => ({ ...DEFAULT_PROFILE }),
      save: async () => {
        throw new Error('quota exceeded')
      },
      notify: () => {},
      isNewQuestCycle: () => false,
      markQuestCycle: () => {},
    })
    await ledger.loadDashboardProfile()
    // The rejection from storage must not reach the caller: the promise still resolves, the XP
    // stays at 340 + 50 = 390 and the failure shows up as a console warning.
    await expect(ledger.toggleQuest('water', 50, '3L water intake')).resolves.toBeUndefined()
    expect(xpFigure(ledger.getProfile())).toBe(390)
    expect(warn).toHaveBeenCalled()
  })

  test('subscribers hear every change until they leave', async () => {
    const { ledger } = harness()
    const heard = vi.fn()
    const leave = ledger.subscribe(heard)
    await ledger.loadDashboardProfile()
    await ledger.toggleQuest('water', 50, '3L water intake')
    leave()
    await ledger.toggleQuest('steps', 40, '8,000 steps')
    // Once for the load and once for the water quest; the steps quest comes after leaving and
    // isn't heard.
    expect(heard).toHaveBeenCalledTimes(2)
  })
})

describe('the XP total at the top of what a row holds', () => {
  test.each([
    ['a quest', ['water'] as Action[]],
    ['the mission', ['mission', 'mission'] as Action[]],
    ['the warm-up', ['warmup'] as Action[]],
  ])('%s paid at the top leaves a whole total no higher than 2 147 483 647', async (_, actions) => {
    // Seven below the ceiling, so even the smallest payout here, 50, would overshoot it and has to
    // be capped.
    const { ledger, run } = harness({ xp: 2_147_483_640 })
    await ledger.loadDashboardProfile()
    await run(actions)
    expect(ledger.getProfile().xp).toBe(2_147_483_647)
  })

  // Reading a stored figure is lenient where importing one is strict: 1.5 is cut to 1 and 3e9 is
  // lowered to the ceiling, while `readExport` refuses both.
  test('a fractional or oversized stored figure counts as a whole total within bounds', () => {
    expect(xpFigure({ ...DEFAULT_PROFILE, xp: 1.5 })).toBe(1)
    expect(xpFigure({ ...DEFAULT_PROFILE, xp: 3e9 })).toBe(2_147_483_647)
  })
})

// The day is recorded with the instant of the tap, 05:59:59, although the save gets through at
// 06:00:05. Taking the clock after the save would credit the quest to the next cycle.
test('a payout whose save waits past the turn of the day is recorded on the day it was earned', async () => {
  vi.useFakeTimers({ now: new Date(2025, 0, 15, 5, 59, 59) })
  try {
    const lock = deferred<void>()
    const recorded: [string, number][] = []
    let device: HunterProfile = { ...DEFAULT_PROFILE, completedQuests: [] }
    const ledger = createQuestLedger({
      // This double applies the change only once the lock opens, unlike `deviceCopy`, which
      // applies it at the call.
      load: async () => device,
      // Another tab holds the device copy's lock past 06:00.
      save: async (change) => {
        await lock.promise
        device = change(device)
      },
      notify: () => {},
      isNewQuestCycle: () => false,
      markQuestCycle: () => {},
      recordDay: (event, at) => recorded.push([event.kind, at]),
    })
    await ledger.loadDashboardProfile()
    const tapped = ledger.toggleQuest('steps', 40, '8,000 steps')
    vi.setSystemTime(new Date(2025, 0, 15, 6, 0, 5))
    lock.resolve()
    await tapped
    expect(recorded).toEqual([['quest-cleared', new Date(2025, 0, 15, 5, 59, 59).getTime()]])
  } finally {
    // Runs even when an expectation fails, so the faked clock doesn't leak into other tests.
    vi.useRealTimers()
  }
})
