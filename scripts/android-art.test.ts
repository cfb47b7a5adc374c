/*
 * Checks the Android resources as they lie on disk: the pictures' sizes, a few telling pixels, and
 * the exact text of some XML and Gradle files. It doesn't run the drawing script, so a change to
 * the art shows here only once the files have been drawn again. Pictures are decoded with sharp
 * for colour checks, while byte comparisons against Capacitor's template archive show that the
 * stock art was replaced. The archive is read from node_modules, so the packages must be installed
 * and `tar` must be on the path.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { describe, expect, test } from 'vitest'

const ROOT = join(import.meta.dirname, '..')
const RES = join(ROOT, 'android/app/src/main/res')
const TEMPLATE = join(ROOT, 'node_modules/@capacitor/cli/assets/android-template.tar.gz')
/**
 * Pixels per dp: a 48 dp icon is 72 px wide at hdpi (48 × 1.5).
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const
/**
 * Width and height upright, in pixels. These don't follow from the density factors: 480 × 1.5
 * would be 720, yet hdpi is 800 high.
 */
const SPLASHES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
} as const

const read = (relative: string) => readFileSync(join(RES, relative))

/** The framework's own copy of a resource, from the template the Android project began as. */
function frameworkCopy(relative: string): Buffer {
  // `-O` sends the file to stdout, so nothing is unpacked on disk. The raised maxBuffer leaves
  // room for pictures above Node's 1 MB default. A path the archive lacks makes tar fail and this
  // throw, so a mistyped name can't pass as "different from the framework's".
  return execFileSync('tar', ['-xzf', TEMPLATE, '-O', `app/src/main/res/${relative}`], {
    maxBuffer: 32 * 1024 * 1024,
  })
}

async function pixel(relative: string, x: number, y: number) {
  const { data, info } = await sharp(read(relative)).ensureAlpha().raw().toBuffer({
    resolveWithObject: true,
  })
  // ensureAlpha makes each pixel four bytes, row after row. For (216, 129.6) in a 432 px picture
  // the row rounds to 130, giving (130 × 432 + 216) × 4 = 225504.
  const at = (Math.round(y) * info.width + Math.round(x)) * 4
  const hex = [...data.subarray(at, at + 3)].map((v) => v.toString(16).padStart(2, '0')).join('')
  return { rgb: `#${hex}`, alpha: data[at + 3] }
}

/** Whether two colours differ by at most a rounding step or two in each channel. */
function near(rgb: string, expected: string) {
  // The slices start at 1, 3 and 5 to step over the '#': '#07111e' becomes 7, 17, 30. A blue of 32
  // would still pass, 33 would not.
  const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
  const a = channels(rgb)
  return channels(expected).every((value, i) => Math.abs(value - (a[i] ?? 0)) <= 2)
}

async function size(relative: string) {
  const { width, height } = await sharp(read(relative)).metadata()
  return [width, height]
}

const density = Object.entries(DENSITIES)

describe('the Android package carries its own art', () => {
  test.each(density)('%s launcher icons: drawn sizes, not the framework defaults', async (d, k) => {
    const files = {
      ic_launcher: 48,
      ic_launcher_round: 48,
      ic_launcher_foreground: 108,
      ic_launcher_background: 108,
      ic_launcher_monochrome: 108,
    }
    for (const [name, dp] of Object.entries(files)) {
      expect(await size(`mipmap-${d}/${name}.png`), name).toEqual([dp * k, dp * k])
    }
    // Each name listed here must also exist in the template, or frameworkCopy throws.
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      expect(read(`mipmap-${d}/${name}.png`).equals(frameworkCopy(`mipmap-${d}/${name}.png`))).toBe(
        false,
      )
    }
    expect(await size(`drawable-${d}/ic_stat_zeltor.png`)).toEqual([24 * k, 24 * k])
    expect(await size(`drawable-${d}/splash_icon.png`)).toEqual([288 * k, 288 * k])
  })

  test('the adaptive icon layers: a dark field behind, the mark in the safe zone in front', async () => {
    // The 108 dp layer at xxxhdpi: 108 × 4.
    const s = 432
    const corner = (await pixel('mipmap-xxxhdpi/ic_launcher_background.png', 2, 2)).rgb
    expect(near(corner, '#07111e'), corner).toBe(true)
    // Outside the launcher's 66 dp circle the foreground is clear; at its centre the mark's face.
    expect((await pixel('mipmap-xxxhdpi/ic_launcher_foreground.png', 8, 8)).alpha).toBe(0)
    // The mark fills the middle half, from y = 108 to 324. Row 130 lies just inside its rim, which
    // ends near 124, and above the letter, which starts near 175. In the monochrome layer the
    // letter is a hole, so a point on it would be transparent.
    expect((await pixel('mipmap-xxxhdpi/ic_launcher_foreground.png', s / 2, s * 0.3)).alpha).toBe(
      255,
    )
    // The themed-icon layer is one colour: white where drawn.
    const mono = await pixel('mipmap-xxxhdpi/ic_launcher_monochrome.png', s / 2, s * 0.3)
    expect(mono).toEqual({ rgb: '#ffffff', alpha: 255 })
    const xml = read('mipmap-anydpi-v26/ic_launcher.xml').toString()
    for (const layer of [
      'ic_launcher_background',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      expect(xml).toContain(`@mipmap/${layer}`)
    }
    // Equal text lets the layer checks above count for the round icon too.
    expect(read('mipmap-anydpi-v26/ic_launcher_round.xml').toString()).toBe(xml)
    // The drawing script deletes these two instead of overwriting them, so only their absence can
    // be checked.
    expect(existsSync(join(RES, 'drawable-v24/ic_launcher_foreground.xml'))).toBe(false)
    expect(existsSync(join(RES, 'drawable/ic_launcher_background.xml'))).toBe(false)
  })

  test.each(Object.entries(SPLASHES))(
    '%s splash screens in the dark theme, upright and on their side',
    async (d, [w, h]) => {
      for (const [file, width, height] of [
        [`drawable-port-${d}/splash.png`, w, h],
        [`drawable-land-${d}/splash.png`, h, w],
      ] as const) {
        expect(await size(file)).toEqual([width, height])
        expect(read(file).equals(frameworkCopy(file))).toBe(false)
        const corner = (await pixel(file, 0, 0)).rgb
        // The glow's radius is 0.62 of the longer side, 297.6 px at 320 × 480, while the corner is
        // about 288 px from the centre. A trace of tint may remain, hence the tolerance.
        expect(near(corner, '#07111e'), corner).toBe(true)
        // The mark's letter, in the primary colour, at the centre.
        expect((await pixel(file, width / 2, height / 2)).rgb).toBe('#38bdf8')
      }
    },
  )

  test('Android 12 and later draw the same splash: the dark colour and the mark', () => {
    // The checks follow the chain: the style names a colour resource, and brand_colors.xml gives
    // that resource its value. The strings must match to the letter, spacing included.
    const styles = read('values/styles.xml').toString()
    expect(styles).toContain(
      '<item name="windowSplashScreenBackground">@color/splash_background</item>',
    )
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splash_icon</item>',
    )
    expect(read('values/brand_colors.xml').toString()).toContain(
      '<color name="splash_background">#07111e</color>',
    )
    expect(read('drawable/splash.png').equals(frameworkCopy('drawable/splash.png'))).toBe(false)
  })

  test('the Android project builds the notification plugin in', () => {
    const settings = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8')
    const build = readFileSync(join(ROOT, 'android/app/capacitor.build.gradle'), 'utf8')
    // Gradle needs both: the settings make the module known, the app's build file depends on it.
    expect(settings).toContain("include ':capacitor-local-notifications'")
    expect(build).toContain("implementation project(':capacitor-local-notifications')")
  })
})
