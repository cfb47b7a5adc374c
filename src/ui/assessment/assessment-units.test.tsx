/*
 * Drives the assessment screen through a router and checks what ends up in the local profile. Each
 * case seeds that profile first, then opens the screen, acts as a user, and reads back both the
 * path and the saved data.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test } from 'vitest'
import { DEFAULT_PROFILE, loadLocalProfile, saveLocalProfile } from '@/core/profile/hunter-profile'
import { currentPath, renderInRouter } from '@/test/render-in-router'
import { AssessmentScreen } from './assessment-screen'

const number = (label: string) => screen.getByRole('spinbutton', { name: label })
const submit = () => screen.getByRole('button', { name: 'Generate my protocol' })

async function openScreen() {
  await renderInRouter(<AssessmentScreen />, { path: '/assessment' })
  // The button is enabled once the load has settled. Typing earlier would be unreliable, since a
  // finished load discards the edits made before it.
  await waitFor(() => expect(submit()).toBeEnabled())
  return userEvent.setup()
}

/**
 * Clearing first matters because typing would otherwise append to the figure already shown.
 */
async function enter(user: ReturnType<typeof userEvent.setup>, label: string, text: string) {
  await user.clear(number(label))
  await user.type(number(label), text)
}

describe('the assessment in imperial units', () => {
  test.each([
    ['77 lb (34.9 kg)', 'Weight', '77'],
    ['552 lb (250.4 kg)', 'Weight', '552'],
    ['160.5 lb', 'Weight', '160.5'],
    ['7 ft 7 in (231 cm)', 'Height (in)', '7'],
    ['12 in', 'Height (in)', '12'],
  ])('refuses %s', async (_, label, text) => {
    // 229 cm shows as 7 ft 6 in, one inch below the first refused height, so typing 7 as inches is
    // enough to cross the limit.
    saveLocalProfile({ ...DEFAULT_PROFILE, units: 'imperial', height: 229 })
    const user = await openScreen()
    await enter(user, label, text)
    await user.click(submit())
    expect(currentPath()).toBe('/assessment')
    // Both stats are checked in each case, so a refused entry cannot have slipped in a partial
    // save.
    expect(loadLocalProfile()).toMatchObject({ weight: 72, height: 229 })
  })

  test('keeps an untouched stored weight with its decimal; the metric form lets it stand', async () => {
    saveLocalProfile({ ...DEFAULT_PROFILE, weight: 72.5 })
    const user = await openScreen()
    expect(number('Weight')).toHaveValue(72.5)
    await user.click(screen.getByText('Athlete'))
    await user.click(submit())
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    expect(loadLocalProfile()).toMatchObject({ weight: 72.5, activity: 'high' })
  })

  test('a stored profile that never said its sex or units keeps them unsaid until chosen', async () => {
    saveLocalProfile({ ...DEFAULT_PROFILE })
    const user = await openScreen()
    expect(screen.getByRole('radio', { name: 'Prefer not to say' })).toBeChecked()
    expect(screen.getByRole('radio', { name: 'Metric (kg, cm)' })).toBeChecked()
    await user.click(submit())
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    // Nothing was edited, so the save had no sex or units to write, even though the form showed a
    // checked option for each.
    expect(loadLocalProfile()).not.toHaveProperty('sex')
    expect(loadLocalProfile()).not.toHaveProperty('units')
  })
})
