// Draws logo.png (the app logo: a white truck on the brand red, rounded square).
// Run: node public/static/images/logo/draw-logo.mjs
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const SIZE = 192
const SAMPLES = 4 // per axis, for smooth edges
const RED = [0xe6, 0x21, 0x29]
const WHITE = [0xff, 0xff, 0xff]

/**
 * Clamps the point to the inner square and measures from there, so only corners are rounded. With
 * r 0.2, (0.05, 0.05) clamps to (0.2, 0.2): 0.045 exceeds 0.04, so it is outside.
 */
const inRoundedSquare = (x, y, r) => {
  const cx = Math.min(Math.max(x, r), 1 - r)
  const cy = Math.min(Math.max(y, r), 1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inPolygon = (x, y, pts) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    // Counts edges crossed to the right of the point; an odd count means inside. Horizontal edges
    // fail the first test, so the division never meets a zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

const WHEELS = [
  [0.3, 0.69],
  [0.72, 0.69],
]

/** Colour at a point, or null outside the logo. */
function colourAt(x, y) {
  if (!inRoundedSquare(x, y, 0.2)) return null
  let white =
    inRect(x, y, 0.13, 0.28, 0.6, 0.63) ||
    inPolygon(x, y, [
      [0.63, 0.38],
      [0.77, 0.38],
      [0.87, 0.5],
      [0.87, 0.63],
      [0.63, 0.63],
    ])
  if (inPolygon(x, y, [[0.67, 0.42], [0.755, 0.42], [0.82, 0.5], [0.67, 0.5]])) white = false
  // Circles are painted from large to small, each overriding the last. A distance of 0.08 from the
  // centre ends red, 0.05 white and 0.01 red.
  for (const [cx, cy] of WHEELS) {
    if (inCircle(x, y, cx, cy, 0.095)) white = false
    if (inCircle(x, y, cx, cy, 0.072)) white = true
    if (inCircle(x, y, cx, cy, 0.028)) white = false
  }
  return white ? WHITE : RED
}

/**
 * A row is one filter byte plus four bytes per pixel: 192 * 4 + 1 = 769.
 */
const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1))
for (let py = 0; py < SIZE; py++) {
  const row = py * (SIZE * 4 + 1)
  raw[row] = 0 // filter: none
  for (let px = 0; px < SIZE; px++) {
    let r = 0
    let g = 0
    let b = 0
    let a = 0
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const c = colourAt((px + (sx + 0.5) / SAMPLES) / SIZE, (py + (sy + 0.5) / SAMPLES) / SIZE)
        if (!c) continue
        r += c[0]
        g += c[1]
        b += c[2]
        a++
      }
    }
    const o = row + 1 + px * 4
    if (a) {
      // Colour is averaged over the samples that hit, alpha over all 16, so edges fade without
      // darkening. Eight red hits give full red with alpha 128.
      raw[o] = Math.round(r / a)
      raw[o + 1] = Math.round(g / a)
      raw[o + 2] = Math.round(b / a)
    }
    raw[o + 3] = Math.round((a / SAMPLES ** 2) * 255)
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type, data) => {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  // The checksum covers type and data but not the length.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/**
 * Bytes 10 to 12 stay zero: standard compression and filtering, no interlace.
 */
const header = Buffer.alloc(13)
header.writeUInt32BE(SIZE, 0)
header.writeUInt32BE(SIZE, 4)
header[8] = 8 // bit depth
header[9] = 6 // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
])
writeFileSync(new URL('./logo.png', import.meta.url), png)
