/*
 * Tests the emblem gallery, the inspection dialog and the ascension preview together, along with
 * the real promotion announcement. A small panel component holds the state that joins them, so a
 * click in one part can open or close another as it would on a screen. XP is the only input: it
 * decides the equipped tier, and raising it by a rerender can trigger a promotion. The tests read
 * and write the stored tier directly, so what they put in storage, and when, decides whether an
 * announcement appears.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, test } from 'vitest'
import { getRankProgress } from '@/core/rank/rank-progress'
import type { Tier } from '@/core/rank/ranks'
import { AscensionPreview, tierToPreview } from './ascension-preview'
import { EmblemGallery } from './emblem-gallery'
import { EmblemInspection } from './emblem-close-up'
import { installRecordingAudio } from '@/test/sound-cues-fake'
import { PromotionAnnouncement } from './promotion-announcement'
import { wholeText } from '@/test/whole-text'

/**
 * Has to be the key under which the last seen tier is stored, because the tests seed and check
 * that entry without going through its module.
 */
const KEY = 'zeltor_last_hunter_rank'

/** The rank panel as a screen wires it: gallery, inspection, preview and the announcement. */
function RankPanel({ xp }: { xp: number }) {
  const equipped = getRankProgress(xp).tier
  // Inspection and preview are separate states, so nothing here stops both dialogs from being
  // open; the onPreview handler is what swaps one for the other.
  const [inspected, setInspected] = useState<Tier | null>(null)
  const [previewed, setPreviewed] = useState<Tier | null>(null)
  return (
    <>
      <EmblemGallery equippedTier={equipped} onInspect={setInspected} />
      <button type="button" onClick={() => setPreviewed(tierToPreview(equipped))}>
        Preview Ascension Fanfare
      </button>
      {inspected && (
        <EmblemInspection
          tier={inspected}
          equippedTier={equipped}
          onClose={() => setInspected(null)}
          onPreview={(tier) => {
            // React batches the two updates of this click into one render, so the inspection goes
            // and the preview comes together.
            setInspected(null)
            setPreviewed(tier)
          }}
        />
      )}
      <PromotionAnnouncement currentXp={xp} />
      {previewed && <AscensionPreview tier={previewed} onClose={() => setPreviewed(null)} />}
    </>
  )
}

/**
 * Written out instead of read from RANKS, so a changed title there makes these tests fail.
 */
const TITLES = {
  E: 'Initiate',
  D: 'Awakened',
  C: 'Vanguard',
  B: 'Titan',
  A: 'Apex',
  S: 'Sovereign',
}

/**
 * Matches only the start of the name, because the equipped button's name goes on with "EQUIPPED"
 * after the emblem's. An exact string would miss that one button.
 */
function galleryButton(tier: Tier) {
  return screen.getByRole('button', { name: new RegExp(`^${tier} Rank - ${TITLES[tier]} Emblem`) })
}

/**
 * Opens the inspection by a real click and returns queries limited to its dialog, so texts that
 * also appear in the gallery behind it cannot match.
 */
async function inspect(tier: Tier) {
  await userEvent.click(galleryButton(tier))
  return within(screen.getByRole('dialog', { name: `${tier}-Rank // ${TITLES[tier]}` }))
}

/**
 * Throws unless exactly one dialog has this name. The promotion announcement has the same heading,
 * so this helper cannot be used while both are open.
 */
function preview() {
  return screen.getByRole('dialog', { name: 'Rank Ascension!' })
}

describe('EmblemGallery', () => {
  test.each([
    [340, 'E'],
    [5000, 'A'],
    [9000, 'S'],
  ] as const)('at %i XP only %s is marked as equipped, and nothing is locked', (xp, tier) => {
    render(<RankPanel xp={xp} />)
    const buttons = (['E', 'D', 'C', 'B', 'A', 'S'] as const).map(galleryButton)
    // Compares all six buttons at once. At 5000 XP the expected list is false four times, then
    // true for A, then false for S, so a second badge or a missing one fails as well.
    expect(buttons.map((button) => within(button).queryByText('EQUIPPED') !== null)).toEqual(
      buttons.map((_, i) => ['E', 'D', 'C', 'B', 'A', 'S'][i] === tier),
    )
    // The pattern would also match "Unlocked", which the ascension card contains, so the check
    // relies on no such card being open.
    expect(screen.queryByText(/locked/i)).not.toBeInTheDocument()
    for (const [i, button] of buttons.entries()) {
      const letter = ['E', 'D', 'C', 'B', 'A', 'S'][i] as Tier
      expect(within(button).getByText(letter)).toBeInTheDocument()
      expect(within(button).getByText(TITLES[letter])).toBeInTheDocument()
    }
  })
})

describe('EmblemInspection', () => {
  // Each XP is paired with the equipped tier and with a higher one: 3600 XP makes B current, and S
  // can still be inspected but lacks the equipped note.
  test.each([
    [340, 'E', 'Requirement: 0 XP • (Currently Equipped)'],
    [340, 'A', 'Requirement: 5000 XP'],
    [3600, 'B', 'Requirement: 3500 XP • (Currently Equipped)'],
    [3600, 'S', 'Requirement: 7500 XP'],
  ] as const)('at %i XP, inspecting %s shows "%s"', async (xp, tier, requirement) => {
    render(<RankPanel xp={xp} />)
    const dialog = await inspect(tier)
    expect(dialog.getByText(requirement)).toBeInTheDocument()
    expect(dialog.getByText('Official Hunter Emblem')).toBeInTheDocument()
    expect(dialog.getByText('Rank Protocols & Capabilities:')).toBeInTheDocument()
    expect(
      dialog.getByRole('img', { name: `${tier} Rank - ${TITLES[tier]} Emblem` }),
    ).toBeInTheDocument()
  })

  test('lists the tier description and unlocks', async () => {
    render(<RankPanel xp={340} />)
    const dialog = await inspect('C')
    for (const text of [
      'Frontline warrior status. High mechanical tension & muscular density protocols engaged.',
      'Hypertrophy overload multipliers',
      'Metabolic conditioning protocols',
      'Advanced exercise variations',
    ]) {
      expect(dialog.getByText(text)).toBeInTheDocument()
    }
  })

  // A plain string name is matched in full, so "Close" picks the button at the bottom and not the
  // cross, whose label merely begins with that word.
  test.each(['Close emblem inspection', 'Close'])('"%s" closes it', async (name) => {
    render(<RankPanel xp={340} />)
    const dialog = await inspect('D')
    await userEvent.click(dialog.getByRole('button', { name }))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // The focus must return to the emblem that opened the dialog, or keyboard users would lose
    // their place in the gallery.
    expect(galleryButton('D')).toHaveFocus()
  })

  test('"Test Animation" swaps the inspection for the preview of its tier', async () => {
    render(<RankPanel xp={340} />)
    const dialog = await inspect('S')
    await userEvent.click(dialog.getByRole('button', { name: 'Test Animation' }))
    // Exactly one dialog may remain and it must be the preview, which shows that the inspection
    // was closed.
    expect(screen.getAllByRole('dialog')).toEqual([preview()])
    // The step starts from A, the tier below the inspected S, although the equipped tier at 340 XP
    // is E.
    expect(within(preview()).getByText('A Rank')).toBeInTheDocument()
    expect(within(preview()).getByText('S-Rank Sovereign')).toBeInTheDocument()
  })
})

describe('AscensionPreview', () => {
  // The last case wraps round: 8000 XP is S, nothing follows it, so E is previewed, and as E has
  // no tier below it the step runs from E to E.
  test.each([
    [340, 'E Rank', 'D-Rank Awakened', 'Awakened'],
    [1000, 'D Rank', 'C-Rank Vanguard', 'Vanguard'],
    [5000, 'A Rank', 'S-Rank Sovereign', 'Sovereign'],
    [8000, 'E Rank', 'E-Rank Initiate', 'Initiate'],
  ])('at %i XP it shows %s → %s', async (xp, from, to, title) => {
    // With the current tier already stored, no promotion can open and add a second dialog of the
    // same name.
    localStorage.setItem(KEY, getRankProgress(xp).tier)
    render(<RankPanel xp={xp} />)
    await userEvent.click(screen.getByRole('button', { name: 'Preview Ascension Fanfare' }))
    const dialog = within(preview())
    expect(dialog.getByText(from)).toBeInTheDocument()
    expect(dialog.getByText(to)).toBeInTheDocument()
    expect(dialog.getByText(wholeText('System Notice // Rank Ascension'))).toBeInTheDocument()
    expect(
      dialog.getByText(`Your physical power and quests have unlocked the ${title} rank.`),
    ).toBeInTheDocument()
    expect(dialog.getByText(`${title} Emblem Equipped`)).toBeInTheDocument()
  })

  test.each(['Close ascension preview', 'Equip D-Rank Emblem & Ascend'])(
    'is silent, stores nothing, and "%s" only closes it; the real promotion still comes',
    async (name) => {
      const contexts = installRecordingAudio()
      const view = render(<RankPanel xp={340} />)
      // Mounting the panel has just seeded "E". Removing it means any value found after the
      // preview closes must have been written by the preview.
      localStorage.removeItem(KEY)
      await userEvent.click(screen.getByRole('button', { name: 'Preview Ascension Fanfare' }))
      await userEvent.click(within(preview()).getByRole('button', { name }))
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
      expect(contexts).toHaveLength(0)
      expect(localStorage.getItem(KEY)).toBeNull()

      // Without a stored tier the rise to 1020 XP would only be seeded quietly. With "E" in place,
      // D counts as a climb and the announcement opens.
      localStorage.setItem(KEY, 'E')
      view.rerender(<RankPanel xp={1020} />)
      expect(
        within(preview()).getByText(wholeText('System Notice // Hunter Promotion')),
      ).toBeInTheDocument()
      expect(contexts).toHaveLength(1)
    },
  )

  test('keeps the focus when a promotion opens beneath it, and hands it down on closing', async () => {
    installRecordingAudio()
    localStorage.setItem(KEY, 'E')
    const view = render(<RankPanel xp={340} />)
    await userEvent.click(screen.getByRole('button', { name: 'Preview Ascension Fanfare' }))
    // Kept before the rerender, since preview() would find two dialogs and throw afterwards.
    const shown = preview()
    view.rerender(<RankPanel xp={1020} />)

    // Both dialogs share a heading, so the announcement is picked out by its notice line.
    const announcement = screen
      .getAllByRole('dialog')
      .find((dialog) => within(dialog).queryByText(wholeText('System Notice // Hunter Promotion')))!
    expect(shown).toHaveFocus()
    await userEvent.click(within(shown).getByRole('button', { name: 'Close ascension preview' }))
    expect(announcement).toHaveFocus()
    await userEvent.click(
      within(announcement).getByRole('button', { name: 'Close promotion announcement' }),
    )
    // Focus steps down one layer with each closing: from preview to announcement, then to the
    // button that opened the preview.
    expect(screen.getByRole('button', { name: 'Preview Ascension Fanfare' })).toHaveFocus()
  })
})
