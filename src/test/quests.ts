import { screen } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'

/** A daily quest's toggle, found by its title. */
export const questButton = (title: string) =>
  screen.getByRole('button', { name: new RegExp(title) })

/** Taps a quest as a person does. */
export async function tapQuest(user: UserEvent, title: string) {
  await user.click(questButton(title))
}
