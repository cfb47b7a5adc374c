import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  QUEST_CYCLE_KEY,
  WARMUP_CHANGE_EVENT,
  WARMUP_KEY,
  cycleStart,
  isNewQuestCycle,
  isWarmupDone,
  markQuestCycle,
  markWarmupDone,
  nextReset,
  timeUntilReset,
} from '@/core/cycle/daily-cycle'

/** A local wall-clock instant, month counted from 1. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime()

/**
 * Elapsed time, not a calendar step: dividing a cycle by it is what exposes the 23 and 25 hour
 * nights.
 */
const HOUR = 3_600_000

/**
 * Only Date is faked, so real timers keep running. A test may call this again to move the clock
 * between writing a marker and checking it.
 */
function setNow(t: number) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(t)
}

/**
 * Swaps what the window.localStorage getter returns, which persistentStore reads afresh on each
 * call. Passing null makes persistentStore answer null; a partial store needs just the methods the
 * tested path calls.
 */
function replaceStorage(store: Partial<Storage> | null) {
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(store as Storage)
}

/**
 * One shared instance, so the warning tests can expect the very error that was thrown to be handed
 * on to console.warn.
 */
const denied = new DOMException('denied', 'SecurityError')
const failing = () => {
  throw denied
}

// Restored here rather than by the config so the shared cleanup sees the real storage again.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('cycle boundaries', () => {
  // Each row gives an instant, the start of the cycle holding it and the countdown. Before 06:00
  // the start lies on the previous date, which takes 02:00 on 1 March back to 28 or 29 February.
  // At 21:14:30 there are 8 h 45 min 30 s left, shown as 8h 45m.
  test.each([
    ['05:59:59.999 on 15 Jan', at(2025, 1, 15, 5, 59, 59, 999), at(2025, 1, 14, 6), '0h 00m'],
    ['06:00:00.000 on 15 Jan', at(2025, 1, 15, 6), at(2025, 1, 15, 6), '24h 00m'],
    ['21:14:30 on 15 Jan', at(2025, 1, 15, 21, 14, 30), at(2025, 1, 15, 6), '8h 45m'],
    ['02:00 on 1 Mar 2025', at(2025, 3, 1, 2), at(2025, 2, 28, 6), '4h 00m'],
    ['02:00 on 1 Mar 2024', at(2024, 3, 1, 2), at(2024, 2, 29, 6), '4h 00m'],
    ['03:00 on 1 Jan 2026', at(2026, 1, 1, 3), at(2025, 12, 31, 6), '3h 00m'],
    ['23:55 on 31 Dec 2025', at(2025, 12, 31, 23, 55), at(2025, 12, 31, 6), '6h 05m'],
  ])('at %s', (_, now, start, formatted) => {
    // Stepping the local date keeps the expected reset at 06:00 even where the day is not 24 hours
    // long, and setDate rolls over month ends: 31 December plus one becomes 1 January.
    const reset = new Date(start)
    reset.setDate(reset.getDate() + 1)
    expect(cycleStart(now)).toBe(start)
    expect(nextReset(now)).toBe(reset.getTime())

    // The same calls without an argument must fall back to the current time, and timeUntilReset
    // takes no argument at all, so the clock has to be set first.
    setNow(now)
    expect(cycleStart()).toBe(start)
    expect(nextReset()).toBe(reset.getTime())
    expect(timeUntilReset().formatted).toBe(formatted)
  })

  test('a full cycle ahead reads as 24 hours and 0 minutes', () => {
    setNow(at(2025, 1, 15, 6))
    expect(timeUntilReset()).toEqual({ hours: 24, minutes: 0, formatted: '24h 00m' })
  })

  // One millisecond past 06:00 leaves 23:59:59.999, which reads 23h 59m. At 05:55:00.001 just
  // under five minutes remain and 4 is shown, while 05:54:00 leaves exactly six.
  test.each([
    [at(2025, 1, 15, 6, 0, 0, 1), '23h 59m'],
    [at(2025, 1, 15, 5, 55, 0, 1), '0h 04m'],
    [at(2025, 1, 15, 5, 54, 0), '0h 06m'],
  ])('the countdown drops seconds rather than rounding: %#', (now, formatted) => {
    setNow(now)
    expect(timeUntilReset().formatted).toBe(formatted)
  })
})

// Zones that report an older name for the same rules.
const ZONE_ALIASES: Record<string, string> = { 'Asia/Calcutta': 'Asia/Kolkata', 'Etc/UTC': 'UTC' }
/**
 * Looked up through the aliases because the zone name is both the key into CHANGE_NIGHTS and part
 * of the suite title below; an older name would miss the table and skip the suite.
 */
const resolvedZone = Intl.DateTimeFormat().resolvedOptions().timeZone
const ZONE = ZONE_ALIASES[resolvedZone] ?? resolvedZone

// Per zone: a night (local date) and how long the cycle across it lasts, with the countdown at
// 01:00 that night. Where the clocks change, the cycle loses or gains the hour.
const CHANGE_NIGHTS: Record<string, [string, [number, number, number], number, string][]> = {
  'America/New_York': [
    ['spring forward', [2025, 3, 9], 23, '4h 00m'],
    ['fall back', [2025, 11, 2], 25, '6h 00m'],
  ],
  'Europe/Berlin': [
    ['spring forward', [2025, 3, 30], 23, '4h 00m'],
    ['fall back', [2025, 10, 26], 25, '6h 00m'],
  ],
  'Asia/Kolkata': [
    ['US spring forward', [2025, 3, 9], 24, '5h 00m'],
    ['US fall back', [2025, 11, 2], 24, '5h 00m'],
  ],
  UTC: [
    ['US spring forward', [2025, 3, 9], 24, '5h 00m'],
    ['US fall back', [2025, 11, 2], 24, '5h 00m'],
  ],
}

// daily-cycle.tz.test.ts searches for this title to prove that a child ran in its zone, so the two
// wordings must change together. The empty fallback table keeps test.each from being handed
// undefined in a zone without entries.
describe.runIf(ZONE in CHANGE_NIGHTS)(`clock changes in ${ZONE}`, () => {
  test.each(CHANGE_NIGHTS[ZONE] ?? [])(
    '%s night of %j: a cycle of %i h, %s left at 01:00',
    (_, [y, mo, d], hours, countdown) => {
      const before = at(y, mo, d - 1, 6)
      const after = at(y, mo, d, 6)
      const noonBefore = at(y, mo, d - 1, 12)
      // For New York on 9 March 2025 the span runs from 06:00 standard time to 06:00 daylight
      // time, which is 23 real hours; adding a flat 24 would land on 07:00.
      expect(nextReset(noonBefore) - cycleStart(noonBefore)).toBe(hours * HOUR)
      // Samples lie on both sides of the clock change and end on the cycle's last millisecond. All
      // must agree on the same two boundaries, and 06:00 itself must already open the next cycle.
      for (const now of [noonBefore, at(y, mo, d, 1), at(y, mo, d, 3, 30), after - 1]) {
        expect(cycleStart(now)).toBe(before)
        expect(nextReset(now)).toBe(after)
      }
      expect(cycleStart(after)).toBe(after)

      // At 01:00 the change is still ahead, so the countdown includes it: four hours when the
      // clocks jump forward, six when they go back. Where 01:00 occurs twice, as in New York in
      // autumn, Date takes the first one.
      setNow(at(y, mo, d, 1))
      expect(timeUntilReset().formatted).toBe(countdown)
    },
  )
})

/**
 * NOW lies four hours into the cycle running from START to 06:00 on 16 January; the marker tables
 * below are written relative to these two.
 */
const NOW = at(2025, 1, 15, 10)
const START = at(2025, 1, 15, 6)

describe('isWarmupDone', () => {
  // A marker counts from the cycle start up to, but not including, the next reset, and is read by
  // its leading digits alone. So 1e13 is read as 1 and a hexadecimal text as 0, both far before
  // the cycle.
  test.each([
    ['nothing stored', undefined, false],
    ['an empty text', '', false],
    ['letters only', 'done', false],
    ['the cycle start', String(START), true],
    ['just before the cycle start', String(START - 1), false],
    ['a later instant (clock set back)', String(NOW + HOUR), true],
    ['the last instant of the cycle', String(at(2025, 1, 16, 6) - 1), true],
    // Written while the clock ran ahead, then put right: the day must not stay done.
    ['the next cycle start', String(at(2025, 1, 16, 6)), false],
    ['an instant a year ahead', String(at(2026, 1, 15, 10)), false],
    ['digits followed by letters', `${START}ms`, true],
    ['stale digits followed by letters', `${START - 1}ms`, false],
    ['leading blanks and a plus sign', `  +${START}`, true],
    ['a negative number', `-${START}`, false],
    ['exponent notation, read up to the letter', '1e13', false],
    ['hexadecimal, read as its leading 0', `0x${START.toString(16)}`, false],
  ])('with %s stored', (_, stored, done) => {
    setNow(NOW)
    // Undefined leaves the key unset, whereas the empty text really is stored, so the two cases
    // stay distinct.
    if (stored !== undefined) localStorage.setItem(WARMUP_KEY, stored)
    expect(isWarmupDone()).toBe(done)
  })

  // The calendar date does not decide. A mark at 06:00 on 15 January still holds at 05:59:59.999
  // on the 16th, while one made at 05:59 is gone a minute later.
  test.each([
    [
      '05:59 on 15 Jan',
      at(2025, 1, 15, 5, 59),
      '05:59:59.999 that morning',
      at(2025, 1, 15, 5, 59, 59, 999),
      true,
    ],
    ['05:59 on 15 Jan', at(2025, 1, 15, 5, 59), '06:00 that morning', at(2025, 1, 15, 6), false],
    ['06:00 on 15 Jan', at(2025, 1, 15, 6), 'that same instant', at(2025, 1, 15, 6), true],
    [
      '06:00 on 15 Jan',
      at(2025, 1, 15, 6),
      '05:59:59.999 on 16 Jan',
      at(2025, 1, 16, 5, 59, 59, 999),
      true,
    ],
    ['06:00 on 15 Jan', at(2025, 1, 15, 6), '06:00 on 16 Jan', at(2025, 1, 16, 6), false],
  ])('a warm-up marked at %s, checked at %s', (_, markedAt, __, checkedAt, done) => {
    setNow(markedAt)
    markWarmupDone()
    setNow(checkedAt)
    expect(isWarmupDone()).toBe(done)
  })

  test.each([
    ['storage is missing', null],
    ['reading fails', { getItem: failing }],
  ])('answers no when %s', (_, store) => {
    setNow(NOW)
    // A valid marker goes into the real storage first, so the answer no can come only from the
    // replaced store and not from an absent marker.
    localStorage.setItem(WARMUP_KEY, String(NOW))
    replaceStorage(store)
    expect(isWarmupDone()).toBe(false)
  })
})

describe('markWarmupDone', () => {
  test('records now, then tells listeners before returning', () => {
    setNow(NOW)
    const seen: string[] = []
    // Reads storage while the event is being dispatched. Were the event sent before the write,
    // this would record "false null" instead.
    const listener = () => seen.push(`${isWarmupDone()} ${localStorage.getItem(WARMUP_KEY)}`)
    window.addEventListener(WARMUP_CHANGE_EVENT, listener)
    try {
      markWarmupDone()
      expect(seen).toEqual([`true ${NOW}`])
    } finally {
      window.removeEventListener(WARMUP_CHANGE_EVENT, listener)
    }
  })

  // Listeners hear nothing unless the write succeeded. Absent storage is passed over silently,
  // while a refused write logs one warning.
  test.each([
    ['storage is missing', null, false],
    ['the write fails', { getItem: () => null, setItem: failing }, true],
  ])('when %s: no event, no error', (_, store, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const listener = vi.fn()
    window.addEventListener(WARMUP_CHANGE_EVENT, listener)
    replaceStorage(store)
    try {
      expect(() => markWarmupDone()).not.toThrow()
      expect(listener).not.toHaveBeenCalled()
      expect(warn.mock.calls).toEqual(warns ? [['Failed to set warmup complete:', denied]] : [])
    } finally {
      window.removeEventListener(WARMUP_CHANGE_EVENT, listener)
    }
  })
})

describe('isNewQuestCycle', () => {
  // Returns a function because the table is built while tests are collected; the writes must wait
  // until the test itself runs.
  const stored = (values: Record<string, string>) => () => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }
  const current = String(START)

  // Rows follow the order of the checks: the store, then the warm-up, then the quests marker.
  // Absent storage answers false, since nothing could be recorded, but a failed read answers true.
  // Only when both markers fall within the current cycle do the quests count as current.
  test.each([
    ['storage is missing', () => replaceStorage(null), false],
    ['reading fails', () => replaceStorage({ getItem: failing }), true],
    [
      'reading the quests marker fails after a warm-up',
      () => replaceStorage({ getItem: (key) => (key === WARMUP_KEY ? current : failing()) }),
      true,
    ],
    ['no warm-up, quests marked this cycle', stored({ [QUEST_CYCLE_KEY]: current }), true],
    [
      'a warm-up from the last cycle, quests marked this cycle',
      stored({ [WARMUP_KEY]: String(START - 1), [QUEST_CYCLE_KEY]: current }),
      true,
    ],
    [
      'an unreadable warm-up, quests marked this cycle',
      stored({ [WARMUP_KEY]: 'yes', [QUEST_CYCLE_KEY]: current }),
      true,
    ],
    ['a warm-up, quests never marked', stored({ [WARMUP_KEY]: current }), true],
    [
      'a warm-up, an empty quests marker',
      stored({ [WARMUP_KEY]: current, [QUEST_CYCLE_KEY]: '' }),
      true,
    ],
    [
      'a warm-up, a quests marker that is not a number',
      stored({ [WARMUP_KEY]: current, [QUEST_CYCLE_KEY]: 'today' }),
      true,
    ],
    [
      'a warm-up, quests marked last cycle',
      stored({ [WARMUP_KEY]: current, [QUEST_CYCLE_KEY]: String(START - 24 * HOUR) }),
      true,
    ],
    [
      'a warm-up, quests marked this cycle',
      stored({ [WARMUP_KEY]: current, [QUEST_CYCLE_KEY]: current }),
      false,
    ],
    [
      'a warm-up, a quests marker with trailing text',
      stored({ [WARMUP_KEY]: current, [QUEST_CYCLE_KEY]: `${START} ` }),
      false,
    ],
    [
      'a warm-up, a quests marker later than now',
      stored({ [WARMUP_KEY]: current, [QUEST_CYCLE_KEY]: String(NOW + HOUR) }),
      false,
    ],
    [
      'a warm-up, quests marked a year ahead',
      stored({ [WARMUP_KEY]: current, [QUEST_CYCLE_KEY]: String(at(2026, 1, 15, 6)) }),
      true,
    ],
    [
      'both markers a year ahead',
      stored({
        [WARMUP_KEY]: String(at(2026, 1, 15, 7)),
        [QUEST_CYCLE_KEY]: String(at(2026, 1, 15, 6)),
      }),
      true,
    ],
  ])('with %s', (_, arrange, answer) => {
    setNow(NOW)
    arrange()
    expect(isNewQuestCycle()).toBe(answer)
  })

  // The quests are marked before the warm-up on purpose: that mark has no effect until the warm-up
  // is recorded, and then counts without being written again.
  test('the quests stay current from the warm-up until the next 06:00', () => {
    setNow(NOW)
    markQuestCycle()
    expect(isNewQuestCycle()).toBe(true)
    markWarmupDone()
    expect(isNewQuestCycle()).toBe(false)
    setNow(at(2025, 1, 16, 5, 59, 59, 999))
    expect(isNewQuestCycle()).toBe(false)
    setNow(at(2025, 1, 16, 6))
    expect(isNewQuestCycle()).toBe(true)
  })
})

describe('markQuestCycle', () => {
  // What gets stored is the cycle's start rather than the moment of marking, so 03:00 on 16
  // January still stores 06:00 on the 15th.
  test.each([
    ['10:00 on 15 Jan', NOW, START],
    ['03:00 on 16 Jan', at(2025, 1, 16, 3), START],
    ['03:00 on 1 Mar 2025', at(2025, 3, 1, 3), at(2025, 2, 28, 6)],
  ])('at %s stores the cycle start', (_, now, start) => {
    setNow(now)
    markQuestCycle()
    expect(localStorage.getItem(QUEST_CYCLE_KEY)).toBe(String(start))
  })

  test.each([
    ['storage is missing', null, []],
    [
      'the write fails',
      { getItem: () => null, setItem: failing },
      [['Failed to set quests cycle:', denied]],
    ],
  ])('when %s it returns normally', (_, store, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    replaceStorage(store)
    expect(() => markQuestCycle()).not.toThrow()
    expect(warn.mock.calls).toEqual(warnings)
  })
})
