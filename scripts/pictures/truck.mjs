// The white truck of the app's logo and install icons, in a unit square (0..1 on both axes).
import { insidePolygon } from './png.mjs'

const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

const WHEELS = [
  [0.3, 0.69],
  [0.72, 0.69],
]

/** Whether a point of the unit square is white (the truck) rather than background. */
export function inTruck(x, y) {
  let white =
    inRect(x, y, 0.13, 0.28, 0.6, 0.63) ||
    insidePolygon(x, y, [
      [0.63, 0.38],
      [0.77, 0.38],
      [0.87, 0.5],
      [0.87, 0.63],
      [0.63, 0.63],
    ])
  if (
    insidePolygon(x, y, [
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
  return white
}
