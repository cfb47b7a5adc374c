/*
 * Tests when a promotion is announced and what the announcement shows. Each test seeds the stored
 * tier, renders one or more XP totals in turn, then checks the dialog, the recorded audio contexts
 * and the stored value. Storage and fake audio have to be set up before the first render, because
 * the component reads the one and may use the other as soon as it mounts.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, test, vi } from 'vitest'
import { installRecordingAudio } from '@/test/sound-cues-fake'
import { PromotionAnnouncement } from './promotion-announcement'
import { wholeText } from '@/test/whole-text'

const KEY = 'zeltor_last_hunter_rank'

/** Shows each XP total in turn, as the dashboard does when its figure changes. */
function showXp(totals: number[]) {
  // The first total mounts the component and the later ones rerender the same instance, so its
  // state carries over. The list must hold at least one total.
  const [first, ...rest] = totals
  const view = render(<PromotionAnnouncement currentXp={first!} />)
  for (const xp of rest) view.rerender(<PromotionAnnouncement currentXp={xp} />)
  return view
}

/**
 * Returns null when nothing is open, so the quiet cases can check for its absence.
 */
function announcement() {
  return screen.queryByRole('dialog', { name: 'Rank Ascension!' })
}

function expectTransition(from: string, to: string) {
  const dialog = within(announcement()!)
  expect(dialog.getByText(from)).toBeInTheDocument()
  expect(dialog.getByText(to)).toBeInTheDocument()
}

describe('promotion detection', () => {
  // In each case the new tier is not above the stored one, or no valid tier is stored. A stored C
  // with 1500 and then 1999 XP stays C, since both totals are only D. The values "x" and "s" count
  // as nothing stored, so they are replaced by the current tier without an announcement.
  test.each([
    { case: 'nothing stored seeds the tier', stored: null, totals: [340], kept: 'E' },
    { case: 'a fall and a climb back', stored: 'D', totals: [1000, 960, 1000], kept: 'D' },
    { case: 'a climb still below the stored tier', stored: 'C', totals: [1500, 1999], kept: 'C' },
    { case: 'a foreign stored value', stored: 'x', totals: [2100], kept: 'C' },
    { case: 'a lower-case stored tier', stored: 's', totals: [1200], kept: 'D' },
  ])('$case: no announcement, $kept stored', ({ stored, totals, kept }) => {
    const contexts = installRecordingAudio()
    if (stored !== null) localStorage.setItem(KEY, stored)
    showXp(totals)
    expect(announcement()).not.toBeInTheDocument()
    expect(contexts).toHaveLength(0)
    expect(localStorage.getItem(KEY)).toBe(kept)
  })

  // The previous tier shown is the stored one, not the neighbour of the new one: 340 to 7600 XP is
  // a single announcement from E to S.
  test.each([
    { stored: 'E', totals: [980, 1020], from: 'E Rank', to: 'D-Rank Awakened', kept: 'D' },
    { stored: 'C', totals: [1500, 3500], from: 'C Rank', to: 'B-Rank Titan', kept: 'B' },
    { stored: 'E', totals: [340, 7600], from: 'E Rank', to: 'S-Rank Sovereign', kept: 'S' },
    // The built-in profile shows first and seeds E; the loaded profile then counts as a climb.
    { stored: null, totals: [340, 2100], from: 'E Rank', to: 'C-Rank Vanguard', kept: 'C' },
  ])(
    'stored $stored, XP $totals: announces $from → $to once and stores $kept at once',
    ({ stored, totals, from, to, kept }) => {
      const contexts = installRecordingAudio()
      if (stored !== null) localStorage.setItem(KEY, stored)
      showXp(totals)
      expectTransition(from, to)
      // One context means the fanfare played once. The oscillator count is tied to how the fanfare
      // is built and must change along with it.
      expect(contexts).toHaveLength(1)
      expect(contexts[0]!.oscillators).toHaveLength(7)
      expect(localStorage.getItem(KEY)).toBe(kept)
    },
  )

  // The rise to 1020 XP announces E to D and stores D at once. At 2100 XP the component therefore
  // compares with D and replaces the open card's contents with D to C, in the same dialog.
  test('a second climb while open names the new step and plays again', () => {
    const contexts = installRecordingAudio()
    localStorage.setItem(KEY, 'E')
    showXp([340, 1020, 2100])
    expectTransition('D Rank', 'C-Rank Vanguard')
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
    expect(contexts).toHaveLength(2)
  })

  test('never opens while device storage is out of reach', () => {
    const contexts = installRecordingAudio()
    // Both reading and writing throw here. Each total is then handled like a first run, so even
    // the jump to 7600 XP stays quiet.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    showXp([340, 1020, 7600])
    expect(announcement()).not.toBeInTheDocument()
    expect(contexts).toHaveLength(0)
  })

  // The missing audio must neither throw nor keep the card from opening.
  test('opens without sound when the device has no audio output', () => {
    vi.stubGlobal('AudioContext', undefined)
    localStorage.setItem(KEY, 'E')
    showXp([980, 1020])
    expectTransition('E Rank', 'D-Rank Awakened')
  })
})

describe('the announcement', () => {
  test('presents the new tier', () => {
    installRecordingAudio()
    localStorage.setItem(KEY, 'E')
    // A single total is enough: the stored E is already below D when the component mounts.
    showXp([1020])
    const dialog = within(announcement()!)
    for (const text of [
      'System Notice // Hunter Promotion',
      'Your physical stats & XP progression have broken through the previous ceiling.',
      'Awakened Emblem Equipped',
      'Neural link strengthened. Conditioning breaks through previous biological limitations.',
      'New Protocols Unlocked:',
      'Compound movement acceleration',
      'Protein synthesis optimization',
      'Awakened quest rewards (+20% XP)',
    ]) {
      expect(dialog.getByText(wholeText(text))).toBeInTheDocument()
    }
    // The new emblem is named by its tier letter and the old, dimmed one by its title, so the two
    // pictures can be told apart.
    expect(dialog.getByRole('img', { name: 'D Rank Emblem' })).toBeInTheDocument()
    expect(dialog.getByRole('img', { name: 'Initiate' })).toBeInTheDocument()
  })

  test.each(['Close promotion announcement', 'Equip D-Rank Emblem & Ascend'])(
    '"%s" closes it and leaves the stored tier alone',
    async (name) => {
      installRecordingAudio()
      localStorage.setItem(KEY, 'E')
      const view = showXp([1020])
      await userEvent.click(screen.getByRole('button', { name }))
      expect(announcement()).not.toBeInTheDocument()
      // D was stored when the card opened, and closing must not write anything else.
      expect(localStorage.getItem(KEY)).toBe('D')
      // The same promotion is not announced again on the next display.
      view.rerender(<PromotionAnnouncement currentXp={1030} />)
      // A new XP total runs the check again, but D is not above the stored D.
      expect(announcement()).not.toBeInTheDocument()
    },
  )
})
