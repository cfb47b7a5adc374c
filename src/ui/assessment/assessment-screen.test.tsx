/*
 * Drives the whole assessment screen inside a test router, from loading the stored profile to
 * saving and moving on to the dashboard. The helpers find the fields by their accessible names,
 * and openScreen returns only when the form can be submitted. The tests cover the merge of edits
 * into the stored profile, a load that arrives late, the accepted ranges, the live BMI and a
 * refused save. Results are read back from the device's storage and from the router's current
 * path.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import {
  DEFAULT_PROFILE,
  type HunterProfile,
  loadLocalProfile,
  saveLocalProfile,
} from '@/core/profile/hunter-profile'
import { hunterProfileStore } from '@/ui/profile/hunter-profile-store'
import { currentPath, renderInRouter } from '@/test/render-in-router'
import { AssessmentScreen } from './assessment-screen'
import { wholeText } from '@/test/whole-text'

/**
 * Age, height and weight differ from the defaults the first test expects, so a form that failed to
 * load would show. Name, XP, quests and the mission flag are not edited here, and prove that a
 * save keeps them.
 */
const STORED = {
  ...DEFAULT_PROFILE,
  name: 'Kael-Dor',
  age: 31,
  height: 182,
  weight: 80,
  goal: 'build',
  activity: 'high',
  diet: 'vegan',
  xp: 1450,
  completedQuests: ['steps'],
  isMissionActive: true,
}

/**
 * A number input has the role spinbutton, and the BMI below is found by the role status.
 */
const number = (label: string) => screen.getByRole('spinbutton', { name: label })
const submit = () => screen.getByRole('button', { name: 'Generate my protocol' })
const bmi = () => screen.getByRole('status', { name: 'Estimated BMI' })

async function openScreen() {
  const rendered = await renderInRouter(<AssessmentScreen />, { path: '/assessment' })
  // The button waits for the stored profile to arrive.
  await waitFor(() => expect(submit()).toBeEnabled())
  return rendered
}

/**
 * Clears first, because typing would otherwise add to the digits already there: 78 after 72 would
 * read 7278. An empty `text` leaves the field empty.
 */
async function enter(label: string, text: string) {
  const user = userEvent.setup()
  await user.clear(number(label))
  if (text) await user.type(number(label), text)
}

describe('AssessmentScreen', () => {
  test('shows the default profile when nothing is stored, with its BMI and the local storage panel', async () => {
    await openScreen()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Body assessment')
    expect(screen.getByText(wholeText('Candidate calibration // step 02'))).toBeInTheDocument()
    expect(number('Age')).toHaveValue(24)
    expect(number('Height')).toHaveValue(175)
    expect(number('Weight')).toHaveValue(72)
    expect(screen.getByRole('combobox', { name: 'Primary goal' })).toHaveDisplayValue(
      'Body recomposition',
    )
    expect(screen.getByRole('radio', { name: /Active/ })).toBeChecked()
    expect(screen.getByRole('radio', { name: /Balanced/ })).toBeChecked()
    // 72 kg at 1.75 m: 72 / 3.0625 = 23.51, shown as 23.5.
    expect(bmi()).toHaveTextContent('23.5')
    expect(screen.getByText('Local Hunter Profile')).toBeInTheDocument()
    expect(
      screen.getByText('Your assessment is saved locally in browser storage.'),
    ).toBeInTheDocument()
  })

  test('loads the stored profile and saves the edits over it, keeping name, XP and quests', async () => {
    const user = userEvent.setup()
    saveLocalProfile(STORED)
    await openScreen()
    expect(number('Age')).toHaveValue(31)
    expect(screen.getByRole('radio', { name: /Plant based/ })).toBeChecked()

    await enter('Weight', '78')
    await user.selectOptions(screen.getByRole('combobox', { name: 'Primary goal' }), 'Lose fat')
    await user.click(screen.getByText('Light'))
    await user.click(submit())

    expect(await screen.findByText('Awakening protocol generated and saved!')).toBeInTheDocument()
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    // Only the three edited fields may differ from what was stored: weight 80 to 78, goal build to
    // cut, activity high to low.
    expect(loadLocalProfile()).toEqual({ ...STORED, weight: 78, goal: 'cut', activity: 'low' })
  })

  test('a load that lands after a field was typed replaces the form, and the save keeps the stored stats', async () => {
    const user = userEvent.setup()
    saveLocalProfile(STORED)
    // Holds the resolver of the pending load, so the test chooses when the profile arrives; it
    // does nothing until the screen has asked for it.
    let land: (profile: HunterProfile) => void = () => {}
    const slow = vi
      .spyOn(hunterProfileStore, 'load')
      .mockImplementationOnce(() => new Promise((resolve) => (land = resolve)))
    await renderInRouter(<AssessmentScreen />, { path: '/assessment' })
    // Typed while the form still shows the defaults. The stored 31 must replace this 40 below, and
    // until then nothing can be submitted.
    await enter('Age', '40')
    expect(submit()).toBeDisabled()

    // Resolved inside act so that React applies the state changes it sets off.
    act(() => land(STORED))
    await waitFor(() => expect(submit()).toBeEnabled())
    expect(number('Age')).toHaveValue(31)
    expect(number('Height')).toHaveValue(182)
    expect(number('Weight')).toHaveValue(80)

    await enter('Age', '33')
    await user.click(submit())
    await waitFor(() => expect(currentPath()).toBe('/dashboard'))
    // Had the form kept its defaults, the save would have written height 175 and weight 72 over
    // the stored 182 and 80.
    expect(loadLocalProfile()).toEqual({ ...STORED, age: 33 })
    slow.mockRestore()
  })

  // Both ends of each range are accepted and the next whole number outside is refused: age 16 to
  // 80, height 120 to 230, weight 35 to 250. A fraction inside the range and an empty field are
  // refused too.
  test.each([
    ['Age', '16', true],
    ['Age', '80', true],
    ['Height', '120', true],
    ['Height', '230', true],
    ['Weight', '35', true],
    ['Weight', '250', true],
    ['Age', '15', false],
    ['Age', '81', false],
    ['Height', '119', false],
    ['Height', '231', false],
    ['Weight', '34', false],
    ['Weight', '251', false],
    ['Weight', '72.5', false],
    ['Height', '', false],
  ])('%s %j is accepted: %s', async (label, text, accepted) => {
    const user = userEvent.setup()
    await openScreen()
    await enter(label, text)
    if (!accepted) {
      // Past the browser's own hints, the screen still refuses.
      screen.getByRole('form', { name: 'Body assessment' }).setAttribute('novalidate', '')
    }
    await user.click(submit())
    if (accepted) {
      await waitFor(() => expect(currentPath()).toBe('/dashboard'))
      // The lower-cased label is the profile's key, as Height gives height; the cast to 'age' only
      // satisfies the type checker.
      expect(loadLocalProfile()[label.toLowerCase() as 'age']).toBe(Number(text))
    } else {
      expect(currentPath()).toBe('/assessment')
      // This test stores nothing beforehand, so null shows that the refused form wrote nothing.
      expect(localStorage.getItem('zeltor-profile')).toBeNull()
    }
  })

  // Each row changes one default of 175 cm and 72 kg: 72.5 / 3.0625 = 23.67 gives 23.7, and 72 / 4
  // gives 18.0. An empty height shows 22.0 instead of a division by zero, and an empty weight
  // counts as 0.
  test.each([
    ['Weight', '72.5', '23.7'],
    ['Height', '200', '18.0'],
    ['Height', '', '22.0'],
    ['Weight', '', '0.0'],
  ])('the live BMI follows %s %j at once: %s', async (label, text, shown) => {
    await openScreen()
    await enter(label, text)
    expect(bmi()).toHaveTextContent(shown)
  })

  // 89 / 4 is exactly 22.25, a tie that rounding to the even digit would show as 22.2.
  test('200 cm and 89 kg round the half up to 22.3', async () => {
    await openScreen()
    await enter('Height', '200')
    await enter('Weight', '89')
    expect(bmi()).toHaveTextContent('22.3')
  })

  test('a save the device refuses shows the failure and keeps the form as edited', async () => {
    const user = userEvent.setup()
    await openScreen()
    await enter('Age', '40')
    // Set on the prototype, where localStorage finds its methods, and only once the screen is
    // open, so that the save is what meets the refusal.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    })
    await user.click(submit())
    expect(await screen.findByText('Failed to save protocol')).toBeInTheDocument()
    expect(currentPath()).toBe('/assessment')
    expect(number('Age')).toHaveValue(40)
    // The button must come back after the failure, or the edited form could not be sent again.
    expect(submit()).toBeEnabled()
  })
})
