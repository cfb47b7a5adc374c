// Draws the dashboard's main-quest picture (a Hunter locking out an overhead barbell press in a
// lit training bay) as SVG and renders it to AVIF and WebP at two widths.
// Run with `node scripts/draw-body-art.mjs`; the output is committed under src/assets/dashboard/.
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { toLight } from './light-palette.mjs'

/**
 * The trailing slash matters: the write loop resolves file names against this folder with new URL,
 * which would replace the last path segment if the slash were missing.
 */
const OUT_DIR = fileURLToPath(new URL('../src/assets/dashboard/', import.meta.url))
/**
 * The joints, plates and most shapes below are literal coordinates in this 1200 by 800 space, so
 * changing these two numbers alone crops or extends the canvas without scaling the figure.
 */
const WIDTH = 1200
const HEIGHT = 800
const SIZES = [640, 1200]

const NAVY = '#050d18'
const DEEP = '#0a1f36'
const CYAN = '#38bdf8'
const ICE = '#e0f2fe'
const STEEL = '#64748b'

// A fixed seed keeps every run the same picture.
function seeded(seed) {
  let state = seed >>> 0
  return () => {
    // A linear congruential step. Math.imul keeps the low 32 bits as a signed number, and the
    // unsigned shift brings the sum back into 0 to 4294967295, so the division gives a value from
    // 0 up to but not including 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 4294967296
  }
}

const r1 = (n) => Math.round(n * 10) / 10

/** A thick tapered segment between two joints, as a filled quadrilateral with round ends. */
function segment(a, b, wa, wb) {
  // wa and wb are full widths at each end, not radii. The two joints must differ, because their
  // distance is used as a divisor.
  const [x1, y1] = a
  const [x2, y2] = b
  const len = Math.hypot(x2 - x1, y2 - y1)
  // nx and ny form a normal of length one half, so multiplying by a width moves half of it to each
  // side. For the neck, from (830, 262) to (830, 292), the normal is (-0.5, 0), and a width of 26
  // puts the upper corners at x 817 and 843.
  const nx = (-(y2 - y1) / len) * 0.5
  const ny = ((x2 - x1) / len) * 0.5
  // The corners run around the outline, down one side and back up the other; swapping two of them
  // would make the polygon cross itself.
  const pts = [
    [x1 + nx * wa, y1 + ny * wa],
    [x2 + nx * wb, y2 + ny * wb],
    [x2 - nx * wb, y2 - ny * wb],
    [x1 - nx * wa, y1 - ny * wa],
  ]
  return (
    `<polygon points="${pts.map(([x, y]) => `${r1(x)},${r1(y)}`).join(' ')}"/>` +
    `<circle cx="${r1(x1)}" cy="${r1(y1)}" r="${r1(wa / 2)}"/>` +
    `<circle cx="${r1(x2)}" cy="${r1(y2)}" r="${r1(wb / 2)}"/>`
  )
}

// Joints of the figure: a split stance under a bar held at arm's length overhead.
const J = {
  head: [830, 226],
  neck: [830, 262],
  shoulderL: [766, 312],
  shoulderR: [894, 312],
  elbowL: [744, 226],
  elbowR: [916, 226],
  handL: [732, 136],
  handR: [928, 136],
  hipL: [798, 486],
  hipR: [862, 486],
  kneeL: [746, 590],
  kneeR: [904, 596],
  ankleL: [716, 700],
  ankleR: [950, 700],
}

/**
 * The shapes carry no fill or stroke, so they take the paint of the group around them, which lets
 * svg() draw the same body three times in different styles.
 */
function figure() {
  // Only the shoulder and hip points follow J. The curve points between them are literals, so
  // moving those joints means adjusting the curves as well.
  const torso =
    `<path d="M${J.shoulderL.join(' ')} Q800 282 830 280 Q860 282 ${J.shoulderR.join(' ')} ` +
    `Q900 350 872 404 Q866 448 ${J.hipR.join(' ')} L${J.hipL.join(' ')} Q794 448 788 404 Q760 350 ${J.shoulderL.join(' ')} Z"/>`
  // Neighbouring segments have nearly equal widths at a shared joint, such as 34 and 32 at the
  // elbow, and the round ends cover the bend between them.
  const limbs = [
    segment(J.shoulderL, J.elbowL, 44, 34),
    segment(J.elbowL, J.handL, 32, 24),
    segment(J.shoulderR, J.elbowR, 44, 34),
    segment(J.elbowR, J.handR, 32, 24),
    segment(J.hipL, J.kneeL, 58, 42),
    segment(J.kneeL, J.ankleL, 40, 26),
    segment(J.hipR, J.kneeR, 58, 42),
    segment(J.kneeR, J.ankleR, 40, 26),
    segment(J.neck, [830, 292], 26, 34),
  ].join('')
  // The feet follow the ankles sideways, but their soles stay at y 712, the height of the first
  // horizontal floor line and of the light pool.
  const feet =
    `<path d="M${J.ankleL[0] - 34} 712 L${J.ankleL[0] + 18} 712 L${J.ankleL[0] + 12} 694 Z"/>` +
    `<path d="M${J.ankleR[0] - 12} 712 L${J.ankleR[0] + 40} 712 L${J.ankleR[0] - 8} 694 Z"/>`
  const head = `<ellipse cx="${J.head[0]}" cy="${J.head[1]}" rx="27" ry="33"/>`
  return torso + limbs + feet + head
}

/** The muscle lines that catch the rim light, drawn over the body. */
function highlights() {
  // These are open curves at fixed positions that do not follow J. The surrounding group has to
  // set fill to none, or each curve would be filled as a closed area.
  return [
    'M792 330 Q812 352 828 340',
    'M868 330 Q848 352 832 340',
    'M806 372 L854 372',
    'M810 404 L850 404',
    'M814 434 L846 434',
    'M754 268 Q748 240 752 222',
    'M906 268 Q912 240 908 222',
    'M770 520 Q758 552 752 582',
    'M890 520 Q900 556 902 588',
  ]
    .map((d) => `<path d="${d}"/>`)
    .join('')
}

/**
 * cx is the middle of the plate, and 136 is the centre line of the bar and the height of both
 * hands. For plate(584, 196, 30) the rectangle starts at (569, 38) and its light strip at (572,
 * 42).
 */
function plate(cx, h, w, shade) {
  return (
    `<rect x="${cx - w / 2}" y="${136 - h / 2}" width="${w}" height="${h}" rx="6" fill="${shade}"/>` +
    `<rect x="${cx - w / 2 + 3}" y="${136 - h / 2 + 4}" width="3" height="${h - 8}" rx="1.5" fill="${ICE}" opacity="0.35"/>`
  )
}

function barbell() {
  const bar = `<rect x="520" y="130" width="620" height="12" rx="6" fill="url(#steel)"/>`
  const collars = `<rect x="600" y="120" width="14" height="32" rx="3" fill="${STEEL}"/><rect x="1046" y="120" width="14" height="32" rx="3" fill="${STEEL}"/>`
  const left =
    plate(584, 196, 30, '#0f2a47') + plate(556, 160, 24, '#12365c') + plate(534, 110, 16, '#174370')
  // The right side mirrors the left about x 830, so each pair of centres adds up to 1660, as 584
  // and 1076 do. Move a plate on one side only together with its partner.
  const right =
    plate(1076, 196, 30, '#0f2a47') +
    plate(1104, 160, 24, '#12365c') +
    plate(1126, 110, 16, '#174370')
  return bar + collars + left + right
}

function floorGrid() {
  const lines = []
  for (let i = -10; i <= 10; i++) {
    const x = 830 + i * 120
    // The lines fan out from the vanishing point (830, 560). The end point works out as 830 + i *
    // 312, so i = 1 reaches x 1142, and the outer lines run past the canvas and are clipped.
    lines.push(`<line x1="830" y1="560" x2="${x * 1.0 + (x - 830) * 1.6}" y2="${HEIGHT}"/>`)
  }
  for (let k = 0; k < 6; k++) {
    // The squared term widens the gaps towards the viewer: y is 712, 726, 748 and 778 as k goes
    // from 0 to 3.
    const y = 712 + k * k * 4 + k * 10
    lines.push(`<line x1="0" y1="${y}" x2="${WIDTH}" y2="${y}"/>`)
  }
  return lines.join('')
}

/**
 * Each dot takes four numbers in the order x, y, radius, opacity. Adding, removing or reordering a
 * draw changes that dot and those after it.
 */
function sparks(rand) {
  const dots = []
  for (let i = 0; i < 70; i++) {
    const x = 480 + rand() * 720
    const y = 40 + rand() * 640
    const r = 0.8 + rand() * 2.2
    const o = 0.15 + rand() * 0.55
    dots.push(
      `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${ICE}" opacity="${r1(o * 100) / 100}"/>`,
    )
  }
  return dots.join('')
}

function svg() {
  // The generator is created inside the function, so both calls to svg() at the bottom start from
  // the same state and the dark and light pictures share their sparks.
  const rand = seeded(8061)
  // Later elements cover earlier ones. The body is drawn as a blurred glow, then with a 7-wide
  // cyan stroke, then with the dark fill, which leaves about 3.5 units of the stroke showing as a
  // rim. The body gradient uses user space so it runs once over the whole figure instead of
  // restarting in every limb.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <radialGradient id="bay" cx="0.69" cy="0.42" r="0.7">
      <stop offset="0" stop-color="${DEEP}"/>
      <stop offset="0.55" stop-color="#071627"/>
      <stop offset="1" stop-color="${NAVY}"/>
    </radialGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${CYAN}" stop-opacity="0.38"/>
      <stop offset="1" stop-color="${CYAN}" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="body" gradientUnits="userSpaceOnUse" x1="700" y1="130" x2="960" y2="720">
      <stop offset="0" stop-color="#1d4f7a"/>
      <stop offset="0.6" stop-color="#0d2a47"/>
      <stop offset="1" stop-color="#081a2e"/>
    </linearGradient>
    <linearGradient id="steel" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${ICE}"/>
      <stop offset="1" stop-color="${STEEL}"/>
    </linearGradient>
    <radialGradient id="pool" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${CYAN}" stop-opacity="0.45"/>
      <stop offset="1" stop-color="${CYAN}" stop-opacity="0"/>
    </radialGradient>
    <filter id="glow" x="-30%" y="-30%" width="160%" height="160%">
      <feGaussianBlur stdDeviation="14"/>
    </filter>
    <filter id="soft" x="-10%" y="-10%" width="120%" height="120%">
      <feGaussianBlur stdDeviation="3"/>
    </filter>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bay)"/>
  <g stroke="${CYAN}" stroke-opacity="0.12" stroke-width="1.5">${floorGrid()}</g>
  <polygon points="700,0 960,0 1120,712 540,712" fill="url(#beam)"/>
  <ellipse cx="834" cy="712" rx="250" ry="34" fill="url(#pool)"/>
  <g opacity="0.9">${sparks(rand)}</g>
  <g fill="${CYAN}" opacity="0.55" filter="url(#glow)">${figure()}</g>
  <g fill="${CYAN}" stroke="${CYAN}" stroke-width="7" stroke-linejoin="round">${figure()}</g>
  <g fill="url(#body)">${figure()}</g>
  <g fill="none" stroke="${ICE}" stroke-opacity="0.5" stroke-width="3" stroke-linecap="round">${highlights()}</g>
  <g filter="url(#soft)" opacity="0.6"><rect x="520" y="128" width="620" height="16" rx="8" fill="${CYAN}"/></g>
  ${barbell()}
  <g stroke="${CYAN}" stroke-width="2" stroke-linecap="round" opacity="0.6">
    <line x1="640" y1="92" x2="700" y2="60"/><line x1="1020" y1="92" x2="960" y2="60"/>
    <line x1="830" y1="60" x2="830" y2="20"/>
  </g>
</svg>`
}

await mkdir(OUT_DIR, { recursive: true })
for (const [name, drawing] of [
  ['body', svg()],
  ['body-light', toLight(svg())],
]) {
  const source = Buffer.from(drawing)
  for (const width of SIZES) {
    // Only the width is given, so the height keeps the 3:2 ratio.
    const base = sharp(source, { density: 96 }).resize({ width })
    // Each encoder works on its own clone, which keeps the settings of one format off the other.
    await writeFile(
      new URL(`${name}-${width}.avif`, `file://${OUT_DIR}`),
      await base.clone().avif({ quality: 55, effort: 6 }).toBuffer(),
    )
    await writeFile(
      new URL(`${name}-${width}.webp`, `file://${OUT_DIR}`),
      await base.clone().webp({ quality: 78 }).toBuffer(),
    )
  }
}
console.log(`body art written to ${OUT_DIR}`)
