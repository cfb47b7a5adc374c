// Draws the Android package's launcher icons, splash screens and notification icon from the brand
// mark (the shield with its "Z") in the dark theme's colours, and writes them over the Android
// project's resources. Run with `npm run android:art`; add `--svg` to keep the SVG sources in
// tmp/android-art. The letter is a path, so the result does not depend on installed fonts.
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { shieldPath } from './brand-shield.mjs'

const RES = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url))
const SVG_DIR = fileURLToPath(new URL('../tmp/android-art/', import.meta.url))
const KEEP_SVG = process.argv.includes('--svg')

// The dark theme's tokens (src/app/styles.css).
export const COLORS = {
  background: '#07111e',
  surface: '#0b1828',
  surface2: '#112338',
  primary: '#38bdf8',
  foreground: '#f1f5f9',
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }

const f = (n) => Number(n.toFixed(2))

/** A heavy geometric "Z" centred on (cx, cy), `size` high. */
function letterZ(cx, cy, size) {
  const w = size * 0.92
  const bar = size * 0.2
  const x0 = cx - w / 2
  const x1 = cx + w / 2
  const y0 = cy - size / 2
  const y1 = cy + size / 2
  const points = [
    [x0, y0],
    [x1, y0],
    [x1, y0 + bar],
    [x0 + w * 0.36, y1 - bar],
    [x1, y1 - bar],
    [x1, y1],
    [x0, y1],
    [x0, y1 - bar],
    [x1 - w * 0.36, y0 + bar],
    [x0, y0 + bar],
  ]
  return `M${points.map(([px, py]) => `${f(px)} ${f(py)}`).join(' L')} Z`
}

/** The full-colour mark: a glowing gradient rim, the dark face and the letter. */
function mark(cx, cy, size, { glow = true } = {}) {
  const x = cx - size / 2
  const y = cy - size / 2
  const rim = size * 0.075
  const face = size - rim * 2
  const blur = f(size * 0.07)
  return `
    <defs>
      <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${COLORS.primary}"/>
        <stop offset="1" stop-color="${COLORS.primary}" stop-opacity="0.55"/>
      </linearGradient>
      <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation="${blur}"/>
      </filter>
    </defs>
    ${glow ? `<path d="${shieldPath(x, y, size)}" fill="${COLORS.primary}" opacity="0.45" filter="url(#glow)"/>` : ''}
    <path d="${shieldPath(x, y, size)}" fill="${COLORS.background}"/>
    <path d="${shieldPath(x, y, size)}" fill="url(#rim)"/>
    <path d="${shieldPath(x + rim, y + rim, face)}" fill="${COLORS.surface}"/>
    <path d="${letterZ(cx, cy + size * 0.01, size * 0.4)}" fill="${COLORS.primary}"/>`
}

/** One colour, the shield with the letter cut out: for themed icons and the status bar. */
function silhouette(cx, cy, size, color = '#ffffff') {
  const x = cx - size / 2
  const y = cy - size / 2
  return `<path fill-rule="evenodd" fill="${color}" d="${shieldPath(x, y, size)} ${letterZ(cx, cy + size * 0.01, size * 0.44)}"/>`
}

/** The dark field behind the mark: the theme's background with the primary glow at its centre. */
function field(width, height, { rings = false } = {}) {
  const r = Math.max(width, height) * 0.62
  const unit = Math.min(width, height)
  const ringMarks = rings
    ? [0.3, 0.42]
        .map(
          (k, i) =>
            `<circle cx="${width / 2}" cy="${height / 2}" r="${f(unit * k)}" fill="none" stroke="${COLORS.primary}" stroke-opacity="${i === 0 ? 0.28 : 0.14}" stroke-width="${f(unit * 0.004)}"${i === 1 ? ` stroke-dasharray="${f(unit * 0.012)} ${f(unit * 0.018)}"` : ''}/>`,
        )
        .join('')
    : ''
  return `
    <defs>
      <radialGradient id="halo" cx="${width / 2}" cy="${height / 2}" r="${f(r)}" gradientUnits="userSpaceOnUse">
        <stop offset="0" stop-color="${COLORS.primary}" stop-opacity="0.36"/>
        <stop offset="0.45" stop-color="${COLORS.surface2}" stop-opacity="0.35"/>
        <stop offset="1" stop-color="${COLORS.background}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="${width}" height="${height}" fill="${COLORS.background}"/>
    <rect width="${width}" height="${height}" fill="url(#halo)"/>
    ${ringMarks}`
}

const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

async function writePng(relative, source) {
  const file = join(RES, relative)
  await mkdir(dirname(file), { recursive: true })
  await sharp(Buffer.from(source)).png({ compressionLevel: 9 }).toFile(file)
  if (KEEP_SVG) {
    const svgFile = join(SVG_DIR, relative.replace(/\.png$/, '.svg'))
    await mkdir(dirname(svgFile), { recursive: true })
    await writeFile(svgFile, source)
  }
}

async function writeText(relative, text) {
  const file = join(RES, relative)
  await mkdir(dirname(file), { recursive: true })
  await writeFile(file, text)
}

// Adaptive icons are 108 dp square; the launcher's mask keeps a circle of 66 dp, where the mark sits.
async function launcherIcons() {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const s = Math.round(108 * scale)
    const c = s / 2
    await writePng(`mipmap-${density}/ic_launcher_foreground.png`, svg(s, s, mark(c, c, s * 0.5)))
    await writePng(`mipmap-${density}/ic_launcher_background.png`, svg(s, s, field(s, s)))
    await writePng(
      `mipmap-${density}/ic_launcher_monochrome.png`,
      svg(s, s, silhouette(c, c, s * 0.5)),
    )

    // Launchers before Android 8 show these as they are: a rounded square and a disc.
    const l = Math.round(48 * scale)
    const m = l / 2
    const inset = l * (2 / 48)
    const side = l - inset * 2
    await writePng(
      `mipmap-${density}/ic_launcher.png`,
      svg(
        l,
        l,
        `<clipPath id="tile"><rect x="${f(inset)}" y="${f(inset)}" width="${f(side)}" height="${f(side)}" rx="${f(side * 0.2)}"/></clipPath>
        <g clip-path="url(#tile)">${field(l, l)}</g>${mark(m, m, l * 0.6)}`,
      ),
    )
    await writePng(
      `mipmap-${density}/ic_launcher_round.png`,
      svg(
        l,
        l,
        `<clipPath id="disc"><circle cx="${m}" cy="${m}" r="${f(side / 2)}"/></clipPath>
        <g clip-path="url(#disc)">${field(l, l)}</g>${mark(m, m, l * 0.56)}`,
      ),
    )

    // The status bar draws its icon in one colour from the alpha channel alone.
    const n = Math.round(24 * scale)
    await writePng(
      `drawable-${density}/ic_stat_zeltor.png`,
      svg(n, n, silhouette(n / 2, n / 2, n * 0.86)),
    )

    // Android 12 and later draw their own splash: this icon on the dark field, masked to 192 dp.
    const i = Math.round(288 * scale)
    await writePng(`drawable-${density}/splash_icon.png`, svg(i, i, mark(i / 2, i / 2, i * 0.4)))
  }
  const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@mipmap/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`
  await writeText('mipmap-anydpi-v26/ic_launcher.xml', adaptive)
  await writeText('mipmap-anydpi-v26/ic_launcher_round.xml', adaptive)
}

const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}

// Older Android versions stretch this picture over the screen while the web view loads.
async function splashScreens() {
  const draw = (w, h) =>
    svg(w, h, `${field(w, h, { rings: true })}${mark(w / 2, h / 2, Math.min(w, h) * 0.36)}`)
  for (const [density, [w, h]] of Object.entries(SPLASH_SIZES)) {
    await writePng(`drawable-port-${density}/splash.png`, draw(w, h))
    await writePng(`drawable-land-${density}/splash.png`, draw(h, w))
  }
  await writePng('drawable/splash.png', draw(480, 320))
}

async function colours() {
  await writeText(
    'values/brand_colors.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${COLORS.background}</color>
    <color name="splash_background">${COLORS.background}</color>
    <color name="notification_accent">${COLORS.primary}</color>
</resources>
`,
  )
}

// The framework's own art, which the files above replace.
const FRAMEWORK_DEFAULTS = [
  'drawable/ic_launcher_background.xml',
  'drawable-v24/ic_launcher_foreground.xml',
  'values/ic_launcher_background.xml',
]

await Promise.all(FRAMEWORK_DEFAULTS.map((file) => rm(join(RES, file), { force: true })))
await launcherIcons()
await splashScreens()
await colours()
console.log(`Android art written to ${RES}`)
