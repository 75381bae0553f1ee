// Draws the tab bar icons (a house, a waybill, a truck and a person; grey outline, theme red and
// filled when selected) into public/static/images/tabbar/. Run: node scripts/pictures/draw-tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, insidePolygon, rasterize } from './png.mjs'

const SIZE = 48 // drawn at 2x for a 24 px icon
const SAMPLES = 4 // per axis, for smooth edges
const STROKE = 3.2
const GREY = [0x7a, 0x7e, 0x83]
const RED = [0xe6, 0x21, 0x29]
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/images/tabbar')

/**
 * Clamping t keeps the nearest point on the segment. Beyond an end, the distance is to that end,
 * so strokes finish round.
 */
function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}

/**
 * With closed set to false, the edge back to the first point is left out; the modulo matters for
 * closed shapes alone.
 */
function outlineDistance(px, py, points, closed = true) {
  let best = Infinity
  const last = closed ? points.length : points.length - 1
  for (let i = 0; i < last; i++) {
    best = Math.min(best, segmentDistance(px, py, points[i], points[(i + 1) % points.length]))
  }
  return best
}

const HOUSE = [
  [24, 6],
  [43, 22],
  [38, 22],
  [38, 42],
  [10, 42],
  [10, 22],
  [5, 22],
]
const DOOR = [
  [20, 42],
  [20, 31],
  [28, 31],
  [28, 42],
]

// 0 = empty, 1 = ink, 2 = cut out of a filled shape
const house = {
  outline: (x, y) =>
    outlineDistance(x, y, HOUSE) < STROKE / 2 || outlineDistance(x, y, DOOR, false) < STROKE / 2,
  // The doorway is left out of the filled shape and stays transparent.
  filled: (x, y) => insidePolygon(x, y, HOUSE) && !insidePolygon(x, y, DOOR),
}

const PAGE = [
  [11, 5],
  [29, 5],
  [38, 14],
  [38, 43],
  [11, 43],
]
/**
 * Open path along the folded corner; its ends lie on the page's own outline, which supplies the
 * slanted edge.
 */
const FOLD = [
  [29, 5],
  [29, 14],
  [38, 14],
]
/**
 * Makes one two-point path per height, the first being (17, 22) to (32, 22).
 */
const TEXT_LINES = [22, 29, 36].map((y) => [
  [17, y],
  [32, y],
])

const nearLines = (x, y, lines) =>
  lines.some((line) => outlineDistance(x, y, line, false) < STROKE / 2)

const waybill = {
  outline: (x, y) =>
    outlineDistance(x, y, PAGE) < STROKE / 2 ||
    outlineDistance(x, y, FOLD, false) < STROKE / 2 ||
    nearLines(x, y, TEXT_LINES),
  // Fold and text become transparent cuts one stroke wide, where the outline icon has ink.
  filled: (x, y) =>
    insidePolygon(x, y, PAGE) &&
    outlineDistance(x, y, FOLD, false) >= STROKE / 2 &&
    !nearLines(x, y, TEXT_LINES),
}

const BOX = [
  [4, 11],
  [28, 11],
  [28, 34],
  [4, 34],
]
/**
 * The cab starts 3 units right of the box. Outline strokes reach 1.6 from both sides and so merge
 * into one line, while the filled icon keeps the gap.
 */
const CAB = [
  [31, 18],
  [39, 18],
  [45, 26],
  [45, 34],
  [31, 34],
]
const WINDOW = [
  [34, 21],
  [38, 21],
  [41.5, 26],
  [34, 26],
]
const WHEELS = [
  { cx: 13, cy: 37, r: 5 },
  { cx: 37, cy: 37, r: 5 },
]
/**
 * Signed distance to the nearer wheel's rim: -5 at the hub's centre, 0 on the rim, positive
 * outside.
 */
const wheelDistance = (x, y) => Math.min(...WHEELS.map((w) => Math.hypot(x - w.cx, y - w.cy) - w.r))

const truck = {
  // The order matters: the rim is drawn first, then everything within 3.84 of it is left blank,
  // the wheel's inside included. A point 2 units outside the rim is empty even on the box's bottom
  // line.
  outline: (x, y) => {
    const wheel = wheelDistance(x, y)
    if (Math.abs(wheel) < STROKE / 2) return true
    // the body's lines stop short of the wheels
    if (wheel < STROKE * 1.2) return false
    // no window: at this size its outline would run into the cab's
    return outlineDistance(x, y, BOX) < STROKE / 2 || outlineDistance(x, y, CAB) < STROKE / 2
  },
  filled: (x, y) => {
    const wheel = wheelDistance(x, y)
    // Measured from the wheel's centre, this gives a hub up to 1.2, a clear ring up to 2.8 and a
    // tyre out to 6.6. The next line keeps a gap between tyre and body.
    if (wheel <= STROKE / 2) return wheel > -2.2 || wheel < -3.8
    if (wheel < STROKE * 1.2) return false
    const body = insidePolygon(x, y, BOX) || insidePolygon(x, y, CAB)
    return body && !insidePolygon(x, y, WINDOW)
  },
}

const HEAD = { cx: 24, cy: 15, r: 8.5 }
const BODY = { cx: 24, cy: 44, rx: 16, ry: 15, bottom: 42 }

function bodyDistance(x, y) {
  const { cx, cy, rx, ry, bottom } = BODY
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry)
  // Below the bottom line the curve does not count, so the base alone closes the figure there.
  const curve = y <= bottom ? Math.abs(k - 1) * Math.min(rx, ry) : Infinity
  const edge = Math.sqrt(1 - ((bottom - cy) / ry) ** 2) * rx
  const base = segmentDistance(x, y, [cx - edge, bottom], [cx + edge, bottom])
  return Math.min(curve, base)
}

const person = {
  outline: (x, y) =>
    Math.abs(Math.hypot(x - HEAD.cx, y - HEAD.cy) - HEAD.r) < STROKE / 2 ||
    bodyDistance(x, y) < STROKE / 2,
  // Head and body widen by half a stroke, so the selected icon has the same outer size as the grey
  // one.
  filled: (x, y) =>
    Math.hypot(x - HEAD.cx, y - HEAD.cy) <= HEAD.r + STROKE / 2 ||
    (y <= BODY.bottom + STROKE / 2 &&
      Math.hypot((x - BODY.cx) / (BODY.rx + STROKE / 2), (y - BODY.cy) / (BODY.ry + STROKE / 2)) <=
        1),
}

/**
 * Turns a yes-or-no test into a colour or null for the rasterizer; null marks a point without ink.
 */
function render(test, colour) {
  return encodePng(
    SIZE,
    SIZE,
    rasterize(SIZE, (x, y) => (test(x, y) ? colour : null), SAMPLES),
  )
}

mkdirSync(OUT_DIR, { recursive: true })
/**
 * Pairs a grey outline with a red filled picture, whose name ends in -h. All are rendered before
 * the first file is written.
 */
const icons = {
  'home-icon.png': render(house.outline, GREY),
  'home-icon-h.png': render(house.filled, RED),
  'waybill-icon.png': render(waybill.outline, GREY),
  'waybill-icon-h.png': render(waybill.filled, RED),
  'capacity-icon.png': render(truck.outline, GREY),
  'capacity-icon-h.png': render(truck.filled, RED),
  'mine-icon.png': render(person.outline, GREY),
  'mine-icon-h.png': render(person.filled, RED),
}
for (const [name, bytes] of Object.entries(icons)) writeFileSync(join(OUT_DIR, name), bytes)
console.log(`drew ${Object.keys(icons).join(', ')}`, 'draw-tabbar-icons.mjs')
