/*
 * Plays whole days of the app on a fake clock and checks the streak, the calendar, the XP chart
 * and the export file. Tests that depend on a date install the clock first, then sign in with
 * openDashboard; from there warmUp and nextMorning move the time forward, and what the hunter did
 * is kept in browser storage, where a reload or another page finds it. The last tests carry that
 * record through a file: into a fresh browser, where it must come back, and in damaged forms,
 * where storage must stay as it was.
 */
import { readFile, writeFile } from 'node:fs/promises'
import { expect, test, type Browser, type Page } from './app-test'
import { DEFAULT_PROFILE } from '../src/core/profile/hunter-profile'
import { signedInOnDevice } from './demo-hunter'

const HOUR = 60 * 60 * 1000
const WARMUP_MS = 210_000
const QUEST_CHECK_MS = 15_000

const streakPanel = (page: Page) => page.getByRole('region', { name: 'Hunter Streak' })
/**
 * The pattern takes text made of digits alone, so labels in the same group do not match.
 */
const xpFigure = (page: Page) => page.getByRole('group', { name: 'Current XP' }).getByText(/^\d+$/)
/**
 * The title is read as a regular expression and may match part of the button's name, so special
 * characters in it would need escaping.
 */
const quest = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(title) })

/** Signs in on the device alone and opens the dashboard. */
async function openDashboard(page: Page, seed: Record<string, string> = {}) {
  await signedInOnDevice(page, { path: '/dashboard', keys: seed })
}

/** Runs the five activities on the fake clock and unlocks the plan. */
async function warmUp(page: Page) {
  await page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
  const runner = page.getByRole('dialog')
  await expect(runner.getByText('Warm-Up Protocol // Activity 1 of 5')).toBeVisible()
  // runFor fires each timer as its time comes, so one activity can follow another; 210 000 ms are
  // three and a half minutes. The dialog has to be open before, or the time would pass unused.
  await page.clock.runFor(WARMUP_MS)
  await runner.getByRole('button', { name: 'Unlock Daily Workout Plan' }).click()
  await expect(page.getByText('Daily Warm-Up Cleared // Protocol Unlocked')).toBeVisible()
}

/** The next morning at the same hour, once the dashboard's checks have seen the reset. */
async function nextMorning(page: Page, days = 1) {
  // fastForward jumps and fires an overdue timer once at most. The 15 seconds after it let the
  // dashboard's periodic check run at the new time. Each morning therefore starts a little later:
  // 07:30, then about 07:34, then about 07:38.
  await page.clock.fastForward(days * 24 * HOUR)
  await page.clock.runFor(QUEST_CHECK_MS)
  await expect(page.getByRole('button', { name: 'Start Warm-Up Protocol' })).toBeVisible()
}

test('three mornings of warm-ups make a 3-day streak; a skipped morning ends it', async ({
  page,
}) => {
  test.setTimeout(60_000)
  // Wednesday 15 January 2025, 07:30.
  await page.clock.install({ time: new Date(2025, 0, 15, 7, 30) })
  await openDashboard(page)
  const panel = streakPanel(page)
  await expect(panel.getByText('0-Day Streak')).toBeVisible()
  await expect(panel.getByText('Best: 0 days')).toBeVisible()
  await expect(panel.getByRole('gridcell')).toHaveCount(84)
  await expect(panel.getByRole('gridcell').last()).toHaveAccessibleName(
    'Wed 15 Jan: 0 XP, warm-up missed',
  )

  await warmUp(page)
  await expect(panel.getByText('1-Day Streak')).toBeVisible()
  await expect(panel.getByText('Best: 1 day')).toBeVisible()
  await quest(page, '8,000 steps').click()
  await quest(page, '3L water intake').click()
  // 50 XP for the warm-up, 40 for the steps and 50 for the water make 140.
  await expect(
    panel.getByRole('gridcell', { name: 'Wed 15 Jan: 140 XP, warm-up done' }),
  ).toHaveAttribute('aria-current', 'date')

  await nextMorning(page)
  // The new cycle is open: yesterday's warm-up still carries the streak.
  await expect(panel.getByText('1-Day Streak')).toBeVisible()
  await warmUp(page)
  await expect(panel.getByText('2-Day Streak')).toBeVisible()

  await nextMorning(page)
  await warmUp(page)
  await expect(panel.getByText('3-Day Streak')).toBeVisible()
  await expect(panel.getByText('Best: 3 days')).toBeVisible()
  // After a reload the streak can come only from what was stored.
  await page.reload()
  await expect(panel.getByText('3-Day Streak')).toBeVisible()
  // Grid rows are weekdays: the cycles are found by their names, not by their places.
  const day = (name: string) => panel.getByRole('gridcell', { name, exact: true })
  await expect(day('Wed 15 Jan: 140 XP, warm-up done')).toBeAttached()
  await expect(day('Thu 16 Jan: 50 XP, warm-up done')).toBeAttached()
  await expect(day('Fri 17 Jan: 50 XP, warm-up done')).toHaveAttribute('aria-current', 'date')

  // Saturday passes without a warm-up; on Sunday morning the run is over, the best stays.
  await nextMorning(page, 2)
  // Friday's warm-up would have carried the streak through Saturday; with Saturday missed too,
  // nothing carries it into Sunday.
  await expect(panel.getByText('0-Day Streak')).toBeVisible()
  await expect(panel.getByText('Best: 3 days')).toBeVisible()
  await expect(day('Sat 18 Jan: 0 XP, warm-up missed')).toBeAttached()
  await expect(day('Sun 19 Jan: 0 XP, warm-up missed')).toHaveAttribute('aria-current', 'date')
})

test('the progress page shows the figures, the chart and the totals', async ({ page }) => {
  await page.clock.install({ time: new Date(2021, 2, 10, 9, 0) })
  // The mission flag follows from the quest list, so an entry counts as a completed mission when
  // workout is in it.
  const entry = (xpGained: number, warmupDone: boolean, quests: string[] = []) => ({
    xpGained,
    xpWithdrawn: 0,
    questsCleared: quests,
    warmupDone,
    missionCompleted: quests.includes('workout'),
  })
  // Two runs of warm-ups: four cycles from 20 to 23 February, which make the best streak, and
  // three from 8 to 10 March, which make the current one. Without the entry of 11 March there are
  // 7 warm-ups, 4 + 2 + 2 = 8 quests and one mission.
  await openDashboard(page, {
    'zeltor-day-log': JSON.stringify({
      '2021-02-20': entry(50, true),
      '2021-02-21': entry(50, true),
      '2021-02-22': entry(50, true),
      '2021-02-23': entry(50, true),
      '2021-03-08': entry(390, true, ['steps', 'water', 'protein', 'workout']),
      '2021-03-09': { ...entry(190, true, ['steps', 'water']), xpWithdrawn: 50 },
      '2021-03-10': entry(140, true, ['steps', 'water']),
      // Dated after today: written while the clock ran ahead, so it takes no part.
      '2021-03-11': entry(999, true),
    }),
  })
  await expect(streakPanel(page).getByText('3-Day Streak')).toBeVisible()
  await streakPanel(page).getByRole('link', { name: 'View full record' }).click()

  await expect(page).toHaveURL('/progress')
  await expect(page).toHaveTitle('Hunter Progress — ZeltorFitness')
  await expect(page.getByRole('heading', { level: 1, name: 'Hunter Progress' })).toBeVisible()
  await expect(page.getByText('3-Day Streak')).toBeVisible()
  await expect(page.getByText('Best: 4 days')).toBeVisible()
  await expect(page.getByText('Warm-ups: 7')).toBeVisible()
  await expect(page.getByText('Quests cleared: 8')).toBeVisible()
  await expect(page.getByText('Missions completed: 1')).toBeVisible()
  await expect(
    page.getByRole('gridcell', { name: 'Wed 10 Mar: 140 XP, warm-up done' }),
  ).toHaveAttribute('aria-current', 'date')

  const chart = page.getByRole('figure')
  await expect(chart.locator('svg rect')).toHaveCount(30)
  const figures = chart.getByRole('table', { name: 'XP gained per cycle' })
  await expect(figures.getByRole('row')).toHaveCount(31)
  await expect(figures.getByRole('row', { name: 'Mon 8 Mar 390 XP' })).toBeAttached()
  // The net figure: 190 gained less 50 withdrawn.
  await expect(figures.getByRole('row', { name: 'Tue 9 Mar 140 XP' })).toBeAttached()
  await expect(figures.getByRole('row', { name: 'Wed 10 Mar 140 XP' })).toBeAttached()
  // A cycle without an entry in the log still has its row, at 0 XP.
  await expect(figures.getByRole('row', { name: 'Sun 7 Mar 0 XP' })).toBeAttached()
  // The tallest bar is the 390 XP cycle, and the empty ones draw nothing.
  const heights = await chart
    .locator('svg rect')
    .evaluateAll((bars) => bars.map((bar) => Number(bar.getAttribute('height'))))
  // The 30 bars end with 10 March at index 29, so 8 March is index 27.
  expect(Math.max(...heights)).toBe(heights[27])
  // Both runs fall within the 30 cycles, which begin on 9 February: 4 + 3 = 7 bars.
  expect(heights.filter((height) => height > 0)).toHaveLength(7)
})

test.describe('on a 390 px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the calendar names its squares on hover, keeps its legend on one line and, empty, leads to the warm-up', async ({
    page,
  }) => {
    // Wednesday 10 March 2021, nothing on record yet.
    await page.clock.install({ time: new Date(2021, 2, 10, 9, 0) })
    await openDashboard(page)
    await page.goto('/progress')
    const calendar = page.getByRole('grid', { name: 'Last 12 weeks' })
    await expect(calendar).toBeVisible()

    await calendar.getByRole('gridcell', { name: 'Mon 8 Mar: 0 XP, warm-up missed' }).hover()
    await expect(page.getByRole('tooltip')).toHaveText('Mon 8 Mar: 0 XP, warm-up missed')
    const tip = await page.getByRole('tooltip').boundingBox()
    expect(tip!.x).toBeGreaterThanOrEqual(0)
    expect(tip!.x + tip!.width).toBeLessThanOrEqual(390)

    // One line: every entry of the legend stands at the same height.
    const legend = page.getByText('XP per cycle:', { exact: false })
    // Steps from the found text to its parent and takes that element's direct children, so each
    // legend entry is measured once.
    const rows = await legend
      .locator('xpath=..')
      .locator(':scope > *')
      .evaluateAll((items) => items.map((item) => Math.round(item.getBoundingClientRect().top)))
    expect(new Set(rows).size).toBe(1)

    // The page ends with its last card, not with the hidden table of the chart.
    const [pageEnd, lastCard] = await page.evaluate(() => [
      document.documentElement.scrollHeight,
      Math.max(
        ...[...document.querySelectorAll('main section')].map(
          (card) => card.getBoundingClientRect().bottom + scrollY,
        ),
      ),
    ])
    // The card's bottom has scrollY added to make it a document position like scrollHeight. A
    // hidden table that still took up room would add to the height below the last card.
    expect(pageEnd - lastCard).toBeLessThan(120)

    await expect(page.getByText("Clear today's warm-up to start your streak.")).toBeVisible()
    await page.getByRole('link', { name: 'Go to the warm-up' }).click()
    await expect(page).toHaveURL('/dashboard#warm-up')
    // The address ends in a fragment, and this checks that the page also brought its target into
    // view.
    await expect(page.getByRole('button', { name: 'Start Warm-Up Protocol' })).toBeInViewport()
  })
})

test('signed out, the progress page is behind the gate', async ({ page }) => {
  await page.goto('/progress')
  await expect(page.getByRole('heading', { name: /^Sign In to Unlock/ })).toContainText(
    'Hunter Progress',
  )
})

/** A fresh browser context, signed in on the device alone, at the given time. */
async function freshContext(browser: Browser, time: Date, baseURL: string) {
  // A new context has storage of its own, so nothing carries over from an earlier one. The clock
  // goes in before the first navigation, and the caller closes the context.
  const context = await browser.newContext({ baseURL, acceptDownloads: true })
  const page = await context.newPage()
  await page.clock.install({ time })
  return { context, page }
}

async function importFile(page: Page, path: string) {
  // Listening starts before the click, without await: a chooser opened before anyone listens would
  // be missed, and awaiting here would wait for a click that has not come.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Import Data' }).click()
  await (await chooser).setFiles(path)
}

test('an export imported into a fresh browser brings back the dashboard and the streak', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(60_000)
  const morning = new Date(2025, 0, 15, 7, 30)
  const first = await freshContext(browser, morning, baseURL!)
  await openDashboard(first.page, {
    'zeltor-profile': JSON.stringify({ ...DEFAULT_PROFILE, name: 'Kael', xp: 700 }),
  })
  await warmUp(first.page)
  await nextMorning(first.page)
  await warmUp(first.page)
  await quest(first.page, '8,000 steps').click()
  // 700 at the start, 50 for each of two warm-ups and 40 for the steps.
  await expect(xpFigure(first.page)).toHaveText('840')
  await expect(streakPanel(first.page).getByText('2-Day Streak')).toBeVisible()

  await first.page.goto('/assessment')
  const saving = first.page.waitForEvent('download')
  await first.page.getByRole('button', { name: 'Export Data' }).click()
  const download = await saving
  expect(download.suggestedFilename()).toBe('zeltor-hunter-2025-01-16.json')
  const file = testInfo.outputPath('export.json')
  await download.saveAs(file)
  const exported = JSON.parse(await readFile(file, 'utf8'))
  expect(exported).toMatchObject({
    format: 'zeltor-hunter',
    version: 2,
    profile: { name: 'Kael', xp: 840, completedQuests: ['steps'] },
    dayLog: {
      '2025-01-15': { xpGained: 50, warmupDone: true },
      '2025-01-16': { xpGained: 90, warmupDone: true, questsCleared: ['steps'] },
    },
  })
  await first.context.close()

  // Later on the same day as the export, so the imported warm-up and quest still belong to the
  // current cycle and show as done.
  const second = await freshContext(browser, new Date(2025, 0, 16, 9, 0), baseURL!)
  await openDashboard(second.page)
  // 340 is the total before the import, so the 840 below can come only from the file.
  await expect(xpFigure(second.page)).toHaveText('340')
  await second.page.goto('/assessment')
  await importFile(second.page, file)
  const confirm = second.page.getByRole('dialog', { name: 'Replace your Hunter data?' })
  await expect(confirm).toContainText('Kael with 840 XP and 2 logged cycles')
  await confirm.getByRole('button', { name: 'Replace Data' }).click()
  await expect(second.page.getByText('Hunter data imported.')).toBeVisible()

  await second.page.goto('/dashboard')
  await expect(second.page.getByRole('heading', { name: 'Welcome, Kael' })).toBeVisible()
  await expect(xpFigure(second.page)).toHaveText('840')
  await expect(quest(second.page, '8,000 steps')).toHaveAttribute('aria-pressed', 'true')
  await expect(second.page.getByText('Daily Warm-Up Cleared // Protocol Unlocked')).toBeVisible()
  await expect(streakPanel(second.page).getByText('2-Day Streak')).toBeVisible()
  await expect(streakPanel(second.page).getByText('Best: 2 days')).toBeVisible()
  await second.context.close()
})

test.describe('a file that is not a good export changes nothing', () => {
  // The base that most cases change in one place. Its name and total differ from the stored
  // hunter's, so an import that went through would show.
  const GOOD = {
    format: 'zeltor-hunter',
    version: 1,
    exportedAt: '2025-01-15T08:00:00.000Z',
    profile: { ...DEFAULT_PROFILE, name: 'Impostor', xp: 99999 },
    dayLog: {},
    markers: { warmupCompletedAt: null, questCycle: null },
  }
  // Each case is a label, the file's text and the expected message. The first 40 characters of the
  // good export end inside its third key, so parsing already fails; the version case uses 3, one
  // above the format the message names.
  const CASES: [string, string, string][] = [
    ['cut short', JSON.stringify(GOOD).slice(0, 40), 'Import failed: The file is not valid JSON.'],
    [
      'of another kind',
      JSON.stringify({ name: 'Kael', xp: 5 }),
      'Import failed: The file is not a ZeltorFitness Hunter export.',
    ],
    [
      'from a newer version',
      JSON.stringify({ ...GOOD, version: 3 }),
      'Import failed: The file comes from a newer version of ZeltorFitness (format 3); this app reads format 2.',
    ],
    [
      'with a damaged training session',
      JSON.stringify({ ...GOOD, version: 2, sessions: [{ id: 'a', day: 'Day 01' }] }),
      'Import failed: The file is damaged: its training session 1 is not valid.',
    ],
    [
      'with a damaged day',
      JSON.stringify({ ...GOOD, dayLog: { '2025-01-14': { xpGained: 'lots' } } }),
      'Import failed: The file is damaged: its day log entry "2025-01-14" is not valid.',
    ],
  ]
  for (const [label, text, message] of CASES) {
    test(`a file ${label}`, async ({ page }, testInfo) => {
      await page.clock.install({ time: new Date(2025, 0, 15, 9, 0) })
      const log = JSON.stringify({
        '2025-01-15': {
          xpGained: 50,
          xpWithdrawn: 0,
          questsCleared: [],
          warmupDone: true,
          missionCompleted: false,
        },
      })
      await openDashboard(page, {
        'zeltor-profile': JSON.stringify({ ...DEFAULT_PROFILE, name: 'Kael', xp: 700 }),
        'zeltor-day-log': log,
      })
      await expect(xpFigure(page)).toHaveText('700')
      // Taken after the dashboard has rendered, so that what opening it writes is already
      // included. Equal text means the same keys with the same values.
      const before = await page.evaluate(() => JSON.stringify({ ...localStorage }))
      const file = testInfo.outputPath('broken.json')
      await writeFile(file, text)
      await page.goto('/assessment')
      await importFile(page, file)
      await expect(page.getByText(message)).toBeVisible()
      // The file is turned down before the question whether to replace the data comes up.
      await expect(page.getByRole('dialog')).toHaveCount(0)
      expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(before)
      await page.goto('/dashboard')
      await expect(xpFigure(page)).toHaveText('700')
      await expect(streakPanel(page).getByText('1-Day Streak')).toBeVisible()
    })
  }
})
