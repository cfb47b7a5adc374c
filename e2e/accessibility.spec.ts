/*
 * Checks the app's screens and overlays in the browser four ways: axe scans repeated in each
 * theme, Tab walks, measured control sizes, and animations under reduced motion. The tests are
 * generated by looping over lists imported from surfaces, so a new entry there gains its tests
 * without an edit here. The usual path is to seed or open a page, bring it into the wanted state,
 * wait until that state is visible, then hand it to a helper. The keyboard helpers share state
 * through `data-tab-stop` attributes: markTabStops writes them, and focusLook and tabThrough look
 * elements up by them, so marking has to come first.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from './app-test'
import { emulatePhoneShell } from './fixtures'
import { OVERLAYS, SCREENS, TAB_BAR_SCREENS, THEMES, TIERS, dialog, open, seed } from './surfaces'

/**
 * Runs axe over the page, or only the part that `within` selects, and fails on every serious or
 * critical finding, naming the elements.
 */
async function expectNoSeriousViolations(page: Page, within?: string) {
  // A rule runs when it carries at least one of these tags; a rule with none of them is left out.
  const builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22aa',
    'best-practice',
  ])
  const { violations, testEngine } = await (within ? builder.include(within) : builder).analyze()
  // The rules of axe-core 4.14 (label-content-name-mismatch among them), not the older set that
  // @axe-core/playwright would bring by itself.
  const [major = 0, minor = 0] = testEngine.version.split('.').map(Number)
  // Major and minor are folded into one number, so 4.14 gives 414 and 4.9 gives 409. Read as
  // decimals, 4.9 would wrongly rank above 4.14.
  expect(major * 100 + minor).toBeGreaterThanOrEqual(414)
  // Minor and moderate findings are dropped here. What remains becomes one string per rule, its id
  // followed by the selectors of the nodes at fault, so the failed comparison below prints them.
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
    )
  expect(serious).toEqual([])
}

test.describe('automated scan', () => {
  // Set before any page loads. A scan taken halfway through a fade would measure contrast on
  // blended colours and could differ from run to run.
  test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }))

  for (const theme of THEMES) {
    test.describe(`${theme} theme`, () => {
      for (const screen of SCREENS) {
        test(`${screen.name}: no serious or critical finding`, async ({ page }) => {
          await open(page, screen, theme)
          await expectNoSeriousViolations(page)
        })
      }

      test('streak panel and progress page with a record: no serious or critical finding', async ({
        page,
      }) => {
        // Months count from 0, so this is 10 March 2025, the last day in the log below. With the
        // real date the logged days would lie in the past and the streak would not be current.
        await page.clock.install({ time: new Date(2025, 2, 10, 9, 0) })
        await seed(page, { theme })
        const day = (xpGained: number) => ({
          xpGained,
          xpWithdrawn: 0,
          questsCleared: ['steps'],
          warmupDone: true,
          missionCompleted: false,
        })
        // An init script runs before the page's own scripts on each navigation, so both the
        // dashboard and the progress page start with this log.
        await page.addInitScript(
          (log) => localStorage.setItem('zeltor-day-log', log),
          JSON.stringify({
            '2025-03-07': day(40),
            '2025-03-08': day(140),
            '2025-03-09': day(390),
            '2025-03-10': day(90),
          }),
        )
        await page.goto('/dashboard')
        const panel = page.getByRole('region', { name: 'Hunter Streak' })
        // The log covers 7, 8, 9 and 10 March without a gap, which makes four days. Waiting for
        // the text also proves the seeded log was read before the scan starts.
        await expect(panel.getByText('4-Day Streak')).toBeVisible()
        await panel.scrollIntoViewIfNeeded()
        await expectNoSeriousViolations(page, '[aria-labelledby="hunter-streak-heading"]')
        await page.goto('/progress')
        // Each of the four logged days has `warmupDone` set, hence 4.
        await expect(page.getByText('Warm-ups: 4')).toBeVisible()
        await expectNoSeriousViolations(page)
      })

      test('login screen in sign-up mode: no serious or critical finding', async ({ page }) => {
        await open(page, SCREENS.find((screen) => screen.path === '/login')!, theme)
        await page.getByRole('button', { name: 'Sign Up' }).click()
        // The heading shows that the mode has switched; without this wait the scan could still see
        // the login form.
        await expect(page.getByRole('heading', { name: 'Awaken Hunter' })).toBeVisible()
        await expectNoSeriousViolations(page)
      })

      test('diet matrix with alternatives open: no serious or critical finding', async ({
        page,
      }) => {
        // `find` returns the first match, so the `signedIn` condition is needed to pass over a
        // /diet entry that is not signed in.
        await open(
          page,
          SCREENS.find((screen) => screen.path === '/diet' && screen.signedIn)!,
          theme,
        )
        await page.getByRole('button', { name: '9 Alternatives' }).click()
        await expect(page.getByRole('button', { name: 'Swap to this Dish' }).first()).toBeVisible()
        await expectNoSeriousViolations(page)
      })

      for (const overlay of OVERLAYS) {
        test(`${overlay.name}: no serious or critical finding`, async ({ page }) => {
          // The overlay names the profile it needs, and it has to be in place before the page
          // loads.
          await seed(page, { theme, profile: overlay.profile })
          await page.goto(overlay.path)
          await overlay.openIt(page)
          // Scanning before the surface is visible could pass on the bare page underneath.
          await expect(overlay.surface(page)).toBeVisible()
          await expectNoSeriousViolations(page)
        })
      }

      for (const [tier, title] of TIERS) {
        test(`inspection and preview of tier ${tier}: no serious or critical finding`, async ({
          page,
        }) => {
          await seed(page, { theme })
          await page.goto('/dashboard')
          await page
            .getByRole('region', { name: 'Hunter Ascension Path' })
            .getByRole('button', { name: `${tier} Rank - ${title} Emblem` })
            .click()
          await expect(dialog(page, `${tier}-Rank // ${title}`)).toBeVisible()
          // The scan is limited to the dialog, since the dashboard behind it has its own test and
          // would be scanned again for each tier.
          await expectNoSeriousViolations(page, '[role="dialog"]')
          await page.getByRole('button', { name: 'Test Animation' }).click()
          // The close button of the preview marks the second state, so the next scan does not
          // repeat the first one.
          await expect(page.getByRole('button', { name: 'Close ascension preview' })).toBeVisible()
          await expectNoSeriousViolations(page, '[role="dialog"]')
        })
      }

      test('warm-up completion view: no serious or critical finding', async ({ page }) => {
        await seed(page, { theme })
        await page.goto('/dashboard')
        await page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
        // Four presses lead to the last exercise, where the button reads "Finish Warm-Up" instead.
        // A change in the number of exercises needs a change here and in the dashboard test below.
        for (let step = 0; step < 4; step++) {
          await page.getByRole('button', { name: 'Next Exercise' }).click()
        }
        await page.getByRole('button', { name: 'Finish Warm-Up' }).click()
        await expect(page.getByRole('button', { name: 'Unlock Daily Workout Plan' })).toBeVisible()
        await expectNoSeriousViolations(page)
      })

      test('dashboard through a day: split unlocked, quests cleared, mission run: no serious or critical finding', async ({
        page,
      }) => {
        await seed(page, { theme })
        await page.goto('/dashboard')
        await page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
        for (let step = 0; step < 4; step++) {
          await page.getByRole('button', { name: 'Next Exercise' }).click()
        }
        await page.getByRole('button', { name: 'Finish Warm-Up' }).click()
        await page.getByRole('button', { name: 'Unlock Daily Workout Plan' }).click()
        await expect(page.getByText('Daily Warm-Up Cleared // Protocol Unlocked')).toBeVisible()
        // Each text is used as a pattern that may match part of the button's name. None of the
        // three holds a special regular expression character; one with a bracket or a plus sign
        // would need escaping.
        for (const quest of ['8,000 steps', '3L water intake', 'Hit protein goal']) {
          await page.getByRole('button', { name: new RegExp(quest) }).click()
        }
        await page.getByRole('button', { name: 'Begin mission' }).click()
        // Two states are scanned in this test: the mission while it runs, and the cleared
        // dashboard after it.
        await expect(page.getByRole('button', { name: 'Complete mission' })).toBeVisible()
        await expectNoSeriousViolations(page)
        await page.getByRole('button', { name: 'Complete mission' }).click()
        await expect(page.getByRole('heading', { name: 'All cleared!' })).toBeVisible()
        await expectNoSeriousViolations(page)
      })

      test('small-screen menu: no serious or critical finding', async ({ page }) => {
        await page.setViewportSize({ width: 390, height: 844 })
        await seed(page, { theme })
        await page.goto('/dashboard')
        await page.getByRole('button', { name: 'Toggle menu' }).click()
        await expect(page.getByRole('navigation', { name: 'Mobile navigation' })).toBeVisible()
        await expectNoSeriousViolations(page)
      })

      test('phone shell with its tab bar: no serious or critical finding', async ({ page }) => {
        await page.setViewportSize({ width: 390, height: 844 })
        // The shell is set up once, before the first screen opens, and the same page then visits
        // the tab bar screens in turn. The first finding ends the test, so later screens go
        // unscanned in that run.
        await emulatePhoneShell(page)
        for (const screen of TAB_BAR_SCREENS) {
          await open(page, screen, theme)
          await expect(page.getByRole('navigation', { name: 'Mobile navigation' })).toBeVisible()
          await expectNoSeriousViolations(page)
        }
      })
    })
  }
})

/** Marks every control inside `within` that a keyboard user should reach, in document order. */
function markTabStops(page: Page, within: string) {
  // The callback runs in the browser and cannot see variables of the test, which is why `within`
  // is passed in as an argument.
  return page.evaluate((within) => {
    const selector =
      'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
    const root = document.querySelector(within)!
    const stops = [...root.querySelectorAll<HTMLElement>(selector)].filter((element) => {
      // The visibility check covers `display: none` and `visibility: hidden` but not opacity, so a
      // radio made transparent behind its card still counts as a stop.
      if (element.closest('[inert]') || !element.checkVisibility({ visibilityProperty: true }))
        return false
      // A radio group is one stop: the checked radio, or the first one when none is.
      if (element instanceof HTMLInputElement && element.type === 'radio') {
        // The group is looked up in the whole document by name. Of three radios with the second
        // checked, only the second passes; with none checked, only the first does. `CSS.escape`
        // keeps unusual characters in a name from breaking the selector.
        const group = [
          ...document.querySelectorAll<HTMLInputElement>(
            `input[type="radio"][name="${CSS.escape(element.name)}"]`,
          ),
        ]
        return element === (group.find((radio) => radio.checked) ?? group[0])
      }
      return true
    })
    // Marks run from "0" to the count less one, which lets tabThrough address each stop by number
    // from the returned count alone.
    stops.forEach((element, index) => (element.dataset.tabStop = String(index)))
    return stops.length
  }, within)
}

/**
 * Styles that can show focus, of the focused element and of its parent (a visually hidden radio
 * shows its focus on its card).
 */
function focusLook(page: Page, stop: string) {
  return page.evaluate(async (stop) => {
    // A focus ring may ease in: read it once the frame that starts the change has been drawn.
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame)
    const element = document.querySelector<HTMLElement>(`[data-tab-stop="${stop}"]`)!
    // Joins the styles into one string, so that two looks can be compared with a plain `!==`. An
    // element without a parent gives an empty string for that half.
    const look = (node: Element | null) => {
      if (!node) return ''
      const style = getComputedStyle(node)
      // An outline that is not drawn is folded into "none"; otherwise a changed colour on an
      // invisible outline would pass for a focus ring.
      const outline =
        style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
          ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`
          : 'none'
      return [outline, style.boxShadow, style.borderColor, style.backgroundColor].join(' ; ')
    }
    return look(element) + ' || ' + look(element.parentElement)
  }, stop)
}

/**
 * Whether the focused stop's look differs from its unfocused one within a moment: on a busy machine
 * the browser may start the ring's transition a few frames late.
 */
async function showsFocus(page: Page, stop: string, unfocused: string): Promise<boolean> {
  // Up to ten readings with 100 ms between them, so a stop that never changes costs at least a
  // second before it is reported. The first differing reading ends the wait.
  for (let attempt = 0; attempt < 10; attempt++) {
    if ((await focusLook(page, stop)) !== unfocused) return true
    await page.waitForTimeout(100)
  }
  return false
}

/**
 * The first 120 characters of the markup are enough to recognise a control in a failure message.
 * When nothing has the focus, the active element is normally the body.
 */
const describeFocused = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement).outerHTML.slice(0, 120))

/**
 * Presses Tab until every control inside `within` has had the focus, and reports the controls
 * never reached, those whose look did not change on focus, and the presses that left `within`.
 */
async function tabThrough(page: Page, within = 'body') {
  const total = await markTabStops(page, within)
  // With no stops the loops below would do nothing and return three empty lists, which would look
  // like a pass.
  expect(total).toBeGreaterThan(0)
  const unfocused = new Map<string, string>()
  // The looks are collected before the first Tab press, because showsFocus needs them to compare
  // against.
  for (let index = 0; index < total; index++) {
    unfocused.set(String(index), await focusLook(page, String(index)))
  }
  const reached = new Set<string>()
  const withoutFocusLook: string[] = []
  const escaped: string[] = []
  // Three presses are spare, for those that land on an unmarked element or on a stop seen before.
  // With 12 stops the walk ends after 15 presses at the latest, or as soon as the twelfth is
  // reached.
  for (let press = 0; press < total + 3 && reached.size < total; press++) {
    await page.keyboard.press('Tab')
    // Both facts are read in one call, so they describe the same focused element.
    const [stop, inside] = await page.evaluate(
      (within) => [
        (document.activeElement as HTMLElement).dataset.tabStop,
        document.querySelector(within)!.contains(document.activeElement),
      ],
      within,
    )
    if (!inside) escaped.push(await describeFocused(page))
    // An unmarked element has no stop number, and a stop met again was already judged; neither
    // adds to the result.
    if (typeof stop !== 'string' || reached.has(stop)) continue
    reached.add(stop)
    if (!(await showsFocus(page, stop, unfocused.get(stop)!))) {
      withoutFocusLook.push(await describeFocused(page))
    }
  }
  // Marked elements whose number was not reached. The Set is spread into an array because the
  // callback calls `includes` on it.
  const missed = await page.evaluate(
    (reached) =>
      [...document.querySelectorAll<HTMLElement>('[data-tab-stop]')]
        .filter((element) => !reached.includes(element.dataset.tabStop!))
        .map((element) => element.outerHTML.slice(0, 120)),
    [...reached],
  )
  return { missed, withoutFocusLook, escaped }
}

test.describe('keyboard', () => {
  test.use({ viewport: { width: 1440, height: 900 } })
  test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }))

  for (const screen of SCREENS) {
    test(`${screen.name}: Tab reaches every control, and each shows its focus`, async ({
      page,
    }) => {
      await open(page, screen, 'dark')
      // `escaped` is ignored here: the walk covers the whole body, so leaving it has no meaning
      // for a screen.
      const { missed, withoutFocusLook } = await tabThrough(page)
      expect(missed).toEqual([])
      expect(withoutFocusLook).toEqual([])
    })
  }

  test('the body assessment is filled in and sent with the keyboard alone', async ({ page }) => {
    await open(page, SCREENS.find((screen) => screen.path === '/assessment')!, 'dark')
    const activity = page.getByRole('group', { name: 'Activity level' })
    await activity.getByRole('radio', { name: /Active/ }).focus()
    // In a radio group an arrow key moves the focus and the selection together, so Athlete becomes
    // checked without a press of Space.
    await page.keyboard.press('ArrowRight')
    await expect(activity.getByRole('radio', { name: /Athlete/ })).toBeChecked()
    await page.getByRole('spinbutton', { name: 'Age' }).focus()
    // Selects the present age so that typing replaces it instead of adding digits to it.
    await page.keyboard.press('Control+A')
    await page.keyboard.type('30')
    // Enter in a field submits the form, so the button is not needed.
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL('/dashboard')
    // Only the age was typed; the weight and height are the values the form already held.
    await expect(page.getByText('Age 30 · 72 kg · 175 cm', { exact: false })).toBeVisible()
  })

  for (const overlay of OVERLAYS) {
    test(`${overlay.name}: holds the focus, shows it on every control, closes with its close control and hands the focus back`, async ({
      page,
    }) => {
      await seed(page, { theme: 'dark', profile: overlay.profile })
      await page.goto(overlay.path)
      const opener = await overlay.openIt(page)
      const surface = overlay.surface(page)
      await expect(surface).toBeVisible()
      const inside = () => surface.evaluate((node) => node.contains(document.activeElement))
      // The focus may move in shortly after the surface appears, so this is polled rather than
      // read once.
      await expect.poll(inside).toBe(true)
      expect(await tabThrough(page, '[role="dialog"]')).toEqual({
        missed: [],
        withoutFocusLook: [],
        escaped: [],
      })
      // Past either end the focus wraps round inside the overlay.
      for (const key of ['Tab', 'Shift+Tab']) {
        // 25 presses go past the end only if the overlay has fewer than 25 stops; a larger one
        // needs a higher count to prove the wrap.
        for (let press = 0; press < 25; press++) {
          await page.keyboard.press(key)
          expect(await inside()).toBe(true)
        }
      }
      // Modal: the page behind is out of reach, and neither Escape nor the veil closes it.
      expect(await surface.evaluate((node) => node.matches(':modal'))).toBe(true)
      // Pressed more than once, since a browser may let a page refuse one close request and still
      // honour a later one.
      for (let press = 0; press < 3; press++) await page.keyboard.press('Escape')
      await page.mouse.click(4, 4)
      await expect(surface).toBeVisible()
      await overlay.close(page).focus()
      await page.keyboard.press('Enter')
      await expect(surface).toBeHidden()
      // An overlay that opens without a control of its own returns no opener, and then there is
      // nothing to hand the focus back to.
      if (opener) await expect(opener).toBeFocused()
    })
  }

  test('the small-screen menu opens and closes from the keyboard and its items follow the toggle', async ({
    page,
  }) => {
    // Replaces the wide viewport that this group sets for its tests.
    await page.setViewportSize({ width: 390, height: 844 })
    await seed(page, { theme: 'dark' })
    await page.goto('/dashboard')
    const toggle = page.getByRole('button', { name: 'Toggle menu' })
    await toggle.focus()
    await page.keyboard.press('Enter')
    const menu = page.getByRole('navigation', { name: 'Mobile navigation' })
    await expect(menu).toBeVisible()
    await expect(toggle).toHaveAttribute('aria-expanded', 'true')
    // One Tab from the toggle has to land on the first link, which proves that nothing focusable
    // sits between them.
    await page.keyboard.press('Tab')
    await expect(menu.getByRole('link', { name: 'Home' })).toBeFocused()
    await toggle.focus()
    await page.keyboard.press('Enter')
    await expect(menu).toBeHidden()
    await expect(toggle).toBeFocused()
  })
})

test.describe('touch targets', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  /** Controls smaller than 24 × 24 px; a visually hidden radio is measured by its card. */
  const smallTargets = (page: Page) =>
    page.evaluate(() => {
      // Unlike the Tab walk, this list keeps disabled controls and each radio of a group, as they
      // still take up room on the screen.
      const selector =
        'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])'
      return [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((element) => element.checkVisibility({ visibilityProperty: true }))
        .map((element) => {
          const target =
            element instanceof HTMLInputElement && element.type === 'radio'
              ? (element.closest('label') ?? element)
              : element
          // Either side below 24 is enough to be listed: 200 × 20 fails, 24 × 24 passes. The
          // filter uses exact sizes and only the message is rounded, so a control 23.6 px wide is
          // listed although it reads as 24.
          const box = target.getBoundingClientRect()
          return { html: target.outerHTML.slice(0, 100), width: box.width, height: box.height }
        })
        .filter((box) => box.width < 24 || box.height < 24)
        .map((box) => `${Math.round(box.width)}×${Math.round(box.height)} ${box.html}`)
    })

  for (const screen of SCREENS) {
    test(`${screen.name}: every control is at least 24 × 24 px`, async ({ page }) => {
      await open(page, screen, 'dark')
      expect(await smallTargets(page)).toEqual([])
    })
  }

  test('phone shell: every control is at least 24 × 24 px', async ({ page }) => {
    await emulatePhoneShell(page)
    for (const screen of TAB_BAR_SCREENS) {
      await open(page, screen, 'light')
      expect(await smallTargets(page)).toEqual([])
    }
  })
})

test.describe('reduced motion', () => {
  test.use({ viewport: { width: 1440, height: 900 } })

  // Covers CSS animations, transitions and scripted animations. Finished ones are dropped because
  // one that holds its end state can stay in the list; a paused one still counts. CSS animations
  // are reported by name, others by their class.
  const runningAnimations = (page: Page) =>
    page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState !== 'finished')
        .map((animation) =>
          animation instanceof CSSAnimation ? animation.animationName : animation.constructor.name,
        ),
    )

  for (const screen of SCREENS) {
    test(`${screen.name}: every animation stops`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' })
      await open(page, screen, 'dark')
      await expect.poll(() => runningAnimations(page)).toEqual([])
    })
  }

  for (const overlay of OVERLAYS) {
    test(`${overlay.name}: its decorations move, and stop under the reduced-motion setting`, async ({
      page,
    }) => {
      await seed(page, { theme: 'dark', profile: overlay.profile })
      await page.goto(overlay.path)
      await overlay.openIt(page)
      await expect(overlay.surface(page)).toBeVisible()
      // The warm-up runner is excused from having to move, but still has to be still after the
      // switch below.
      if (overlay.name !== 'warm-up runner') {
        expect(await runningAnimations(page)).not.toEqual([])
      }
      // Switched while the overlay is open, so the app has to react to the change itself and not
      // just to the setting at load. The check before it shows there was motion to stop.
      await page.emulateMedia({ reducedMotion: 'reduce' })
      await expect.poll(() => runningAnimations(page)).toEqual([])
    })
  }
})
