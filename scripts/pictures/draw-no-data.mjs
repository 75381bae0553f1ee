// Draws the empty placeholder's default picture into public/static/images/no-data/no-data.png:
// an inline SVG rendered by headless Chromium.
//   node scripts/pictures/draw-no-data.mjs
import { fileURLToPath } from 'node:url'
import { renderSvgPictures } from './svg-png.mjs'

/**
 * Sets the output size alone. The viewBox stays at 420, so a SIZE of 210 would halve the picture
 * with no coordinate changed.
 */
const SIZE = 420
const out = fileURLToPath(
  new URL('../../public/static/images/no-data/no-data.png', import.meta.url),
)

/**
 * Later shapes cover earlier ones, so the order gives the depth: inside, back flaps, faces, front
 * flaps. Each flap shares two corners with the rim, so moving a rim point means changing the
 * inside, a flap or two and the faces that use it. The left face has a gradient and the right one
 * a flat, darker fill, which sets the sides apart.
 */
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 420 420">
  <defs>
    <linearGradient id="halo" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#EEF3FA"/>
      <stop offset="1" stop-color="#E3EAF4"/>
    </linearGradient>
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#D5DFEC"/>
      <stop offset="1" stop-color="#C3D0E1"/>
    </linearGradient>
  </defs>
  <circle cx="210" cy="200" r="150" fill="url(#halo)"/>
  <ellipse cx="210" cy="330" rx="120" ry="14" fill="#DCE4EF"/>
  <!-- inside of the open box -->
  <polygon points="110,190 210,160 310,190 210,220" fill="#AEBDD1"/>
  <!-- back flaps -->
  <polygon points="110,190 210,160 180,120 80,150" fill="#E4EBF5"/>
  <polygon points="310,190 210,160 240,120 340,150" fill="#DAE3EF"/>
  <!-- body -->
  <polygon points="110,190 210,220 210,320 110,290" fill="url(#front)"/>
  <polygon points="310,190 210,220 210,320 310,290" fill="#B9C7DA"/>
  <!-- front flaps -->
  <polygon points="110,190 210,220 170,262 70,232" fill="#E9EFF7"/>
  <polygon points="310,190 210,220 250,262 350,232" fill="#DDE6F1"/>
  <!-- sparkles -->
  <g fill="#C9D5E5">
    <circle cx="96" cy="96" r="6"/>
    <circle cx="336" cy="86" r="4"/>
    <circle cx="352" cy="300" r="5"/>
    <path d="M300 52 l5 13 13 5 -13 5 -5 13 -5 -13 -13 -5 13 -5z"/>
  </g>
</svg>`

// The size here and in the SVG both come from SIZE, so they stay equal.
await renderSvgPictures([{ out, svg, width: SIZE, height: SIZE }])
