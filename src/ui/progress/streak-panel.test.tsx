/*
 * Runs the dashboard panel against a stored day log and a fixed date. The first test follows
 * keyboard focus through the calendar and out again; the second records a warm-up while the panel
 * is mounted and waits for the figures to follow.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, test, vi } from 'vitest'
import { DAY_LOG_KEY, EMPTY_DAY, recordDayEvent } from '@/core/history/day-log'
import { renderInRouter } from '@/test/render-in-router'
import { StreakPanel } from './streak-panel'

afterEach(() => {
  vi.useRealTimers()
})

test('the calendar is one stop in the tab order, walked with the arrow keys', async () => {
  // Only Date is faked: user-event and findByText wait on real timers and would hang if those were
  // frozen.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so this is 10 March at 09:00, past the 06:00 reset.
  vi.setSystemTime(new Date(2021, 2, 10, 9))
  localStorage.setItem(
    DAY_LOG_KEY,
    JSON.stringify({ '2021-03-03': { ...EMPTY_DAY, xpGained: 90, warmupDone: true } }),
  )
  await renderInRouter(<StreakPanel />, { path: '/dashboard' })
  const user = userEvent.setup()
  const panel = screen.getByRole('region', { name: 'Hunter Streak' })
  const grid = within(panel).getByRole('grid', { name: 'Last 12 weeks' })

  // Puts focus outside the panel's controls, so the next Tab shows which cell is the grid's stop.
  await user.click(document.body)
  await user.tab()
  expect(
    within(grid).getByRole('gridcell', { name: 'Wed 10 Mar: 0 XP, warm-up missed' }),
  ).toHaveFocus()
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
  // From 2 March at index 75, End goes to 82, which is 9 March; ArrowRight would give 89, outside
  // the 84 cells, so focus stays.
  expect(
    within(grid).getByRole('gridcell', { name: 'Tue 9 Mar: 0 XP, warm-up missed' }),
  ).toHaveFocus()
  await user.tab()
  expect(within(panel).getByRole('link', { name: 'View full record' })).toHaveFocus()
  // Coming back lands on the cell left last.
  await user.tab({ shift: true })
  expect(
    within(grid).getByRole('gridcell', { name: 'Tue 9 Mar: 0 XP, warm-up missed' }),
  ).toHaveFocus()
})

test('a warm-up recorded while the panel is open moves the streak', async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2021, 2, 10, 9))
  // A damaged entry must count as an empty day and not break the panel.
  localStorage.setItem(DAY_LOG_KEY, '{"2021-03-09":{"xpGained":"broken"}}')
  await renderInRouter(<StreakPanel />, { path: '/dashboard' })
  expect(screen.getByText('0-Day Streak')).toBeInTheDocument()
  expect(screen.getByText('Best: 0 days')).toBeInTheDocument()
  recordDayEvent({ kind: 'warmup-rewarded', xp: 50 })
  // The hook applies the change in a transition, so the new title has to be awaited.
  expect(await screen.findByText('1-Day Streak')).toBeInTheDocument()
  expect(screen.getByText('Best: 1 day')).toBeInTheDocument()
  expect(screen.getByRole('gridcell', { name: 'Wed 10 Mar: 50 XP, warm-up done' })).toHaveAttribute(
    'aria-current',
    'date',
  )
})
