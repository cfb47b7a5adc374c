/*
 * Lets a test read back what code did with an `AudioContext`. `installRecordingAudio` swaps the
 * global constructor; each context built after that joins the returned array and lists its
 * oscillators and gains in creation order, and those nodes hold their connections, parameter calls
 * and start and stop times. Install it before the code under test builds its context, or that
 * context goes unrecorded.
 */
import { vi } from 'vitest'

// A recording stand-in for the Web Audio API, for tests: it keeps every node a cue creates and
// every value it schedules, and makes no sound.

export type ParamCall = [
  method: 'setValueAtTime' | 'linearRampToValueAtTime' | 'exponentialRampToValueAtTime',
  value: number,
  time: number,
]

/**
 * Calls are kept in call order as tuples, so a test can compare a whole envelope at once. The
 * methods return the param itself, as Web Audio does, so chained scheduling works.
 */
class RecordingParam {
  readonly calls: ParamCall[] = []
  setValueAtTime(value: number, time: number) {
    this.calls.push(['setValueAtTime', value, time])
    return this
  }
  linearRampToValueAtTime(value: number, time: number) {
    this.calls.push(['linearRampToValueAtTime', value, time])
    return this
  }
  exponentialRampToValueAtTime(value: number, time: number) {
    this.calls.push(['exponentialRampToValueAtTime', value, time])
    return this
  }
}

class RecordingNode {
  readonly outputs: unknown[] = []
  connect<T>(target: T): T {
    this.outputs.push(target)
    return target
  }
}

export class RecordingOscillator extends RecordingNode {
  type: OscillatorType = 'sine'
  readonly frequency = new RecordingParam()
  /**
   * Undefined until `start` runs, which tells a node that was not started from one started at the
   * default 0.
   */
  startedAt: number | undefined
  stoppedAt: number | undefined
  start(when = 0) {
    this.startedAt = when
  }
  stop(when = 0) {
    this.stoppedAt = when
  }
}

export class RecordingGain extends RecordingNode {
  readonly gain = new RecordingParam()
}

export class RecordingAudioContext {
  readonly destination = {}
  readonly oscillators: RecordingOscillator[] = []
  readonly gains: RecordingGain[] = []
  state: AudioContextState = 'running'
  closed = false

  /**
   * The clock stands still for the life of the context, so times are predictable: with 3, a ramp
   * due 0.1 s from now is recorded at 3.1.
   */
  constructor(readonly currentTime: number) {}

  createOscillator() {
    const node = new RecordingOscillator()
    this.oscillators.push(node)
    return node
  }
  createGain() {
    const node = new RecordingGain()
    this.gains.push(node)
    return node
  }
  resume() {
    return Promise.resolve()
  }
  close() {
    this.closed = true
    this.state = 'closed'
    return Promise.resolve()
  }
}

/** Replaces the audio output with a recorder; every context a cue opens lands in `contexts`. */
export function installRecordingAudio(currentTime = 3): RecordingAudioContext[] {
  const contexts: RecordingAudioContext[] = []
  class Recording extends RecordingAudioContext {
    constructor() {
      super(currentTime)
      contexts.push(this)
    }
  }
  vi.stubGlobal('AudioContext', Recording)
  return contexts
}
