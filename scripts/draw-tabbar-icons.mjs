// Draws the four tab bar icons (a house and a person; grey outline, theme red when selected)
// into public/static/images/tabbar/. Run: node scripts/draw-tabbar-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const SIZE = 48 // drawn at 2x for a 24 px icon
const SAMPLES = 4 // per axis, for smooth edges
const STROKE = 3.2
const GREY = [0x7a, 0x7e, 0x83]
const RED = [0xe6, 0x21, 0x29]
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../public/static/images/tabbar')

/**
 * Projects the point onto the segment and clamps to its ends, which gives strokes round caps. For
 * (0, 0) to (10, 0), the point (13, 4) clamps to the far end and lies 5 away. The two ends must
 * differ, or the division yields NaN.
 */
function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - ax - t * dx, py - ay - t * dy)
}

/**
 * Even-odd test: j trails i, so the first edge checked is the one that closes the shape, and
 * points need not repeat their first vertex.
 */
function insidePolygon(px, py, points) {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/**
 * Leaving a path open skips the edge from last point to first: the door's four points give three
 * segments.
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
  // A stroke is centred on its path, so ink reaches 1.6 units to either side.
  outline: (x, y) =>
    outlineDistance(x, y, HOUSE) < STROKE / 2 || outlineDistance(x, y, DOOR, false) < STROKE / 2,
  filled: (x, y) => insidePolygon(x, y, HOUSE) && !insidePolygon(x, y, DOOR),
}

const HEAD = { cx: 24, cy: 15, r: 8.5 }
/**
 * The ellipse's centre lies below the bottom line, so what shows is its upper part, cut flat at
 * 42.
 */
const BODY = { cx: 24, cy: 44, rx: 16, ry: 15, bottom: 42 }

function bodyDistance(x, y) {
  const { cx, cy, rx, ry, bottom } = BODY
  // k is 1 on the ellipse. Scaling its offset by the smaller radius approximates the distance: at
  // (24, 32) k is 0.8, giving 3 units.
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry)
  const curve = y <= bottom ? Math.abs(k - 1) * Math.min(rx, ry) : Infinity
  // Half the ellipse's width at the bottom line, about 15.86, so the base meets the curve's ends.
  const edge = Math.sqrt(1 - ((bottom - cy) / ry) ** 2) * rx
  const base = segmentDistance(x, y, [cx - edge, bottom], [cx + edge, bottom])
  return Math.min(curve, base)
}

const person = {
  outline: (x, y) =>
    Math.abs(Math.hypot(x - HEAD.cx, y - HEAD.cy) - HEAD.r) < STROKE / 2 ||
    bodyDistance(x, y) < STROKE / 2,
  // Both shapes grow by half a stroke to match the outer edge of the outline icon; the head's
  // radius becomes 10.1.
  filled: (x, y) =>
    Math.hypot(x - HEAD.cx, y - HEAD.cy) <= HEAD.r + STROKE / 2 ||
    (y <= BODY.bottom + STROKE / 2 &&
      Math.hypot((x - BODY.cx) / (BODY.rx + STROKE / 2), (y - BODY.cy) / (BODY.ry + STROKE / 2)) <=
        1),
}

function render(test, [r, g, b]) {
  const rows = []
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4) // filter byte 0, then RGBA
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (test(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
        }
      }
      // The icon has one colour, so coverage goes into alpha alone: 4 hits of 16 give 64.
      row.set([r, g, b, Math.round((255 * hits) / (SAMPLES * SAMPLES))], 1 + x * 4)
    }
    rows.push(row)
  }
  return png(SIZE, SIZE, Buffer.concat(rows))
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as writeUInt32BE
  // requires.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/**
 * Expects raw to hold the rows in order, each led by its filter byte; the sizes are not checked
 * against it.
 */
function png(width, height, raw) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

mkdirSync(OUT_DIR, { recursive: true })
/**
 * These calls must stay below CRC_TABLE: functions are hoisted, but the constant cannot be read
 * before its line has run. All four icons are rendered before the first is written.
 */
const icons = {
  'home-icon.png': render(house.outline, GREY),
  'home-icon-h.png': render(house.filled, RED),
  'mine-icon.png': render(person.outline, GREY),
  'mine-icon-h.png': render(person.filled, RED),
}
for (const [name, bytes] of Object.entries(icons)) writeFileSync(join(OUT_DIR, name), bytes)
console.log(`drew ${Object.keys(icons).join(', ')}`, 'draw-tabbar-icons.mjs')
