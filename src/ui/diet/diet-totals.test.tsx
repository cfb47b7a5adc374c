/*
 * Renders the totals section with fixed targets of 2340 kcal and 130g protein and checks the
 * wording first, then the colour of the energy comment. The rows sit above, at and below the
 * targets.
 */
import { render, screen } from '@testing-library/react'
import { expect, test } from 'vitest'
import { DietTotals } from './diet-totals'

// The middle row meets both targets exactly, where a difference of zero takes the surplus and
// exceeded wording, not the remaining one.
test.each([
  [3460, 204, '+1120 kcal surplus', 'Target exceeded by +74g!'],
  [2340, 130, '+0 kcal surplus', 'Target exceeded by +0g!'],
  [1920, 118, '-420 kcal remaining', '12g to target'],
])(
  '%i kcal and %ig protein against 2340 kcal and 130g read "%s" and "%s"',
  (calories, protein, energyComment, proteinComment) => {
    render(
      <DietTotals
        totals={{ calories, protein, carbs: 387, fats: 124 }}
        caloricTarget={2340}
        proteinGrams={130}
      />,
    )
    expect(screen.getByText(String(calories))).toBeVisible()
    expect(screen.getByText('/ 2340 kcal target')).toBeVisible()
    expect(screen.getByText(energyComment)).toBeVisible()
    expect(screen.getByText(`${protein}g`)).toBeVisible()
    expect(screen.getByText('/ 130g target')).toBeVisible()
    expect(screen.getByText(proteinComment)).toBeVisible()
    expect(screen.getByText('387g')).toBeVisible()
    expect(screen.getByText('124g')).toBeVisible()
  },
)

// The tolerance is 10% of 2340, so 234 kcal: 160 over still passes, while 1120 over and 420 under
// do not.
test.each([
  [3460, '+1120 kcal surplus', false],
  [2500, '+160 kcal surplus', true],
  [2340, '+0 kcal surplus', true],
  [1920, '-420 kcal remaining', false],
])(
  'a menu of %i kcal against 2340 kcal shows "%s" in the success colour: %s',
  (calories, comment, success) => {
    render(
      <DietTotals
        totals={{ calories, protein: 130, carbs: 387, fats: 124 }}
        caloricTarget={2340}
        proteinGrams={130}
      />,
    )
    expect(screen.getByText(comment).classList.contains('text-success')).toBe(success)
  },
)
