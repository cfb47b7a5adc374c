import { act, screen } from '@testing-library/react'
import type { UserEvent } from '@testing-library/user-event'
import { vi } from 'vitest'
import { nextPaint } from '@/ui/helpers/after-next-paint'

/** A daily quest's toggle, found by its title. */
export const questButton = (title: string) =>
  screen.getByRole('button', { name: new RegExp(title) })

/** Taps a quest and lets the next frame be drawn: the ledger counts the tap after that frame. */
export async function tapQuest(user: UserEvent, title: string) {
  await user.click(questButton(title))
  await act(async () => {
    const painted = nextPaint()
    // jsdom draws its frames on an interval, which a test may have put on the fake clock.
    if (vi.isFakeTimers()) vi.advanceTimersByTime(1000 / 60)
    await painted
  })
}
