/*
 * Pins down how a device's profile and the cloud's are merged against their last common base, and
 * how the helpers around that merge compare states and date changes. Cases are written as small
 * differences from the default profile, which `state` expands into full sync states. The first
 * table leaves quest cycles out, so its lists are merged item by item; the last block sets them,
 * so that lists of different cycles replace one another.
 */
import { describe, expect, test } from 'vitest'
import { DEFAULT_PROFILE, type HunterProfile } from './hunter-profile'
import {
  type ChangeTimes,
  type SyncState,
  mergeThreeWay,
  readChangeTimes,
  sameState,
  stampChanges,
} from './three-way-merge'

type Side = Partial<HunterProfile> & { at?: ChangeTimes; warmupAt?: number | null }

/**
 * `at` and `warmupAt` are taken out first so that they don't end up inside the profile; whatever
 * is left overrides the defaults. `questsCycle` stays absent, which the merge reads as unknown,
 * and an unknown cycle never sets two lists apart.
 */
function state({ at = {}, warmupAt = null, ...fields }: Side): SyncState {
  return {
    profile: { ...DEFAULT_PROFILE, completedQuests: [], ...fields },
    changedAt: at,
    warmupAt,
  }
}

// XP follows cloud + device − base − overcount. Different quests on each side: 390 + 380 − 340 =
// 430. The same quest on both: 380 + 380 − 340 = 420, less the 40 for steps paid twice, gives 380.
// Reset on both: 340 + 340 − 380 = 300, plus the 40 withdrawn twice, gives 340. With 20 + 0 − 100
// the sum is −80, which is raised to 0.
describe('mergeThreeWay', () => {
  // base, device, cloud → the fields of the result that matter for the case
  test.each<[string, Side, Side, Side, Partial<HunterProfile> & { warmupAt?: number | null }]>([
    ['nothing changed', {}, {}, {}, { ...DEFAULT_PROFILE, completedQuests: [] }],
    [
      'only the device changed: its copy, whole',
      {},
      { xp: 380, completedQuests: ['steps'], weight: 80, diet: 'vegan', isMissionActive: true },
      {},
      { xp: 380, completedQuests: ['steps'], weight: 80, diet: 'vegan', isMissionActive: true },
    ],
    [
      'only the cloud changed: its copy, whole',
      {},
      {},
      { xp: 390, completedQuests: ['water'], name: 'Kael', goal: 'cut' },
      { xp: 390, completedQuests: ['water'], name: 'Kael', goal: 'cut' },
    ],
    [
      'each side cleared a quest: both quests, both rewards',
      {},
      { xp: 380, completedQuests: ['steps'] },
      { xp: 390, completedQuests: ['water'] },
      { xp: 430, completedQuests: ['water', 'steps'] },
    ],
    [
      'a withdrawal on the device comes off the cloud figure',
      { xp: 500, completedQuests: ['steps', 'water'] },
      { xp: 460, completedQuests: ['water'] },
      { xp: 560, completedQuests: ['steps', 'water', 'protein'] },
      { xp: 520, completedQuests: ['water', 'protein'] },
    ],
    ['XP never goes below 0', { xp: 100 }, { xp: 0 }, { xp: 20 }, { xp: 0 }],
    [
      'a missing XP figure counts as 340 on every side',
      { xp: null },
      { xp: 380 },
      { xp: null },
      { xp: 380 },
    ],
    [
      'a quest added on the device and reset on the cloud stays, with its reward once',
      { xp: 380, completedQuests: ['steps'] },
      { xp: 430, completedQuests: ['steps', 'water'] },
      { xp: 340, completedQuests: [] },
      { xp: 390, completedQuests: ['water'] },
    ],
    [
      'a quest reset on the device and cleared again on the cloud is reset',
      { xp: 380, completedQuests: ['steps'] },
      { xp: 340, completedQuests: [] },
      { xp: 430, completedQuests: ['steps', 'water'] },
      { xp: 390, completedQuests: ['water'] },
    ],
    [
      'the same quest cleared on both sides counts once',
      {},
      { xp: 380, completedQuests: ['steps'] },
      { xp: 380, completedQuests: ['steps'] },
      { xp: 380, completedQuests: ['steps'] },
    ],
    [
      'the same quest reset on both sides is withdrawn once',
      { xp: 380, completedQuests: ['steps'] },
      { xp: 340, completedQuests: [] },
      { xp: 340, completedQuests: [] },
      { xp: 340, completedQuests: [] },
    ],
    [
      'the mission finished on both sides pays its 240 XP once',
      { isMissionActive: true },
      { xp: 580, completedQuests: ['workout'], isMissionActive: false },
      { xp: 580, completedQuests: ['workout'], isMissionActive: false },
      { xp: 580, completedQuests: ['workout'], isMissionActive: false },
    ],
    [
      'a day cleared on the cloud drops the quests the device had from that day',
      { xp: 380, completedQuests: ['steps'], isMissionActive: true },
      { xp: 380, completedQuests: ['steps'], isMissionActive: true },
      { xp: 380, completedQuests: [], isMissionActive: false },
      { xp: 380, completedQuests: [], isMissionActive: false },
    ],
    [
      'the device changed the weight, the cloud the diet: both kept',
      {},
      { weight: 81, at: { weight: 100 } },
      { diet: 'vegan', at: { diet: 200 } },
      { weight: 81, diet: 'vegan' },
    ],
    [
      'both changed the weight, the device later: the device weight',
      { weight: 72 },
      { weight: 80, at: { weight: 300 } },
      { weight: 75, at: { weight: 200 } },
      { weight: 80 },
    ],
    [
      'both changed the weight, the cloud later: the cloud weight',
      { weight: 72 },
      { weight: 80, at: { weight: 100 } },
      { weight: 75, at: { weight: 200 } },
      { weight: 75 },
    ],
    [
      'both set the same value: that value',
      {},
      { goal: 'cut', at: { goal: 500 } },
      { goal: 'cut', at: { goal: 100 } },
      { goal: 'cut' },
    ],
    [
      'the mission started on the device while the cloud changed the name',
      {},
      { isMissionActive: true, at: { isMissionActive: 50 } },
      { name: 'Kael-Dor', at: { name: 60 } },
      { isMissionActive: true, name: 'Kael-Dor' },
    ],
    [
      'the later warm-up of the two',
      { warmupAt: 1000 },
      { warmupAt: 1000 },
      { warmupAt: 5000 },
      { warmupAt: 5000 },
    ],
    ['a warm-up on the device alone', {}, { warmupAt: 7000 }, {}, { warmupAt: 7000 }],
    [
      'sex, units and the calorie adjustment: the side that changed them',
      {},
      { sex: 'female', calorieAdjustment: 120, at: { sex: 10, calorieAdjustment: 10 } },
      { units: 'imperial', at: { units: 20 } },
      { sex: 'female', units: 'imperial', calorieAdjustment: 120 },
    ],
    [
      'both changed the adjustment: the later change',
      { calorieAdjustment: 100 },
      { calorieAdjustment: 0, at: { calorieAdjustment: 900 } },
      { calorieAdjustment: 250, at: { calorieAdjustment: 400 } },
      { calorieAdjustment: 0 },
    ],
    [
      'a field never set reads as its default: "metric" written on a device is no change',
      {},
      { units: 'metric', at: { units: 900 } },
      { units: 'imperial', at: { units: 20 } },
      { units: 'imperial' },
    ],
  ])('%s', (_, base, device, cloud, expected) => {
    const { warmupAt, ...fields } = expected
    // The argument order matters: swapping device and cloud would change the order of the merged
    // quests and which side wins when change times are equal, since the device must be strictly
    // later to win.
    const merged = mergeThreeWay(state(base), state(device), state(cloud))
    // Only the fields a row names are compared, but a quest list must match in full and in order:
    // the cloud's remaining quests first, then the device's additions, hence water before steps.
    expect(merged.profile).toMatchObject(fields)
    // Rows that leave `warmupAt` out skip this check, whereas an explicit null would be compared.
    if (warmupAt !== undefined) expect(merged.warmupAt).toBe(warmupAt)
  })

  test('keeps the time of the winning change, so the next merge compares against it', () => {
    const merged = mergeThreeWay(
      state({}),
      state({ weight: 80, diet: 'vegan', at: { weight: 300, diet: 100 } }),
      state({ diet: 'vegetarian', at: { diet: 200, name: 50 } }),
    )
    // Both sides changed the diet, and the cloud's 200 beats the device's 100. The weight brings
    // its 300 from the device. The name's 50 stays although its value equals the base, because the
    // result starts from a copy of the cloud's times.
    expect(merged.changedAt).toEqual({ weight: 300, diet: 200, name: 50 })
    expect(merged.profile).toMatchObject({ weight: 80, diet: 'vegetarian' })
  })
})

// Equality here is by what a field reads as, so null XP equals 340. Quest lists are compared
// position by position, which makes the same quests in another order a difference.
describe('sameState', () => {
  test.each<[string, Side, Side, boolean]>([
    ['equal data, other change times', { at: { name: 1 } }, { at: { name: 2 } }, true],
    ['an absent XP and 340', { xp: null }, { xp: 340 }, true],
    [
      'quests in another order',
      { completedQuests: ['a', 'b'] },
      { completedQuests: ['b', 'a'] },
      false,
    ],
    ['another warm-up', { warmupAt: 1 }, { warmupAt: null }, false],
    ['another weight', { weight: 72 }, { weight: 72.5 }, false],
  ])('%s: %s', (_, a, b, same) => {
    expect(sameState(state(a), state(b))).toBe(same)
  })
})

// XP goes to 999 and gets no stamp, since it is merged by sums and is not a timed field. The
// earlier time for the name is carried over because the name did not change.
test('stampChanges dates the changed fields only', () => {
  const before = { ...DEFAULT_PROFILE }
  const after = { ...DEFAULT_PROFILE, weight: 90, xp: 999, isMissionActive: true }
  expect(stampChanges(before, after, { name: 5 }, 42)).toEqual({
    name: 5,
    weight: 42,
    isMissionActive: 42,
  })
})

test('readChangeTimes keeps finite times of known fields only', () => {
  // Each dropped entry fails for its own reason: the diet's time is a string, XP is not a timed
  // field, and NaN is not a finite number.
  expect(readChangeTimes({ weight: 5, diet: '7', xp: 3, age: Number.NaN })).toEqual({ weight: 5 })
  expect(readChangeTimes(null)).toEqual({})
  // An array is an object to `typeof`, so it needs the separate check that gives an empty result
  // here.
  expect(readChangeTimes([1])).toEqual({})
})

describe('quest lists of different cycles', () => {
  // Shadows the outer `state` within this block, adding the cycle that the outer one leaves out.
  const state = (quests: string[], questsCycle: number | null, xp: number) => ({
    profile: { ...DEFAULT_PROFILE, xp, completedQuests: quests },
    changedAt: {},
    warmupAt: null,
    questsCycle,
  })
  // Only which of the two is larger matters to the merge, so small round numbers do in place of
  // real instants.
  const YESTERDAY = 1_000
  const TODAY = 2_000
  test.each([
    [
      'a list of an older cycle on the device gives way to the row’s of today',
      state(['steps'], YESTERDAY, 380),
      state(['steps', 'water'], YESTERDAY, 430),
      state(['protein'], TODAY, 440),
      { quests: ['protein'], xp: 490, cycle: TODAY },
    ],
    [
      'today’s list on the device stands over the row’s of yesterday, whose XP stays',
      state(['steps'], YESTERDAY, 380),
      state([], TODAY, 380),
      state(['steps', 'water'], YESTERDAY, 430),
      { quests: [], xp: 430, cycle: TODAY },
    ],
    [
      'lists of one cycle merge as before',
      state([], TODAY, 340),
      state(['steps'], TODAY, 380),
      state(['water'], TODAY, 390),
      { quests: ['water', 'steps'], xp: 430, cycle: TODAY },
    ],
  ])('%s', (_, base, device, cloud, expected) => {
    const merged = mergeThreeWay(base, device, cloud)
    expect(merged.profile.completedQuests).toEqual(expected.quests)
    // XP is summed even when one list is dropped, so what was earned in the older cycle is not
    // lost: 440 + 430 − 380 = 490 in the first case, with no overcount taken off.
    expect(merged.profile.xp).toBe(expected.xp)
    // The merged state carries the later cycle, matching the list that was kept.
    expect(merged.questsCycle).toBe(expected.cycle)
  })
})
