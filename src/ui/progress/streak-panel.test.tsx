/*
 * Renders StreakPanel in a router with a fixed date and checks it through roles, accessible names
 * and visible text. The day log reaches the panel in two ways: seeded in localStorage before the
 * render, or recorded while the panel is open, which exercises the live update. Expected squares
 * are counted from Wednesday 10 March 2021, which stands at index 83 of the calendar's 84, so
 * moving the date changes nearly all the names below.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { DAY_LOG_KEY, EMPTY_DAY, recordDayEvent } from '@/core/history/day-log'
import { renderInRouter } from '@/test/render-in-router'
import { StreakPanel } from './streak-panel'

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

test('the calendar is one stop in the tab order, walked with the arrow keys', async () => {
  // Fakes Date alone: timers stay real, so user-event and the polling of findBy and waitFor still
  // run.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2021, 2, 10, 9))
  // An entry with XP also keeps the invitation away; its link would otherwise take the first Tab
  // before the grid.
  localStorage.setItem(
    DAY_LOG_KEY,
    JSON.stringify({ '2021-03-03': { ...EMPTY_DAY, xpGained: 90, warmupDone: true } }),
  )
  await renderInRouter(<StreakPanel />, { path: '/dashboard' })
  const user = userEvent.setup()
  const panel = screen.getByRole('region', { name: 'Hunter Streak' })
  const grid = within(panel).getByRole('grid', { name: 'Last 12 weeks' })

  await user.click(document.body)
  await user.tab()
  expect(
    within(grid).getByRole('gridcell', { name: 'Wed 10 Mar: 0 XP, warm-up missed' }),
  ).toHaveFocus()
  // One week back is seven squares: 83 - 7 = 76, the seeded 3 March.
  await user.keyboard('{ArrowLeft}')
  expect(
    within(grid).getByRole('gridcell', { name: 'Wed 3 Mar: 90 XP, warm-up done' }),
  ).toHaveFocus()
  await user.keyboard('{ArrowUp}')
  expect(
    within(grid).getByRole('gridcell', { name: 'Tue 2 Mar: 0 XP, warm-up missed' }),
  ).toHaveFocus()
  // Past the last week nothing moves; Tab leaves the grid for the link.
  await user.keyboard('{End}{ArrowRight}')
  // End goes forward in whole weeks from index 75: 75 + 7 × floor((83 - 75) / 7) = 82. ArrowRight
  // then asks for 89, beyond 83, and focus stays.
  expect(
    within(grid).getByRole('gridcell', { name: 'Tue 9 Mar: 0 XP, warm-up missed' }),
  ).toHaveFocus()
  await user.tab()
  expect(within(panel).getByRole('link', { name: 'View full record' })).toHaveFocus()
  // Coming back lands on the cell left last.
  await user.tab({ shift: true })
  // Leaving the grid clears the tooltip but not the active index, so square 82 still holds
  // tabIndex 0.
  expect(
    within(grid).getByRole('gridcell', { name: 'Tue 9 Mar: 0 XP, warm-up missed' }),
  ).toHaveFocus()
})

test('a warm-up recorded while the panel is open moves the streak', async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2021, 2, 10, 9))
  // Text stands where the XP number belongs; yesterday's broken entry must count for neither the
  // streak nor the best.
  localStorage.setItem(DAY_LOG_KEY, '{"2021-03-09":{"xpGained":"broken"}}')
  await renderInRouter(<StreakPanel />, { path: '/dashboard' })
  expect(screen.getByText('0-Day Streak')).toBeInTheDocument()
  expect(screen.getByText('Best: 0 days')).toBeInTheDocument()
  recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })
  // Awaited because the hook sets its new snapshot in a transition, so the text may not have
  // changed when recordDayEvent returns.
  expect(await screen.findByText('1-Day Streak')).toBeInTheDocument()
  expect(screen.getByText('Best: 1 day')).toBeInTheDocument()
  expect(screen.getByRole('gridcell', { name: 'Wed 10 Mar: 50 XP, warm-up done' })).toHaveAttribute(
    'aria-current',
    'date',
  )
})

describe('the calendar', () => {
  test('stands in week columns from Monday to Sunday, with the rows and months named', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Wednesday 10 March 2021: the 84 cycles run from Thursday 17 December 2020.
    vi.setSystemTime(new Date(2021, 2, 10, 9))
    localStorage.setItem(
      DAY_LOG_KEY,
      JSON.stringify({ '2021-03-03': { ...EMPTY_DAY, xpGained: 90, warmupDone: true } }),
    )
    await renderInRouter(<StreakPanel />, { path: '/dashboard' })
    const grid = screen.getByRole('grid', { name: 'Last 12 weeks' })
    // Thursday is weekday 3, so index 0 starts three rows down. Today's index gives floor((3 + 83)
    // / 7) = 12, the thirteenth column.
    const weeks = within(grid).getAllByRole('row')
    // Thursday to Sunday first, then eleven whole weeks, then Monday to today.
    expect(weeks.map((week) => within(week).getAllByRole('gridcell').length)).toEqual([
      4, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 3,
    ])
    // Index 4 opens the second column: floor((3 + 4) / 7) = 1.
    expect(within(weeks[1]!).getAllByRole('gridcell')[0]).toHaveAccessibleName(
      'Mon 21 Dec: 0 XP, warm-up missed',
    )
    expect(within(grid).getAllByRole('gridcell')).toHaveLength(84)
    const panel = screen.getByRole('region', { name: 'Hunter Streak' })
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
      expect(within(panel).getByText(day, { exact: true })).toBeInTheDocument()
    }
    // A month is named over its first Monday's column; December's stands over the oldest one.
    for (const month of ['Dec', 'Jan', 'Feb', 'Mar']) {
      // The first Mondays are 4 January, 1 February and 1 March, in columns 3, 7 and 11. January's
      // column 3 just leaves room for December's name over column 0.
      expect(within(panel).getByText(month, { exact: true })).toBeInTheDocument()
    }
    // With a cycle on record there is no invitation to start.
    expect(screen.queryByText("Clear today's warm-up to start your streak.")).toBeNull()
  })

  test("shows a square's name while pointed at or focused", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2021, 2, 10, 9))
    await renderInRouter(<StreakPanel />, { path: '/dashboard' })
    const user = userEvent.setup()
    expect(screen.queryByRole('tooltip')).toBeNull()

    await user.hover(screen.getByRole('gridcell', { name: 'Tue 2 Mar: 0 XP, warm-up missed' }))
    expect(screen.getByRole('tooltip')).toHaveTextContent('Tue 2 Mar: 0 XP, warm-up missed')
    // Leaving the whole grid clears the pointed square; moving between squares merely replaces it.
    await user.unhover(screen.getByRole('grid'))
    expect(screen.queryByRole('tooltip')).toBeNull()

    // Past the invitation to start, which comes first while nothing is on record.
    await user.click(document.body)
    await user.tab()
    // The first Tab lands on the invitation's link, the second on today's square.
    await user.tab()
    expect(screen.getByRole('tooltip')).toHaveTextContent('Wed 10 Mar: 0 XP, warm-up missed')
    await user.keyboard('{ArrowUp}')
    expect(screen.getByRole('tooltip')).toHaveTextContent('Tue 9 Mar: 0 XP, warm-up missed')
    await user.tab()
    expect(screen.queryByRole('tooltip')).toBeNull()
  })

  test('with nothing on record, says how to start and leads to the warm-up', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2021, 2, 10, 9))
    await renderInRouter(<StreakPanel />, { path: '/progress' })
    expect(screen.getByText("Clear today's warm-up to start your streak.")).toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'Go to the warm-up' })).toHaveAttribute(
      'href',
      '/dashboard#warm-up',
    )
    // Either XP or a finished warm-up makes the calendar count as started, which removes the
    // invitation.
    recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })
    await waitFor(() =>
      expect(screen.queryByText("Clear today's warm-up to start your streak.")).toBeNull(),
    )
  })
})
