// Draws the installed app's icons from the brand mark (the shield with its "Z", as the header shows
// it) and renders them to the PNGs in public/icons: 192 and 512 px for launchers that take the
// picture as it is, a 512 px maskable one for launchers that cut their own shape out of it, and a
// 180 px one for iOS home screens; and a 96 px picture for each of the manifest's shortcuts.
// Run with `node scripts/draw-app-icons.mjs`; add `--svg` to also keep the SVG sources in tmp/icons.
// The letter is drawn as a path rather than text so the result does not depend on installed fonts.
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { shieldPath } from './brand-shield.mjs'

const SIZE = 512
const OUT_DIR = fileURLToPath(new URL('../public/icons/', import.meta.url))
const SVG_DIR = fileURLToPath(new URL('../tmp/icons/', import.meta.url))

// The dark theme's colours (src/app/styles.css).
const BACKGROUND = '#07111e'
const SURFACE = '#0b1828'
const PRIMARY = '#38bdf8'
// The brand mark's rim fades to 55 % of the primary colour over the page.
const PRIMARY_FADED = '#22719a'
const PRIMARY_LIGHT = '#9ddcfb'

const f = (n) => Number(n.toFixed(2))

/** A heavy, square-cut "Z" on a 100 × 100 grid, close to the display font's black weight. */
const Z = 'M20 18 H80 V34 L44 66 H80 V82 H20 V66 L56 34 H20 Z'

/**
 * The mark centred in a square of SIZE: a shield `scale` of the square wide, on the page's
 * background (full-bleed, or a rounded tile when `tile` is set).
 */
function iconSvg({ scale, tile }) {
  const box = SIZE * scale
  const x = (SIZE - box) / 2
  const y = (SIZE - box) / 2
  // The rim is as thick, relative to the shield, as in the header (2 px on 36 px).
  const rim = box * (2 / 36)
  const inner = box - rim * 2
  // The letter sits a little above the middle, where the shield is widest.
  const letter = inner * 0.58
  const lx = SIZE / 2 - letter / 2
  const ly = y + box * 0.46 - letter / 2
  const backdrop = tile
    ? `<rect width="${SIZE}" height="${SIZE}" rx="${f(SIZE * 0.2)}" fill="${BACKGROUND}"/>`
    : `<rect width="${SIZE}" height="${SIZE}" fill="${BACKGROUND}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${PRIMARY}"/>
      <stop offset="1" stop-color="${PRIMARY_FADED}"/>
    </linearGradient>
    <linearGradient id="letter" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${PRIMARY_LIGHT}"/>
      <stop offset="0.5" stop-color="${PRIMARY}"/>
      <stop offset="1" stop-color="${PRIMARY}"/>
    </linearGradient>
    <radialGradient id="face" cx="0.5" cy="0.3" r="0.75">
      <stop offset="0" stop-color="#112a44"/>
      <stop offset="1" stop-color="${SURFACE}"/>
    </radialGradient>
    <filter id="glow" x="-30%" y="-30%" width="160%" height="160%">
      <feGaussianBlur in="SourceGraphic" stdDeviation="${f(box * 0.04)}"/>
    </filter>
  </defs>
  ${backdrop}
  <path d="${shieldPath(x, y, box)}" fill="${PRIMARY}" opacity="0.35" filter="url(#glow)"/>
  <path d="${shieldPath(x, y, box)}" fill="url(#rim)"/>
  <path d="${shieldPath(x + rim, y + rim, inner)}" fill="url(#face)"/>
  <g transform="translate(${f(lx)} ${f(ly)}) scale(${f(letter / 100)})">
    <path d="${Z}" fill="${PRIMARY}" opacity="0.45" filter="url(#glow)"/>
    <path d="${Z}" fill="url(#letter)"/>
  </g>
</svg>`
}

// Launchers that cut a circle or a squircle keep only the middle 80 %: the maskable shield stays
// inside that circle with room to spare.
const ICONS = [
  { name: 'icon-192.png', width: 192, scale: 0.78, tile: true },
  { name: 'icon-512.png', width: 512, scale: 0.78, tile: true },
  { name: 'icon-maskable-512.png', width: 512, scale: 0.6, tile: false },
  { name: 'apple-touch-icon.png', width: 180, scale: 0.7, tile: false },
]

// The shortcuts' glyphs on the 100 × 100 grid: a bolt for the warm-up, a bowl for the diet matrix,
// rising bars for the record.
const SHORTCUT_GLYPHS = {
  warmup: 'M58 8 L22 56 H46 L38 92 L78 40 H54 Z',
  diet: 'M12 46 H88 C88 70 71 86 50 86 C29 86 12 70 12 46 Z M50 12 C63 18 66 31 53 40 C44 32 41 21 50 12 Z',
  progress: 'M14 82 H86 V90 H14 Z M20 56 H36 V76 H20 Z M42 38 H58 V76 H42 Z M64 18 H80 V76 H64 Z',
}

/** A shortcut's picture: its glyph in the primary colour on the icons' rounded tile. */
function shortcutSvg(glyph) {
  const inset = SIZE * 0.22
  const scale = (SIZE - inset * 2) / 100
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <linearGradient id="glyph" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${PRIMARY_LIGHT}"/>
      <stop offset="1" stop-color="${PRIMARY}"/>
    </linearGradient>
  </defs>
  <rect width="${SIZE}" height="${SIZE}" rx="${f(SIZE * 0.2)}" fill="${BACKGROUND}"/>
  <rect x="${f(SIZE * 0.04)}" y="${f(SIZE * 0.04)}" width="${f(SIZE * 0.92)}" height="${f(SIZE * 0.92)}" rx="${f(SIZE * 0.17)}" fill="${SURFACE}" stroke="${PRIMARY_FADED}" stroke-width="${f(SIZE * 0.03)}"/>
  <g transform="translate(${f(inset)} ${f(inset)}) scale(${f(scale)})">
    <path d="${glyph}" fill="url(#glyph)"/>
  </g>
</svg>`
}

for (const [name, glyph] of Object.entries(SHORTCUT_GLYPHS)) {
  ICONS.push({ name: `shortcut-${name}-96.png`, width: 96, svg: shortcutSvg(glyph) })
}

const keepSvg = process.argv.includes('--svg')
await mkdir(OUT_DIR, { recursive: true })
if (keepSvg) await mkdir(SVG_DIR, { recursive: true })

for (const icon of ICONS) {
  const svg = icon.svg ?? iconSvg(icon)
  if (keepSvg) await writeFile(`${SVG_DIR}${icon.name.replace(/\.png$/, '.svg')}`, svg)
  const png = await sharp(Buffer.from(svg), { density: (72 * icon.width) / SIZE })
    .resize(icon.width, icon.width)
    .png({ palette: true, colours: 256, quality: 92, effort: 10, dither: 0.6, compressionLevel: 9 })
    .toBuffer()
  await writeFile(`${OUT_DIR}${icon.name}`, png)
  console.log(`${icon.name} ${(png.length / 1024).toFixed(1)} KB`)
}
