// Draws the two landing pictures as SVG and renders them to AVIF and WebP at several widths.
// Run with `node scripts/draw-landing-art.mjs`; the output is committed under src/assets/landing/.
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { toLight } from './light-palette.mjs'

/**
 * Output names are appended directly to this path, so the trailing slash has to stay.
 */
const OUT_DIR = fileURLToPath(new URL('../src/assets/landing/', import.meta.url))

const NAVY = '#07111e'
const CYAN = '#38bdf8'
const ICE = '#bae6fd'
const GREEN = '#22c55e'
const ORANGE = '#fb923c'

// A fixed seed keeps every run byte-for-byte the same picture.
function random(seed) {
  let state = seed >>> 0
  return () => {
    // The state only ever moves by this odd constant, so it passes through every 32-bit value
    // before repeating. The scrambling below works on a copy and never feeds back into it.
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned shift is needed because the xor gives a signed number; without it the result
    // could be negative. The range is 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const f = (n) => Number(n.toFixed(1))

/** A limb: two circles joined by their outer tangents, so thick strokes can taper. */
function limb(x1, y1, r1, x2, y2, r2) {
  // r1 and r2 are radii. The centres must not coincide, because their distance is a divisor.
  const dx = x2 - x1
  const dy = y2 - y1
  const len = Math.hypot(dx, dy)
  const ux = dx / len
  const uy = dy / len
  const nx = -uy
  const ny = ux
  // The corners lie at right angles to the limb, one radius from each centre. For the neck, which
  // runs down from y 100 to 150, the normal is (-1, 0), so a1 is (-29, 100) and a2 is (-38, 150).
  const a1 = [x1 + nx * r1, y1 + ny * r1]
  const b1 = [x1 - nx * r1, y1 - ny * r1]
  const a2 = [x2 + nx * r2, y2 + ny * r2]
  const b2 = [x2 - nx * r2, y2 - ny * r2]
  // The path goes down one side, around the far end, back up the other side and around the near
  // end. Sweep flag 0 makes both half circles bulge outwards; with 1 they would cut into the limb.
  return (
    `<path d="M${f(a1[0])} ${f(a1[1])} L${f(a2[0])} ${f(a2[1])} ` +
    `A${r2} ${r2} 0 0 0 ${f(b2[0])} ${f(b2[1])} L${f(b1[0])} ${f(b1[1])} ` +
    `A${r1} ${r1} 0 0 0 ${f(a1[0])} ${f(a1[1])} Z"/>`
  )
}

/**
 * Calls the builder once per side, and the builder must multiply every x and every rotation by the
 * sign it gets. No flipping transform is used, and limb() works out its own normal, so its round
 * ends come out right on both sides.
 */
function mirrored(build) {
  return build(1) + build(-1)
}

// The figure is drawn in its own frame: 1000 units from the top of the head to the soles, centred on x 0.
const HEAD = '<ellipse cx="0" cy="60" rx="43" ry="55"/>'
const NECK = limb(0, 100, 29, 0, 150, 38)
/**
 * The outline is symmetrical about x 0 and ends at y 505, below the start of the thighs at 490, so
 * the parts overlap without a gap.
 */
const TORSO =
  '<path d="M-36 136 C-70 148 -100 158 -118 176 C-138 196 -142 232 -130 266 L-104 344 ' +
  'C-88 384 -76 410 -74 440 L-80 505 L80 505 L74 440 C76 410 88 384 104 344 L130 266 ' +
  'C142 232 138 196 118 176 C100 158 70 148 36 136 Z"/>'

/**
 * stance spreads the legs, with the ankle moving 1.8 times as far as the knee. A stance of 0 puts
 * them at 60 and 66, and 26 puts them at 86 and 112.8. The soles stay at y 980 whatever the
 * stance.
 */
function legs(stance) {
  return mirrored((s) => {
    const knee = 60 + stance
    const ankle = 66 + stance * 1.8
    // The thigh ends and the shin begins with the same radius of 31, two units apart, so the knee
    // shows no step. The ellipses add the bulk of the muscles, and their offsets follow stance at
    // rates of their own.
    return (
      limb(s * 44, 490, 50, s * knee, 718, 31) +
      `<ellipse cx="${s * (62 + stance * 0.5)}" cy="590" rx="46" ry="104" transform="rotate(${s * -4} ${s * (62 + stance * 0.5)} 590)"/>` +
      limb(s * knee, 720, 31, s * ankle, 928, 19) +
      `<ellipse cx="${s * (70 + stance * 1.3)}" cy="800" rx="30" ry="74" transform="rotate(${s * -3} ${s * (70 + stance * 1.3)} 800)"/>` +
      `<path d="M${s * (ankle - 22)} 940 C${s * (ankle - 30)} 962 ${s * (ankle - 26)} 978 ${s * ankle} 980 ` +
      `L${s * (ankle + 34)} 980 C${s * (ankle + 52)} 978 ${s * (ankle + 48)} 956 ${s * (ankle + 20)} 940 Z"/>`
    )
  })
}

/**
 * Upper arm and forearm meet at the elbow with the same radius of 24. Change both calls together
 * to keep the joint smooth.
 */
const STANDING_ARMS = mirrored(
  (s) =>
    `<ellipse cx="${s * 122}" cy="218" rx="42" ry="54" transform="rotate(${s * -14} ${s * 122} 218)"/>` +
    limb(s * 124, 222, 33, s * 150, 372, 24) +
    `<ellipse cx="${s * 140}" cy="300" rx="33" ry="64" transform="rotate(${s * -10} ${s * 140} 300)"/>` +
    limb(s * 150, 374, 24, s * 164, 520, 18) +
    `<ellipse cx="${s * 157}" cy="424" rx="26" ry="52" transform="rotate(${s * -6} ${s * 157} 424)"/>` +
    `<ellipse cx="${s * 166}" cy="540" rx="24" ry="28"/>`,
)

/**
 * Negative y is above the top of the head. The hands are centred at (220, -170) and (-220, -170),
 * so the bar built in mission(), centred on y -175, passes through them.
 */
const LIFTING_ARMS = mirrored(
  (s) =>
    `<ellipse cx="${s * 124}" cy="206" rx="44" ry="52" transform="rotate(${s * 30} ${s * 124} 206)"/>` +
    limb(s * 128, 200, 33, s * 196, 40, 24) +
    `<ellipse cx="${s * 164}" cy="118" rx="32" ry="66" transform="rotate(${s * 24} ${s * 164} 118)"/>` +
    limb(s * 196, 42, 24, s * 218, -150, 19) +
    `<ellipse cx="${s * 206}" cy="-40" rx="25" ry="56" transform="rotate(${s * 7} ${s * 206} -40)"/>` +
    `<ellipse cx="${s * 220}" cy="-170" rx="26" ry="29"/>`,
)

/** Faint lines of chest, abdomen and shoulders drawn over the dark body. */
const MUSCLE_LINES =
  '<g fill="none" stroke-linecap="round">' +
  '<path d="M-96 256 C-60 292 -20 292 0 270 C20 292 60 292 96 256"/>' +
  '<path d="M0 276 L0 468"/>' +
  '<path d="M-44 330 L44 330 M-40 374 L40 374 M-36 418 L36 418"/>' +
  '<path d="M-118 190 C-96 206 -86 236 -92 262 M118 190 C96 206 86 236 92 262"/>' +
  '<path d="M-80 500 H80 M-104 650 C-70 662 -30 660 -8 560 M104 650 C70 662 30 660 8 560"/>' +
  '</g>'

function defsCommon(fillLight) {
  // The rim filter shrinks the silhouette by 4, subtracts that from the original to get an edge
  // band, then softens and colours it. The halo is merged twice to make it stronger, and the sharp
  // rim goes on top of the body. It is meant for a whole group: applied to each part, it would
  // light the joints inside the body too. Key light grows towards positive x, and the fill colour
  // passed in grows towards negative x.
  return `
    <filter id="rim" x="-30%" y="-30%" width="160%" height="160%">
      <feMorphology in="SourceAlpha" operator="erode" radius="4" result="inner"/>
      <feComposite in="SourceAlpha" in2="inner" operator="out" result="edge"/>
      <feGaussianBlur in="edge" stdDeviation="1.6" result="edgeSoft"/>
      <feFlood flood-color="${ICE}"/>
      <feComposite in2="edgeSoft" operator="in" result="rimLight"/>
      <feGaussianBlur in="rimLight" stdDeviation="16" result="halo"/>
      <feMerge>
        <feMergeNode in="halo"/><feMergeNode in="halo"/>
        <feMergeNode in="SourceGraphic"/><feMergeNode in="rimLight"/>
      </feMerge>
    </filter>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="22"/></filter>
    <filter id="softer" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="60"/></filter>
    <filter id="glow" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="5" result="b"/>
      <feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
    <linearGradient id="bodyFill" x1="0" y1="-200" x2="0" y2="1000" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="#12283f"/>
      <stop offset="0.5" stop-color="#0a1828"/>
      <stop offset="1" stop-color="#040a13"/>
    </linearGradient>
    <linearGradient id="keyLight" x1="-80" y1="0" x2="230" y2="0" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${CYAN}" stop-opacity="0"/>
      <stop offset="1" stop-color="${CYAN}" stop-opacity="0.3"/>
    </linearGradient>
    <linearGradient id="fillLight" x1="80" y1="0" x2="-230" y2="0" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${fillLight}" stop-opacity="0"/>
      <stop offset="1" stop-color="${fillLight}" stop-opacity="0.22"/>
    </linearGradient>
    <linearGradient id="ray" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${ICE}" stop-opacity="0.75"/>
      <stop offset="0.7" stop-color="${CYAN}" stop-opacity="0.14"/>
      <stop offset="1" stop-color="${CYAN}" stop-opacity="0"/>
    </linearGradient>`
}

/**
 * parts is plain markup without paint, used once as a white mask and once as the visible body. The
 * mask id is fixed, so call this once per picture. Parts, lights and muscle lines share the
 * transformed group, which keeps them aligned at any scale.
 */
function figure(parts, transform) {
  // Light is painted through a mask of the whole body, so overlapping parts never stack it.
  return `
    <g transform="${transform}">
      <mask id="body"><g fill="#fff">${parts}</g></mask>
      <g filter="url(#rim)" fill="url(#bodyFill)">${parts}</g>
      <g mask="url(#body)">
        <rect x="-600" y="-400" width="1200" height="1500" fill="url(#keyLight)"/>
        <rect x="-600" y="-400" width="1200" height="1500" fill="url(#fillLight)"/>
      </g>
      <g stroke="${CYAN}" stroke-opacity="0.22" stroke-width="3">${MUSCLE_LINES}</g>
    </g>`
}

/**
 * Each particle takes six numbers from the shared generator, so changing the count also changes
 * whatever is drawn from that generator afterwards.
 */
function particles(rand, count, box, colours) {
  let out = ''
  for (let i = 0; i < count; i += 1) {
    const x = box.x + rand() * box.w
    const y = box.y + rand() * box.h
    // Multiplying two random numbers favours small values, so most dots stay near the minimum of
    // 0.8 and few come close to 4.4.
    const r = 0.8 + rand() * rand() * 3.6
    // The random value is always below 1, so the index stays inside the list, which must not be
    // empty.
    const colour = colours[Math.floor(rand() * colours.length)]
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${colour}" fill-opacity="${f(0.2 + rand() * 0.7)}"/>`
  }
  return out
}

function rays(rand, count, source, spread, length) {
  let out = ''
  for (let i = 0; i < count; i += 1) {
    // spread is the full fan in radians, so 0.9 gives angles from -0.45 to 0.45. Zero points
    // straight down, which is why x uses the sine and y the cosine.
    const angle = (rand() - 0.5) * spread
    const width = 30 + rand() * 120
    const tipX = source.x + Math.sin(angle) * length
    const tipY = source.y + Math.cos(angle) * length
    // This is half the ray's width, laid at right angles to its direction. At angle 0 with width
    // 60 and a source at x 700, the far end runs from 670 to 730, while the near end is always 12
    // wide.
    const halfX = (Math.cos(angle) * width) / 2
    const halfY = (Math.sin(angle) * width) / 2
    out +=
      `<polygon points="${f(source.x - 6)},${source.y} ${f(source.x + 6)},${source.y} ` +
      `${f(tipX + halfX)},${f(tipY - halfY)} ${f(tipX - halfX)},${f(tipY + halfY)}" ` +
      `fill="url(#ray)" opacity="${f(0.16 + rand() * 0.3)}"/>`
  }
  // The blur is applied once to the whole group, so overlapping rays melt together.
  return `<g filter="url(#soft)">${out}</g>`
}

function corners(x, y, w, h, len, colour, width) {
  // Draws four separate brackets in the order top left, top right, bottom right, bottom left, each
  // with legs of length len. Keep len below half of w and h, or neighbouring brackets meet.
  const path =
    `M${x} ${y + len} V${y} H${x + len} M${x + w - len} ${y} H${x + w} V${y + len} ` +
    `M${x + w} ${y + h - len} V${y + h} H${x + w - len} M${x + len} ${y + h} H${x} V${y + h - len}`
  return `<path d="${path}" fill="none" stroke="${colour}" stroke-width="${width}"/>`
}

function ticks(x, y, count, gap, colour) {
  let out = ''
  for (let i = 0; i < count; i += 1) {
    // Every fifth tick is longer, starting with the first. In hero(), 31 ticks with a gap of 24
    // run from y 360 to 1080.
    const len = i % 5 === 0 ? 26 : 12
    out += `<path d="M${x} ${y + i * gap} h${len}"/>`
  }
  return `<g stroke="${colour}" stroke-width="2" stroke-opacity="0.55">${out}</g>`
}

function dataBars(rand, x, y, rows, colour) {
  let out = ''
  for (let i = 0; i < rows; i += 1) {
    // One random number per row gives a width from 40 to 160, so the number of rows also affects
    // later draws from the same generator.
    const w = 40 + rand() * 120
    out += `<rect x="${x}" y="${y + i * 22}" width="${f(w)}" height="6" rx="3"/>`
  }
  return `<g fill="${colour}" fill-opacity="0.4">${out}</g>`
}

function hero() {
  const W = 1280
  const H = 1536
  // Rays, particles and data bars draw from this one generator in the order they appear in the
  // template, so moving one of them changes the random details of the others. A new generator per
  // call makes a second call return the same picture.
  const rand = random(7)
  // cx is both the vanishing point of the floor and the axis of the figure, its rings and the
  // frame around it. The frame's x of 372 and width of 656 are literals centred on 700, so they
  // need changing along with it.
  const cx = 700
  const horizon = 1080
  let floor = ''
  for (let i = -14; i <= 14; i += 1) {
    floor += `<path d="M${cx} ${horizon} L${cx + i * 170} ${H}"/>`
  }
  // The gaps grow from 22 to 126 towards the viewer, which gives the floor its depth.
  for (const y of [1096, 1118, 1150, 1196, 1262, 1354, 1480]) floor += `<path d="M0 ${y} H${W}"/>`
  let walls = ''
  for (let i = 0; i < 7; i += 1) {
    const x = 40 + i * 58
    // The second line of each pair mirrors the first about the middle of the canvas, not about cx.
    // Each step inwards ends 6 higher, from y 1040 to 1004.
    walls += `<path d="M${x} 0 V${horizon - 40 - i * 6}"/><path d="M${W - x} 0 V${horizon - 40 - i * 6}"/>`
  }

  // Elements are painted from back to front, with the vignette last so it darkens the edges of
  // everything. At scale 0.985 and offset 318 the soles land at about y 1283, just above the ring
  // centre at 1290, and the head centre at about 377, inside the circles at 376. Changing the
  // transform means moving these too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>${defsCommon('#7dd3fc')}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0c2136"/><stop offset="0.6" stop-color="#07131f"/><stop offset="1" stop-color="#03070d"/>
    </linearGradient>
    <radialGradient id="aura" cx="${cx}" cy="620" r="620" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${CYAN}" stop-opacity="0.55"/>
      <stop offset="0.45" stop-color="#0ea5e9" stop-opacity="0.18"/>
      <stop offset="1" stop-color="${CYAN}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="pad" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${ICE}" stop-opacity="0.6"/>
      <stop offset="0.6" stop-color="${CYAN}" stop-opacity="0.2"/>
      <stop offset="1" stop-color="${CYAN}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="vignette" cx="0.55" cy="0.45" r="0.75">
      <stop offset="0.55" stop-color="${NAVY}" stop-opacity="0"/>
      <stop offset="1" stop-color="#02050a" stop-opacity="0.92"/>
    </radialGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${CYAN}" stop-opacity="0"/>
      <stop offset="1" stop-color="${CYAN}" stop-opacity="0.32"/>
    </linearGradient>
    <linearGradient id="scan" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${CYAN}" stop-opacity="0"/>
      <stop offset="0.5" stop-color="${ICE}" stop-opacity="0.9"/>
      <stop offset="1" stop-color="${CYAN}" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <g stroke="${CYAN}" stroke-opacity="0.13" stroke-width="2">${walls}</g>
  <rect width="${W}" height="${H}" fill="url(#aura)"/>
  ${rays(rand, 11, { x: cx, y: -60 }, 0.9, 1500)}
  <g stroke="${CYAN}" stroke-opacity="0.2" stroke-width="1.6">${floor}</g>
  <rect x="0" y="${horizon - 2}" width="${W}" height="3" fill="url(#scan)" opacity="0.7"/>
  <polygon points="${cx - 250},80 ${cx + 250},80 ${cx + 330},1290 ${cx - 330},1290" fill="url(#beam)" filter="url(#soft)" opacity="0.6"/>
  <ellipse cx="${cx}" cy="1292" rx="420" ry="92" fill="url(#pad)" filter="url(#soft)"/>
  <g fill="none" stroke="${CYAN}">
    <ellipse cx="${cx}" cy="1290" rx="340" ry="64" stroke-width="4" stroke-opacity="0.8" filter="url(#glow)"/>
    <ellipse cx="${cx}" cy="1290" rx="270" ry="48" stroke-width="2" stroke-opacity="0.55" stroke-dasharray="18 12"/>
    <ellipse cx="${cx}" cy="1290" rx="410" ry="80" stroke-width="1.5" stroke-opacity="0.3"/>
  </g>
  ${particles(rand, 150, { x: 120, y: 60, w: 1100, h: 1280 }, [ICE, CYAN, '#ffffff'])}
  ${figure(HEAD + NECK + TORSO + STANDING_ARMS + legs(0), `translate(${cx} 318) scale(0.985)`)}
  <g fill="none" stroke="${CYAN}" stroke-opacity="0.7">
    <circle cx="${cx}" cy="376" r="96" stroke-width="2" stroke-dasharray="4 10"/>
    <circle cx="${cx}" cy="376" r="122" stroke-width="1.4" stroke-opacity="0.35"/>
    <path d="M${cx - 150} 376 h34 M${cx + 116} 376 h34 M${cx} 226 v34 M${cx} 492 v34" stroke-width="3"/>
  </g>
  ${corners(372, 228, 656, 1130, 70, CYAN, 4)}
  <rect x="372" y="720" width="656" height="4" fill="url(#scan)"/>
  <g font-size="0">${ticks(1168, 360, 31, 24, CYAN)}</g>
  ${dataBars(rand, 88, 1180, 6, CYAN)}
  <g fill="${GREEN}" fill-opacity="0.75"><rect x="88" y="1150" width="64" height="8" rx="4"/></g>
  <g fill="none" stroke="${CYAN}" stroke-opacity="0.35" stroke-width="2">
    <polygon points="160,200 200,177 240,200 240,246 200,269 160,246"/>
    <polygon points="1080,1330 1112,1312 1144,1330 1144,1367 1112,1385 1080,1367"/>
  </g>
  <rect width="${W}" height="${H}" fill="url(#vignette)"/>
</svg>`
}

function plates(side) {
  // A rectangle's x is its left edge, so the mirrored plate starts at the negated right edge: 360
  // plus 38 gives -398. All four pieces are centred on y -175, the middle of the bar.
  const s = side
  return (
    `<rect x="${s > 0 ? 360 : -398}" y="-310" width="38" height="270" rx="10"/>` +
    `<rect x="${s > 0 ? 404 : -438}" y="-290" width="34" height="230" rx="9"/>` +
    `<rect x="${s > 0 ? 444 : -470}" y="-258" width="26" height="166" rx="8"/>` +
    `<rect x="${s > 0 ? 336 : -352}" y="-204" width="16" height="58" rx="4"/>`
  )
}

function mission() {
  const W = 1536
  const H = 1024
  // As in hero(), the template order of rays, both particle groups and data bars decides which
  // random numbers each one gets.
  const rand = random(21)
  const cx = 900
  const horizon = 700
  let floor = ''
  for (let i = -18; i <= 18; i += 1) floor += `<path d="M${cx} ${horizon} L${cx + i * 190} ${H}"/>`
  for (const y of [716, 740, 776, 828, 904, 1010]) floor += `<path d="M0 ${y} H${W}"/>`
  let pillars = ''
  for (let i = 0; i < 6; i += 1) {
    const x = 120 + i * 210
    // Leaves the space behind the lifter open. Of the positions 120, 330, 540, 750, 960 and 1170,
    // the ones at 750 and 960 are within 260 of the centre and are skipped.
    if (Math.abs(x - cx) < 260) continue
    pillars += `<rect x="${x}" y="0" width="18" height="${horizon}" />`
  }
  // The barbell uses the figure's own coordinates, so it must be placed with the same transform as
  // the body. It is added after the body, which puts the bar in front of the hands.
  const barbell =
    `<g filter="url(#rim)" fill="url(#bodyFill)">` +
    `<rect x="-520" y="-183" width="1040" height="16" rx="8"/>${plates(1)}${plates(-1)}</g>` +
    `<g fill="${ORANGE}" fill-opacity="0.8"><rect x="360" y="-200" width="38" height="6"/><rect x="-398" y="-200" width="38" height="6"/></g>`

  // With offset 310 and scale 0.64 the soles land at about y 937, on the orange ring at 936, and
  // the bar at y 198, between the blurred hand glows and among the second group of particles.
  // Those are literals and have to follow any change to the transform. The green arc runs
  // clockwise from the top for three quarters of the circle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>${defsCommon(ORANGE)}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0b1d31"/><stop offset="0.68" stop-color="#061019"/><stop offset="1" stop-color="#02060b"/>
    </linearGradient>
    <radialGradient id="warm" cx="260" cy="380" r="700" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${ORANGE}" stop-opacity="0.42"/>
      <stop offset="1" stop-color="${ORANGE}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="cool" cx="${cx}" cy="360" r="620" gradientUnits="userSpaceOnUse">
      <stop offset="0" stop-color="${CYAN}" stop-opacity="0.5"/>
      <stop offset="0.5" stop-color="#0ea5e9" stop-opacity="0.16"/>
      <stop offset="1" stop-color="${CYAN}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="shock" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fed7aa" stop-opacity="0.7"/>
      <stop offset="0.5" stop-color="${ORANGE}" stop-opacity="0.25"/>
      <stop offset="1" stop-color="${ORANGE}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="vignette" cx="0.58" cy="0.42" r="0.8">
      <stop offset="0.5" stop-color="${NAVY}" stop-opacity="0"/>
      <stop offset="1" stop-color="#02050a" stop-opacity="0.9"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <g fill="${CYAN}" fill-opacity="0.06">${pillars}</g>
  <rect width="${W}" height="${H}" fill="url(#warm)"/>
  <rect width="${W}" height="${H}" fill="url(#cool)"/>
  ${rays(rand, 9, { x: cx + 60, y: -80 }, 1.1, 1100)}
  <g stroke="${CYAN}" stroke-opacity="0.16" stroke-width="1.5">${floor}</g>
  <ellipse cx="${cx}" cy="938" rx="470" ry="70" fill="url(#shock)" filter="url(#soft)"/>
  <g fill="none">
    <ellipse cx="${cx}" cy="936" rx="330" ry="46" stroke="${ORANGE}" stroke-width="3.5" stroke-opacity="0.8" filter="url(#glow)"/>
    <ellipse cx="${cx}" cy="936" rx="450" ry="64" stroke="${ORANGE}" stroke-width="1.5" stroke-opacity="0.35" stroke-dasharray="20 14"/>
  </g>
  <g fill="none" stroke-linecap="round">
    <circle cx="${cx}" cy="420" r="360" stroke="${CYAN}" stroke-opacity="0.22" stroke-width="2"/>
    <circle cx="${cx}" cy="420" r="392" stroke="${CYAN}" stroke-opacity="0.12" stroke-width="10" stroke-dasharray="3 14"/>
    <path d="M${cx} 60 A360 360 0 1 1 ${cx - 360} 420" stroke="${GREEN}" stroke-opacity="0.75" stroke-width="5" filter="url(#glow)"/>
  </g>
  ${particles(rand, 130, { x: 380, y: 40, w: 1080, h: 900 }, [ICE, CYAN, '#fed7aa', '#ffffff'])}
  <g filter="url(#softer)" fill="${ICE}" opacity="0.32">
    <ellipse cx="${cx - 146}" cy="196" rx="70" ry="40"/><ellipse cx="${cx + 146}" cy="196" rx="70" ry="40"/>
  </g>
  ${figure(HEAD + NECK + TORSO + LIFTING_ARMS + legs(26), `translate(${cx} 310) scale(0.64)`)}
  <g transform="translate(${cx} 310) scale(0.64)">${barbell}</g>
  ${particles(rand, 60, { x: cx - 260, y: 120, w: 520, h: 120 }, ['#ffffff', ICE])}
  <g stroke="${CYAN}" stroke-opacity="0.6" fill="none" stroke-width="3">
    ${corners(96, 84, 300, 170, 36, CYAN, 3)}
  </g>
  ${dataBars(rand, 126, 120, 5, CYAN)}
  <g fill="${GREEN}" fill-opacity="0.8">
    <rect x="1300" y="300" width="14" height="40" rx="3"/><rect x="1322" y="280" width="14" height="60" rx="3"/>
    <rect x="1344" y="256" width="14" height="84" rx="3"/><rect x="1366" y="228" width="14" height="112" rx="3"/>
  </g>
  <g fill="${CYAN}" fill-opacity="0.25"><rect x="1388" y="200" width="14" height="140" rx="3"/></g>
  <rect width="${W}" height="${H}" fill="url(#vignette)"/>
</svg>`
}

/**
 * svg is a function, so a picture is drawn only when its turn comes. The light entries draw the
 * scene again from the same seed and pass the finished text through toLight. The largest width in
 * each list equals the drawing's own width, so nothing is enlarged.
 */
const PICTURES = [
  { name: 'hero', svg: hero, widths: [640, 960, 1280] },
  { name: 'mission', svg: mission, widths: [768, 1152, 1536] },
  { name: 'hero-light', svg: () => toLight(hero()), widths: [640, 960, 1280] },
  { name: 'mission-light', svg: () => toLight(mission()), widths: [768, 1152, 1536] },
]

await mkdir(OUT_DIR, { recursive: true })
for (const picture of PICTURES) {
  const svg = picture.svg()
  // The SVG with its heavy filters is rendered once to a lossless PNG, and every width is then
  // scaled from that.
  const full = await sharp(Buffer.from(svg)).png().toBuffer()
  // `--preview DIR` writes full-size PNGs there instead, for looking at a change quickly.
  const previewAt = process.argv.indexOf('--preview')
  // The argument after the flag is the target folder, which must already exist. In this mode the
  // loop goes on to the next picture before any AVIF or WebP is written, so the committed images
  // stay as they were.
  if (previewAt !== -1) {
    await writeFile(`${process.argv[previewAt + 1]}/${picture.name}.png`, full)
    continue
  }
  for (const width of picture.widths) {
    // Only the width is set and the height follows, so the hero at 640 becomes 768 high.
    const scaled = sharp(full).resize({ width })
    // Both formats start from their own clone of the resized picture, so neither is encoded from
    // the other's lossy result.
    const avif = await scaled.clone().avif({ quality: 50, effort: 5 }).toBuffer()
    const webp = await scaled.clone().webp({ quality: 72, effort: 6 }).toBuffer()
    await writeFile(`${OUT_DIR}${picture.name}-${width}.avif`, avif)
    await writeFile(`${OUT_DIR}${picture.name}-${width}.webp`, webp)
    console.log(`${picture.name}-${width}: avif ${avif.length} B, webp ${webp.length} B`)
  }
}
