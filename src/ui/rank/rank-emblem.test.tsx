/*
 * Checks that RankEmblem picks the picture and alternative text for a rank, and that its
 * interactive form works as a button.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import { RANKS } from '@/core/rank/ranks'
import { RankEmblem } from './rank-emblem'

describe('RankEmblem', () => {
  // "X" is no tier and "s" differs from "S" in case; both are expected to fall back to the E
  // emblem.
  test.each([
    ['D', 'D Rank - Awakened Emblem', RANKS.D.image],
    ['S', 'S Rank - Sovereign Emblem', RANKS.S.image],
    ['X', 'E Rank - Initiate Emblem', RANKS.E.image],
    ['s', 'E Rank - Initiate Emblem', RANKS.E.image],
  ])('rank %s draws "%s"', (rank, alt, image) => {
    render(<RankEmblem rank={rank} />)
    expect(screen.getByRole('img', { name: alt })).toHaveAttribute('src', image)
  })

  test('with a click action it is a button named by its picture', async () => {
    const onClick = vi.fn()
    // The button is found by the picture's alternative text, so this also checks its accessible
    // name.
    render(<RankEmblem rank="B" size="xl" interactive onClick={onClick} />)
    await userEvent.click(screen.getByRole('button', { name: 'B Rank - Titan Emblem' }))
    expect(onClick).toHaveBeenCalledOnce()
  })
})
