// Draws the install icons of the web app manifest: the logo's white truck on a full square of the
// brand red, at 192 and 512 px, into public/static/images/app-icon/. The truck keeps inside the
// central circle that launchers never crop, so one picture serves as "any" and "maskable".
// Run: node scripts/pictures/draw-app-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng, rasterize } from './png.mjs'
import { inTruck } from './truck.mjs'

const SIZES = [192, 512]
const SAMPLES = 4 // per axis, for smooth edges
const RED = [0xe6, 0x21, 0x29]
const WHITE = [0xff, 0xff, 0xff]
// the truck reaches 0.43 from the centre; the uncropped circle has a radius of 0.4
const TRUCK_SCALE = 0.8
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/images/app-icon')

const fromCentre = (v) => (v - 0.5) / TRUCK_SCALE + 0.5

mkdirSync(OUT_DIR, { recursive: true })
for (const size of SIZES) {
  const raw = rasterize(
    size,
    (px, py) => (inTruck(fromCentre(px / size), fromCentre(py / size)) ? WHITE : RED),
    SAMPLES,
  )
  const out = join(OUT_DIR, `icon-${size}.png`)
  writeFileSync(out, encodePng(size, size, raw))
  console.log('wrote', out)
}
