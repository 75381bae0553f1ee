// Draws the mine page's pictures into public/static/images/mine/: the header card's background,
// the rows' arrow and one status icon per invoice application state.
//   node scripts/pictures/draw-mine-pictures.mjs
import { fileURLToPath } from 'node:url'
import { renderSvgPictures } from './svg-png.mjs'

/**
 * Returns the full path of one picture, resolved from this script, so the working directory does
 * not matter.
 */
const dir = (name) =>
  fileURLToPath(new URL(`../../public/static/images/mine/${name}`, import.meta.url))

/**
 * Shapes are painted in order and clipped at the edges, as with the circle that reaches above the
 * top. Opacity sits on the lorry's group, so overlapping strokes do not show brighter.
 */
const header = `
<svg xmlns="http://www.w3.org/2000/svg" width="702" height="240" viewBox="0 0 702 240">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F0474E"/>
      <stop offset="1" stop-color="#C8161D"/>
    </linearGradient>
  </defs>
  <rect width="702" height="240" fill="url(#bg)"/>
  <circle cx="640" cy="20" r="120" fill="#fff" opacity="0.08"/>
  <circle cx="560" cy="250" r="90" fill="#fff" opacity="0.07"/>
  <!-- a lorry in outline, low on the right -->
  <g fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round" opacity="0.18">
    <rect x="420" y="120" width="150" height="70" rx="6"/>
    <path d="M570 140 h44 l26 28 v22 h-70z"/>
    <circle cx="458" cy="200" r="14"/>
    <circle cx="600" cy="200" r="14"/>
  </g>
</svg>`

/**
 * The relative path runs (10, 6), (18, 14), (10, 22): a chevron pointing right, centred on the
 * height.
 */
const arrow = `
<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
  <path d="M10 6 l8 8 -8 8" fill="none" stroke="#A1AEBE" stroke-width="2.6"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

/**
 * The mark is inserted as raw SVG and inherits the white stroke and empty fill from the group. It
 * must be drawn in the 32-unit box, inside a disc of radius 15.
 */
function badge(colour, mark) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32">
  <circle cx="16" cy="16" r="15" fill="${colour}"/>
  <g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${mark}</g>
</svg>`
}

const CLOCK = '<circle cx="16" cy="16" r="8"/><path d="M16 11.5 v5 l3.5 2"/>'
const TICK = '<path d="M9.5 16.5 l4.5 4.5 8.5 -9"/>'
const CROSS = '<path d="M11 11 l10 10 M21 11 l-10 10"/>'
/**
 * A line runs into a half circle of radius 5 and back; the second path is the arrowhead with its
 * tip at (11, 12).
 */
const UNDO = '<path d="M12 12 h7 a5 5 0 0 1 0 10 h-6"/><path d="M14.5 8.5 l-3.5 3.5 3.5 3.5"/>'

// Sizes repeat those of the SVGs, so one drawing unit becomes one pixel.
await renderSvgPictures([
  { out: dir('header-bg.png'), svg: header, width: 702, height: 240 },
  { out: dir('arrow.png'), svg: arrow, width: 28, height: 28 },
  { out: dir('invoice-pending.png'), svg: badge('#F5A623', CLOCK), width: 32, height: 32 },
  { out: dir('invoice-passed.png'), svg: badge('#2BA471', TICK), width: 32, height: 32 },
  { out: dir('invoice-rejected.png'), svg: badge('#E62129', CROSS), width: 32, height: 32 },
  { out: dir('invoice-revoked.png'), svg: badge('#A1AEBE', UNDO), width: 32, height: 32 },
])
