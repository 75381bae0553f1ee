/*
 * Checks how the assets of a built entry page are found and mapped to files. One helper reads the
 * HTML and gives the kind and address of each script, preload and stylesheet; the other turns such
 * an address into a path inside the build folder, or null when it leads elsewhere. Both are tested
 * on plain strings, with no files on disk.
 */
import { describe, expect, it } from 'vitest'
import { assetFile, entryAssets } from '../lib/entry-assets.mjs'

/**
 * Mixes double-quoted, single-quoted and unquoted attributes. The icon link is there to be left
 * out of the result.
 */
const builtIndex = `<!doctype html>
<html>
  <head>
    <link rel="icon" href="./favicon.ico">
    <script type="module" crossorigin src="./assets/index-a1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vue-b2.js">
    <link rel=stylesheet href='./assets/index-c3.css'>
    <link rel="preload" as="font" href="./assets/font.woff2">
    <script src="./legacy.js"></script>
  </head>
  <body><div id="app"></div></body>
</html>`

describe('entryAssets', () => {
  it('lists scripts, preloads and stylesheets in document order', () => {
    expect(entryAssets(builtIndex)).toEqual([
      { kind: 'script', url: './assets/index-a1.js' },
      { kind: 'modulepreload', url: './assets/vue-b2.js' },
      { kind: 'stylesheet', url: './assets/index-c3.css' },
      { kind: 'preload', url: './assets/font.woff2' },
      { kind: 'script', url: './legacy.js' },
    ])
  })

  // Tag names, attribute names and the rel value may be in capitals, yet the kind comes out in
  // lower case.
  it('reads attributes in any order and case', () => {
    const html = '<LINK HREF="/a.css" REL="Stylesheet"><script src="/m.js" type="module" defer>'
    expect(entryAssets(html)).toEqual([
      { kind: 'stylesheet', url: '/a.css' },
      { kind: 'script', url: '/m.js' },
    ])
  })

  it('skips inline module scripts and links without an address', () => {
    expect(entryAssets('<script type="module">boot()</script><link rel="stylesheet">')).toEqual([])
  })
})

describe('assetFile', () => {
  it.each([
    ['./assets/a.js', '/d/dist/assets/a.js'],
    ['/assets/a.js', '/d/dist/assets/a.js'],
    ['assets/a.css?v=3#x', '/d/dist/assets/a.css'],
    ['./assets/%E5%9C%B0.js', '/d/dist/assets/地.js'],
  ])('maps %s into the build folder', (url, file) => {
    // A leading slash means the build folder, not the root of the disk. Query and hash are cut off
    // and percent escapes decoded, so assets/a.css?v=3#x becomes /d/dist/assets/a.css.
    expect(assetFile('/d/dist', url)).toBe(file)
  })

  // Other hosts, inline data and paths that climb out of the build folder have no file in it.
  it.each(['https://cdn.example/a.js', '//cdn.example/a.js', 'data:text/css,a{}', '../secret.js'])(
    'gives no file for %s',
    (url) => {
      expect(assetFile('/d/dist', url)).toBeNull()
    },
  )
})
