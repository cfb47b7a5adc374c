// Draws the six rank emblems as SVG and renders them to the PNGs in src/assets/ranks, with smaller
// WebP copies for the small sizes.
// Run with `node scripts/draw-emblems.mjs`; add `--svg` to also keep the SVG sources in tmp/emblems.
// Letters are drawn as paths rather than text so the result does not depend on installed fonts.
import { mkdir, writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'

/**
 * Many coordinates in the draw functions are literals for a 512 canvas, so this value cannot be
 * changed alone to resize the emblems.
 */
const SIZE = 512
/** Widths of the WebP copies drawn beside each PNG. */
const VARIANT_WIDTHS = [64, 128, 256]
const C = SIZE / 2
/**
 * File names are appended straight to this path, so it needs its trailing slash. The folder has to
 * exist before a run, because the script creates only the SVG one.
 */
const OUT_DIR = fileURLToPath(new URL('../src/assets/ranks/', import.meta.url))
const SVG_DIR = fileURLToPath(new URL('../tmp/emblems/', import.meta.url))

// ---------- colour helpers ----------

function hexToRgb(hex) {
  // The input must be a hash and six digits: '#d4b38a' gives 212, 179 and 138. A short form such
  // as '#fff' would be read as 0x000fff and give 0, 15 and 255.
  const n = Number.parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

function rgbToHex([r, g, b]) {
  // Rounding comes first because toString(16) would otherwise write fractional digits, and the
  // padding keeps a channel below 16 at two digits, so 5 becomes '05'. Channels must lie between 0
  // and 255.
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`
}

/**
 * Blends each channel linearly, with t = 0 giving a and t = 1 giving b. Mixing '#d4b38a' with
 * black at 0.45 gives 116.6, 98.45 and 75.9, which become '#75624c'. Keep t between 0 and 1, or a
 * channel can leave its range.
 */
function mix(a, b, t) {
  const x = hexToRgb(a)
  const y = hexToRgb(b)
  return rgbToHex(x.map((v, i) => v + (y[i] - v) * t))
}

/** Light and dark steps of one tier colour, so every emblem stays in its own hue. */
function shades(color) {
  // hi and light move towards white; mid, dark, deep and ink move towards black in that order. The
  // draw functions rely on this order to separate rims, faces and outlines.
  return {
    base: color,
    hi: mix(color, '#ffffff', 0.55),
    light: mix(color, '#ffffff', 0.28),
    mid: mix(color, '#000000', 0.18),
    dark: mix(color, '#000000', 0.45),
    deep: mix(color, '#000000', 0.7),
    ink: mix(color, '#000000', 0.84),
  }
}

// ---------- geometry helpers ----------

const f = (n) => Number(n.toFixed(2))

/**
 * Angles are in degrees clockwise from the top, which is why 90 is subtracted before the cosine
 * and sine. polar(134, 60) gives (372.05, 189), up and to the right of the centre.
 */
function polar(r, deg, cx = C, cy = C) {
  const a = ((deg - 90) * Math.PI) / 180
  return [f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a))]
}

/**
 * Joins the points in the order given and closes the path, so callers must list them around the
 * outline.
 */
function polygon(points) {
  return `M${points.map(([x, y]) => `${x} ${y}`).join(' L')} Z`
}

/**
 * With rotation 0 the first corner points straight up, so four sides give a diamond, not an
 * upright square.
 */
function regular(sides, r, rotation = 0, cx = C, cy = C) {
  return polygon(
    Array.from({ length: sides }, (_, i) => polar(r, rotation + (360 / sides) * i, cx, cy)),
  )
}

/**
 * Even steps use the outer radius and odd steps the inner one. A five-pointed star therefore has
 * ten corners, 36 degrees apart.
 */
function star(points, outer, inner, rotation = 0, cx = C, cy = C) {
  const pts = []
  for (let i = 0; i < points * 2; i++) {
    pts.push(polar(i % 2 === 0 ? outer : inner, rotation + (180 / points) * i, cx, cy))
  }
  return polygon(pts)
}

/** A four-pointed glint. */
function spark(cx, cy, r, fill, opacity = 1) {
  return `<path d="${star(4, r, r * 0.22, 0, cx, cy)}" fill="${fill}" opacity="${opacity}"/>`
}

/**
 * Repeats the content with x turned into 512 - x, so a point at 112 also appears at 400. The
 * markup is duplicated, so it must not define ids of its own.
 */
function mirrored(content) {
  return `${content}<g transform="translate(${SIZE} 0) scale(-1 1)">${content}</g>`
}

// ---------- letters: chamfered display glyphs on a 100 × 100 grid ----------

const GLYPHS = {
  E: 'M78 6 H12 V94 H78 M12 50 H64',
  D: 'M12 6 H56 L84 32 V68 L56 94 H12 Z',
  C: 'M86 6 H36 L12 30 V70 L36 94 H86',
  B: 'M12 6 H62 L78 21 V37 L64 50 L82 64 V80 L68 94 H12 Z M12 50 H64',
  A: 'M10 96 V34 L38 6 H62 L90 34 V96 M10 60 H90',
  S: 'M86 8 H32 L12 28 V38 L24 50 H70 L86 62 V74 L66 92 H12',
}

/** One tier letter, centred at (cx, cy) and `h` pixels tall, with an outline and a bevel. */
function letter(tier, cx, cy, h, s, { fill = 'url(#letter)', stroke = 15 } = {}) {
  // The glyph grid is scaled by h / 100 and moved so that its point (50, 50) lands on (cx, cy).
  // For the E, h = 150 gives a scale of 1.5 and a shift of (181, 183). Stroke widths are in grid
  // units and grow with the letter, so 15 becomes 22.5 pixels.
  const k = h / 100
  const t = `translate(${f(cx - 50 * k)} ${f(cy - 50 * k)}) scale(${f(k)})`
  // The tier must be a key of GLYPHS, since the path is inserted with no fallback.
  const d = GLYPHS[tier]
  // The glyphs are centre lines given their weight by the stroke. Several, such as E and S, are
  // open, so a fill would close them into solid areas.
  const common = `d="${d}" fill="none" stroke-linejoin="miter" stroke-miterlimit="8" stroke-linecap="square"`
  // Three strokes of the same path are stacked. The ink stroke is 10 units wider and leaves a
  // 5-unit outline on each side, and the thin white one is shifted up and left to look like a lit
  // edge.
  return `<g transform="${t}" filter="url(#letterShadow)">
    <path ${common} stroke="${s.ink}" stroke-width="${stroke + 10}"/>
    <path ${common} stroke="${fill}" stroke-width="${stroke}"/>
    <path ${common} stroke="#ffffff" stroke-opacity="0.55" stroke-width="${f(stroke * 0.22)}" transform="translate(-1.6 -1.6)"/>
  </g>`
}

// ---------- shared definitions ----------

function defs(s) {
  // The draw functions refer to these ids by name, so renaming one means changing its uses too.
  // The ray gradient is measured from the canvas centre rather than from each shape, so all rays
  // fade with distance: full strength up to about 141 pixels and nothing at 256. In the shadow
  // filters the first, unnamed merge node takes the faded shadow, and the drawing goes on top.
  return `<defs>
    <linearGradient id="metal" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="${s.hi}"/>
      <stop offset="0.35" stop-color="${s.base}"/>
      <stop offset="0.7" stop-color="${s.mid}"/>
      <stop offset="1" stop-color="${s.dark}"/>
    </linearGradient>
    <linearGradient id="metalRev" x1="0" y1="1" x2="0.35" y2="0">
      <stop offset="0" stop-color="${s.hi}"/>
      <stop offset="0.4" stop-color="${s.base}"/>
      <stop offset="1" stop-color="${s.dark}"/>
    </linearGradient>
    <radialGradient id="face" cx="0.42" cy="0.32" r="0.8">
      <stop offset="0" stop-color="${s.mid}"/>
      <stop offset="0.55" stop-color="${s.deep}"/>
      <stop offset="1" stop-color="${s.ink}"/>
    </radialGradient>
    <linearGradient id="letter" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="0.45" stop-color="${s.hi}"/>
      <stop offset="1" stop-color="${s.base}"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${s.hi}" stop-opacity="0.55"/>
      <stop offset="0.5" stop-color="${s.base}" stop-opacity="0.22"/>
      <stop offset="1" stop-color="${s.base}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="ray" gradientUnits="userSpaceOnUse" cx="${C}" cy="${C}" r="${C}">
      <stop offset="0.55" stop-color="${s.hi}" stop-opacity="1"/>
      <stop offset="0.8" stop-color="${s.base}" stop-opacity="0.75"/>
      <stop offset="1" stop-color="${s.base}" stop-opacity="0"/>
    </radialGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feGaussianBlur in="SourceAlpha" stdDeviation="6"/>
      <feOffset dy="6" result="blur"/>
      <feComponentTransfer><feFuncA type="linear" slope="0.55"/></feComponentTransfer>
      <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
    <filter id="letterShadow" x="-30%" y="-30%" width="160%" height="160%">
      <feGaussianBlur in="SourceAlpha" stdDeviation="3"/>
      <feOffset dy="3"/>
      <feComponentTransfer><feFuncA type="linear" slope="0.6"/></feComponentTransfer>
      <feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="10"/>
    </filter>
  </defs>`
}

// ---------- the six emblems, rising in richness ----------

/** E: a plain heater shield with one rim. */
function drawE(s) {
  // Returns the outline shrunk by inset, with different factors for the lower curve so the rim
  // follows the taper. At 26 the top point moves from y 78 to 104, where the small rivet sits, and
  // the bottom point from 446 to 414.8.
  const shield = (inset) =>
    `M${C} ${78 + inset} L${400 - inset} ${118 + inset} V${250} C${400 - inset} ${350 - inset * 0.4} ${332 - inset * 0.6} ${408 - inset * 0.8} ${C} ${446 - inset * 1.2} C${180 + inset * 0.6} ${408 - inset * 0.8} ${112 + inset} ${350 - inset * 0.4} ${112 + inset} 250 V${118 + inset} Z`
  return `<g filter="url(#shadow)">
    <path d="${shield(0)}" fill="url(#metal)" stroke="${s.dark}" stroke-width="8"/>
    <path d="${shield(26)}" fill="url(#face)"/>
    <path d="${shield(26)}" fill="none" stroke="${s.light}" stroke-opacity="0.6" stroke-width="3"/>
  </g>
  <circle cx="${C}" cy="104" r="7" fill="${s.hi}" stroke="${s.dark}" stroke-width="2"/>
  ${letter('E', C, 258, 150, s)}`
}

/** D: a kite shield with a double rim, side fins and a star. */
function drawD(s) {
  // i is the inset of one layer. The layers are painted from the outside in, and each covers the
  // middle of the last, so insets of 16 and 24 leave a dark band between the metal rim and the
  // face.
  const kite = (i) =>
    `M${C} ${58 + i} L${392 - i} ${128 + i * 0.5} L${380 - i} ${300 - i * 0.2} Q${350 - i} ${392 - i * 0.6} ${C} ${456 - i * 1.3} Q${162 + i} ${392 - i * 0.6} ${132 + i} ${300 - i * 0.2} L${120 + i} ${128 + i * 0.5} Z`
  // Only the left fin is described; mirrored() adds the right one.
  const fin = `<path d="M112 170 L62 150 L88 200 L60 212 L108 250 Z" fill="url(#metal)" stroke="${s.dark}" stroke-width="5" stroke-linejoin="round"/>`
  return `<g filter="url(#shadow)">
    ${mirrored(fin)}
    <path d="${kite(0)}" fill="url(#metal)" stroke="${s.deep}" stroke-width="8"/>
    <path d="${kite(16)}" fill="${s.dark}"/>
    <path d="${kite(24)}" fill="url(#face)" stroke="${s.light}" stroke-width="4"/>
    <path d="${kite(36)}" fill="none" stroke="${s.base}" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="10 8"/>
  </g>
  <path d="M${C - 60} 400 L${C} 426 L${C + 60} 400" fill="none" stroke="${s.light}" stroke-width="7" stroke-linejoin="round" opacity="0.8"/>
  ${spark(C, 122, 22, s.hi)}
  ${letter('D', C, 270, 146, s)}`
}

/** C: a bevelled hexagon over two crossed blades. */
function drawC(s) {
  // The sword is drawn upright and then turned 42 degrees anticlockwise about the canvas centre.
  // Its mirrored copy leans the other way, so the two cross at the centre, where the hexagon
  // covers them.
  const blade = `<g transform="rotate(-42 ${C} ${C})">
      <path d="M${C - 17} 70 L${C} 14 L${C + 17} 70 V378 H${C - 17} Z" fill="url(#metal)" stroke="${s.ink}" stroke-width="4" stroke-linejoin="round"/>
      <path d="M${C} 28 V372" stroke="${s.hi}" stroke-width="3" opacity="0.85"/>
      <path d="M${C - 58} 378 H${C + 58} L${C + 48} 396 H${C - 48} Z" fill="url(#metalRev)" stroke="${s.ink}" stroke-width="3.5" stroke-linejoin="round"/>
      <rect x="${C - 10}" y="396" width="20" height="54" rx="3" fill="${s.deep}" stroke="${s.ink}" stroke-width="3"/>
      <circle cx="${C}" cy="462" r="14" fill="url(#metal)" stroke="${s.ink}" stroke-width="3"/>
    </g>`
  // Radius 134 lies between the dark hexagon at 130 and the metal one at 152. The angles match the
  // hexagon corners, so the rivets sit on the rim at each corner.
  const vertices = Array.from({ length: 6 }, (_, i) => polar(134, i * 60))
  return `<g filter="url(#shadow)">
    ${mirrored(blade)}
    <path d="${regular(6, 152)}" fill="url(#metal)" stroke="${s.ink}" stroke-width="8" stroke-linejoin="round"/>
    <path d="${regular(6, 130)}" fill="${s.dark}"/>
    <path d="${regular(6, 121)}" fill="url(#face)" stroke="${s.light}" stroke-width="4" stroke-linejoin="round"/>
    <path d="${regular(6, 104, 30)}" fill="none" stroke="${s.base}" stroke-opacity="0.35" stroke-width="3"/>
  </g>
  ${vertices.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="6" fill="${s.hi}" stroke="${s.deep}" stroke-width="2"/>`).join('')}
  ${letter('C', C, C, 128, s)}`
}

/** A run of laurel leaves along an arc, each pair either side of the stem. */
function laurel(r, from, to, count, s, leaf = 22) {
  // The sweep flag follows the direction from one angle to the other, and the large-arc flag is
  // fixed at 0, so the two angles must be less than 180 degrees apart.
  let out = `<path d="M${polar(r, from).join(' ')} A${r} ${r} 0 0 ${to > from ? 1 : 0} ${polar(r, to).join(' ')}" fill="none" stroke="${s.dark}" stroke-width="5"/>`
  for (let i = 0; i < count; i++) {
    // Leaves sit in the middle of equal slots, which keeps them off both stem ends. From 200 to
    // 340 with seven pairs, the angles are 210, 230 and so on to 330.
    const a = from + ((to - from) * (i + 0.5)) / count
    for (const side of [-1, 1]) {
      const [x, y] = polar(r + side * leaf * 0.55, a)
      const dir = to > from ? 1 : -1
      // The leaf lies along the stem, turned 28 degrees to one side or the other. dir reverses
      // that turn when the arc runs anticlockwise, which makes the two branches of the wreath
      // mirror images: 238 degrees at angle 210 on the left matches -58 at angle 150 on the right.
      const rot = a + dir * 90 + side * dir * 28 - 90
      out += `<ellipse cx="${x}" cy="${y}" rx="${leaf * 0.95}" ry="${leaf * 0.38}" transform="rotate(${f(rot)} ${x} ${y})" fill="url(#metal)" stroke="${s.deep}" stroke-width="2.5"/>`
    }
  }
  return out
}

/** B: a studded medallion inside a laurel wreath with a crest gem. */
function drawB(s) {
  // Sixteen studs at 22.5 degrees close the circle, and radius 146 keeps them on the metal ring
  // between 128 and 166. Change the count and the step together.
  const studs = Array.from({ length: 16 }, (_, i) => polar(146, i * 22.5))
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="6.5" fill="url(#metal)" stroke="${s.ink}" stroke-width="2"/>`,
    )
    .join('')
  const beads = Array.from({ length: 40 }, (_, i) => polar(112, i * 9))
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.4" fill="${s.light}" opacity="0.6"/>`)
    .join('')
  // The wreath comes first so the medallion lies over it. The gem at y 84 comes last and straddles
  // the top of the ring, whose edge is at y 90.
  return `<g filter="url(#shadow)">
    ${laurel(188, 200, 340, 7, s, 30)}
    ${laurel(188, 160, 20, 7, s, 30)}
    <circle cx="${C}" cy="${C}" r="166" fill="url(#metal)" stroke="${s.ink}" stroke-width="8"/>
    <circle cx="${C}" cy="${C}" r="128" fill="${s.dark}"/>
    <circle cx="${C}" cy="${C}" r="124" fill="url(#face)" stroke="${s.light}" stroke-width="4"/>
    ${studs}
    ${beads}
    <path d="${regular(4, 30, 0, C, 84)}" fill="url(#metalRev)" stroke="${s.ink}" stroke-width="4"/>
    <path d="${regular(4, 14, 0, C, 84)}" fill="${s.hi}"/>
  </g>
  ${letter('B', C, C, 132, s)}`
}

/** One feather from `root` toward `angle`, bellied on its leading side. */
function feather([x, y], angle, length, width, fill, s) {
  // The direction vector uses the same convention as polar: 0 is up and angles grow clockwise.
  const [dx, dy] = [Math.sin((angle * Math.PI) / 180), -Math.cos((angle * Math.PI) / 180)]
  // This is the direction turned a quarter clockwise, so positive widths bulge to the right of a
  // feather that points up.
  const [px, py] = [-dy, dx]
  // Gives a point at fraction t of the length, moved w pixels sideways. The outline uses the full
  // width on one side and 0.45 of it on the other. These are curve control points, so the drawn
  // feather is narrower than width.
  const at = (t, w) => `${f(x + dx * length * t + px * w)} ${f(y + dy * length * t + py * w)}`
  return `<path d="M${x} ${y} C${at(0.3, width)} ${at(0.75, width)} ${at(1, 0)} C${at(0.8, -width * 0.45)} ${at(0.3, -width * 0.45)} ${x} ${y} Z" fill="${fill}" stroke="${s.ink}" stroke-width="3" stroke-linejoin="round"/>`
}

/** A spread left wing of long flight feathers under shorter coverts, rooted along a shoulder. */
function wing([x, y], s, { feathers = 6, length = 190, top = 304, step = 11, drop = 15 } = {}) {
  let flight = ''
  let coverts = ''
  // Runs from the lowest and shortest feather to the highest and longest, so each one overlaps the
  // one below it. With the values from drawA, i = 5 starts at y 280 with angle 235 and length 90,
  // and i = 0 at y 190 with angle 300 and length 170. The length loses 16 per feather, so it must
  // be long enough for the count.
  for (let i = feathers - 1; i >= 0; i--) {
    const root = [x, y + i * drop]
    flight += feather(root, top - i * step, length - i * 16, 20, 'url(#metal)', s)
    coverts += feather(root, top - 6 - i * step, (length - i * 16) * 0.52, 18, 'url(#metalRev)', s)
  }
  // The two layers are collected apart so that every covert lies over all the flight feathers.
  return flight + coverts
}

/** A: a bevelled diamond crest on spread wings, crowned by a star. */
function drawA(s) {
  // Sides reach 0.8 of r and the lower point 1.05 of r. diamond(190) spans x 104 to 408 and ends
  // at y 455.5, where the small bottom gem is placed.
  const diamond = (r) =>
    polygon([
      [C, C - r],
      [C + r * 0.8, C],
      [C, C + r * 1.05],
      [C - r * 0.8, C],
    ])
  // The halo stays outside the filtered group, so it casts no shadow. The wings are drawn before
  // the diamond, which covers their roots.
  return `<circle cx="${C}" cy="${C}" r="220" fill="url(#halo)"/>
  <g filter="url(#shadow)">
    ${mirrored(wing([170, 190], s, { feathers: 6, length: 170, top: 300, step: 13, drop: 18 }))}
    <path d="${diamond(190)}" fill="url(#metal)" stroke="${s.ink}" stroke-width="8" stroke-linejoin="round"/>
    <path d="${diamond(164)}" fill="${s.dark}"/>
    <path d="${diamond(152)}" fill="url(#face)" stroke="${s.light}" stroke-width="4" stroke-linejoin="round"/>
    <path d="${polygon([
      [C, C - 152],
      [C + 121, C],
      [C, C],
    ])}" fill="#ffffff" opacity="0.07"/>
    <path d="${diamond(128)}" fill="none" stroke="${s.base}" stroke-opacity="0.4" stroke-width="2"/>
    <path d="${star(5, 36, 15, 0, C, 74)}" fill="url(#metalRev)" stroke="${s.ink}" stroke-width="4" stroke-linejoin="round"/>
    <path d="${regular(4, 15, 0, C, 454)}" fill="${s.hi}" stroke="${s.ink}" stroke-width="3"/>
  </g>
  ${spark(C - 80, C + 6, 9, s.hi, 0.9)}${spark(C + 80, C + 6, 9, s.hi, 0.9)}
  ${letter('A', C, C + 10, 138, s)}`
}

/** S: a crowned double star over a sunburst, ringed with gems. */
function drawS(s) {
  const rays = Array.from({ length: 36 }, (_, i) => {
    // The offset of 5 degrees puts the rays at 5, 15, 25 and so on, so none points straight up
    // behind the crown.
    const a = i * 10 + 5
    const long = i % 2 === 0
    const r = long ? 254 : 222
    // w is half the width of the ray's base in degrees, not pixels.
    const w = long ? 3.4 : 2.4
    return `<path d="${polygon([polar(r, a), polar(150, a - w), polar(150, a + w)])}" fill="url(#ray)" opacity="${long ? 0.95 : 0.6}"/>`
  }).join('')
  // Radius 126 is halfway between the circles at 110 and 142, and the 22.5 degree offset puts each
  // gem between two points of the front star.
  const gems = Array.from({ length: 8 }, (_, i) => polar(126, 22.5 + i * 45))
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="7.5" fill="${s.hi}" stroke="${s.ink}" stroke-width="2.5"/>`,
    )
    .join('')
  // The crown is placed relative to y0, so changing this one value moves it as a whole. Each ball
  // is centred 6 pixels above its tip: y 44 over the tip at 50, and y 76 over those at 82.
  const y0 = 124
  const crown = `<path d="M${C - 84} ${y0 + 30} L${C - 100} ${y0 - 42} L${C - 48} ${y0 - 6} L${C} ${y0 - 74} L${C + 48} ${y0 - 6} L${C + 100} ${y0 - 42} L${C + 84} ${y0 + 30} Z" fill="url(#metal)" stroke="${s.ink}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M${C - 70} ${y0 + 14} L${C - 80} ${y0 - 20} L${C - 44} ${y0 + 6} L${C} ${y0 - 46} L${C + 44} ${y0 + 6} L${C + 80} ${y0 - 20} L${C + 70} ${y0 + 14}" fill="none" stroke="${s.hi}" stroke-width="3" stroke-linejoin="round" opacity="0.7"/>
    <rect x="${C - 92}" y="${y0 + 18}" width="184" height="24" rx="5" fill="url(#metalRev)" stroke="${s.ink}" stroke-width="5"/>
    ${[-100, 0, 100].map((dx, i) => `<circle cx="${C + dx}" cy="${y0 - (i === 1 ? 80 : 48)}" r="${i === 1 ? 12 : 9}" fill="${s.hi}" stroke="${s.ink}" stroke-width="3"/>`).join('')}
    ${[-56, 0, 56].map((dx) => `<path d="${regular(4, 8, 0, C + dx, y0 + 30)}" fill="${s.deep}"/>`).join('')}`
  // The back star is turned by 22.5 degrees so its points fill the gaps of the front one. Halo and
  // rays stay outside the shadow group, while the letter comes last and brings its own shadow.
  return `<circle cx="${C}" cy="${C}" r="256" fill="url(#halo)"/>
  ${rays}
  <g filter="url(#shadow)">
    <path d="${star(8, 176, 118, 22.5)}" fill="url(#metalRev)" stroke="${s.ink}" stroke-width="5" stroke-linejoin="round"/>
    <path d="${star(8, 200, 124, 0)}" fill="url(#metal)" stroke="${s.ink}" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="${C}" cy="${C}" r="142" fill="url(#metal)" stroke="${s.ink}" stroke-width="6"/>
    <circle cx="${C}" cy="${C}" r="110" fill="${s.dark}" stroke="${s.ink}" stroke-width="4"/>
    <circle cx="${C}" cy="${C}" r="102" fill="url(#face)" stroke="${s.light}" stroke-width="4"/>
    <circle cx="${C}" cy="${C}" r="90" fill="none" stroke="${s.base}" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="3 7"/>
    ${gems}
    ${crown}
  </g>
  ${spark(84, 100, 16, '#ffffff', 0.95)}${spark(430, 164, 12, '#ffffff', 0.85)}${spark(408, 430, 11, s.hi, 0.85)}
  ${letter('S', C, C + 4, 118, s)}`
}

/**
 * The tier here decides only the file name; the letter on the emblem is written inside each draw
 * function, so the two have to agree.
 */
const EMBLEMS = [
  { tier: 'E', color: '#d4b38a', draw: drawE },
  { tier: 'D', color: '#67b8e3', draw: drawD },
  { tier: 'C', color: '#f47289', draw: drawC },
  { tier: 'B', color: '#72c49b', draw: drawB },
  { tier: 'A', color: '#b983e8', draw: drawA },
  { tier: 'S', color: '#f6c343', draw: drawS },
]

/**
 * One set of shades feeds both the definitions and the drawing. They must share one SVG, because
 * the url(#...) references resolve within the document.
 */
function svgFor({ color, draw }) {
  const s = shades(color)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${defs(s)}${draw(s)}</svg>`
}

const keepSvg = process.argv.includes('--svg')
if (keepSvg) await mkdir(SVG_DIR, { recursive: true })

for (const emblem of EMBLEMS) {
  const svg = svgFor(emblem)
  const name = `rank-${emblem.tier.toLowerCase()}`
  if (keepSvg) await writeFile(`${SVG_DIR}${name}.svg`, svg)
  // The SVG goes in as a Buffer because sharp treats a string as a file path. The palette limits
  // the PNG to 256 colours, and dithering softens the steps this leaves in the gradients.
  const png = await sharp(Buffer.from(svg))
    .png({ palette: true, colours: 256, quality: 92, effort: 10, dither: 0.6, compressionLevel: 9 })
    .toBuffer()
  await writeFile(`${OUT_DIR}${name}.png`, png)
  console.log(`${name}.png ${(png.length / 1024).toFixed(1)} KB`)
  // Smaller WebP copies, so a 24 px header badge does not download the 512 px picture.
  for (const width of VARIANT_WIDTHS) {
    // The density makes the vector render at about its final size instead of shrinking a large
    // bitmap: 64 pixels gives 9, 128 gives 18 and 256 gives 36. The resize then fixes the exact
    // dimensions.
    const webp = await sharp(Buffer.from(svg), { density: (72 * width) / SIZE })
      .resize(width, width)
      .webp({ quality: 86, alphaQuality: 90, effort: 6 })
      .toBuffer()
    await writeFile(`${OUT_DIR}${name}-${width}.webp`, webp)
  }
}
