import { WARMUP_ACTIVITIES, type WarmupActivity } from './warmup-activities'

export type WarmupRunnerState = {
  open: boolean
  index: number
  secondsLeft: number
  running: boolean
  finished: boolean
}

export type WarmupRunnerAction =
  | 'start'
  | 'toggle'
  | 'reset'
  | 'previous'
  | 'next'
  | 'finish'
  | 'close'
  | 'tick'
  | 'complete'

export type Tone = { frequency: number; duration: number }

/** An activity's countdown ran out. */
export const ACTIVITY_END_TONE: Tone = { frequency: 880, duration: 0.25 }
/** The whole warm-up is done. */
export const WARMUP_END_TONE: Tone = { frequency: 1100, duration: 0.4 }

export const TICK_MS = 1000

function activityAt(index: number, activities: readonly WarmupActivity[]): WarmupActivity {
  const activity = activities[index]
  if (!activity) throw new RangeError(`No warm-up activity at ${index}`)
  return activity
}

export function initialRunnerState(
  activities: readonly WarmupActivity[] = WARMUP_ACTIVITIES,
): WarmupRunnerState {
  return {
    open: false,
    index: 0,
    secondsLeft: activityAt(0, activities).durationSec,
    running: false,
    finished: false,
  }
}

/**
 * One step of the warm-up runner: the next state and the tones it sounds. Moving by hand keeps the
 * timer as it was; only a countdown running out or "finish" ends the warm-up.
 */
export function stepRunner(
  state: WarmupRunnerState,
  action: WarmupRunnerAction,
  activities: readonly WarmupActivity[] = WARMUP_ACTIVITIES,
): { state: WarmupRunnerState; tones: Tone[] } {
  const last = activities.length - 1
  const moveTo = (index: number): WarmupRunnerState => ({
    ...state,
    index,
    secondsLeft: activityAt(index, activities).durationSec,
  })
  switch (action) {
    case 'start':
      return {
        state: { ...initialRunnerState(activities), open: true, running: true },
        tones: [],
      }
    case 'toggle':
      return { state: { ...state, running: !state.running }, tones: [] }
    case 'reset':
      return { state: moveTo(state.index), tones: [] }
    case 'previous':
      return { state: state.index > 0 ? moveTo(state.index - 1) : state, tones: [] }
    case 'next':
      return { state: state.index < last ? moveTo(state.index + 1) : state, tones: [] }
    case 'finish':
      return { state: { ...state, running: false, finished: true }, tones: [WARMUP_END_TONE] }
    case 'close':
      return { state: { ...state, open: false }, tones: [] }
    case 'complete':
      return { state: { ...state, open: false, finished: false }, tones: [] }
    case 'tick': {
      if (!state.open || !state.running || state.finished) return { state, tones: [] }
      if (state.secondsLeft > 1) {
        return { state: { ...state, secondsLeft: state.secondsLeft - 1 }, tones: [] }
      }
      if (state.index < last) return { state: moveTo(state.index + 1), tones: [ACTIVITY_END_TONE] }
      return {
        state: { ...state, running: false, finished: true, secondsLeft: 0 },
        tones: [ACTIVITY_END_TONE, WARMUP_END_TONE],
      }
    }
  }
}

/** Whether the 1 s ticker should be running for this state. */
export function isTicking(state: WarmupRunnerState): boolean {
  return state.open && state.running && !state.finished
}

/** Share of the warm-up done, 0 to 100: the finished activities, all five once completed. */
export function runnerProgressPercent(
  state: WarmupRunnerState,
  total: number = WARMUP_ACTIVITIES.length,
): number {
  return ((state.finished ? state.index + 1 : state.index) / total) * 100
}

/** Seconds as minutes and seconds, two digits each: 45 → "00:45". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}
