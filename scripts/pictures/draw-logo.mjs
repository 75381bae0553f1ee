// Draws logo.png (the app logo: a white truck on the brand red, rounded square).
// Run: node scripts/pictures/draw-logo.mjs
import { writeFileSync } from 'node:fs'
import { encodePng, rasterize } from './png.mjs'
import { inTruck } from './truck.mjs'

const SIZE = 192
const SAMPLES = 4 // per axis, for smooth edges
const RED = [0xe6, 0x21, 0x29]
const WHITE = [0xff, 0xff, 0xff]

const inRoundedSquare = (x, y, r) => {
  const cx = Math.min(Math.max(x, r), 1 - r)
  const cy = Math.min(Math.max(y, r), 1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

/** Colour at a point, or null outside the logo. */
function colourAt(x, y) {
  if (!inRoundedSquare(x, y, 0.2)) return null
  return inTruck(x, y) ? WHITE : RED
}

const raw = rasterize(SIZE, (px, py) => colourAt(px / SIZE, py / SIZE), SAMPLES)
writeFileSync(
  new URL('../../public/static/images/logo/logo.png', import.meta.url),
  encodePng(SIZE, SIZE, raw),
)
