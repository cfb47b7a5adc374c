/*
 * Drives the dashboard with profiles placed in local storage and checks the figures, rank path,
 * quests and promotion dialog it shows. Tests open the page through one helper, which writes the
 * storage once and then navigates, so a later reload shows what the app itself has kept. Small
 * locator helpers find the cards and quests by their accessible names. The whole-day test also
 * runs on a controlled clock, and the last one intercepts script requests.
 */
import { expect, test, type Page } from './app-test'
import { DEFAULT_PROFILE, type HunterProfile } from '../src/core/profile/hunter-profile'
import { signedInOnDevice } from './demo-hunter'

/** Signs in on the device alone and, when given, stores a profile, then opens the dashboard. */
async function openDashboardAs(page: Page, profile?: Partial<HunterProfile>) {
  // The given fields are laid over the default profile, so a test names just what matters to it.
  // With no profile the key is left unset, and the app has to fall back on its own default.
  const keys: Record<string, string> = profile
    ? { 'zeltor-profile': JSON.stringify({ ...DEFAULT_PROFILE, ...profile }) }
    : {}
  await signedInOnDevice(page, { path: '/dashboard', keys })
}

const statCard = (page: Page, label: string) => page.getByRole('group', { name: label })
const rankPanel = (page: Page) => page.getByRole('region', { name: 'Hunter Ascension Path' })
/**
 * The title becomes a regular expression unescaped, so one with characters such as `+` or `(`
 * would need escaping. It matches a part of the button's name, which may hold more than the title.
 */
const quest = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) })
/**
 * The anchors accept an element whose whole text is digits, which leaves out a line such as "660
 * XP to D-Rank" in the same card.
 */
const xpFigure = (page: Page) => statCard(page, 'Current XP').getByText(/^\d+$/)

test('the default profile shows its figures, rank path and locked split', async ({ page }) => {
  await openDashboardAs(page)
  await expect(page.getByRole('heading', { name: 'Welcome, Hunter' })).toBeVisible()
  await expect(statCard(page, 'Body mass index')).toContainText('23.5')
  await expect(statCard(page, 'Daily energy')).toContainText('2340')
  await expect(statCard(page, 'Daily energy')).toContainText('Maintenance kcal')
  await expect(statCard(page, 'Protein Target')).toContainText('130g')
  await expect(statCard(page, 'Protein Target')).toContainText('1.8g per kg bodyweight')
  // The rank figures hang together: 340 XP on the way to 1000 leaves 660 and fills 34% of the bar.
  await expect(statCard(page, 'Current XP')).toContainText('660 XP to D-Rank')
  await expect(rankPanel(page).getByText('Next: D-Rank (Awakened)')).toBeVisible()
  await expect(rankPanel(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '34')
  await expect(rankPanel(page).getByText('660 XP Needed')).toBeVisible()
  for (const unlock of [
    'Compound movement acceleration',
    'Protein synthesis optimization',
    'Awakened quest rewards (+20% XP)',
  ]) {
    await expect(rankPanel(page).getByText(unlock)).toBeVisible()
  }
  await expect(page.getByRole('img', { name: 'Strength training mission' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Start Warm-Up Protocol' })).toBeVisible()
  // Absence is checked after the warm-up button is visible, so an unrendered page cannot satisfy
  // it.
  await expect(page.getByRole('heading', { name: /Weekly Split/ })).toHaveCount(0)
})

test('an underweight Hunter sees the mass protocol', async ({ page }) => {
  // The goal is `cut`, yet the expectations below are for a surplus: being underweight outweighs
  // the chosen goal.
  await openDashboardAs(page, {
    name: 'Kira',
    age: 19,
    height: 180,
    weight: 58,
    goal: 'cut',
    activity: 'low',
    diet: 'vegan',
  })
  await expect(page.getByRole('heading', { name: 'Welcome, Kira' })).toBeVisible()
  const banner = page.getByRole('region', { name: 'Underweight protocol' })
  await expect(banner).toContainText('Mass Calibration Activated // Underweight Protocol')
  await expect(banner).toContainText('+ 550 kcal / day')
  // The gain runs from the present weight to the lower end of the range: 63 - 58 = 5 kg.
  await expect(banner).toContainText('Target weight: 63 kg – 79 kg (gain ~5 kg).')
  await expect(banner).toContainText('Age 19 Hunter Alert:')
  // 58 kg at 1.80 m gives 58 / 3.24 = 17.9.
  await expect(statCard(page, 'Body mass index')).toContainText('17.9')
  // The total already includes the surplus: 2490 - 550 leaves 1940 kcal for maintenance.
  await expect(statCard(page, 'Daily energy')).toContainText('2490')
  await expect(statCard(page, 'Daily energy')).toContainText('+550 kcal surplus')
  await expect(page.getByText('Weight Gain Protocol Tip')).toBeVisible()
  await expect(page.getByText('Anabolic Mass Shake')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Caloric Surplus' })).toBeVisible()
})

test('a Hunter at S is announced from E once, then sees the top of the ladder', async ({
  page,
}) => {
  await openDashboardAs(page, { xp: 8000 })
  // Nothing was stored on this device: the default profile seeds E, the loaded S is announced.
  const announcement = page.getByRole('dialog')
  await expect(announcement.getByRole('heading', { name: 'Rank Ascension!' })).toBeVisible()
  await expect(announcement.getByText('E Rank', { exact: true })).toBeVisible()
  await expect(announcement.getByText('S-Rank Sovereign')).toBeVisible()
  await announcement.getByRole('button', { name: 'Equip S-Rank Emblem & Ascend' }).click()
  // The dialog has to be gone before the cards are checked, and its dismissal is what the reload
  // below puts to the test.
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await expect(statCard(page, 'Current XP')).toContainText('Max Ascension Reached')
  await expect(rankPanel(page).getByText('MAX ASCENSION ACHIEVED')).toBeVisible()
  await expect(rankPanel(page).getByText('Max Rank Unlocked')).toBeVisible()
  await expect(rankPanel(page).getByText('100%')).toBeVisible()
  await expect(rankPanel(page).getByText('Infinite Ascension protocol')).toBeVisible()

  await page.reload()
  // Waiting for the XP first shows that the profile has loaded; a missing dialog then means the
  // announced rank was remembered.
  await expect(statCard(page, 'Current XP')).toContainText('8000')
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('a whole day: warm-up, quests, mission and a promotion, kept across reloads', async ({
  page,
}) => {
  // The clock is installed before the first navigation so that the app's timers and dates run on
  // it from the start. Month 0 is January, and eight in the morning leaves the minutes run below
  // well inside the same day.
  await page.clock.install({ time: new Date(2025, 0, 15, 8, 0, 0) })
  await openDashboardAs(page, { xp: 700 })
  await expect(xpFigure(page)).toHaveText('700')

  await page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
  const runner = page.getByRole('dialog')
  await expect(runner.getByText('Warm-Up Protocol // Activity 1 of 5')).toBeVisible()
  await expect(runner.getByText('00:35')).toBeVisible()
  // 210 seconds of timers fire in order, which carries the runner from the first activity, 35
  // seconds long, through the fifth without a tap on Next.
  await page.clock.runFor(210_000)
  await expect(runner.getByText('Warm-Up Accomplished!')).toBeVisible()
  await expect(runner.getByText('Warm-Up Protocol // Activity 5 of 5')).toBeVisible()
  await runner.getByRole('button', { name: 'Unlock Daily Workout Plan' }).click()

  await expect(
    page.getByText('Warm-Up Protocol Conquered! +50 XP gained. Daily workouts unlocked!'),
  ).toBeVisible()
  // The running total starts here: 700 + 50 for the warm-up = 750.
  await expect(xpFigure(page)).toHaveText('750')
  await expect(page.getByRole('heading', { name: 'Weekly Split (4 Days)' })).toBeVisible()
  await expect(page.getByText('Daily Warm-Up Cleared // Protocol Unlocked')).toBeVisible()

  await quest(page, '8,000 steps').click()
  await expect(page.getByText('Quest Cleared: "8,000 steps"! +40 XP gained.')).toBeVisible()
  await quest(page, '3L water intake').click()
  // 750 + 40 for the steps + 50 for the water = 840.
  await expect(xpFigure(page)).toHaveText('840')

  await page.reload()
  await expect(xpFigure(page)).toHaveText('840')
  await expect(quest(page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
  await expect(quest(page, '3L water intake')).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByRole('heading', { name: 'Weekly Split (4 Days)' })).toBeVisible()
  // Minutes later the 15 s checks have run and the day is still the same day.
  await page.clock.runFor(60_000)
  await expect(quest(page, '3L water intake')).toHaveAttribute('aria-pressed', 'true')

  // The mission has two stages on the same page: it must be begun before the button to complete it
  // is used.
  await page.getByRole('button', { name: 'Begin mission' }).click()
  await expect(page.getByText('In Progress')).toBeVisible()
  await page.getByRole('button', { name: 'Complete mission' }).click()
  const announcement = page.getByRole('dialog')
  await expect(announcement.getByRole('heading', { name: 'Rank Ascension!' })).toBeVisible()
  await expect(announcement.getByText('D-Rank Awakened')).toBeVisible()
  await announcement.getByRole('button', { name: 'Close promotion announcement' }).click()
  // Completing the mission adds 240 to 840. The new total of 1080 passes the 1000 needed for
  // D-Rank, hence the dialog, which is closed before going on.
  await expect(xpFigure(page)).toHaveText('1080')
  await expect(quest(page, 'Main workout')).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByText('Completed', { exact: true })).toBeVisible()
  // Three of the four quests are done: steps, water and the main workout, which the mission ticked
  // off by itself.
  await expect(page.getByRole('heading', { name: '1 remaining' })).toBeVisible()

  await page.reload()
  await expect(xpFigure(page)).toHaveText('1080')
  await expect(page.getByRole('heading', { name: '1 remaining' })).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Restart mission' })).toBeVisible()

  // The next morning the day starts over: the plan locks, the quests clear, the XP stays.
  await page.clock.fastForward(24 * 60 * 60 * 1000)
  // The jump of a day fires a due timer at most once, so another 15 seconds are run to let a full
  // interval of the day check pass on the new date.
  await page.clock.runFor(15_000)
  await expect(page.getByRole('button', { name: 'Start Warm-Up Protocol' })).toBeVisible()
  await expect(page.getByRole('heading', { name: '4 remaining' })).toBeVisible()
  await expect(xpFigure(page)).toHaveText('1080')
})

test('with the toast code out of reach, a quest still clears and its toast follows later', async ({
  page,
}) => {
  // The toast library is the one chunk fetched on first use; with it unreachable (offline, or a
  // deployment that replaced it) the screen must carry on without the toast.
  let reachable = false
  // The route is set before the page opens, so the first scripts pass through it too. The flag is
  // read at each request, and changing it later needs no new route.
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    if (reachable) return route.fallback()
    const response = await route.fetch()
    // Chunk names do not tell which one holds the toasts, so the body is searched for a marker of
    // the library. Other scripts are answered with the response already fetched.
    if ((await response.text()).includes('data-sonner-toaster')) return route.abort()
    return route.fulfill({ response })
  })
  await openDashboardAs(page, { xp: 700 })
  await quest(page, '8,000 steps').click()
  await expect(quest(page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
  await expect(xpFigure(page)).toHaveText('740')
  await expect(page.getByRole('heading', { name: '3 remaining' })).toBeVisible()

  // The second quest has to ask for the chunk again: a failed first load must not be kept as
  // final. XP goes 700, 740, 790 whether or not a toast appears.
  reachable = true
  await quest(page, '3L water intake').click()
  await expect(page.getByText('Quest Cleared: "3L water intake"! +50 XP gained.')).toBeVisible()
  await expect(xpFigure(page)).toHaveText('790')
})
