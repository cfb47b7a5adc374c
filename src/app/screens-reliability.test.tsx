/*
 * Runs whole screens against browser storage and compares what they show with what is stored under
 * the profile key. A test first prepares storage and, where needed, the clock or spies, then
 * renders a screen in a router, disturbs it and looks at the outcome. That order matters: a spy or
 * fake clock put in after the render would miss what the screen does while mounting.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { AUTH_USER_KEY } from '@/cloud/auth-store'
import { markQuestCycle, markWarmupDone } from '@/core/cycle/daily-cycle'
import { type HunterProfile, PROFILE_KEY } from '@/core/profile/hunter-profile'
import { LAST_SEEN_RANK_KEY } from '@/core/rank/last-seen-rank'
import { currentPath, renderInRouter } from '@/test/render-in-router'
import { questButton, tapQuest } from '@/test/quests'
import { AssessmentScreen } from '@/ui/assessment/assessment-screen'
import { HunterDashboard } from '@/app/pages/dashboard-page'
import { DietMatrixScreen } from '@/ui/diet/diet-matrix-screen'
import { LandingScreen } from '@/ui/landing/landing-screen'
import { LoginScreen } from '@/ui/login/login-screen'
import { storeProfile, storedProfile } from '@/test/stored-profile'

// Faults that cross screens: storage that refuses one key, screens that close mid-work, other tabs,
// the 06:00 reset, and taps faster than a save.

const KAEL: HunterProfile = {
  name: 'Kael',
  age: 31,
  height: 182,
  weight: 80,
  goal: 'build',
  activity: 'high',
  diet: 'vegan',
  xp: 900,
  completedQuests: [],
  isMissionActive: false,
}

/** Another tab of the app saves a profile: the store changes and this tab hears of it. */
function otherTabSaves(profile: HunterProfile) {
  // The same text goes to storage and into the event, so a listener may read either and find the
  // same profile.
  const text = JSON.stringify(profile)
  localStorage.setItem(PROFILE_KEY, text)
  // Browsers send storage events only to the other tabs, so this one has to be told by hand.
  // Inside act the resulting render is finished before the test goes on.
  act(() => {
    window.dispatchEvent(
      new StorageEvent('storage', { key: PROFILE_KEY, newValue: text, storageArea: localStorage }),
    )
  })
}

/**
 * Looks the card up afresh on each call and searches only inside it, as the same digits may stand
 * elsewhere on the screen.
 */
const xpCard = () => within(screen.getByRole('group', { name: 'Current XP' }))

beforeEach(() => {
  // Gives each test the same last seen rank, whatever an earlier one left under this key.
  localStorage.setItem(LAST_SEEN_RANK_KEY, 'E')
})

afterEach(() => {
  // The tests that fake the clock do not restore it themselves; without this the fake one would
  // carry over into the next test.
  vi.useRealTimers()
})

describe('a stored profile that cannot be read', () => {
  // The session record reads fine; only the profile's key refuses, as a damaged entry might.
  function refuseProfileReads() {
    // Taken before the spy goes in: looked up later, it would be the mock itself, and the call
    // below would recurse without end.
    const read = Storage.prototype.getItem
    // A function and not an arrow, because the real getItem must be called with the storage object
    // as its this.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key) {
      if (key === PROFILE_KEY)
        throw new DOMException('Reading storage is refused.', 'SecurityError')
      return read.call(this, key)
    })
  }

  // A row holds a name, the screen, its path and an attempt, which is the action that would save a
  // profile if the stored one could be read.
  test.each<
    [string, ReactNode, string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]
  >([
    [
      'assessment',
      <AssessmentScreen key="a" />,
      '/assessment',
      async (user) => {
        const submit = await screen.findByRole('button', { name: 'Generate my protocol' })
        // The button can be on screen before it is enabled, and a click on it then would do
        // nothing.
        await waitFor(() => expect(submit).toBeEnabled())
        await user.click(submit)
        expect(await screen.findByText('Failed to save protocol')).toBeInTheDocument()
        // Still on the same path: a failed save must not lead on to the dashboard.
        expect(currentPath()).toBe('/assessment')
      },
    ],
    [
      'dashboard',
      <HunterDashboard key="d" />,
      '/dashboard',
      async (user) => {
        // The default name instead of Kael shows that the read was refused before the quest is
        // tapped.
        await screen.findByRole('heading', { name: 'Welcome, Hunter' })
        await tapQuest(user, '8,000 steps')
      },
    ],
    [
      'diet matrix',
      <DietMatrixScreen key="m" />,
      '/diet',
      async (user) => {
        await user.click(await screen.findByRole('button', { name: 'Vegan (100% Plant Based)' }))
        // Covers only the message right after the click; a save put off until later is caught by
        // the storage comparison at the end of the test.
        expect(screen.queryByText(/Diet preference updated/)).not.toBeInTheDocument()
      },
    ],
  ])('the %s shows the defaults and never saves them over it', async (_, ui, path, attempt) => {
    storeProfile(KAEL)
    // Read before the refusal starts, as this call would throw too.
    const stored = localStorage.getItem(PROFILE_KEY)
    refuseProfileReads()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The clock runs on its own but is fake: every save a screen has put off (an idle moment, a
    // delay) is run out below, however long it would wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const user = userEvent.setup()
    await renderInRouter(ui, { path })
    await attempt(user)
    await act(() => vi.runAllTimersAsync())
    // Lifted before the comparison, which reads the refused key itself.
    vi.mocked(Storage.prototype.getItem).mockRestore()
    // Compares the raw text, so even the same profile written back with a field added or moved
    // would fail.
    expect(localStorage.getItem(PROFILE_KEY)).toBe(stored)
    warn.mockRestore()
  })
})

describe('closing a screen', () => {
  // The last entry of a row brings the screen to the state it is closed in; landing and login are
  // closed as soon as they are drawn.
  test.each<[string, ReactNode, string, () => Promise<void>]>([
    ['landing', <LandingScreen key="l" />, '/', async () => {}],
    ['login', <LoginScreen key="i" />, '/login', async () => {}],
    [
      'assessment',
      <AssessmentScreen key="a" />,
      '/assessment',
      async () => {
        await screen.findByRole('button', { name: 'Generate my protocol' })
      },
    ],
    [
      'dashboard, with the warm-up runner ticking',
      <HunterDashboard key="d" />,
      '/dashboard',
      async () => {
        await userEvent
          .setup()
          .click(await screen.findByRole('button', { name: 'Start Warm-Up Protocol' }))
        // The Pause button shows that the runner has started, so the screen is closed in the
        // middle of its work.
        expect(await screen.findByRole('button', { name: 'Pause' })).toBeInTheDocument()
      },
    ],
    [
      'diet matrix',
      <DietMatrixScreen key="m" />,
      '/diet',
      async () => {
        await screen.findByRole('heading', { level: 1 })
      },
    ],
  ])('the %s leaves no listener or timer behind', async (_, ui, path, use) => {
    localStorage.setItem(
      AUTH_USER_KEY,
      JSON.stringify({ id: 'hunter-1', name: 'Kael', loggedInAt: 1 }),
    )
    // Holds the listeners still attached under a target and event type, such as 'window:storage'.
    // Being a set, it counts the same listener once however often it is added.
    const listening = new Map<string, Set<unknown>>()
    const track = (target: EventTarget, label: string) => {
      // Bound before the spies replace them, so the mocks can pass each call on to the real
      // methods.
      const add = target.addEventListener.bind(target)
      const remove = target.removeEventListener.bind(target)
      vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
        const key = `${label}:${type}`
        listening.set(key, (listening.get(key) ?? new Set()).add(listener))
        add(type, listener, options)
      })
      vi.spyOn(target, 'removeEventListener').mockImplementation((type, listener, options) => {
        // A listener added before tracking began has no set here, so its removal is simply passed
        // on.
        listening.get(`${label}:${type}`)?.delete(listener)
        remove(type, listener, options)
      })
    }
    track(window, 'window')
    track(document, 'document')
    const intervals = new Set<unknown>()
    // The real timer functions, kept so that the mocks can start and stop actual intervals while
    // noting their ids.
    const setInterval = window.setInterval.bind(window)
    const clearInterval = window.clearInterval.bind(window)
    vi.spyOn(window, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
      const id = setInterval(run, ms)
      intervals.add(id)
      return id
    }) as typeof window.setInterval)
    // An id that was never noted, or none at all, leaves the set as it is.
    vi.spyOn(window, 'clearInterval').mockImplementation((id) => {
      intervals.delete(id)
      clearInterval(id)
    })

    // Rendered only once all the spies are in place, so whatever is attached during mounting is
    // counted too.
    const view = await renderInRouter(ui, { path })
    await use()
    view.unmount()

    // A set emptied by removals stays in the map, hence the filter. What remains is a list of
    // labels, so a failure names the target and event that were left behind.
    const left = [...listening].filter(([, listeners]) => listeners.size > 0).map(([key]) => key)
    expect(left).toEqual([])
    expect(intervals.size).toBe(0)
  })

  test('the dashboard dropped before its load lands saves nothing, not even the day it would clear', async () => {
    // A finished quest and an active mission give the stored day something to lose, and no quest
    // cycle is marked for it beforehand.
    storeProfile({ ...KAEL, completedQuests: ['steps'], isMissionActive: true })
    const stored = localStorage.getItem(PROFILE_KEY)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const view = await renderInRouter(<p>elsewhere</p>, { path: '/' })
    await act(async () => {
      await view.router.navigate({ to: '/dashboard' })
    })
    // Follows the navigation directly, without waiting for a heading, so the screen goes before it
    // can settle.
    view.unmount()
    // Whatever the screen had put off runs out now, on the fake clock.
    await act(() => vi.runAllTimersAsync())
    expect(localStorage.getItem(PROFILE_KEY)).toBe(stored)
  })
})

describe('another tab changes the profile', () => {
  // Differs from KAEL in XP and quests, which tells a test whose values survived.
  const GAINED: HunterProfile = { ...KAEL, xp: 1500, completedQuests: ['water'] }

  test('the dashboard goes on from the other tab’s XP and list', async () => {
    storeProfile(KAEL)
    const user = userEvent.setup()
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await screen.findByRole('heading', { name: 'Welcome, Kael' })
    otherTabSaves(GAINED)
    expect(xpCard().getByText('1500')).toBeInTheDocument()
    await tapQuest(user, '8,000 steps')
    // The tap has to build on the other tab's figures: 1500 + 40 = 1540, with 'steps' placed after
    // 'water'. Going on from this tab's earlier 900 would give 940 and 'steps' alone.
    expect(storedProfile()).toMatchObject({ xp: 1540, completedQuests: ['water', 'steps'] })
  })

  test('a diet choice keeps what the other tab saved', async () => {
    storeProfile(KAEL)
    const user = userEvent.setup()
    await renderInRouter(<DietMatrixScreen />, { path: '/diet' })
    // The name shows that the profile has loaded, so the other tab's save arrives at a screen
    // already holding the older one.
    await screen.findByText('Kael')
    otherTabSaves({ ...GAINED, name: 'Kael-Dor' })
    await user.click(screen.getByRole('button', { name: 'Vegetarian (Desi Shakahari)' }))
    await screen.findByText(/Diet preference updated/)
    // Compares the whole profile: name, XP and quests come from the other tab, and only the diet
    // from this click.
    expect(storedProfile()).toEqual({ ...GAINED, name: 'Kael-Dor', diet: 'vegetarian' })
  })

  test('a diet chosen elsewhere shows as the active filter', async () => {
    storeProfile({ ...KAEL, diet: 'balanced' })
    await renderInRouter(<DietMatrixScreen />, { path: '/diet' })
    const vegan = await screen.findByRole('button', { name: 'Vegan (100% Plant Based)' })
    await screen.findByText('Kael')
    // Checked after the name has appeared, so the false reflects the stored 'balanced' and not a
    // screen still loading.
    expect(vegan).toHaveAttribute('aria-pressed', 'false')
    otherTabSaves({ ...KAEL, diet: 'vegan' })
    // The same button changes without a click or a wait, since the helper finishes the render
    // before it returns.
    expect(vegan).toHaveAttribute('aria-pressed', 'true')
  })

  test('an assessment saves its own fields over what the other tab saved', async () => {
    storeProfile(KAEL)
    const user = userEvent.setup()
    await renderInRouter(<AssessmentScreen />, { path: '/assessment' })
    const submit = await screen.findByRole('button', { name: 'Generate my protocol' })
    await waitFor(() => expect(submit).toBeEnabled())
    // Emptied first, because typing adds to what is there: 31 followed by 40 would read 3140.
    await user.clear(screen.getByRole('spinbutton', { name: 'Age' }))
    await user.type(screen.getByRole('spinbutton', { name: 'Age' }), '40')
    // Arrives while the form holds an edit that has not been submitted, which is the conflict
    // under test.
    otherTabSaves(GAINED)
    await user.click(submit)
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    // The age comes from the form, while 1500 XP and the 'water' quest must survive from the other
    // tab.
    expect(storedProfile()).toEqual({ ...GAINED, age: 40 })
  })
})

describe('06:00 passes while the dashboard is open', () => {
  test('within 15 s the day is cleared, the split locks again and the XP stays', async () => {
    // Starts ten seconds before six, local time; month 0 is January. Only the date and intervals
    // are faked, so timeouts keep running by themselves.
    vi.useFakeTimers({
      now: new Date(2026, 0, 15, 5, 59, 50),
      toFake: ['Date', 'setInterval', 'clearInterval'],
    })
    // Neither mark is given a date, so both have to follow the fake clock to count for the day
    // that is about to end.
    markWarmupDone()
    markQuestCycle()
    storeProfile({ ...KAEL, completedQuests: ['steps', 'water'] })
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await screen.findByRole('heading', { name: 'Welcome, Kael' })
    // Confirms the unlocked split and the ticked quest first, so the later checks prove a change.
    expect(screen.getByRole('button', { name: 'Redo Warm-Up' })).toBeInTheDocument()
    expect(questButton('8,000 steps')).toHaveAttribute('aria-pressed', 'true')

    act(() => {
      // Moves the clock from 05:59:50 to 06:00:15, which is 15 seconds past the reset.
      vi.advanceTimersByTime(25_000)
    })
    expect(questButton('8,000 steps')).toHaveAttribute('aria-pressed', 'false')
    expect(screen.getByRole('button', { name: 'Start Warm-Up Protocol' })).toBeInTheDocument()
    expect(xpCard().getByText('900')).toBeInTheDocument()
    // Waited for, unlike the checks on screen, as the save may land after the render.
    await vi.waitFor(() =>
      expect(storedProfile()).toMatchObject({
        xp: 900,
        completedQuests: [],
        isMissionActive: false,
      }),
    )
  })
})

describe('taps faster than a save', () => {
  test('a double tap on the assessment submit saves once and moves on once', async () => {
    storeProfile(KAEL)
    // Placed after storeProfile, so the setup's own write is not counted. Without a mock
    // implementation the writes still reach storage.
    const writes = vi.spyOn(Storage.prototype, 'setItem')
    const user = userEvent.setup()
    await renderInRouter(<AssessmentScreen />, { path: '/assessment' })
    const submit = await screen.findByRole('button', { name: 'Generate my protocol' })
    await waitFor(() => expect(submit).toBeEnabled())
    await user.dblClick(submit)
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    expect(writes.mock.calls.filter(([key]) => key === PROFILE_KEY)).toHaveLength(2)
    // A second accepted submit would show up here as a second message.
    expect(screen.getAllByText('Awakening protocol generated and saved!')).toHaveLength(1)
  })

  test('a double tap on the demo sign-in signs in once', async () => {
    const user = userEvent.setup()
    await renderInRouter(<LoginScreen />, { path: '/login' })
    await user.type(screen.getByLabelText('Hunter name'), 'Vex')
    await user.type(screen.getByLabelText('Access key'), 'abcd')
    await user.dblClick(screen.getByRole('button', { name: 'Initialize access' }))
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    expect(screen.getAllByText('System access granted')).toHaveLength(1)
  })

  // The button is given as a function because it exists only once the dashboard is drawn. A quest
  // toggles, so two taps cancel out: 900 + 40 - 40 = 900. The mission's two taps end at 900 + 240
  // = 1140 with the mission no longer active, and the warm-up's at 900 + 50 = 950.
  test.each([
    ['a quest', async () => questButton('8,000 steps'), { xp: 900, completedQuests: [] }],
    [
      'the mission',
      async () => screen.getByRole('button', { name: 'Begin mission' }),
      { xp: 1140, completedQuests: ['workout'], isMissionActive: false },
    ],
    [
      'the warm-up unlock',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
        // Four steps forward lead to the last exercise, where the button reads Finish Warm-Up
        // instead.
        for (let step = 0; step < 4; step += 1) {
          await user.click(screen.getByRole('button', { name: 'Next Exercise' }))
        }
        await user.click(screen.getByRole('button', { name: 'Finish Warm-Up' }))
        // Returned without a click, as the double tap itself belongs to the shared test body.
        return screen.getByRole('button', { name: 'Unlock Daily Workout Plan' })
      },
      { xp: 950 },
    ],
  ])('a double tap on %s stores exactly what the dashboard shows', async (_, button, expected) => {
    storeProfile(KAEL)
    const user = userEvent.setup()
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await screen.findByRole('heading', { name: 'Welcome, Kael' })
    await user.dblClick(await button(user))
    // Storage is awaited first and the card read afterwards, so both are held to the same expected
    // XP.
    await waitFor(() => expect(storedProfile()).toMatchObject(expected))
    expect(xpCard().getByText(String(expected.xp))).toBeInTheDocument()
  })

  test('a double tap on a diet filter stores that diet and keeps the rest', async () => {
    storeProfile(KAEL)
    const user = userEvent.setup()
    await renderInRouter(<DietMatrixScreen />, { path: '/diet' })
    await screen.findByText('Kael')
    const vegetarian = screen.getByRole('button', { name: 'Vegetarian (Desi Shakahari)' })
    await user.dblClick(vegetarian)
    // Accepts one message or several, since each of the two taps may announce the diet.
    await screen.findAllByText(/Diet preference updated to VEGETARIAN/)
    // Unlike a quest, a filter tapped twice stays chosen.
    expect(vegetarian).toHaveAttribute('aria-pressed', 'true')
    expect(storedProfile()).toEqual({ ...KAEL, diet: 'vegetarian' })
  })
})
