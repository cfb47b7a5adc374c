/*
 * Puts browser storage into bad states and opens the screens on top of it: storage that throws or
 * is missing, values that are corrupt, and values that are huge or carry markup. Each test follows
 * one order: watchPage, then breakStorage with the seed, then visits to the screens, and at the
 * end a look at what is stored. Two things are checked throughout: the screens stay usable, and
 * stored text changes only where a save or a fallback rule accounts for it.
 */
import { expect, test, type Page } from './app-test'
import { MODULE_NAMES } from '../src/app/module-names'
import { appTookOver } from './fixtures'
import {
  breakStorage,
  deviceRecord,
  expectHealthy,
  expectNoSidewaysScroll,
  storedText,
  watchPage,
  type StorageFault,
  type StorageSeed,
  type Watch,
} from './reliability-support'

/**
 * The figures differ from the fallbacks of 340 XP and age 24, so seeing 900 or 31 proves that the
 * stored profile was read.
 */
const KAEL = {
  name: 'Kael',
  age: 31,
  height: 182,
  weight: 80,
  goal: 'build',
  activity: 'high',
  diet: 'vegan',
  xp: 900,
  completedQuests: [],
  isMissionActive: false,
}

const SIGNED_IN: StorageSeed = {
  local: {
    'zeltor-auth-user': deviceRecord(),
    'zeltor-profile': JSON.stringify(KAEL),
    // Seeded, so that no promotion overlay covers the screens under test.
    zeltor_last_hunter_rank: 'E',
  },
}

const GATED = [
  ['/assessment', MODULE_NAMES.assessment],
  ['/dashboard', MODULE_NAMES.dashboard],
  ['/diet', MODULE_NAMES.diet],
] as const

const restricted = (page: Page) => page.getByRole('heading', { name: /^Sign In to Unlock/ })
const welcome = (page: Page) => page.getByRole('heading', { name: /^Welcome, / })
const xpFigure = (page: Page) => page.getByRole('group', { name: 'Current XP' }).getByText(/^\d+$/)

/**
 * Health is checked after each load, so a failure points to the path just opened and not to the
 * end of a long test.
 */
async function visit(page: Page, watch: Watch, path: string) {
  await page.goto(path)
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible()
  await appTookOver(page)
  await expectHealthy(page, watch)
}

test.describe('device storage that fails', () => {
  // Where nothing can be read the session record is unreadable too, so the gate stays shut; where
  // only writes fail, every screen shows the stored Hunter and each save fails without loss.
  const FAULTS: { fault: StorageFault; readable: boolean; signInToast: string | null }[] = [
    { fault: 'absent', readable: false, signInToast: null },
    { fault: 'blocked', readable: false, signInToast: 'Access is denied for this document.' },
    { fault: 'reads-throw', readable: false, signInToast: 'Reading storage is refused.' },
    { fault: 'writes-throw', readable: true, signInToast: 'Writing storage is refused.' },
    { fault: 'full', readable: true, signInToast: 'The quota has been exceeded.' },
  ]

  for (const { fault, readable, signInToast } of FAULTS) {
    test(`${fault}: every screen opens and stays usable, and the stored Hunter is untouched`, async ({
      page,
    }) => {
      const watch = await watchPage(page)
      await breakStorage(page, fault, SIGNED_IN)

      await visit(page, watch, '/')
      // The switch has to work for the open page even when the choice cannot be stored.
      await page.getByRole('button', { name: 'Toggle theme' }).click()
      await expect(page.locator('html')).toHaveClass(/\blight\b/)

      await visit(page, watch, '/login')
      await page.getByLabel('Hunter name').fill('Vex')
      await page.getByLabel('Access key').fill('abcd')
      await page.getByRole('button', { name: 'Initialize access' }).click()
      // With storage absent the sign-in reports no error and moves on; in the other cases the
      // storage's own error text shows, and the form keeps its input for another try.
      if (signInToast) {
        await expect(page.getByText(signInToast)).toBeVisible()
        await expect(page.getByRole('button', { name: 'Initialize access' })).toBeEnabled()
        await expect(page.getByLabel('Hunter name')).toHaveValue('Vex')
      } else {
        // Nothing can hold the session record, so the gate that follows stays shut.
        await expect(page).toHaveURL('/dashboard')
        await expect(restricted(page)).toBeVisible()
      }

      if (!readable) {
        for (const [path, moduleName] of GATED) {
          await visit(page, watch, path)
          // The heading joins its two parts without a space, so the expected text does too.
          await expect(restricted(page)).toHaveText(`Sign In to Unlock${moduleName}`)
        }
      } else {
        await visit(page, watch, '/assessment')
        await expect(page.getByRole('spinbutton', { name: 'Age' })).toHaveValue('31')
        await page.getByRole('spinbutton', { name: 'Age' }).fill('40')
        await page.getByRole('button', { name: 'Generate my protocol' }).click()
        await expect(page.getByText('Failed to save protocol')).toBeVisible()
        await expect(page).toHaveURL('/assessment')
        // The failed save must not cost the visitor the typed value: 40 stays in the field while
        // 31 stays in storage.
        await expect(page.getByRole('spinbutton', { name: 'Age' })).toHaveValue('40')
        await expect(page.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()

        await visit(page, watch, '/dashboard')
        await expect(welcome(page)).toHaveText('Welcome, Kael')
        await expect(xpFigure(page)).toHaveText('900')
        await page.getByRole('button', { name: /8,000 steps/ }).click()
        // 900 + 40 for the steps, on the open page only: storage still holds 900, as the
        // comparison at the end shows.
        await expect(xpFigure(page)).toHaveText('940')

        await visit(page, watch, '/diet')
        await expect(page.getByText(/calibrated for Hunter Kael/)).toBeVisible()
        const vegetarian = page.getByRole('button', { name: 'Vegetarian (Desi Shakahari)' })
        await vegetarian.click()
        await expect(vegetarian).toHaveAttribute('aria-pressed', 'true')
        // The choice shows as pressed, but the message that reports an updated preference must not
        // appear.
        await expect(page.getByText(/Diet preference updated/)).toHaveCount(0)
      }
      await expectHealthy(page, watch)
      // The whole text is compared with the seed, so even a rewrite with the same values in
      // another order would fail.
      expect(await storedText(page, 'zeltor-profile')).toBe(JSON.stringify(KAEL))
      expect(await storedText(page, 'zeltor-auth-user')).toBe(deviceRecord())
    })
  }
})

test.describe('stored values that are corrupt or of the wrong type', () => {
  type Row = {
    label: string
    local: Record<string, string>
    session?: Record<string, string>
    /**
     * Selects the branch of the test below. Where it is false the screens stay gated and shows is
     * not read, hence its empty texts.
     */
    signedIn: boolean
    shows: { name: string; xp: string; age: string }
  }
  // Fallbacks work by value and by member: a profile that cannot be read as a whole gives Hunter,
  // 340 and 24, while in the third row the good name and xp stay and the age falls back.
  const ROWS: Row[] = [
    {
      label: 'text that is not JSON',
      local: {
        'zeltor-profile': '{"name":"Kael","xp":9',
        'zeltor-login-identity': '{"email',
        zeltor_last_hunter_rank: 'Z',
        zeltor_warmup_completed_at: 'soon',
        zeltor_daily_quests_cycle: 'yesterday',
        'zeltor-theme': 'purple',
      },
      signedIn: true,
      shows: { name: 'Hunter', xp: '340', age: '24' },
    },
    {
      label: 'JSON of the wrong shape',
      local: {
        'zeltor-profile': '[1,2,3]',
        'zeltor-login-identity': '"kael@zeltor.app"',
        zeltor_last_hunter_rank: '"S"',
        zeltor_warmup_completed_at: '[]',
        zeltor_daily_quests_cycle: '{}',
        'zeltor-theme': 'null',
      },
      session: { 'zeltor-profile': 'true' },
      signedIn: true,
      shows: { name: 'Hunter', xp: '340', age: '24' },
    },
    {
      label: 'members of the wrong type beside good ones',
      local: {
        'zeltor-profile': JSON.stringify({
          name: 'Kael',
          xp: 900,
          age: 'old',
          height: {},
          weight: null,
          goal: 5,
          activity: true,
          diet: [],
          completedQuests: [1, 2],
          isMissionActive: 'yes',
        }),
        'zeltor-login-identity': JSON.stringify({ email: 5, name: null }),
        zeltor_last_hunter_rank: 's',
        zeltor_warmup_completed_at: '-1e99',
        zeltor_daily_quests_cycle: 'NaN',
        'zeltor-theme': '{"theme":"light"}',
      },
      session: { 'zeltor-name': '' },
      signedIn: true,
      shows: { name: 'Kael', xp: '900', age: '24' },
    },
    {
      label: 'a session record that is not a record',
      local: { 'zeltor-auth-user': '{"id":5,"name":"Kael","loggedInAt":"now"}' },
      signedIn: false,
      shows: { name: '', xp: '', age: '' },
    },
    {
      label: 'a session record that is not JSON',
      local: { 'zeltor-auth-user': '{"id":"hunter-1"' },
      signedIn: false,
      shows: { name: '', xp: '', age: '' },
    },
  ]

  for (const row of ROWS) {
    test(`${row.label}: every screen opens with the fallbacks, and nothing is overwritten`, async ({
      page,
    }) => {
      const watch = await watchPage(page)
      // The valid session record comes first so that a row can replace it, as the last two rows
      // do.
      const local = {
        'zeltor-auth-user': deviceRecord(),
        ...row.local,
      }
      // No fault this time: storage itself works, and the values in it are what is bad.
      await breakStorage(page, null, { local, session: row.session })

      await visit(page, watch, '/')
      // Dark is the fallback, whether the stored theme is unusable or missing.
      await expect(page.locator('html')).toHaveClass(/\bdark\b/)
      await visit(page, watch, '/login')
      await expect(page.getByRole('button', { name: 'Initialize access' })).toBeEnabled()

      if (!row.signedIn) {
        for (const [path, moduleName] of GATED) {
          await visit(page, watch, path)
          await expect(restricted(page)).toHaveText(`Sign In to Unlock${moduleName}`)
        }
      } else {
        await visit(page, watch, '/assessment')
        await expect(page.getByRole('spinbutton', { name: 'Age' })).toHaveValue(row.shows.age)
        await expect(page.getByRole('button', { name: 'Generate my protocol' })).toBeEnabled()
        await visit(page, watch, '/dashboard')
        await expect(welcome(page)).toHaveText(`Welcome, ${row.shows.name}`)
        await expect(xpFigure(page)).toHaveText(row.shows.xp)
        await expect(page.getByRole('button', { name: 'Start Warm-Up Protocol' })).toBeVisible()
        await visit(page, watch, '/diet')
        await expect(page.getByText(`calibrated for Hunter ${row.shows.name}`)).toBeVisible()
      }
      await expectHealthy(page, watch)
      // Opening screens saves nothing here: the stored texts stay as they were for a later fix,
      // except a last seen rank that is no tier, which the dashboard seeds with the current one.
      const expected: Record<string, string> = { ...local }
      // Z, s and an S in quotation marks are no tiers, and both 340 and 900 XP give the rank E.
      if (row.signedIn && 'zeltor_last_hunter_rank' in local) expected.zeltor_last_hunter_rank = 'E'
      for (const [key, value] of Object.entries(expected)) {
        expect(await storedText(page, key)).toBe(value)
      }
    })
  }
})

test.describe('oversized and hostile stored values', () => {
  // The image's handler and the script would each set a mark on window if the name were parsed as
  // markup; the quotes would end an attribute it was pasted into.
  const HOSTILE =
    '<img src=x onerror="window.__injected=1"><script>window.__injected=2</script>"\'><b>Kael</b>'
  // The first name is 4 × 500 000 = 2 000 000 characters long, and its total is the largest safe
  // integer in JavaScript. An empty quest list shows 4 remaining, so 10 000 entries must show as
  // all cleared and not as a negative count.
  const ROWS = [
    {
      label: 'a 2 MB name, a huge XP total and 10 000 cleared quests',
      profile: {
        ...KAEL,
        name: 'Kael'.repeat(500_000),
        xp: 9_007_199_254_740_991,
        completedQuests: Array.from({ length: 10_000 }, (_, i) => `quest-${i}`),
      },
      record: deviceRecord('Kael'.repeat(500_000)),
      heading: /^Welcome, (Kael)+$/,
      questHeading: 'All cleared!',
    },
    {
      label: 'markup and script in the name',
      profile: { ...KAEL, name: HOSTILE },
      record: deviceRecord(HOSTILE),
      heading: `Welcome, ${HOSTILE}`,
      questHeading: '4 remaining',
    },
  ]

  for (const row of ROWS) {
    test(`${row.label}: shown as plain text that fits the screen`, async ({ page }) => {
      test.setTimeout(60_000)
      const watch = await watchPage(page)
      await breakStorage(page, null, {
        local: {
          'zeltor-auth-user': row.record,
          'zeltor-profile': JSON.stringify(row.profile),
          zeltor_last_hunter_rank: 'S',
          // Now, so the stored day counts as the current one and is not cleared on opening (a
          // marker past the end of the current cycle counts as none).
          zeltor_warmup_completed_at: String(Date.now()),
          zeltor_daily_quests_cycle: String(Date.now()),
        },
        session: { 'zeltor-name': row.profile.name },
      })
      for (const width of [390, 1440]) {
        await page.setViewportSize({ width, height: 844 })
        await visit(page, watch, '/dashboard')
        // In the second row the heading's text is compared with the markup itself, which proves
        // that the tags arrived as characters and not as elements.
        await expect(welcome(page)).toHaveText(row.heading)
        await expect(page.getByRole('heading', { name: row.questHeading })).toBeVisible()
        await expectNoSidewaysScroll(page)
        await visit(page, watch, '/diet')
        await expect(page.getByText(/calibrated for Hunter/)).toBeVisible()
        await expectNoSidewaysScroll(page)
        await visit(page, watch, '/login')
        await expect(page.getByRole('region', { name: 'Active Session' })).toBeVisible()
        await expectNoSidewaysScroll(page)
        await visit(page, watch, '/assessment')
        await expectNoSidewaysScroll(page)
      }
      // Saving after the visits sends the odd values back through the app, and the checks on the
      // stored profile below rely on that.
      await page.getByRole('button', { name: 'Generate my protocol' }).click()
      await expect(page).toHaveURL('/dashboard')
      await expect(welcome(page)).toHaveText(row.heading)

      await expectHealthy(page, watch)
      // Tests that the property exists, so a mark of any value counts.
      expect(
        await page.evaluate(() => 'window.__injected' in window || '__injected' in window),
      ).toBe(false)
      await expect(page.locator('img[src="x"]')).toHaveCount(0)
      await expect(page.locator('b', { hasText: 'Kael' })).toHaveCount(0)
      // A missing profile becomes the text null, which parses, so the failure comes from the
      // comparison below.
      const stored = JSON.parse((await storedText(page, 'zeltor-profile')) ?? 'null')
      // A total past what the cloud's integer column holds is kept at its top.
      const xp = Math.min(row.profile.xp ?? 340, 2_147_483_647)
      // 9 007 199 254 740 991 becomes 2 147 483 647, while 900 stays 900.
      expect(stored).toMatchObject({ name: row.profile.name, xp })
    })
  }
})
