/*
 * Runs the training screen in a router with simulated user events and checks it from the outside:
 * what is on the page, and what ends up in localStorage. The stored profile, and where needed the
 * session log, is put in place before rendering, since the screen reads them as it opens. The
 * tests cover the suggested day and timed lifts, the editing of set rows, and weights typed in
 * pounds.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, test } from 'vitest'
import { DEFAULT_PROFILE } from '@/core/profile/hunter-profile'
import { SESSIONS_KEY } from '@/core/training/session-device'
import type { TrainingSession } from '@/core/training/session-log'
import { renderInRouter } from '@/test/render-in-router'
import { expectToast } from '@/test/toasts'
import { TrainingScreen } from './training-screen'

// The default Hunter trains four days: Day 01 upper body, ..., Day 03 two timed lifts only.
const LOGGED_DAY_02: TrainingSession = {
  id: 'x',
  date: '2025-01-14',
  day: 'Day 02',
  loggedAt: 1,
  lifts: [{ name: 'Barbell Squats', sets: [{ weight: 80, reps: 8 }] }],
}

/**
 * Looks only inside the day group, so other buttons on the page can't match.
 */
const dayButton = (name: string) =>
  within(screen.getByRole('group', { name: 'Training day' })).getByRole('button', { name })
const lift = (name: string) => screen.getByRole('article', { name })

// Written anew for each test; the pounds test then overwrites it with its own profile.
beforeEach(() => {
  localStorage.setItem('zeltor-profile', JSON.stringify(DEFAULT_PROFILE))
})

describe('the training log', () => {
  test('opens on the day after the last logged one; a day of timed lifts logs with Done', async () => {
    // The last logged day is Day 02, so defaultDay must pick the one after it.
    localStorage.setItem(SESSIONS_KEY, JSON.stringify([LOGGED_DAY_02]))
    const user = userEvent.setup()
    await renderInRouter(<TrainingScreen />, { path: '/dashboard' })
    expect(dayButton('Day 03')).toHaveAttribute('aria-pressed', 'true')
    expect(dayButton('Day 01')).toHaveAttribute('aria-pressed', 'false')

    const finish = screen.getByRole('button', { name: 'Finish Session' })
    // Nothing is filled in yet, so draftToLifts has no lift to give.
    expect(finish).toBeDisabled()
    // A timed lift has no weight fields, just the Done switch.
    expect(within(lift('Zone 2 Aerobic Base')).queryByLabelText(/weight/)).toBeNull()
    await user.click(within(lift('Plank & Core Circuit')).getByRole('switch', { name: 'Done' }))
    await user.click(finish)
    // Stacked under the workout quest's toast that follows it.
    expect(await screen.findByText('Session logged: Day 03 · 1 sets')).toBeInTheDocument()
    await expectToast('Quest Cleared: "Main workout"! +240 XP gained.')
    // The stored entry has no sets and done true, yet the toast counted 1: a timed lift that is
    // done counts as one set.
    const stored = JSON.parse(localStorage.getItem(SESSIONS_KEY)!) as TrainingSession[]
    expect(stored.at(-1)).toMatchObject({
      day: 'Day 03',
      lifts: [{ name: 'Plank & Core Circuit', sets: [], done: true }],
    })
  })

  test('rows come and go with Add Set and Remove Set; a set needs its repetitions', async () => {
    const user = userEvent.setup()
    await renderInRouter(<TrainingScreen initialDay="Day 01" />, { path: '/dashboard' })
    const bench = within(lift('Barbell Bench Press'))
    expect(bench.getAllByLabelText(/^Set \d weight \(kg\)$/)).toHaveLength(4)
    await user.click(bench.getByRole('button', { name: 'Add Set' }))
    expect(bench.getByLabelText('Set 5 reps')).toBeInTheDocument()
    // The five rows shrink to one, the fewest the form allows, so the button is then disabled.
    for (let i = 0; i < 4; i++) await user.click(bench.getByRole('button', { name: 'Remove Set' }))
    expect(bench.getAllByLabelText(/^Set \d reps$/)).toHaveLength(1)
    expect(bench.getByRole('button', { name: 'Remove Set' })).toBeDisabled()

    const finish = screen.getByRole('button', { name: 'Finish Session' })
    // A weight alone does not make a set: the button stays disabled until the repetitions are
    // there.
    await user.type(bench.getByLabelText('Set 1 weight (kg)'), '60')
    expect(finish).toBeDisabled()
    await user.type(bench.getByLabelText('Set 1 reps'), '8')
    expect(finish).toBeEnabled()
  })

  test('a Hunter in pounds logs in pounds, kept in kilograms, and reads them back in pounds', async () => {
    localStorage.setItem(
      'zeltor-profile',
      JSON.stringify({ ...DEFAULT_PROFILE, units: 'imperial' }),
    )
    const user = userEvent.setup()
    await renderInRouter(<TrainingScreen initialDay="Day 01" />, { path: '/dashboard' })
    const bench = within(lift('Barbell Bench Press'))
    expect(bench.getAllByLabelText(/^Set \d weight \(lb\)$/)).toHaveLength(4)
    for (const n of [1, 2, 3, 4]) {
      await user.type(bench.getByLabelText(`Set ${n} weight (lb)`), '135')
      await user.type(bench.getByLabelText(`Set ${n} reps`), '8')
    }
    await user.click(screen.getByRole('button', { name: 'Finish Session' }))
    expect(await screen.findByText(/^Session logged: Day 01/)).toBeInTheDocument()
    const stored = JSON.parse(localStorage.getItem(SESSIONS_KEY)!) as TrainingSession[]
    // 135 lb × 0.45359237 is 61.23497 kg; three digits of closeness allow a difference below
    // 0.0005.
    expect(stored.at(-1)!.lifts[0]!.sets[0]!.weight).toBeCloseTo(61.235, 3)
    // The form was remounted by the new session and is still on Day 01; the stored kilograms must
    // read as 135 again, not as a fraction next to it.
    expect(await screen.findByText('Last: 135 lb × 8, 8, 8, 8')).toBeInTheDocument()
    // The suggestion goes from 135 to 140, a step of 5 lb; the repetitions are left open.
    expect(screen.getByText(/^Next: 140 lb × \d/)).toBeInTheDocument()
  })
})
