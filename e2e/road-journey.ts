/*
 * Walks one new account through the whole app in a single page, in order, with each step relying
 * on the state the step before left behind. The walk runs on Playwright's fake page clock, so a
 * warm-up of minutes and a night between two mornings pass quickly. The helpers take the running
 * XP total as an argument, which ties the steps into one sum: 340 at the start, 780 after the
 * first morning, 1220 after the second. Mode changes the sign-up form and its texts, frame changes
 * the navigation, and a cloud road ends with a second browser signing in to the same account.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { emulatePhoneShell } from './fixtures'

/** Which build the road runs on, and in which frame: the web site or the Android shell. */
export type RoadMode = 'demo' | 'cloud'
export type RoadFrame = 'web' | 'phone'
/**
 * The email is optional here because a demo road has no use for it; a cloud road without one fails
 * in cloudEmail when the sign-up form is filled.
 */
export type Road = { mode: RoadMode; frame: RoadFrame; email?: string }

// A zone without daylight saving, so that the two mornings of the walk are one calendar day apart.
export const ROAD_TIME_ZONE = 'Asia/Kolkata'
// The cloud dates its sessions by the real clock. Both mornings lie in the past, so that the page's
// clock never runs ahead of the cloud's and a fresh session never looks expired to the page.
const FIRST_MORNING = new Date('2026-12-01T07:00:00+05:30')
// From the first morning's walk to half past six the next morning: past the 06:00 reset.
const TO_NEXT_MORNING = '23:30:00'
/**
 * 3.5 minutes, enough for all five warm-up activities to run to their end in one go.
 */
const WARMUP_MS = 210_000
/**
 * The dashboard's interval for checking the day. Running the clock for one interval lets that
 * check happen at least once.
 */
const QUEST_CHECK_MS = 15_000
// Two warm-ups of 3.5 fake minutes each, a cloud round trip per save: a bound, not a goal.
export const ROAD_TIMEOUT_MS = 120_000

const NAME = 'Kael-Dor'
/**
 * Typed at sign-up and again by the second browser, so both must use this one value.
 */
const PASSWORD = 'secret-key'

const VIEWPORTS = {
  web: { width: 1440, height: 900 },
  phone: { width: 390, height: 844 },
} as const

const statCard = (page: Page, label: string) => page.getByRole('group', { name: label })
/**
 * The card also holds text such as "660 XP to D-Rank"; the anchored pattern matches just the
 * element whose whole text is digits.
 */
const xpFigure = (page: Page) => statCard(page, 'Current XP').getByText(/^\d+$/)
/**
 * Anchored at the start only, so the button's name may go on after the title. The title goes into
 * the pattern unescaped, so one with regex characters would need escaping.
 */
const quest = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) })
/**
 * Matches both forms of the heading, so the same locator holds while the text goes from "4
 * remaining" to "All cleared!".
 */
const questsHeading = (page: Page) =>
  page.getByRole('heading', { name: /remaining$|^All cleared!$/ })
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Mobile navigation' })
const totals = (page: Page) => page.getByRole('region', { name: 'Selected totals' })
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })

/**
 * The road of a new Hunter, from the landing page to a disconnect: sign-up, assessment, the
 * protocol, two mornings of warm-up, quests and mission (the second one crossing into D), the diet
 * matrix, a reload, and signing out. The same walk for every mode and frame; only the way around
 * differs (the header on the web, the tab bar in the phone shell).
 */
export async function walkTheRoad(page: Page, browser: Browser, road: Road): Promise<void> {
  // Viewport, shell and clock are set before the first navigation, so that the app loads with them
  // in place. A clock installed after loading could miss timers the page had already started.
  await page.setViewportSize(VIEWPORTS[road.frame])
  if (road.frame === 'phone') await emulatePhoneShell(page)
  await page.clock.install({ time: FIRST_MORNING })

  await test.step('sign up', () => signUp(page, road))
  await test.step('assess the body', () => assess(page, road))
  await test.step('see the protocol', () => seeProtocol(page))

  await test.step('first morning: warm-up, quests and mission', async () => {
    // The profile starts at 340 XP and the warm-up gives 50, hence 390. The quests add 150 to make
    // 540, and the mission's 240 brings 780.
    await warmUp(page, 390)
    await clearDailyQuests(page, 390)
    await completeMission(page, 780)
    await expect(questsHeading(page)).toHaveText('All cleared!')
    // The 15 s checks of the same morning leave the day's progress alone.
    await page.clock.runFor(QUEST_CHECK_MS * 2)
    // Two check intervals have passed within the same day, so a check that reset the quests too
    // eagerly would show here.
    await expect(questsHeading(page)).toHaveText('All cleared!')
    await expect(xpFigure(page)).toHaveText('780')
  })

  await test.step('next morning: the day starts over and the XP stays', async () => {
    // The clock started at 07:00 and has run about four minutes, so this jump lands shortly after
    // 06:30 the next day. fastForward fires each due timer at most once, so the night is not
    // replayed tick by tick.
    await page.clock.fastForward(TO_NEXT_MORNING)
    // Gives the periodic check a full interval in which to notice the new day.
    await page.clock.runFor(QUEST_CHECK_MS)
    await expect(page.getByRole('button', { name: 'Start Warm-Up Protocol' })).toBeVisible()
    await expect(page.getByRole('heading', { name: /^Weekly Split/ })).toHaveCount(0)
    // Four again: the three daily quests and the main workout are all open.
    await expect(questsHeading(page)).toHaveText('4 remaining')
    await expect(page.getByRole('button', { name: 'Begin mission' })).toBeVisible()
    await expect(xpFigure(page)).toHaveText('780')
  })

  await test.step('second morning: the mission passes 1000 XP', async () => {
    // The second morning goes on from 780: 830 after the warm-up, 980 after the quests and 1220
    // after the mission. Only the mission crosses 1000, so the promotion cannot open earlier and
    // cover the quests.
    await warmUp(page, 830)
    await clearDailyQuests(page, 830)
    await completeMission(page, 1220)
    // The announcement must be closed here, before the next step uses the links on the dashboard
    // beneath it.
    await seePromotion(page, road)
  })

  await test.step('change the diet', () => changeDiet(page, road))
  await test.step('reload and find everything as it was', () => findAfterReload(page, road))
  await test.step('disconnect', () => disconnect(page, road))
  // Runs after the disconnect, when the account's state has been through every change of the walk.
  if (road.mode === 'cloud') {
    await test.step('another device signed in to the account gets the same Hunter', () =>
      signInElsewhere(browser, road))
  }
}

async function signUp(page: Page, road: Road) {
  await page.goto('/')
  await page.getByRole('link', { name: 'Awaken now' }).click()
  await expect(page).toHaveURL('/login')
  // The sign-in screen has no tab bar in the phone shell, which is why disconnect leaves it by the
  // "Back home" link.
  if (road.frame === 'phone') await expect(tabBar(page)).toHaveCount(0)
  // The screen opens in its sign-in form; this button switches it, and the heading confirms the
  // switch before any field is filled.
  await page.getByRole('button', { name: 'Sign Up' }).click()
  await expect(page.getByRole('heading', { name: 'Awaken Hunter' })).toBeVisible()
  await page.getByLabel('Hunter name / Call-sign').fill(NAME)
  // The e-mail field is filled on a cloud road only; a demo account is made from name and access
  // key.
  if (road.mode === 'cloud') await page.getByLabel('Hunter Email').fill(cloudEmail(road))
  await page.getByLabel('Access key').fill(PASSWORD)
  await page.getByRole('button', { name: 'Awaken Hunter' }).click()
  await expect(
    toast(
      page,
      road.mode === 'cloud'
        ? 'Awakening complete! Initializing assessment...'
        : 'Hunter registered in local system',
    ),
  ).toBeVisible()
  await expect(page).toHaveURL('/assessment')
}

async function assess(page: Page, road: Road) {
  await expect(page.getByRole('heading', { name: 'Body assessment' })).toBeVisible()
  await expect(
    page.getByText(road.mode === 'cloud' ? 'Cloud Synchronized' : 'Local Hunter Profile'),
  ).toBeVisible()
  // Also serves as the signal that the form is ready: filling it before the button is enabled
  // could lose the values to the arriving profile.
  const generate = page.getByRole('button', { name: 'Generate my protocol' })
  // The stored profile replaces the form when it arrives; edit what it brought.
  await expect(generate).toBeEnabled()
  await page.getByRole('spinbutton', { name: 'Age' }).fill('29')
  await page.getByRole('spinbutton', { name: 'Height' }).fill('180')
  await page.getByRole('spinbutton', { name: 'Weight' }).fill('78')
  await page.getByRole('combobox', { name: 'Primary goal' }).selectOption({ label: 'Build muscle' })
  await page.getByText('Athlete').click()
  await page.getByText('Vegetarian').click()
  // 78 kg / (1.80 m × 1.80 m) = 24.07, shown as 24.1. It is read before the submit, so the
  // estimate must follow the fields as they are edited.
  await expect(page.getByRole('status', { name: 'Estimated BMI' })).toHaveText('24.1')
  await generate.click()
  await expect(toast(page, 'Awakening protocol generated and saved!')).toBeVisible()
  await expect(page).toHaveURL('/dashboard')
}

async function seeProtocol(page: Page) {
  // The submit sat at the foot of the form; the dashboard opens at its top all the same.
  await expect(page.getByRole('heading', { name: `Welcome, ${NAME}` })).toBeInViewport()
  await expect(
    page.getByText('Age 29 · 78 kg · 180 cm — Hypertrophy & Strength Protocol (5–6 Days)'),
  ).toBeVisible()
  await expect(page.getByText('Calibrated Protocol // 5–6 Days')).toBeVisible()
  await expect(statCard(page, 'Body mass index')).toContainText('24.1')
  await expect(statCard(page, 'Body mass index')).toContainText('Optimal Mass Range')
  await expect(statCard(page, 'Daily energy')).toContainText('3090')
  await expect(statCard(page, 'Daily energy')).toContainText('+350 kcal surplus')
  // 78 kg × 2.0 g per kg = 156 g; the diet matrix later measures its totals against this same
  // target.
  await expect(statCard(page, 'Protein Target')).toContainText('156g')
  await expect(statCard(page, 'Protein Target')).toContainText('2.0g per kg bodyweight')
  // The base of every XP figure in the walk: 340 now, and 1000 − 340 = 660 still to go to D.
  await expect(xpFigure(page)).toHaveText('340')
  await expect(statCard(page, 'Current XP')).toContainText('660 XP to D-Rank')
  await expect(
    page.getByText('Structured around your vegetarian preference and build goal.'),
  ).toBeVisible()
  // The split waits behind the morning gate.
  await expect(page.getByRole('button', { name: 'Start Warm-Up Protocol' })).toBeVisible()
  await expect(page.getByRole('heading', { name: /^Weekly Split/ })).toHaveCount(0)
  await expect(questsHeading(page)).toHaveText('4 remaining')
}

/** Runs the five activities on the fake clock and unlocks the plan. */
async function warmUp(page: Page, xpAfter: number) {
  await page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
  const runner = page.getByRole('dialog')
  await expect(runner.getByText('Warm-Up Protocol // Activity 1 of 5')).toBeVisible()
  await expect(
    runner.getByRole('heading', { name: 'Dynamic Arm Circles & Shoulder Taps' }),
  ).toBeVisible()
  // runFor fires every timer on the way, so the countdown ticks through all five activities.
  // fastForward would fire each due timer at most once and leave the runner short of its end.
  await page.clock.runFor(WARMUP_MS)
  await expect(runner.getByText('Warm-Up Accomplished!')).toBeVisible()
  await expect(runner.getByText('+50 Hunter XP Added')).toBeVisible()
  // Finishing the activities is not enough: the plan opens through this button, which also closes
  // the runner.
  await runner.getByRole('button', { name: 'Unlock Daily Workout Plan' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(
    toast(page, 'Warm-Up Protocol Conquered! +50 XP gained. Daily workouts unlocked!'),
  ).toBeVisible()
  // xpAfter is the total with the 50 XP already in it, unlike clearDailyQuests, which takes the
  // total before its rewards.
  await expect(xpFigure(page)).toHaveText(String(xpAfter))
  await expect(page.getByText('Daily Warm-Up Cleared // Protocol Unlocked')).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Weekly Split (6 Days)' })).toBeVisible()
}

/** The three quests beside the main workout, which the mission clears. */
async function clearDailyQuests(page: Page, xpBefore: number) {
  let xp = xpBefore
  // The const assertion keeps each pair a tuple, so reward is typed as a number and can be added
  // to xp. From 390 the totals run 430, 480, 540.
  for (const [title, reward] of [
    ['8,000 steps', 40],
    ['3L water intake', 50],
    ['Hit protein goal', 60],
  ] as const) {
    await quest(page, title).click()
    xp += reward
    await expect(toast(page, `Quest Cleared: "${title}"! +${reward} XP gained.`)).toBeVisible()
    await expect(quest(page, title)).toHaveAttribute('aria-pressed', 'true')
    // Checked after each quest, so a wrong or doubled reward fails at the quest that caused it.
    await expect(xpFigure(page)).toHaveText(String(xp))
  }
  // Four quests less these three leaves the main workout, which completeMission clears.
  await expect(questsHeading(page)).toHaveText('1 remaining')
}

async function completeMission(page: Page, xpAfter: number) {
  // The mission has two stages, and "Complete mission" is pressed only once the page shows it in
  // progress.
  await page.getByRole('button', { name: 'Begin mission' }).click()
  await expect(
    toast(page, "Main Mission Initialized: 'Forge the foundation'. Push through your limits!"),
  ).toBeVisible()
  await expect(page.getByText('In Progress', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Complete mission' }).click()
  await expect(
    toast(page, 'Mission Conquered! +240 XP awarded to your Hunter profile!'),
  ).toBeVisible()
  // The reward is 240: 540 becomes 780 on the first morning, 980 becomes 1220 on the second.
  await expect(xpFigure(page)).toHaveText(String(xpAfter))
  await expect(page.getByText('Completed', { exact: true })).toBeVisible()
  // Nobody clicks this quest; completing the mission presses it, and that takes the heading from
  // "1 remaining" to "All cleared!".
  await expect(quest(page, 'Main workout')).toHaveAttribute('aria-pressed', 'true')
}

async function seePromotion(page: Page, road: Road) {
  const announcement = page.getByRole('dialog')
  await expect(announcement.getByRole('heading', { name: 'Rank Ascension!' })).toBeVisible()
  await expect(announcement.getByText('System Notice // Hunter Promotion')).toBeVisible()
  await expect(announcement.getByText('E Rank', { exact: true })).toBeVisible()
  await expect(announcement.getByText('D-Rank Awakened', { exact: true })).toBeVisible()
  await expect(announcement.getByText('Awakened Emblem Equipped')).toBeVisible()
  await expect(announcement.getByText('Awakened quest rewards (+20% XP)')).toBeVisible()
  await announcement.getByRole('button', { name: 'Close promotion announcement' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await expect(xpFigure(page)).toHaveText('1220')
  // C starts at 2000, so 2000 − 1220 = 780 remain. That this equals the first morning's total is a
  // coincidence.
  await expect(statCard(page, 'Current XP')).toContainText('780 XP to C-Rank')
  await expect(page.getByText('D-Rank // Awakened')).toBeVisible()
  await expect(questsHeading(page)).toHaveText('All cleared!')
  // The emblem sits in the header, which the phone shell does not have.
  if (road.frame === 'web') {
    await expect(
      page.getByRole('banner').getByRole('img', { name: 'D Rank - Awakened Emblem' }),
    ).toBeVisible()
  }
}

async function changeDiet(page: Page, road: Road) {
  if (road.frame === 'web') {
    await page.getByRole('link', { name: 'Open Diet Matrix & Alternatives' }).click()
  } else {
    await tabBar(page).getByRole('link', { name: 'Diet' }).click()
    await expect(tabBar(page).getByRole('link', { name: 'Diet' })).toHaveAttribute(
      'aria-current',
      'page',
    )
  }
  await expect(page).toHaveURL('/diet')
  await expect(page.getByRole('heading', { name: 'Indian Diet Matrix' })).toBeInViewport()
  await expect(page.getByText(NAME, { exact: true })).toBeVisible()
  const vegetarian = page.getByRole('button', { name: 'Vegetarian (Desi Shakahari)' })
  const vegan = page.getByRole('button', { name: 'Vegan (100% Plant Based)' })
  // The assessment's choice opens the matrix, totalled against the protocol's 3090 kcal and 156 g.
  await expect(vegetarian).toHaveAttribute('aria-pressed', 'true')
  // 3460 − 3090 = 370 kcal over, and 204 − 156 = 48 g of protein over. The targets come from the
  // protocol, the totals from the chosen diet.
  await expectTotals(page, ['3460', '/ 3090 kcal target', '+370 kcal surplus', '204g'])
  await expectTotals(page, ['/ 156g target', 'Target exceeded by +48g!'])

  await vegan.click()
  await expect(toast(page, 'Diet preference updated to VEGAN in hunter profile.')).toBeVisible()
  await expect(vegan).toHaveAttribute('aria-pressed', 'true')
  // The target stays at 3090, so the vegan total of 3330 leaves a surplus of 240.
  await expectTotals(page, ['3330', '+240 kcal surplus', '204g', '398g', '96g'])
}

/**
 * Each text must be the whole text of exactly one element in the totals region; a partial match or
 * a second copy fails the check.
 */
async function expectTotals(page: Page, texts: string[]) {
  for (const text of texts) {
    await expect(totals(page).getByText(text, { exact: true })).toBeVisible()
  }
}

/**
 * Starts on the diet page, where changeDiet ended, and leaves the page on the dashboard for
 * disconnect.
 */
async function findAfterReload(page: Page, road: Road) {
  await page.reload()
  await expect(page.getByRole('button', { name: 'Vegan (100% Plant Based)' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expectTotals(page, ['3330'])

  if (road.frame === 'web') await page.getByRole('link', { name: 'Return to System' }).click()
  else await tabBar(page).getByRole('link', { name: 'System' }).click()
  await expect(page).toHaveURL('/dashboard')
  // Going there by a link could still show state held in memory; this second reload makes the
  // dashboard rebuild itself from what was stored.
  await page.reload()
  await expect(page.getByRole('heading', { name: `Welcome, ${NAME}` })).toBeVisible()
  await expect(xpFigure(page)).toHaveText('1220')
  await expect(questsHeading(page)).toHaveText('All cleared!')
  for (const title of ['8,000 steps', '3L water intake', 'Hit protein goal', 'Main workout']) {
    await expect(quest(page, title)).toHaveAttribute('aria-pressed', 'true')
  }
  await expect(page.getByRole('button', { name: 'Restart mission' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Weekly Split (6 Days)' })).toBeVisible()
  // The assessment had said vegetarian, so this line shows that the choice made on the diet page
  // reached the stored profile.
  await expect(
    page.getByText('Structured around your vegan preference and build goal.'),
  ).toBeVisible()
  // D was announced once; the reload does not announce it again.
  await expect(page.getByRole('dialog')).toHaveCount(0)
}

/**
 * The two frames sign out by different ways but both end on the dashboard address, where the
 * checks after the branch find the gate in place of the Hunter.
 */
async function disconnect(page: Page, road: Road) {
  if (road.frame === 'web') {
    await page.getByRole('banner').getByRole('button', { name: 'Disconnect' }).click()
    await expect(toast(page, 'Hunter neural link disconnected.')).toBeVisible()
    await expect(page.getByRole('banner').getByRole('link', { name: 'Enter system' })).toBeVisible()
  } else {
    // The shell has no header: the way out is the active session on the sign-in screen.
    await tabBar(page).getByRole('link', { name: 'Home' }).click()
    await page.getByRole('link', { name: 'Awaken now' }).click()
    await expect(page).toHaveURL('/login')
    const session = page.getByRole('region', { name: 'Active Session' })
    await expect(session).toContainText(NAME)
    await session.getByRole('button', { name: 'Sign Out' }).click()
    await expect(toast(page, 'Session disconnected. You can now sign in.')).toBeVisible()
    await expect(session).toHaveCount(0)
    await page.getByRole('link', { name: 'Back home' }).click()
    // The tab bar goes to the dashboard by itself, so the gate is seen by a visitor who has just
    // signed out.
    await tabBar(page).getByRole('link', { name: 'System' }).click()
  }
  await expect(page).toHaveURL('/dashboard')
  await expect(page.getByRole('heading', { name: /^Sign In to Unlock/ })).toBeVisible()
  await expect(page.getByText('Hunter System', { exact: true })).toBeVisible()
  await expect(page.getByRole('heading', { name: `Welcome, ${NAME}` })).toHaveCount(0)
}

/** A fresh browser with nothing on the device: what it shows can only have come from the cloud row. */
async function signInElsewhere(browser: Browser, road: Road) {
  // Always the web viewport, even for a phone road, and with no fake clock installed. The base URL
  // is passed so that the relative '/login' resolves.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: VIEWPORTS.web,
  })
  // The context was opened by hand, so it is closed even when one of the checks throws.
  try {
    const page = await context.newPage()
    await page.goto('/login')
    await page.getByLabel('Hunter Email').fill(cloudEmail(road))
    await page.getByLabel('Access key').fill(PASSWORD)
    await page.getByRole('button', { name: 'Initialize access' }).click()
    await expect(toast(page, 'Neural link established. Welcome back, Hunter.')).toBeVisible()
    await expect(page).toHaveURL('/dashboard')
    await expect(page.getByRole('heading', { name: `Welcome, ${NAME}` })).toBeVisible()
    await expect(xpFigure(page)).toHaveText('1220')
    await expect(
      page.getByText('Structured around your vegan preference and build goal.'),
    ).toBeVisible()
  } finally {
    await context.close()
  }
}

/**
 * An undefined and an empty address are both refused, so the walk stops with a clear message
 * instead of submitting a blank field.
 */
function cloudEmail(road: Road): string {
  if (!road.email) throw new Error('A cloud road needs the account e-mail')
  return road.email
}
