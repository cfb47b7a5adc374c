import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  installRecordingAudio,
  RecordingAudioContext,
  type ParamCall,
  type RecordingOscillator,
} from '@/test/sound-cues-fake'
import { playAscensionFanfare, playTone } from './sound-cues'

/**
 * A start other than 0, so a cue that scheduled from zero instead of from the context's clock
 * would fail.
 */
const T0 = 3

/**
 * Method names must match in number and order, which also makes the indexing below safe to assert.
 * Numbers are compared to nine places, since sums such as 3 + 0.1 * 3 are not exact in floating
 * point.
 */
function expectCalls(actual: ParamCall[], expected: ParamCall[]) {
  expect(actual.map(([method]) => method)).toEqual(expected.map(([method]) => method))
  actual.forEach(([, value, time], i) => {
    expect(value).toBeCloseTo(expected[i]![1], 9)
    expect(time).toBeCloseTo(expected[i]![2], 9)
  })
}

function onlyContext(contexts: RecordingAudioContext[]): RecordingAudioContext {
  expect(contexts).toHaveLength(1)
  return contexts[0]!
}

/**
 * Gain `i` belongs to oscillator `i` because the cues create one of each per note.
 */
function expectWired(context: RecordingAudioContext, oscillator: RecordingOscillator, i: number) {
  const gain = context.gains[i]!
  expect(oscillator.outputs).toEqual([gain])
  expect(gain.outputs).toEqual([context.destination])
}

afterEach(() => {
  vi.useRealTimers()
})

describe('playAscensionFanfare', () => {
  test.each([
    [0, 261.63, 'sine'],
    [1, 329.63, 'sine'],
    [2, 392, 'sine'],
    [3, 523.25, 'sine'],
    [4, 659.25, 'sine'],
    [5, 783.99, 'sine'],
    [6, 1046.5, 'triangle'],
  ])('note %i is %f Hz %s, 0.1 s after the one before', (i, frequency, type) => {
    const contexts = installRecordingAudio(T0)
    playAscensionFanfare()

    const context = onlyContext(contexts)
    expect(context.oscillators).toHaveLength(7)
    const note = context.oscillators[i]!
    // The last note, `i` = 6, starts at 3.6 and stops at 4.25.
    const start = T0 + 0.1 * i
    expect(note.type).toBe(type)
    expectCalls(note.frequency.calls, [['setValueAtTime', frequency, start]])
    expectCalls(context.gains[i]!.gain.calls, [
      ['setValueAtTime', 0, start],
      ['linearRampToValueAtTime', 0.3, start + 0.04],
      ['exponentialRampToValueAtTime', 0.001, start + 0.6],
    ])
    expect(note.startedAt).toBeCloseTo(start, 9)
    expect(note.stoppedAt).toBeCloseTo(start + 0.65, 9)
    expectWired(context, note, i)
  })
})

describe('playTone', () => {
  test.each([
    [undefined, undefined, 660, 0.18],
    [880, 0.25, 880, 0.25],
    [1100, 0.4, 1100, 0.4],
  ])('called with (%s, %s) plays %i Hz for %f s', (given, length, frequency, duration) => {
    const contexts = installRecordingAudio(T0)
    // Passing `undefined` triggers the default parameters, hence 660 Hz and 0.18 s in the first
    // row.
    playTone(given, length)

    const context = onlyContext(contexts)
    expect(context.oscillators).toHaveLength(1)
    const tone = context.oscillators[0]!
    expect(tone.type).toBe('triangle')
    expectCalls(tone.frequency.calls, [['setValueAtTime', frequency, T0]])
    expectCalls(context.gains[0]!.gain.calls, [
      ['setValueAtTime', 0.12, T0],
      ['exponentialRampToValueAtTime', 0.001, T0 + duration],
    ])
    expect(tone.startedAt).toBe(T0)
    expect(tone.stoppedAt).toBeCloseTo(T0 + duration, 9)
    expectWired(context, tone, 0)
  })
})

describe.each([
  ['the fanfare', () => playAscensionFanfare()],
  ['a tone', () => playTone()],
])('%s', (_, play) => {
  test('opens its own output and releases it once it has played', () => {
    vi.useFakeTimers()
    const contexts = installRecordingAudio()
    play()
    play()
    expect(contexts).toHaveLength(2)
    // Runs the release timers, due after 1500 ms for the fanfare (1.25 s plus the margin) and 430
    // ms for the tone.
    vi.runAllTimers()
    expect(contexts.every((context) => context.closed)).toBe(true)
  })

  test.each([
    ['there is no audio output', () => vi.stubGlobal('AudioContext', undefined)],
    [
      'the output cannot be opened',
      () =>
        vi.stubGlobal(
          'AudioContext',
          class {
            /**
             * Throws before a context exists, so `playCue` has nothing to close.
             */
            constructor() {
              throw new Error('NotAllowedError')
            }
          },
        ),
    ],
  ])('is dropped silently when %s', (_, breakAudio) => {
    breakAudio()
    expect(() => play()).not.toThrow()
  })

  test('is dropped silently, and its output released, when scheduling fails', () => {
    const contexts = installRecordingAudio()
    // Fails after the output has opened. The `catch` in `playCue` closes it directly, so no timers
    // need to run here.
    vi.spyOn(RecordingAudioContext.prototype, 'createGain').mockImplementation(() => {
      throw new Error('InvalidStateError')
    })
    expect(() => play()).not.toThrow()
    expect(onlyContext(contexts).closed).toBe(true)
  })
})
