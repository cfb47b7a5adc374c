/*
 * Checks the warm-up table and the runner that plays it. The runner is a pure step function, so no
 * timers are needed: a run is a list of actions fed through it one after another, with "tick"
 * standing for a second. The cases compare the state reached and the tones sounded on the way,
 * then the progress share and the countdown text derived from such values.
 */
import { describe, expect, test } from 'vitest'
import { WARMUP_ACTIVITIES } from './warmup-activities'
import {
  formatCountdown,
  initialRunnerState,
  isTicking,
  runnerProgressPercent,
  stepRunner,
  type Tone,
  type WarmupRunnerAction,
  type WarmupRunnerState,
} from './warmup-runner'

/**
 * Feeds each action the state the previous one returned. Silent steps add nothing to tones, so
 * each entry is one step that sounded, and an empty list means the whole run was silent.
 */
function drive(actions: readonly WarmupRunnerAction[], from = initialRunnerState()) {
  let state: WarmupRunnerState = from
  const tones: Tone[][] = []
  for (const action of actions) {
    const step = stepRunner(state, action)
    state = step.state
    if (step.tones.length > 0) tones.push(step.tones)
  }
  return { state, tones }
}

const ticks = (count: number): WarmupRunnerAction[] => Array(count).fill('tick')

describe('the warm-up table', () => {
  const words = (text: string) => text.trim().split(/\s+/).length
  // Counts end marks followed by a space or the end of the text, so the point in a number such as
  // 1.5 does not end a sentence.
  const sentences = (text: string) => text.match(/[.!?](?=\s|$)/g)?.length ?? 0

  test('five activities of 210 s in all, with unique hyphenated ids', () => {
    expect(WARMUP_ACTIVITIES.reduce((sum, activity) => sum + activity.durationSec, 0)).toBe(210)
    expect(new Set(WARMUP_ACTIVITIES.map((activity) => activity.id)).size).toBe(5)
    for (const { id } of WARMUP_ACTIVITIES) expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/)
  })

  test.each(WARMUP_ACTIVITIES.map((activity) => [activity.id, activity] as const))(
    '%s has cues of two or three sentences and a one-sentence benefit',
    (_id, { instructions, benefit }) => {
      expect(words(instructions)).toBeGreaterThanOrEqual(23)
      expect(words(instructions)).toBeLessThanOrEqual(42)
      expect([2, 3]).toContain(sentences(instructions))
      expect(words(benefit)).toBeGreaterThanOrEqual(14)
      expect(words(benefit)).toBeLessThanOrEqual(18)
      expect(sentences(benefit)).toBe(1)
    },
  )
})

describe('stepRunner', () => {
  test('left alone, a started run passes all five activities in 210 ticks and stops finished', () => {
    // The durations 35 + 45 + 50 + 40 + 40 use up exactly 210 ticks, because the tick that ends
    // one activity also loads the next.
    const { state, tones } = drive(['start', ...ticks(210)])
    expect(state).toMatchObject({ open: true, index: 4, running: false, finished: true })
    expect(state.secondsLeft).toBe(0)
    // Four activities end with the activity tone alone; the last tick sounds that tone and the
    // warm-up tone in a single step, hence one entry holding two.
    expect(tones).toEqual([
      ...Array(4).fill([{ frequency: 880, duration: 0.25 }]),
      [
        { frequency: 880, duration: 0.25 },
        { frequency: 1100, duration: 0.4 },
      ],
    ])
    expect(isTicking(state)).toBe(false)
    // Late ticks must leave a finished run unchanged, or the end tones would sound again.
    expect(drive(ticks(5), state).state).toEqual(state)
  })

  test('each activity counts down from its full time to 1, then the next begins without a zero', () => {
    const seen: number[] = []
    let state = stepRunner(initialRunnerState(), 'start').state
    // The value is noted before each tick: the first 35 ticks see 35 down to 1, the 35th loads
    // activity 2 at 45, and the 36th brings it to 44.
    for (let tick = 0; tick < 36; tick++) {
      seen.push(state.secondsLeft)
      state = stepRunner(state, 'tick').state
    }
    expect(seen.slice(0, 35)).toEqual(Array.from({ length: 35 }, (_, i) => 35 - i))
    expect(state).toMatchObject({ index: 1, secondsLeft: 44 })
  })

  // Each row gives a name, the actions, the state fields that matter and the tones expected.
  // Fields left out of the partial state are not checked.
  test.each<[string, WarmupRunnerAction[], Partial<WarmupRunnerState>, Tone[][]]>([
    [
      'pausing then Next shows the next activity in full, still paused',
      ['start', 'tick', 'tick', 'toggle', 'next'],
      { index: 1, secondsLeft: 45, running: false },
      [],
    ],
    [
      'Previous on the first activity does nothing',
      ['start', 'tick', 'previous'],
      { index: 0, secondsLeft: 34, running: true },
      [],
    ],
    [
      'Previous restores that activity in full and keeps the timer running',
      ['start', 'next', 'next', 'tick', 'previous'],
      { index: 1, secondsLeft: 45, running: true },
      [],
    ],
    [
      'reset puts the full time back and leaves the timer as it was',
      ['start', ...ticks(10), 'reset'],
      { index: 0, secondsLeft: 35, running: true },
      [],
    ],
    [
      'Finish on the last activity sounds only the high tone',
      ['start', 'next', 'next', 'next', 'next', 'finish'],
      { index: 4, running: false, finished: true },
      [[{ frequency: 1100, duration: 0.4 }]],
    ],
    [
      'closing records nothing and keeps the runner where it was',
      ['start', 'tick', 'close'],
      { open: false, index: 0, secondsLeft: 34 },
      [],
    ],
    [
      'a paused runner does not count',
      ['start', 'toggle', ...ticks(3)],
      { index: 0, secondsLeft: 35 },
      [],
    ],
  ])('%s', (_case, actions, expected, tones) => {
    const result = drive(actions)
    expect(result.state).toMatchObject(expected)
    expect(result.tones).toEqual(tones)
  })

  test('a new start after completion or close begins again at activity 1, running', () => {
    // "complete" closes the runner and clears finished but leaves index 4 and zero seconds in
    // place, so "start" has to rebuild the state from the first activity.
    const done = drive(['start', ...ticks(210), 'complete']).state
    expect(done).toMatchObject({ open: false, finished: false })
    expect(stepRunner(done, 'start').state).toEqual({
      open: true,
      index: 0,
      secondsLeft: 35,
      running: true,
      finished: false,
    })
  })

  // Skipped activities count as done: four times "next" gives index 4, so 4 / 5 is 80 %. Only
  // finishing adds the last activity and reaches 100 %.
  test.each<[WarmupRunnerAction[], number]>([
    [['start'], 0],
    [['start', 'next', 'next', 'next', 'next'], 80],
    [['start', 'next', 'next', 'next', 'next', 'finish'], 100],
  ])('after %j the bar is at %i %%', (actions, percent) => {
    expect(runnerProgressPercent(drive(actions).state)).toBe(percent)
  })
})

// Both parts are padded to two digits; 210 s is 3 full minutes and 30 s over.
test.each([
  [45, '00:45'],
  [35, '00:35'],
  [0, '00:00'],
  [210, '03:30'],
])('%i s shows as %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text)
})
