// Draws logo.png (the app logo: a white truck on the brand red, rounded square).
// Run: node scripts/pictures/draw-logo.mjs
import { writeFileSync } from 'node:fs'
import { encodePng, insidePolygon as inPolygon, rasterize } from './png.mjs'

const SIZE = 192
const SAMPLES = 4 // per axis, for smooth edges
const RED = [0xe6, 0x21, 0x29]
const WHITE = [0xff, 0xff, 0xff]

const inRoundedSquare = (x, y, r) => {
  const cx = Math.min(Math.max(x, r), 1 - r)
  const cy = Math.min(Math.max(y, r), 1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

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
  if (
    inPolygon(x, y, [
      [0.67, 0.42],
      [0.755, 0.42],
      [0.82, 0.5],
      [0.67, 0.5],
    ])
  )
    white = false
  for (const [cx, cy] of WHEELS) {
    if (inCircle(x, y, cx, cy, 0.095)) white = false
    if (inCircle(x, y, cx, cy, 0.072)) white = true
    if (inCircle(x, y, cx, cy, 0.028)) white = false
  }
  return white ? WHITE : RED
}

const raw = rasterize(SIZE, (px, py) => colourAt(px / SIZE, py / SIZE), SAMPLES)
writeFileSync(
  new URL('../../public/static/images/logo/logo.png', import.meta.url),
  encodePng(SIZE, SIZE, raw),
)
