/*
 * Measures the drawn pages for layout faults: controls or texts that leave their box, tap targets
 * under 44 px and type under 12 px. Four collectors run inside the browser and return readable
 * fault strings, so a test passes when its list is empty and otherwise prints what is wrong. They
 * first wait for running motions to end, because a box measured in mid-motion is not where it
 * rests. The suites apply them to screens, overlays and the phone shell at several widths. The
 * final tests look at the fonts used, the rank titles and the sign-in heading's position.
 */
import { expect, test, type Page } from './app-test'
import { emulatePhoneShell } from './fixtures'
import { OVERLAYS, SCREENS, TAB_BAR_SCREENS, TIERS, open, seed, type Overlay } from './surfaces'

/**
 * Handed to the browser as an argument, because a function run by `page.evaluate` cannot see this
 * module's variables.
 */
const CONTROLS =
  'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"]'

/** Every surface beyond the screens: the overlays, the warm-up's last view and the phone menu. */
const MORE_OVERLAYS: readonly Overlay[] = [
  ...OVERLAYS,
  {
    name: 'warm-up completion view',
    path: '/dashboard',
    openIt: async (page) => {
      await page.getByRole('button', { name: 'Start Warm-Up Protocol' }).click()
      // Four steps forward lead from the first exercise to the fifth, where the button reads
      // `Finish Warm-Up` instead.
      for (let step = 0; step < 4; step++) {
        await page.getByRole('button', { name: 'Next Exercise' }).click()
      }
      await page.getByRole('button', { name: 'Finish Warm-Up' }).click()
      return null
    },
    surface: (page) => page.getByRole('button', { name: 'Unlock Daily Workout Plan' }),
    close: (page) => page.getByRole('button', { name: 'Close warm-up' }),
  },
  {
    name: 'small-screen menu',
    path: '/dashboard',
    openIt: async (page) => {
      const toggle = page.getByRole('button', { name: 'Toggle menu' })
      // The toggle is hidden on wide screens. There nothing is opened, and the banner used as the
      // surface is checked as it stands.
      if (await toggle.isVisible()) await toggle.click()
      return null
    },
    surface: (page) => page.getByRole('banner'),
    close: (page) => page.getByRole('button', { name: 'Toggle menu' }),
  },
]

/** Waits for the entry motions (a card zooming in) to end: boxes are measured where they rest. */
function settled(page: Page) {
  // Endless animations are filtered out because their `finished` promise would never resolve, and
  // a cancelled one rejects, which the `catch` absorbs so that it cannot fail the test. The race
  // with a 5-second timer puts a limit on the whole wait.
  return page.evaluate(() => {
    const ended = Promise.all(
      document
        .getAnimations()
        // A paused motion (a panel held while off screen) never ends by itself.
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        )
        .map((animation) => animation.finished.catch(() => {})),
    )
    // Entry motions last half a second; a busy machine may hold a frame's timeline back, and the
    // boxes are then measured as they stand.
    return Promise.race([ended, new Promise((done) => setTimeout(done, 5000))])
  })
}

/**
 * The visible controls whose box leaves the viewport's width or its nearest container: the
 * closest box that draws an edge (a background, a border, clipping). A control in the flow must
 * stay inside the container's padding; one placed on it may use the padding but not cross its edge.
 */
async function escapedControls(page: Page) {
  await settled(page)
  return page.evaluate((selector) => {
    // Tells whether a computed colour shows at all: `rgba(0, 0, 0, 0)` ends in a zero alpha and
    // does not, while `rgba(0, 0, 0, 0.5)` and `rgb(9, 9, 9)` do.
    const seen = (value: string) => value !== 'none' && !/rgba\(.*, 0\)$/.test(value)
    // Decides which ancestor counts as a control's container. Elements laid out as `contents` or
    // `inline` are passed over, since they have no block box to stay inside. `body` and dialogs
    // always count, so the search ends there at the latest.
    const drawsEdge = (node: Element) => {
      const style = getComputedStyle(node)
      if (style.display === 'contents' || style.display === 'inline') return false
      return (
        node.tagName === 'DIALOG' ||
        node === document.body ||
        style.overflowX !== 'visible' ||
        seen(style.backgroundColor) ||
        style.backgroundImage !== 'none' ||
        (parseFloat(style.borderLeftWidth) > 0 && seen(style.borderLeftColor)) ||
        (parseFloat(style.borderTopWidth) > 0 && seen(style.borderTopColor))
      )
    }
    const faults: string[] = []
    // With a dialog open, the page behind is out of reach: only the dialog's controls count.
    const dialogs = document.querySelectorAll('dialog[open]')
    // The last open dialog in document order is used when several are open; with none, the search
    // covers the whole document.
    const root = dialogs[dialogs.length - 1] ?? document
    for (const control of root.querySelectorAll<HTMLElement>(selector)) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue
      // Radios and checkboxes are measured by the label around them, which is what a visitor sees
      // and taps; without such a label the input itself is measured.
      const hidden = control instanceof HTMLInputElement && /radio|checkbox/.test(control.type)
      const target = hidden ? (control.closest('label') ?? control) : control
      const box = target.getBoundingClientRect()
      // Boxes of a pixel or less are the usual way to hide something visually while screen readers
      // keep it, so they have no layout to check.
      if (box.width <= 1 || box.height <= 1) continue
      const name = `${target.tagName.toLowerCase()} "${(target.textContent || target.getAttribute('aria-label') || '').trim().slice(0, 40)}"`
      // Half a pixel of tolerance absorbs fractional layout: at 390 px wide, a right edge at 390.4
      // passes and one at 390.6 is a fault.
      if (box.left < -0.5 || box.right > innerWidth + 0.5) {
        faults.push(
          `${name} leaves the viewport (${Math.round(box.left)}–${Math.round(box.right)})`,
        )
        // One fault is enough per control; the container check would mostly repeat it.
        continue
      }
      // Starts at the parent, since a button with its own background would otherwise be its own
      // container.
      let container = target.parentElement
      while (container && !drawsEdge(container)) container = container.parentElement
      if (!container) continue
      const style = getComputedStyle(container)
      const edge = container.getBoundingClientRect()
      const placed = /absolute|fixed/.test(getComputedStyle(target).position)
      // How far the allowed area lies inside the container's edge. With a 1 px border and 16 px of
      // padding that is 17 px for a control in the flow, but 1 px for a positioned one, which may
      // stand on the padding.
      const inset = (side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
        parseFloat(style[`border${side}Width`]) + (placed ? 0 : parseFloat(style[`padding${side}`]))
      // A scrolling area holds more than it shows; only the width counts there.
      const scrolls =
        /auto|scroll/.test(style.overflowY) && container.scrollHeight > container.clientHeight
      // One pixel of slack on each side. For a container starting at 20 with an inset of 17 the
      // limit is 37, so a control at 36.2 passes and one at 35.5 is reported.
      const out =
        box.left < edge.left + inset('Left') - 1 ||
        box.right > edge.right - inset('Right') + 1 ||
        (!scrolls && box.top < edge.top + inset('Top') - 1) ||
        (!scrolls && box.bottom > edge.bottom - inset('Bottom') + 1)
      if (out) {
        faults.push(
          `${name} leaves ${container.tagName.toLowerCase()}.${String(container.className).slice(0, 50)}: ${[box.left, box.right, box.top, box.bottom].map(Math.round).join(',')} in ${[edge.left + inset('Left'), edge.right - inset('Right'), edge.top + inset('Top'), edge.bottom - inset('Bottom')].map(Math.round).join(',')}`,
        )
      }
    }
    return faults
  }, CONTROLS)
}

/**
 * The visible controls that a finger cannot hit over a 44 × 44 px square centred on them: each is
 * drawn at least that large, and every point of that square (within the screen) lands on it.
 */
async function smallHitAreas(page: Page) {
  await settled(page)
  return page.evaluate((selector) => {
    const faults: string[] = []
    // With a dialog or the phone menu open, the page behind is out of reach: only their controls
    // count.
    const dialogs = document.querySelectorAll('dialog[open]')
    // Climbs from the open menu to its header, so that the header's own controls, such as the
    // toggle that closes the menu, are measured along with the menu's links.
    const menu = document.querySelector('nav[aria-label="Mobile navigation"]')?.closest('header')
    const root = dialogs[dialogs.length - 1] ?? menu ?? document
    for (const control of root.querySelectorAll<HTMLElement>(selector)) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue
      const hidden = control instanceof HTMLInputElement && /radio|checkbox/.test(control.type)
      const target = hidden ? (control.closest('label') ?? control) : control
      // Disabled controls are skipped, as there is nothing to tap on them.
      if (target.getBoundingClientRect().width <= 1 || control.matches(':disabled')) continue
      const name = (target.textContent || target.getAttribute('aria-label') || '').trim()
      const own = target.getBoundingClientRect()
      // The control's own box, not only a larger invisible square around it.
      if (own.width < 43.5 || own.height < 43.5) {
        faults.push(
          `${target.tagName.toLowerCase()} "${name.slice(0, 40)}" is drawn ${Math.round(own.width)}×${Math.round(own.height)}`,
        )
        continue
      }
      // `elementFromPoint` sees only what lies within the viewport, so the control is brought into
      // view first. The scroll is instant because the box is read again on the next line, and a
      // smooth one would still be moving.
      target.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' })
      const box = target.getBoundingClientRect()
      // A 44 px square reaches 22 px from its centre; probing at 21 keeps the points just inside
      // its edge.
      const half = 21
      const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
      const misses: string[] = []
      // A box of 44 px and more is hit wherever it is drawn; only its rounded corners are not.
      const big = box.width >= 44 && box.height >= 44
      // Probes a 3 × 3 grid around the centre. For a box of at least 44 px each way the four
      // corners are left out, which leaves five points; a box of 43.6 px gets all nine.
      for (const dx of [-1, 0, 1]) {
        for (const dy of [-1, 0, 1]) {
          if (big && dx !== 0 && dy !== 0) continue
          // Keeps the point on the screen, where a hit can be found: for a centre at x = 10 the
          // left probe would be at -11 and is moved to 0.5.
          const x = Math.min(Math.max(centre.x + dx * half, 0.5), innerWidth - 0.5)
          const y = Math.min(Math.max(centre.y + dy * half, 0.5), innerHeight - 0.5)
          const hit = document.elementFromPoint(x, y)
          // A hit on a child, such as an icon in a button, counts. So does the input itself where
          // its label is the target.
          if (!hit || !(target.contains(hit) || hit === control)) {
            misses.push(`${Math.round(x)},${Math.round(y)}→${hit?.tagName.toLowerCase() ?? 'none'}`)
          }
        }
      }
      if (misses.length) {
        faults.push(
          `${target.tagName.toLowerCase()} "${name.slice(0, 40)}" ${Math.round(box.width)}×${Math.round(box.height)}: ${misses.join(' ')}`,
        )
      }
    }
    return faults
  }, CONTROLS)
}

/**
 * The visible texts that run past the edge of the box they stand in (the closest one that draws
 * an edge, as for the controls) or past the screen. Text placed on an edge on purpose (a badge,
 * positioned) is left out.
 */
async function escapedTexts(page: Page) {
  await settled(page)
  return page.evaluate(() => {
    const seen = (value: string) => value !== 'none' && !/rgba\(.*, 0\)$/.test(value)
    const drawsEdge = (node: Element) => {
      const style = getComputedStyle(node)
      if (style.display === 'contents' || style.display === 'inline') return false
      return (
        node === document.body ||
        style.overflowX !== 'visible' ||
        seen(style.backgroundColor) ||
        (parseFloat(style.borderLeftWidth) > 0 && seen(style.borderLeftColor)) ||
        (parseFloat(style.borderRightWidth) > 0 && seen(style.borderRightColor))
      )
    }
    // A set, because the same text can yield the same message more than once.
    const faults = new Set<string>()
    // Walks text nodes rather than elements, so a text is checked against the box around it even
    // when it is mixed with other children.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const element = node.parentElement
      if (!text || !element?.checkVisibility({ visibilityProperty: true })) continue
      let container = element as Element | null
      let placed = false
      // Starts at the text's own element, unlike the search for controls: a badge or button with a
      // background is the box its text has to fit. On the way up it notes whether something
      // positioned was passed.
      while (container && !drawsEdge(container)) {
        if (/absolute|fixed/.test(getComputedStyle(container).position)) placed = true
        container = container.parentElement
      }
      if (!container || placed || /absolute|fixed/.test(getComputedStyle(container).position)) {
        continue
      }
      // A range around the text node gives the rectangles of the text as drawn, one or more per
      // line, where the element's box would only tell how much room it was given.
      const range = document.createRange()
      range.selectNodeContents(node)
      const edge = container.getBoundingClientRect()
      const style = getComputedStyle(container)
      // The allowed span is the part of the box inside its borders that is also on the screen. A
      // box from -10 to 400 on a 390 px screen, without borders, allows 0 to 390. Padding is not
      // subtracted, so text may run into it.
      const left = Math.max(edge.left + parseFloat(style.borderLeftWidth), 0)
      const right = Math.min(edge.right - parseFloat(style.borderRightWidth), innerWidth)
      for (const line of range.getClientRects()) {
        if (line.width < 1) continue
        if (line.left < left - 1 || line.right > right + 1) {
          faults.add(
            `"${text.slice(0, 40)}" ${Math.round(line.left)}–${Math.round(line.right)} leaves ${container.tagName.toLowerCase()}.${String(container.className).slice(0, 40)} ${Math.round(left)}–${Math.round(right)}`,
          )
        }
      }
    }
    return [...faults]
  })
}

/** The visible texts drawn smaller than 12 px, with their size. */
async function tinyTexts(page: Page) {
  await settled(page)
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('dialog[open]')
    const root = dialogs[dialogs.length - 1] ?? document.body
    const faults = new Set<string>()
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const element = node.parentElement
      if (!text || !element?.checkVisibility({ visibilityProperty: true })) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      // Text without any drawn width cannot be read at any size, so its font size is not judged.
      if (range.getBoundingClientRect().width < 1) continue
      const size = parseFloat(getComputedStyle(element).fontSize)
      // The small margin under 12 keeps rounding in computed sizes from failing a text: 11.96
      // passes, 11.9 is reported.
      if (size < 11.95) faults.add(`${size.toFixed(1)} px "${text.slice(0, 40)}"`)
    }
    return [...faults]
  })
}

// Asks pages for reduced motion before they load, which leaves less for `settled` to wait for.
test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }))

for (const width of [320, 390, 1440]) {
  test.describe(`${width} px wide`, () => {
    // Widths below 1000 get a phone's height, the wide one a desktop's.
    test.use({ viewport: { width, height: width < 1000 ? 844 : 900 } })

    for (const screen of SCREENS) {
      test(`${screen.name}: every control stays inside its container and the screen`, async ({
        page,
      }) => {
        await open(page, screen, 'dark')
        expect(await escapedControls(page)).toEqual([])
      })
    }

    for (const overlay of MORE_OVERLAYS) {
      test(`${overlay.name}: every control stays inside its container and the screen`, async ({
        page,
      }) => {
        await seed(page, { theme: 'dark', profile: overlay.profile })
        await page.goto(overlay.path)
        await overlay.openIt(page)
        // `openIt` may return before the overlay is drawn, so the surface is awaited before
        // anything is measured.
        await expect(overlay.surface(page)).toBeVisible()
        expect(await escapedControls(page)).toEqual([])
      })
    }

    test('not-found page: every control stays inside its container and the screen', async ({
      page,
    }) => {
      await seed(page, { theme: 'dark' })
      await page.goto('/no-such-sector')
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
      expect(await escapedControls(page)).toEqual([])
    })

    for (const screen of SCREENS) {
      test(`${screen.name}: every text stays inside its box and the screen`, async ({ page }) => {
        await open(page, screen, 'dark')
        expect(await escapedTexts(page)).toEqual([])
      })
    }

    if (width < 1000) {
      test('phone shell: every control stays inside its container and the screen', async ({
        page,
      }) => {
        await emulatePhoneShell(page)
        // One test visits these screens in turn on the same page, so the shell is set up once; the
        // first screen with faults ends the loop.
        for (const screen of TAB_BAR_SCREENS) {
          await open(page, screen, 'dark')
          expect(await escapedControls(page)).toEqual([])
        }
      })
    }
  })
}

test.describe('type on a 390 px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  for (const screen of SCREENS) {
    test(`${screen.name}: no text is smaller than 12 px`, async ({ page }) => {
      await open(page, screen, 'dark')
      expect(await tinyTexts(page)).toEqual([])
    })
  }

  for (const overlay of MORE_OVERLAYS) {
    test(`${overlay.name}: no text is smaller than 12 px`, async ({ page }) => {
      await seed(page, { theme: 'dark', profile: overlay.profile })
      await page.goto(overlay.path)
      await overlay.openIt(page)
      await expect(overlay.surface(page)).toBeVisible()
      expect(await tinyTexts(page)).toEqual([])
    })
  }

  test('phone shell: no text is smaller than 12 px', async ({ page }) => {
    await emulatePhoneShell(page)
    for (const screen of TAB_BAR_SCREENS) {
      await open(page, screen, 'dark')
      expect(await tinyTexts(page)).toEqual([])
    }
  })
})

test.describe('hit areas on a 390 px phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  for (const screen of SCREENS) {
    test(`${screen.name}: every control takes a 44 × 44 px tap`, async ({ page }) => {
      await open(page, screen, 'dark')
      expect(await smallHitAreas(page)).toEqual([])
    })
  }

  for (const overlay of MORE_OVERLAYS) {
    test(`${overlay.name}: every control takes a 44 × 44 px tap`, async ({ page }) => {
      await seed(page, { theme: 'dark', profile: overlay.profile })
      await page.goto(overlay.path)
      await overlay.openIt(page)
      await expect(overlay.surface(page)).toBeVisible()
      expect(await smallHitAreas(page)).toEqual([])
    })
  }

  test('phone shell: every control takes a 44 × 44 px tap', async ({ page }) => {
    await emulatePhoneShell(page)
    for (const screen of TAB_BAR_SCREENS) {
      await open(page, screen, 'dark')
      expect(await smallHitAreas(page)).toEqual([])
    }
  })
})

test('the display face draws its figures with a plain zero, from a face the app ships', async ({
  page,
}) => {
  await open(page, SCREENS.find((screen) => screen.path === '/progress')!, 'dark')
  const streak = page.getByText('0-Day Streak')
  await expect(streak).toBeVisible()
  await page.evaluate(() => document.fonts.ready)
  // The fonts the browser actually drew the text with: its letters in the display face, its
  // zero in the figures' face (the display face's own zero is slashed).
  const cdp = await page.context().newCDPSession(page)
  // The DevTools CSS domain works on the DOM domain's nodes and needs that one enabled first.
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 })
  // A Playwright locator cannot be handed to the DevTools session, so the element is marked with
  // an attribute and found again by it to get its node id.
  await streak.evaluate((node) => node.setAttribute('data-probe', ''))
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '[data-probe]',
  })
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId })
  // Returns the glyph count of each font used whose family name starts with the given word, so a
  // font that was not used gives an empty list.
  const drawn = (family: string) =>
    fonts.filter((font) => font.familyName.startsWith(family)).map((font) => font.glyphCount)
  // `0-Day Streak` holds a single figure, so exactly one glyph must come from the figures' face.
  // The other face is only required to appear once, whatever its glyph count.
  expect(drawn('Oxanium')).toEqual([1])
  expect(drawn('Orbitron')).toHaveLength(1)
})

test.describe('rank titles in the ascension gallery', () => {
  // 640 is the first width that must show a single line, so 390 and 640 test both sides of that
  // change.
  for (const width of [320, 390, 640, 1024, 1440]) {
    test(`${width} px: every title is read whole, in one line of six from 640 px`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 })
      // An S-rank Hunter, whose own title is the longest.
      await seed(page, { theme: 'dark', profile: { xp: 9000 }, lastRank: 'S' })
      await page.goto('/dashboard')
      // The emblems' list comes before the list of the next tier's unlocks.
      const gallery = page
        .getByRole('region', { name: 'Hunter Ascension Path' })
        .getByRole('list')
        .first()
      // Waits until the six tiles exist, because `evaluateAll` below does not wait and would
      // measure whatever is there.
      await expect(gallery.getByRole('button')).toHaveCount(6)
      await settled(page)
      const titles = TIERS.map(([, title]) => title as string)
      const tiles = await gallery.getByRole('listitem').evaluateAll(
        (items, titles) =>
          items.map((item) => {
            // The tile's title is recognised by its full text, since a tile may hold other spans
            // too. The list of titles is passed in because this callback runs in the browser.
            const title = [...item.querySelectorAll('span')].find((span) =>
              titles.includes(span.textContent ?? ''),
            )!
            const box = title.getBoundingClientRect()
            const tile = item.getBoundingClientRect()
            // `whole` is false when the text is wider than the room it has and is cut off;
            // `inside` is false when the title's box sticks out of its tile. The rounded `top`
            // tells later which row the tile is in.
            return {
              text: title.textContent,
              whole: title.scrollWidth <= title.clientWidth + 0.5,
              inside: box.right <= tile.right + 0.5 && box.left >= tile.left - 0.5,
              top: Math.round(tile.top),
            }
          }),
        titles,
      )
      expect(tiles.map((tile) => tile.text)).toEqual(titles)
      expect(tiles.filter((tile) => !tile.whole || !tile.inside)).toEqual([])
      // Tiles in one row share the same top, so the number of distinct values is the number of
      // rows: one from 640 px, two below.
      expect(new Set(tiles.map((tile) => tile.top)).size).toBe(width >= 640 ? 1 : 2)
    })
  }
})

test('the sign-in heading stays where it is when the form turns to sign-up', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await seed(page, { theme: 'dark', signedIn: false })
  await page.goto('/login')
  // Reads the level-1 heading afresh on each call, so it still works once the form has changed
  // that heading's text.
  const top = async () => (await page.getByRole('heading', { level: 1 }).boundingBox())!.y
  await expect(page.getByRole('heading', { name: 'Enter the system' })).toBeVisible()
  const signIn = await top()
  await page.getByRole('button', { name: 'Sign Up' }).click()
  await expect(page.getByRole('heading', { name: 'Awaken Hunter' })).toBeVisible()
  // Compared exactly, without tolerance, and only after the new heading is visible; before that,
  // the old heading would be measured twice.
  expect(await top()).toBe(signIn)
})
