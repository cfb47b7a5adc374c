/*
 * Drives the dashboard's weight logging and its calorie suggestion as a user would, then reads the
 * outcome from toasts, the screen and localStorage. Storage is seeded before rendering, because
 * the dashboard takes its starting figures from there. Tests that seed no profile run on the
 * default one: age 24, 72 kg, 175 cm. They also count on finding no weigh-ins left by an earlier
 * test.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { toast } from 'sonner'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { WEIGH_INS_KEY } from '@/core/body/weigh-in-log'
import { cycleDate, shiftDate } from '@/core/history/cycle-dates'
import { LAST_SEEN_RANK_KEY } from '@/core/rank/last-seen-rank'
import { expectToast } from '@/test/toasts'
import { HunterDashboard } from './dashboard-page'
import { renderInRouter } from '@/test/render-in-router'
import { storeProfile, storedProfile } from '@/test/stored-profile'

/**
 * A missing log reads as an empty object, so comparing with {} does not tell a log that was never
 * written from an empty one.
 */
const storedWeighIns = () =>
  JSON.parse(localStorage.getItem(WEIGH_INS_KEY) ?? '{}') as Record<string, { weight: number }>

async function openDashboard() {
  await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
  expect(await screen.findByRole('heading', { name: /^Welcome, / })).toBeInTheDocument()
  // The empty async act lets updates still pending after the heading appears land before the test
  // goes on.
  await act(async () => {})
}

/**
 * Queried anew on each call, since the figure changes. Only a text made wholly of digits matches,
 * so the card's label and note are passed over.
 */
const dailyEnergy = () =>
  within(screen.getByRole('group', { name: 'Daily energy' })).getByText(/^\d+$/)

beforeEach(() => {
  toast.dismiss()
  localStorage.setItem(LAST_SEEN_RANK_KEY, 'E')
})

describe('Log Weight', () => {
  async function openDialog() {
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: 'Log Weight' }))
    const dialog = screen.getByRole('dialog', { name: 'Log Weight' })
    return { user, dialog, field: within(dialog).getByLabelText('Weight (kg)') }
  }

  test('takes a weight inside the bounds with one decimal at most, and makes it the profile weight', async () => {
    storeProfile({ name: 'Kael' })
    await openDashboard()
    const { user, dialog, field } = await openDialog()
    expect(field).toHaveValue(72)
    // One value just under the range, one just over it, and one inside it with two decimals. The
    // dialog staying open shows that each was refused.
    for (const refused of ['34.9', '250.1', '80.25']) {
      await user.clear(field)
      await user.type(field, refused)
      await user.click(within(dialog).getByRole('button', { name: 'Save' }))
      expect(dialog).toBeInTheDocument()
    }
    expect(storedWeighIns()).toEqual({})
    await user.clear(field)
    await user.type(field, '80.5')
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await expectToast('Weight logged: 80.5 kg')
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(storedWeighIns()[cycleDate()]).toMatchObject({ weight: 80.5 })
    // The seeded name must survive: logging changes the weight within the profile and leaves the
    // rest.
    expect(storedProfile()).toMatchObject({ name: 'Kael', weight: 80.5 })
    expect(await screen.findByText(/^Age 24 · 80.5 kg · 175 cm — /)).toBeInTheDocument()
  })

  test('Cancel closes the dialog and keeps everything as it was', async () => {
    await openDashboard()
    const { user, dialog, field } = await openDialog()
    await user.clear(field)
    await user.type(field, '90')
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // Null rather than an empty log: cancelling must not write the key at all.
    expect(localStorage.getItem(WEIGH_INS_KEY)).toBeNull()
    expect(screen.getByText(/^Age 24 · 72 kg · 175 cm — /)).toBeInTheDocument()
  })

  test('a device that refuses the write says so and keeps the dialog open', async () => {
    await openDashboard()
    const { user, dialog } = await openDialog()
    // Installed once the dialog is open, so only the save meets the refusal. The prototype is
    // patched because setItem lives there, not on localStorage itself.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await expectToast('Could not log the weight: this device refused to store it.')
    expect(dialog).toBeInTheDocument()
    setItem.mockRestore()
  })

  test('an imperial Hunter logs pounds, kept as kilograms', async () => {
    storeProfile({ units: 'imperial' })
    await openDashboard()
    const user = userEvent.setup()
    await user.click(screen.getByRole('button', { name: 'Log Weight' }))
    const dialog = screen.getByRole('dialog', { name: 'Log Weight' })
    const field = within(dialog).getByLabelText('Weight (lb)')
    // The default 72 kg divided by 0.45359237 is 158.73, shown with one decimal.
    expect(field).toHaveValue(158.7)
    await user.clear(field)
    await user.type(field, '160')
    await user.click(within(dialog).getByRole('button', { name: 'Save' }))
    await expectToast('Weight logged: 160 lb')
    // 160 lb is 72.57 kg, kept as 72.6. Turned back, that is 160.06 lb, which the profile line
    // still shows as 160.
    expect(storedProfile().weight).toBe(72.6)
    expect(await screen.findByText(/^Age 24 · 160 lb · 5 ft 9 in — /)).toBeInTheDocument()
  })
})

describe('the trend suggestion', () => {
  /** Fourteen daily weigh-ins up to today, losing 0.1 kg a day: +300 kcal for a recomp. */
  function storeLosingFortnight() {
    const today = cycleDate()
    const log: Record<string, { weight: number; changedAt: number }> = {}
    for (let day = 0; day < 14; day += 1) {
      // Day 0 lands 13 days back at 81.3 kg and day 13 lands today at 80 kg, the weight the test
      // below gives the profile.
      log[shiftDate(today, day - 13)] = { weight: 81.3 - 0.1 * day, changedAt: day }
    }
    localStorage.setItem(WEIGH_INS_KEY, JSON.stringify(log))
  }

  test('applied twice, the adjustment stops at +500; reset, the figure is back', async () => {
    storeLosingFortnight()
    storeProfile({ weight: 80 })
    await openDashboard()
    const base = Number(dailyEnergy().textContent)
    const user = userEvent.setup()
    expect(screen.getByText('Suggested: +300 kcal a day')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Apply' }))
    await waitFor(() => expect(dailyEnergy()).toHaveTextContent(String(base + 300)))
    // A second 300 would make 600; the adjustment stops at 500, so the figure is base + 500.
    await user.click(screen.getByRole('button', { name: 'Apply' }))
    expect(await screen.findByText('Includes +500 kcal from your trend')).toBeInTheDocument()
    expect(dailyEnergy()).toHaveTextContent(String(base + 500))
    expect(storedProfile().calorieAdjustment).toBe(500)
    await user.click(screen.getByRole('button', { name: 'Reset' }))
    await waitFor(() => expect(dailyEnergy()).toHaveTextContent(String(base)))
    expect(screen.queryByText(/^Includes /)).not.toBeInTheDocument()
  })

  test('without enough weigh-ins nothing is suggested and the target is as before', async () => {
    // A single weigh-in equal to the default 72 kg: a log exists but holds no trend, so the target
    // must stay at the default profile's 2340.
    localStorage.setItem(
      WEIGH_INS_KEY,
      JSON.stringify({ [cycleDate()]: { weight: 72, changedAt: 1 } }),
    )
    await openDashboard()
    expect(dailyEnergy()).toHaveTextContent('2340')
    expect(screen.queryByText(/^Suggested: /)).not.toBeInTheDocument()
  })
})
