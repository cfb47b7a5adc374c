/*
 * Drives the warm-up gate through its buttons on a fake clock and checks what shows on screen,
 * which tones sound and what lands in localStorage. Before each test the clock is set to 09:00 and
 * a fake AudioContext starts filling a fresh `played` list, which the tests read back. Time stands
 * still unless a test moves it, so countdown texts and stored timestamps can be compared exactly.
 * The cases go from the locked panel through the runner to completion, then to refreshing and
 * cleanup.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toaster } from 'sonner'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { WARMUP_CHANGE_EVENT, WARMUP_KEY, markWarmupDone } from '@/core/cycle/daily-cycle'
import { WarmupGate } from './warmup-gate'
import { wholeText } from '@/test/whole-text'

/**
 * One entry per tone: the pitch given to the oscillator, and the fake clock's milliseconds when it
 * was set. Tones set off by the same tick share the same `at`.
 */
type Played = { frequency: number; at: number }

// The audio output is the boundary: a fake context records which tones start and when.
function fakeAudio(played: Played[]) {
  // Has just enough of the Web Audio surface for a tone to be set up without errors. Setting the
  // oscillator's frequency is what gets recorded; gain, connect, start and stop do nothing.
  class FakeAudioContext {
    currentTime = 0
    state = 'running'
    destination = {}
    createOscillator() {
      return {
        type: 'sine',
        frequency: {
          setValueAtTime: (value: number) => played.push({ frequency: value, at: Date.now() }),
        },
        connect: () => {},
        start: () => {},
        stop: () => {},
      }
    }
    createGain() {
      return {
        gain: { setValueAtTime: () => {}, exponentialRampToValueAtTime: () => {} },
        connect: () => {},
      }
    }
    /**
     * Returns a promise as the real method does, so a caller may await it or chain on it.
     */
    resume() {
      return Promise.resolve()
    }
    close() {
      return Promise.resolve()
    }
  }
  vi.stubGlobal('AudioContext', FakeAudioContext)
}

/**
 * Month 0 is January, and the time is local. At 09:00 the day's 06:00 reset is three hours past,
 * so the next one is 24 - 3 = 21 hours away, the figure the locked panel must show.
 */
const MORNING = new Date(2025, 0, 15, 9, 0, 0).getTime()

function renderGate(onWarmupComplete = vi.fn()) {
  const user = userEvent.setup()
  const view = render(
    <>
      <WarmupGate onWarmupComplete={onWarmupComplete}>
        <p>Weekly split content</p>
      </WarmupGate>
      <Toaster />
    </>,
  )
  return { user, onWarmupComplete, ...view }
}

/**
 * Moves the fake clock and fires the intervals due on the way. React holds its renders until `act`
 * returns, so a long jump runs many ticks between two renders, and each tick has to build on the
 * one before it without a render's help.
 */
function seconds(count: number) {
  act(() => {
    vi.advanceTimersByTime(count * 1000)
  })
}

/**
 * A function, so that each use looks up the dialog as it is now. `getByRole` throws when there is
 * none, which is why tests for a closed runner use `queryByRole` instead.
 */
const runner = () => screen.getByRole('dialog')
const tonesOnly = (played: Played[]) => played.map(({ frequency }) => frequency)

/**
 * Replaced before each test, so tones from one test never count in the next.
 */
let played: Played[]

beforeEach(() => {
  // Only the clock and the intervals the gate uses: Testing Library drains its own work through a
  // real setTimeout.
  vi.useFakeTimers({ now: MORNING, toFake: ['Date', 'setInterval', 'clearInterval'] })
  played = []
  fakeAudio(played)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the locked gate', () => {
  test('hides the plan and lists the five activities with their times', () => {
    renderGate()
    expect(screen.queryByText('Weekly split content')).not.toBeInTheDocument()
    expect(screen.getByText('Resets daily at 06:00 AM (in 21h 00m)')).toBeInTheDocument()
    const items = within(screen.getByRole('list')).getAllByRole('listitem')
    // `textContent` joins the number, name and seconds without spaces, hence "01Dynamic…35s". The
    // times add up to 35 + 45 + 50 + 40 + 40 = 210 s, the figure the runner tests rely on.
    expect(items.map((item) => item.textContent)).toEqual([
      '01Dynamic Arm Circles & Shoulder Taps35s',
      '02Bodyweight Tempo Air Squats45s',
      "03Inchworm to World's Greatest Stretch50s",
      '04Cadence Jumping Jacks40s',
      '05Plank to Downward-Facing Dog40s',
    ])
  })
})

describe('the runner', () => {
  test('left alone, it runs all five activities in 210 s and ends on the completion view, recording nothing', async () => {
    const { user } = renderGate()
    await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
    expect(
      within(runner()).getByText(wholeText('Warm-Up Protocol // Activity 1 of 5')),
    ).toBeInTheDocument()
    expect(within(runner()).getByText('00:35')).toBeInTheDocument()

    seconds(209)
    expect(within(runner()).getByText('00:01')).toBeInTheDocument()
    // One 880 tone for each of the four moves from one activity to the next. The fifth activity
    // still has a second left, so its end has not sounded yet.
    expect(tonesOnly(played)).toEqual([880, 880, 880, 880])
    seconds(1)

    expect(within(runner()).getByText('Warm-Up Accomplished!')).toBeInTheDocument()
    expect(
      within(runner()).getByText(wholeText('Warm-Up Protocol // Activity 5 of 5')),
    ).toBeInTheDocument()
    expect(
      within(runner()).getByRole('heading', { name: 'Protocol Conquered' }),
    ).toBeInTheDocument()
    expect(within(runner()).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100')
    // The final tick sounds two tones, the 880 that ends an activity and the 1100 that ends the
    // protocol, both at the same clock time.
    const last = played.slice(-2)
    expect(tonesOnly(last)).toEqual([880, 1100])
    expect(last[0]!.at).toBe(last[1]!.at)
    seconds(5)
    // Four changes plus the final pair make six. Five more seconds add none, so the ticking has
    // stopped after the end.
    expect(played).toHaveLength(6)
    expect(localStorage.getItem(WARMUP_KEY)).toBeNull()
  })

  test('Finish Warm-Up sounds only the high tone; moving by hand sounds none', async () => {
    const { user } = renderGate()
    await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
    for (let i = 0; i < 4; i++)
      await user.click(screen.getByRole('button', { name: 'Next Exercise' }))
    await user.click(screen.getByRole('button', { name: 'Previous' }))
    await user.click(screen.getByRole('button', { name: 'Next Exercise' }))
    // The fifth activity is showing with four of five behind it: 4 / 5 = 80 percent. Going back
    // and forward again must not count an activity twice.
    expect(within(runner()).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '80')
    await user.click(screen.getByRole('button', { name: 'Finish Warm-Up' }))
    expect(tonesOnly(played)).toEqual([1100])
    expect(within(runner()).getByText('Warm-Up Accomplished!')).toBeInTheDocument()
  })

  test('pausing then Next shows the next activity with its full time, still paused', async () => {
    const { user } = renderGate()
    await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
    seconds(3)
    await user.click(screen.getByRole('button', { name: 'Pause' }))
    await user.click(screen.getByRole('button', { name: 'Next Exercise' }))
    expect(
      within(runner()).getByRole('heading', { name: 'Bodyweight Tempo Air Squats' }),
    ).toBeInTheDocument()
    // Three seconds were used on the first activity, but the second starts from its own 45 s and
    // not from what was left. The next four seconds change nothing because moving on keeps the
    // pause.
    expect(within(runner()).getByText('00:45')).toBeInTheDocument()
    seconds(4)
    expect(within(runner()).getByText('00:45')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Start Timer' })).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled()
  })

  test('reset puts the full time back without breaking the one-second rhythm', async () => {
    const { user } = renderGate()
    await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
    act(() => {
      // Ten whole ticks fit into 10.4 s, so 35 - 10 = 25 is showing, with the next tick 0.6 s
      // away.
      vi.advanceTimersByTime(10_400)
    })
    expect(within(runner()).getByText('00:25')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Reset timer' }))
    expect(within(runner()).getByText('00:35')).toBeInTheDocument()
    // The next tick is still due at 11 s from the start, not one second after the reset.
    act(() => {
      // This reaches 11.0 s, where the old rhythm ticks. Had the reset restarted the interval, its
      // first tick would come at 11.4 s and the display would still read 00:35.
      vi.advanceTimersByTime(600)
    })
    expect(within(runner()).getByText('00:34')).toBeInTheDocument()
  })

  test('closing on the completion view records nothing; the next start begins at activity 1', async () => {
    const { user, onWarmupComplete } = renderGate()
    await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
    seconds(210)
    await user.click(screen.getByRole('button', { name: 'Close warm-up' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(localStorage.getItem(WARMUP_KEY)).toBeNull()
    expect(onWarmupComplete).not.toHaveBeenCalled()
    expect(screen.queryByText('Weekly split content')).not.toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
    expect(
      within(runner()).getByText(wholeText('Warm-Up Protocol // Activity 1 of 5')),
    ).toBeInTheDocument()
    expect(within(runner()).getByText('00:35')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument()
  })
})

describe('completing the warm-up', () => {
  test('records it, unlocks the plan, toasts and notifies; a redo does all of it again', async () => {
    const heard: string[] = []
    const onWarmupComplete = vi.fn(() => heard.push('complete'))
    const onChange = () => heard.push('event')
    window.addEventListener(WARMUP_CHANGE_EVENT, onChange)
    const { user } = renderGate(onWarmupComplete)

    await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
    seconds(210)
    await user.click(screen.getByRole('button', { name: 'Unlock Daily Workout Plan' }))
    // The change event comes out of the recording step, so listeners hear of it before the
    // callback runs.
    expect(heard).toEqual(['event', 'complete'])
    expect(localStorage.getItem(WARMUP_KEY)).toBe(String(Date.now()))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(screen.getByText('Weekly split content')).toBeInTheDocument()
    expect(
      await screen.findByText(
        'Warm-Up Protocol Conquered! +50 XP gained. Daily workouts unlocked!',
      ),
    ).toBeInTheDocument()

    // Moves the clock on, so the redo has to store a new timestamp; without this the old value
    // would pass the check below.
    seconds(60)
    await user.click(screen.getByRole('button', { name: 'Redo Warm-Up' }))
    expect(
      within(runner()).getByText(wholeText('Warm-Up Protocol // Activity 1 of 5')),
    ).toBeInTheDocument()
    for (let i = 0; i < 4; i++)
      await user.click(screen.getByRole('button', { name: 'Next Exercise' }))
    await user.click(screen.getByRole('button', { name: 'Finish Warm-Up' }))
    await user.click(screen.getByRole('button', { name: 'Unlock Daily Workout Plan' }))
    expect(onWarmupComplete).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem(WARMUP_KEY)).toBe(String(Date.now()))
    window.removeEventListener(WARMUP_CHANGE_EVENT, onChange)
  })

  test('a failed write still unlocks at once, and the next refresh locks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { user, onWarmupComplete } = renderGate()
    await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
    seconds(210)
    // Put in place just before unlocking, and on the prototype because that is where localStorage
    // finds `setItem`.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota exceeded')
    })
    await user.click(screen.getByRole('button', { name: 'Unlock Daily Workout Plan' }))
    expect(screen.getByText('Weekly split content')).toBeInTheDocument()
    expect(onWarmupComplete).toHaveBeenCalledOnce()
    // The gate refreshes every 15 s and 210 s is exactly 14 of those, so this lands on the 15th
    // refresh. It finds no record and locks again.
    seconds(15)
    expect(screen.queryByText('Weekly split content')).not.toBeInTheDocument()
  })
})

describe('refreshing', () => {
  test('at 06:00 an unlocked gate locks within 15 s, while an open runner stays open', async () => {
    vi.setSystemTime(new Date(2025, 0, 15, 5, 59, 0))
    markWarmupDone()
    const { user } = renderGate()
    expect(screen.getByText(/in 0h 01m/)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Redo Warm-Up' }))
    await user.click(screen.getByRole('button', { name: 'Pause' }))
    // From 05:59:00 the refresh at 60 s falls exactly on 06:00:00, which gives a full 24h 00m to
    // the next reset.
    seconds(61)
    expect(screen.queryByText('Weekly split content')).not.toBeInTheDocument()
    expect(screen.getByText('Resets daily at 06:00 AM (in 24h 00m)')).toBeInTheDocument()
    expect(runner()).toBeInTheDocument()
  })

  test('a warm-up recorded elsewhere unlocks the gate at once through the event', () => {
    renderGate()
    // Wrapped in `act` because the event makes the mounted gate set state outside a user action.
    act(() => markWarmupDone())
    expect(screen.getByText('Weekly split content')).toBeInTheDocument()
  })

  test('a gate that goes away leaves no timer or listener behind', async () => {
    const { user, unmount } = renderGate()
    await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
    unmount()
    // Both the refresh interval and the running ticker must be gone. Timeouts are not faked, so
    // they are not counted here.
    expect(vi.getTimerCount()).toBe(0)
    expect(() => act(() => markWarmupDone())).not.toThrow()
  })
})
