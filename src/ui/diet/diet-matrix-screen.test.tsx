/*
 * Drives the diet matrix screen inside an in-memory router and compares what the Hunter sees with
 * what reaches device storage. A test stores a profile first if it needs one, renders the awaited
 * dietApp, then acts on filters, cards and toasts. No module is mocked here; only Storage methods
 * are replaced, to make reads or writes fail. The expected counts and totals therefore depend on
 * the dish data and the protocol's formulas, and change with them.
 */
import {
  createMemoryHistory,
  createRootRoute,
  createRoute,
  createRouter,
  Outlet,
  RouterProvider,
} from '@tanstack/react-router'
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { toast, Toaster } from 'sonner'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { DEFAULT_PROFILE, type HunterProfile } from '@/core/profile/hunter-profile'
import { expectToast } from '@/test/toasts'
import { DietMatrixScreen } from './diet-matrix-screen'
import { storeProfile, storedProfile } from '@/test/stored-profile'

/**
 * The protocol counts this profile as underweight, which the surplus badge check needs. Its diet
 * also differs from the "all" filter the menu starts on, so the tests can see the loaded diet take
 * over.
 */
const KIRA: HunterProfile = {
  name: 'Kira',
  age: 30,
  height: 175,
  weight: 58,
  goal: 'build',
  activity: 'moderate',
  diet: 'vegetarian',
  xp: 900,
  completedQuests: ['steps'],
  isMissionActive: false,
}

// The route is resolved before the first render, so the screen mounts within render() itself and a
// test can act before the profile load has completed.
async function dietApp() {
  // The Toaster has to be mounted beside the Outlet, or the screen's toasts would never reach the
  // DOM.
  const rootRoute = createRootRoute({
    component: () => (
      <>
        <Outlet />
        <Toaster />
      </>
    ),
  })
  const routeTree = rootRoute.addChildren([
    createRoute({ getParentRoute: () => rootRoute, path: '/diet', component: DietMatrixScreen }),
    createRoute({
      getParentRoute: () => rootRoute,
      path: '/dashboard',
      // A bare heading is enough to prove that the return link reached this route.
      component: () => <h1>Hunter System</h1>,
    }),
  ])
  const router = createRouter({
    routeTree,
    history: createMemoryHistory({ initialEntries: ['/diet'] }),
  })
  await router.load()
  return <RouterProvider router={router as never} />
}

const card = (title: string) => screen.getByRole('article', { name: title })
const filterButton = (name: string) => screen.getByRole('button', { name })
const SLOT_TITLES = [
  'Morning Fuel (Nashta)',
  'Midday Mass Anchor (Dopahar Ka Khana)',
  'Anabolic Shake / Desi Snack',
  'Night Recovery Feast (Raat Ka Khana)',
]
/**
 * Takes the first collapsed button of each card, which carries the count; "Browse Alternatives" is
 * collapsed as well but comes later. getAllByRole throws when a card has no collapsed button, so
 * call this before opening a list.
 */
const toggleLabels = () =>
  SLOT_TITLES.map(
    (title) =>
      within(card(title))
        .getAllByRole('button', { expanded: false })
        .map((button) => button.textContent)[0],
  )

// Toasts live in one store for the whole run; without this a test could see an earlier one's.
beforeEach(() => {
  toast.dismiss()
})

describe('DietMatrixScreen', () => {
  test('the default profile totals 3460 kcal against its 2340 kcal and 130g targets', async () => {
    render(await dietApp())
    expect(await screen.findByText('Hunter')).toBeVisible()
    expect(screen.getByText(/\(Age 24 · 72 kg\)/)).toBeVisible()
    expect(screen.queryByText(/Mass Surplus Active/)).not.toBeInTheDocument()
    expect(filterButton('Non-Veg / All Desi Foods')).toHaveAttribute('aria-pressed', 'true')

    const totals = screen.getByRole('region', { name: 'Selected totals' })
    // The differences follow from the totals: 3460 - 2340 = 1120 kcal and 204 - 130 = 74 g.
    // Searching inside the region ties the figures to the totals panel.
    for (const text of [
      '3460',
      '/ 2340 kcal target',
      '+1120 kcal surplus',
      '204g',
      '/ 130g target',
      'Target exceeded by +74g!',
      '387g',
      '124g',
    ]) {
      expect(within(totals).getByText(text)).toBeVisible()
    }
    expect(toggleLabels()).toEqual([
      '9 Alternatives',
      '10 Alternatives',
      '7 Alternatives',
      '8 Alternatives',
    ])
    expect(screen.getByText('// Total Selected: 3460 kcal · 204g Protein')).toBeVisible()
    expect(
      within(screen.getByRole('list', { name: 'Grocery list' })).getAllByRole('listitem'),
    ).toHaveLength(20)

    await userEvent.click(screen.getByRole('link', { name: 'Return to System' }))
    expect(await screen.findByRole('heading', { name: 'Hunter System' })).toBeVisible()
  })

  test('a vegetarian profile opens on its filter without vegan alternatives', async () => {
    // Stored before the screen mounts, so that its load finds this profile and moves the menu from
    // "all" to vegetarian.
    storeProfile(KIRA)
    render(await dietApp())
    expect(await screen.findByText('Kira')).toBeVisible()
    expect(screen.getByText('Mass Surplus Active (+550 kcal)')).toBeVisible()
    expect(filterButton('Vegetarian (Desi Shakahari)')).toHaveAttribute('aria-pressed', 'true')
    // Under "all" the same slots offer 9, 10, 7 and 8. Vegan dishes are left out as well, which
    // the end of this test checks for breakfast.
    expect(toggleLabels()).toEqual([
      '3 Alternatives',
      '3 Alternatives',
      '2 Alternatives',
      '2 Alternatives',
    ])

    const breakfast = card('Morning Fuel (Nashta)')
    await userEvent.click(within(breakfast).getByRole('button', { name: 'Browse Alternatives' }))
    expect(
      within(breakfast).getByText('Alternative Options for Morning Fuel (Nashta) (VEGETARIAN)'),
    ).toBeVisible()
    const alternatives = within(breakfast).getByRole('list', { name: /^Alternatives for/ })
    expect(within(alternatives).getAllByText('vegetarian')).toHaveLength(3)
    expect(within(alternatives).queryByText('vegan')).not.toBeInTheDocument()
  })

  test('swaps stay until another filter rebuilds the menu; every filter choice saves', async () => {
    // Keeps the default diet, the one the "all" filter saves, so choosing "all" again below leaves
    // storage equal to this object.
    const stored = { ...DEFAULT_PROFILE, name: 'Kira', xp: 900 }
    storeProfile(stored)
    render(await dietApp())
    await screen.findByText('Kira')
    const lunch = card('Midday Mass Anchor (Dopahar Ka Khana)')
    const shake = card('Anabolic Shake / Desi Snack')

    // the header and footer buttons both flip only their own slot
    await userEvent.click(within(lunch).getByRole('button', { name: '10 Alternatives' }))
    expect(within(lunch).getByRole('button', { name: 'Hide Alternatives' })).toBeVisible()
    expect(within(shake).getByRole('button', { name: 'Browse Alternatives' })).toBeVisible()

    // Climbs from the dish name to its list row, so that the swap button pressed next belongs to
    // this dish.
    const biryani = within(lunch)
      .getByText('Hyderabadi Chicken Dum Biryani with Boiled Egg & Dahi Raita')
      .closest('li')!
    await userEvent.click(within(biryani).getByRole('button', { name: 'Swap to this Dish' }))
    await expectToast(
      'Selected "Hyderabadi Chicken Dum Biryani with Boiled Egg & Dahi Raita" for lunch!',
    )
    // The dish just chosen must no longer be offered as an alternative to itself.
    const alternatives = within(lunch).getByRole('list', { name: /^Alternatives for/ })
    expect(
      within(alternatives).getByText('Soya Chunks & Green Peas Matar Pulao with Tadka Dahi'),
    ).toBeVisible()
    expect(
      within(alternatives).queryByText(/Hyderabadi Chicken Dum Biryani/),
    ).not.toBeInTheDocument()
    // 3460 - 940 + 980 kcal, 204 - 56 + 62 g
    expect(screen.getByText('+1160 kcal surplus')).toBeVisible()
    // The new totals are 3500 kcal and 210 g, hence 3500 - 2340 = 1160 and 210 - 130 = 80.
    expect(screen.getByText('Target exceeded by +80g!')).toBeVisible()
    // A swap lives only in the screen's state, so the stored profile must not change.
    expect(storedProfile()).toEqual(stored)

    // Pressing the active filter saves and confirms again, but withFilter returns the same menu,
    // so the swap and its 1160 kcal surplus survive.
    await userEvent.click(filterButton('Non-Veg / All Desi Foods'))
    await expectToast('Diet preference updated to ALL in hunter profile.')
    expect(screen.getByText('+1160 kcal surplus')).toBeVisible()
    expect(storedProfile()).toEqual(stored)

    // This time the filter differs, so the menu restarts from the vegan defaults and the swap is
    // lost. In storage only the diet may change.
    await userEvent.click(filterButton('Vegan (100% Plant Based)'))
    await expectToast('Diet preference updated to VEGAN in hunter profile.')
    expect(storedProfile()).toEqual({ ...stored, diet: 'vegan' })
    expect(filterButton('Vegan (100% Plant Based)')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('3330')).toBeVisible()
    // A count of one takes the singular label.
    expect(within(shake).getByRole('button', { name: '1 Alternative' })).toBeVisible()
    // the lunch list stays open across the filter change, now for the vegan dishes
    expect(
      within(lunch).getByText(
        'Alternative Options for Midday Mass Anchor (Dopahar Ka Khana) (VEGAN)',
      ),
    ).toBeVisible()
    // The h4 selector keeps the same name in another element from satisfying the check or making
    // getByText fail on two matches.
    expect(
      within(lunch).getByText('Nutrela Soya Chunks & Aloo Curry with 2 Cups Basmati Rice', {
        selector: 'h4',
      }),
    ).toBeVisible()
  })

  test('a filter chosen before the profile has loaded is saved onto the loaded profile', async () => {
    // The stored diet differs from the one clicked, so a load that finished later and overrode the
    // click would fail the checks below.
    storeProfile({ ...KIRA, diet: 'balanced' })
    render(await dietApp())
    // no await between mounting and the click: the load cannot have completed yet
    expect(screen.getByText('Hunter')).toBeVisible()
    // fireEvent dispatches synchronously; awaiting userEvent here would give the load time to
    // finish first.
    fireEvent.click(filterButton('Vegan (100% Plant Based)'))

    await expectToast('Diet preference updated to VEGAN in hunter profile.')
    // The other fields must be Kira's, which shows that the save was built on the stored profile
    // and not on the defaults displayed at the click.
    expect(storedProfile()).toEqual({ ...KIRA, diet: 'vegan' })
    expect(screen.getByText('Kira')).toBeVisible()
    expect(filterButton('Vegan (100% Plant Based)')).toHaveAttribute('aria-pressed', 'true')
  })

  test('a failed device write keeps the choice on screen but confirms nothing', async () => {
    render(await dietApp())
    await screen.findByText('Hunter')
    // Lets pending work settle before the spy goes in, so that the single failure is not used up
    // by an earlier write.
    await act(async () => {})
    // Only the next write throws; later ones reach the real setItem, so the second click can
    // succeed.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    await userEvent.click(filterButton('Vegan (100% Plant Based)'))
    expect(filterButton('Vegan (100% Plant Based)')).toHaveAttribute('aria-pressed', 'true')

    await userEvent.click(filterButton('Vegan (100% Plant Based)'))
    await screen.findByText('Diet preference updated to VEGAN in hunter profile.')
    // Two saves but one toast: a confirmation of the failed save would make it two.
    expect(screen.getAllByText('Diet preference updated to VEGAN in hunter profile.')).toHaveLength(
      1,
    )
  })

  test('an unreadable profile is never overwritten with the placeholder', async () => {
    // Unlike the single failed write above, this makes each read throw, so the profile can never
    // load during the test.
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    render(await dietApp())
    // Makes sure the load has already tried the profile's key, so the click comes after the failed
    // read.
    await waitFor(() => expect(getItem).toHaveBeenCalledWith('zeltor-profile'))
    await act(async () => {})

    await userEvent.click(filterButton('Vegan (100% Plant Based)'))
    // Gives the save time to finish; a check for a missing write straight after the click could
    // pass too early.
    await act(async () => {})
    expect(filterButton('Vegan (100% Plant Based)')).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByText('Hunter')).toBeVisible()
    // Only the profile's key is checked, so writes under other keys do not matter here.
    expect(setItem).not.toHaveBeenCalledWith('zeltor-profile', expect.anything())
  })
})
