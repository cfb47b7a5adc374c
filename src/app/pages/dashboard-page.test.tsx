/*
 * Renders the whole dashboard and follows a Hunter's day on it: the figures drawn from the
 * profile, quests, the mission, the warm-up, the cycle reset and the emblem dialogs. State is
 * seeded in localStorage before rendering and read back through storedProfile, so the tests cover
 * both what is shown and what is saved. Without a seeded profile they start from the default one
 * with 340 XP, which the XP sums below build on. Quests are cleared by the reset checks until the
 * current cycle has been marked, which is why several tests turn on whether the warm-up came
 * first.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { toast } from 'sonner'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { QUESTS_RESET_EVENT, markQuestCycle, markWarmupDone } from '@/core/cycle/daily-cycle'
import { LAST_SEEN_RANK_KEY } from '@/core/rank/last-seen-rank'
import { expectToast } from '@/test/toasts'
import { questButton, tapQuest } from '@/test/quests'
import { HunterDashboard } from './dashboard-page'
import { wholeText } from '@/test/whole-text'
import { renderInRouter } from '@/test/render-in-router'
import { storeProfile, storedProfile } from '@/test/stored-profile'

/**
 * The region's name changes with the quests left, from "4 remaining" to "All cleared!", so the
 * pattern has to accept both. Being a function, it finds the panel again after each change.
 */
const questsPanel = () => screen.getByRole('region', { name: /remaining|All cleared!/ })
const statCard = (label: string) => screen.getByRole('group', { name: label })

async function loaded(name = 'Hunter') {
  expect(await screen.findByRole('heading', { name: `Welcome, ${name}` })).toBeInTheDocument()
  // The load resolves in a microtask in demo mode; let it land.
  await act(async () => {})
}

beforeEach(() => {
  toast.dismiss()
  // A seeded last seen rank keeps the promotion overlay out of tests that are not about it.
  localStorage.setItem(LAST_SEEN_RANK_KEY, 'E')
})

// Runs after a failed test too, so a faked interval cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('figures', () => {
  // The figures follow from 72 kg, 175 cm and 340 XP. 72 / 1.75² is 23.5, 72 × 1.8 g is 129.6 and
  // shows as 130g, and D-Rank at 1000 XP is 660 away.
  test('the default profile shows its protocol, rank and the locked split', async () => {
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded()
    // getByText throws when nothing matches, so the call checks the text by itself.
    expect(screen.getByText('Age 24 · 72 kg · 175 cm — Recomposition & Power Split (3–4 Days)'))
    expect(within(statCard('Body mass index')).getByText('23.5')).toBeInTheDocument()
    expect(within(statCard('Body mass index')).getByText('Optimal Mass Range')).toBeInTheDocument()
    expect(within(statCard('Daily energy')).getByText('2340')).toBeInTheDocument()
    expect(within(statCard('Daily energy')).getByText('Maintenance kcal')).toBeInTheDocument()
    expect(within(statCard('Protein Target')).getByText('130g')).toBeInTheDocument()
    expect(
      within(statCard('Protein Target')).getByText('1.8g per kg bodyweight'),
    ).toBeInTheDocument()
    expect(within(statCard('Current XP')).getByText('340')).toBeInTheDocument()
    expect(within(statCard('Current XP')).getByText('660 XP to D-Rank')).toBeInTheDocument()

    const rank = screen.getByRole('region', { name: 'Hunter Ascension Path' })
    expect(within(rank).getByText('Next: D-Rank (Awakened)')).toBeInTheDocument()
    // 340 of the 1000 XP between E and D is 34 percent.
    expect(within(rank).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '34')
    expect(within(rank).getByText('D-Rank (Awakened) Unlocks')).toBeInTheDocument()
    expect(within(rank).getByText('660 XP Needed')).toBeInTheDocument()
    for (const unlock of [
      'Compound movement acceleration',
      'Protein synthesis optimization',
      'Awakened quest rewards (+20% XP)',
    ]) {
      expect(within(rank).getByText(unlock)).toBeInTheDocument()
    }

    expect(screen.getByText('Ready')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Begin mission' })).toBeInTheDocument()
    expect(screen.getByRole('img', { name: 'Strength training mission' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Prime Your Vessel Before The Daily Mission' }))
    // The split stays hidden until the warm-up is done. The query variant returns null for a
    // missing element, where getByRole would throw.
    expect(screen.queryByRole('heading', { name: /Weekly Split/ })).not.toBeInTheDocument()
    expect(within(questsPanel()).getByRole('heading', { name: '4 remaining' })).toBeInTheDocument()

    expect(screen.getByRole('heading', { name: 'Fuel the vessel' })).toBeInTheDocument()
    expect(
      screen.getByText(
        'Calibrated for Age 24 (72 kg, 175 cm). Structured around your balanced preference and recomp goal.',
      ),
    ).toBeInTheDocument()
    expect(screen.getByText('Midday Snack')).toBeInTheDocument()
    expect(screen.queryByText('Mass Calibration Activated // Underweight Protocol')).toBeNull()
    expect(screen.queryByText('Weight Gain Protocol Tip')).toBeNull()
    expect(screen.queryByText('Rules for Weight Gain:')).toBeNull()
  })

  test('an underweight Hunter gets the mass protocol throughout', async () => {
    // The height is left to the default. 58 kg lies 2 kg under the lower end of the target range,
    // which gives the "gain ~2 kg" in the banner.
    storeProfile({ name: 'Kira', age: 30, weight: 58, goal: 'build' })
    // Marked before rendering, so the dashboard opens with the split already unlocked and its
    // routine heading can be checked without playing through the warm-up.
    markWarmupDone()
    markQuestCycle()
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded('Kira')
    const banner = screen.getByRole('region', { name: 'Underweight protocol' })
    expect(within(banner).getByText('+ 550 kcal / day')).toBeInTheDocument()
    expect(banner).toHaveTextContent('Target weight: 60 kg – 75 kg (gain ~2 kg).')
    expect(within(banner).getByText(/^Age 30 Strategic Muscle Density:/)).toBeInTheDocument()
    expect(within(statCard('Daily energy')).getByText('+550 kcal surplus')).toBeInTheDocument()
    expect(
      within(statCard('Protein Target')).getByText('2.1g per kg bodyweight'),
    ).toBeInTheDocument()
    expect(
      screen.getByText(/calibrated for Age 30 to trigger mechanical tension/),
    ).toBeInTheDocument()
    expect(
      screen.getByRole('heading', { name: 'Compound Mass Routine (4 Days)' }),
    ).toBeInTheDocument()
    expect(screen.getByText(/^\/\/ Note for low weight:/)).toBeInTheDocument()
    expect(screen.getByText('Weight Gain Protocol Tip')).toBeInTheDocument()
    expect(screen.getByText('Rules for Weight Gain:')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Caloric Surplus' })).toBeInTheDocument()
    // The highlight is a class on the card, not on its title, hence the step up to the enclosing
    // article.
    const shake = screen.getByText('Anabolic Mass Shake').closest('article')!
    expect(shake.className).toMatch(/border-primary/)
  })

  test('at S the panel shows the top of the ladder', async () => {
    storeProfile({ xp: 8000 })
    // The last seen rank has to match the rank that 8000 XP gives; left at the E seeded above, the
    // promotion overlay would open over the panel.
    localStorage.setItem(LAST_SEEN_RANK_KEY, 'S')
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded()
    expect(within(statCard('Current XP')).getByText('Max Ascension Reached')).toBeInTheDocument()
    const rank = screen.getByRole('region', { name: 'Hunter Ascension Path' })
    expect(within(rank).getByText('MAX ASCENSION ACHIEVED')).toBeInTheDocument()
    expect(within(rank).getByText('Max Rank Unlocked')).toBeInTheDocument()
    expect(within(rank).getByText('100%')).toBeInTheDocument()
    expect(within(rank).getByText('Legendary Sovereign crown prestige')).toBeInTheDocument()
    // With no next rank to measure against, the bar must read full.
    expect(within(rank).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100')
  })
})

describe('a day on the dashboard', () => {
  test('quests clear and withdraw with their toasts, and all four read All cleared!', async () => {
    const user = userEvent.setup()
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded()
    await tapQuest(user, '8,000 steps')
    await expectToast('Quest Cleared: "8,000 steps"! +40 XP gained.')
    expect(questButton('8,000 steps')).toHaveAttribute('aria-pressed', 'true')
    // Tapping a cleared quest withdraws it and takes back its 40 XP, so the loop below starts
    // again from 340.
    await tapQuest(user, '8,000 steps')
    await expectToast('Quest "8,000 steps" reset (-40 XP)')
    for (const title of ['8,000 steps', '3L water intake', 'Hit protein goal', 'Main workout']) {
      await tapQuest(user, title)
    }
    // The screen follows the ledger in a transition: on a busy machine it lands a moment later.
    expect(
      await within(questsPanel()).findByRole('heading', { name: 'All cleared!' }),
    ).toBeInTheDocument()
    for (const title of ['8,000 steps', '3L water intake', 'Hit protein goal', 'Main workout']) {
      expect(questButton(title)).toHaveAttribute('aria-pressed', 'true')
    }
    // The four quests add 390 XP to the starting 340: 40 for the steps, 60 for protein and 290 for
    // water and the workout together.
    expect(within(statCard('Current XP')).getByText('730')).toBeInTheDocument()
    // This is the mission's status, "Ready" at first: clearing the Main workout quest completes
    // the mission as well.
    expect(screen.getByText('Completed')).toBeInTheDocument()
    expect(storedProfile()).toMatchObject({
      xp: 730,
      completedQuests: ['steps', 'water', 'protein', 'workout'],
    })
  })

  test('a double tap clears and withdraws a quest: it ends open, with the XP it began with', async () => {
    const user = userEvent.setup()
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded()
    // The second click comes before the test waits for anything, so it must act on the result of
    // the first. If both saw the quest as open, it would end cleared, or be paid twice.
    await user.dblClick(questButton('8,000 steps'))
    await expectToast('Quest "8,000 steps" reset (-40 XP)')
    expect(questButton('8,000 steps')).toHaveAttribute('aria-pressed', 'false')
    expect(within(statCard('Current XP')).getByText('340')).toBeInTheDocument()
    expect(storedProfile()).toMatchObject({ xp: 340, completedQuests: [] })
  })

  test('a quest tapped just before the dashboard closes is still counted and saved', async () => {
    const view = await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded()
    // Clicked and closed in one go, with no frame drawn in between.
    act(() => {
      // fireEvent dispatches the click synchronously, whereas user-event awaits between steps and
      // would give the dashboard time to save before it closes.
      fireEvent.click(questButton('8,000 steps'))
    })
    view.unmount()
    // The save may land after the unmount, so it is polled for: 340 + 40 = 380 XP.
    await waitFor(() =>
      expect(storedProfile()).toMatchObject({ xp: 380, completedQuests: ['steps'] }),
    )
  })

  test('the mission begins, completes for 240 XP and restarts without paying again', async () => {
    const user = userEvent.setup()
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded()
    await user.click(screen.getByRole('button', { name: 'Begin mission' }))
    await expectToast("Main Mission Initialized: 'Forge the foundation'. Push through your limits!")
    expect(screen.getByText('In Progress')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Complete mission' }))
    await expectToast('Mission Conquered! +240 XP awarded to your Hunter profile!')
    // Completing the mission clears its quest too, so the two stay in step.
    expect(questButton('Main workout')).toHaveAttribute('aria-pressed', 'true')
    await user.click(screen.getByRole('button', { name: 'Restart mission' }))
    // Awaited, because the button returns only once the restart has been drawn.
    await user.click(await screen.findByRole('button', { name: 'Complete mission' }))
    // The second completion gets a toast without XP, and the stored total stays at 340 + 240 =
    // 580.
    await expectToast('Mission marked complete!')
    expect(storedProfile()).toMatchObject({ xp: 580, isMissionActive: false })
  })

  test('the warm-up clears a mission begun before it, pays 50 XP and unlocks the split', async () => {
    const user = userEvent.setup()
    // Chosen so that the warm-up's 50 XP lands exactly on 1000, which shows that D-Rank begins at
    // its threshold and not one above it.
    storeProfile({ xp: 950 })
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded()
    // Beginning does not mark the quest cycle, so the check on the warm-up event still clears it.
    await user.click(screen.getByRole('button', { name: 'Begin mission' }))
    await user.click(screen.getByRole('button', { name: 'Start Warm-Up Protocol' }))
    // Four steps forward reach the fifth and last exercise, where the button turns into "Finish
    // Warm-Up".
    for (let i = 0; i < 4; i++)
      await user.click(screen.getByRole('button', { name: 'Next Exercise' }))
    await user.click(screen.getByRole('button', { name: 'Finish Warm-Up' }))
    await user.click(screen.getByRole('button', { name: 'Unlock Daily Workout Plan' }))

    expect(
      await screen.findByRole('heading', { name: 'Weekly Split (4 Days)' }),
    ).toBeInTheDocument()
    expect(within(statCard('Current XP')).getByText('1000')).toBeInTheDocument()
    // The button is back to "Begin mission", so the mission started before the warm-up is no
    // longer active.
    expect(screen.getByRole('button', { name: 'Begin mission' })).toBeInTheDocument()
    expect(storedProfile()).toMatchObject({ xp: 1000, completedQuests: [], isMissionActive: false })
    // The promotion to D is announced on the way.
    expect(await screen.findByRole('heading', { name: 'Rank Ascension!' })).toBeInTheDocument()

    // Marked for today now: quests stay through the checks.
    await user.click(screen.getByRole('button', { name: 'Close promotion announcement' }))
    await tapQuest(user, '3L water intake')
    // The same event clears quests in the next test, where no warm-up was done; here the finished
    // warm-up has marked the cycle, so the water quest must survive it.
    act(() => {
      window.dispatchEvent(new Event(QUESTS_RESET_EVENT))
    })
    expect(questButton('3L water intake')).toHaveAttribute('aria-pressed', 'true')
  })

  test('before the warm-up, the reset event and the 15 s check clear quests but keep XP', async () => {
    // Only the interval functions are faked, and before rendering, so that the dashboard's check
    // is created on the fake clock. setTimeout stays real because user-event and the awaited
    // queries depend on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const user = userEvent.setup()
    const view = await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded()
    await tapQuest(user, '8,000 steps')
    act(() => {
      window.dispatchEvent(new Event(QUESTS_RESET_EVENT))
    })
    expect(questButton('8,000 steps')).toHaveAttribute('aria-pressed', 'false')
    // The quest is open again but its 40 XP is kept, unlike a withdrawal by hand.
    expect(within(statCard('Current XP')).getByText('380')).toBeInTheDocument()

    await tapQuest(user, 'Hit protein goal')
    act(() => {
      // The fake clock moves only when advanced, so real time spent on taps does not count. At 14
      // s the check has not run yet; one more second brings it to 15 s.
      vi.advanceTimersByTime(14_000)
    })
    expect(questButton('Hit protein goal')).toHaveAttribute('aria-pressed', 'true')
    act(() => {
      vi.advanceTimersByTime(1_000)
    })
    expect(questButton('Hit protein goal')).toHaveAttribute('aria-pressed', 'false')
    // Both cleared quests stay paid: 340 + 40 + 60 = 440.
    await waitFor(() => expect(storedProfile()).toMatchObject({ xp: 440, completedQuests: [] }))

    // Closed: nothing is listening or ticking any more.
    await tapQuest(user, '3L water intake')
    view.unmount()
    // The cycle is still unmarked, so a listener left behind would clear the quest on the event,
    // and a timer left behind would do so within the 30 s, time for two checks.
    act(() => {
      window.dispatchEvent(new Event(QUESTS_RESET_EVENT))
      vi.advanceTimersByTime(30_000)
    })
    expect(storedProfile().completedQuests).toEqual(['water'])
  })

  test('a stored day from an earlier cycle is cleared when the dashboard opens', async () => {
    // No cycle is marked for this profile, so its quests and active mission count as left over
    // from an earlier day. The XP is earned for good and must stay at 1500.
    storeProfile({ xp: 1500, completedQuests: ['steps', 'water'], isMissionActive: true })
    // 1500 XP is D-Rank, so the rank seeded as seen must be D for no promotion to be announced.
    localStorage.setItem(LAST_SEEN_RANK_KEY, 'D')
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded()
    expect(within(questsPanel()).getByRole('heading', { name: '4 remaining' })).toBeInTheDocument()
    expect(storedProfile()).toMatchObject({ xp: 1500, completedQuests: [], isMissionActive: false })
  })

  test('the emblems open the inspection and the preview', async () => {
    const user = userEvent.setup()
    await renderInRouter(<HunterDashboard />, { path: '/dashboard' })
    await loaded()
    // More than one button can carry this emblem's name, and getByRole would throw on several
    // matches; the first is taken.
    await user.click(screen.getAllByRole('button', { name: 'E Rank - Initiate Emblem' })[0]!)
    const inspection = await screen.findByRole('dialog', { name: 'E-Rank // Initiate' })
    expect(within(inspection).getByText('Requirement: 0 XP • (Currently Equipped)')).toBeVisible()
    await user.click(within(inspection).getByRole('button', { name: 'Close emblem inspection' }))
    await user.click(screen.getByRole('button', { name: 'Preview Ascension Fanfare' }))
    // Asked for without a name, so it resolves only when a single dialog is open: the inspection
    // has to be gone by then.
    const preview = await screen.findByRole('dialog')
    expect(
      within(preview).getByText(wholeText('System Notice // Rank Ascension')),
    ).toBeInTheDocument()
    expect(within(preview).getByText('D-Rank Awakened')).toBeInTheDocument()
  })
})
