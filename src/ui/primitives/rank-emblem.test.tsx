/*
 * Renders the emblem and finds it by its accessible name, checking which picture and text a rank
 * gives and what a click action changes.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import { emblemPicture } from './rank-emblem-sources'
import { RankEmblem } from './rank-emblem'

describe('RankEmblem', () => {
  // The last two rows cover the fallback: X is no tier and the match is case-sensitive, so
  // lower-case s draws E, not S.
  test.each([
    ['D', 'D Rank - Awakened Emblem', emblemPicture('D')],
    ['S', 'S Rank - Sovereign Emblem', emblemPicture('S')],
    ['X', 'E Rank - Initiate Emblem', emblemPicture('E')],
    ['s', 'E Rank - Initiate Emblem', emblemPicture('E')],
  ])('rank %s draws "%s"', (rank, alt, image) => {
    render(<RankEmblem rank={rank} />)
    expect(screen.getByRole('img', { name: alt })).toHaveAttribute('src', image)
  })

  test('with a click action it is a button named by its picture', async () => {
    const onClick = vi.fn()
    render(<RankEmblem rank="B" size="xl" interactive onClick={onClick} />)
    await userEvent.click(screen.getByRole('button', { name: 'B Rank - Titan Emblem' }))
    expect(onClick).toHaveBeenCalledOnce()
  })
})
