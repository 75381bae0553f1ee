/*
 * Checks that Vant's stylesheets land in cascade layers that follow their imports. The first group
 * reads the installed package, turns its import map into depths and compares pairs of controls,
 * with a small handmade map for the circular case. The second calls the plugin's `transform`
 * directly, without a Vite build, and looks at the text it returns.
 */
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { readStyleImports, styleDepths, vantStyleLayers } from './vant-style-layers'

const esDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
const css = (name: string) =>
  name === 'base' ? join(esDir, 'style', 'base.css') : join(esDir, name, 'index.css')

describe("the layer of each of Vant's stylesheets", () => {
  const depths = styleDepths(readStyleImports(esDir))
  // A stylesheet without a depth becomes -1, so a name missing from the map fails the check for at
  // least 0.
  const depth = (name: string) => depths.get(css(name)) ?? -1

  it.each([
    // a control's rules must outrank those of what it builds on, whichever file arrives first
    ['overlay', 'popup'],
    ['popup', 'toast'],
    ['loading', 'toast'],
    ['popup', 'dialog'],
    ['button', 'dialog'],
    ['popup', 'action-sheet'],
    ['popup', 'calendar'],
    ['button', 'calendar'],
    ['toast', 'calendar'],
    ['picker', 'calendar'],
    ['popup', 'image-preview'],
    ['cell', 'field'],
  ])('%s lies under %s', (base, builder) => {
    expect(depth(base)).toBeGreaterThanOrEqual(0)
    expect(depth(builder)).toBeGreaterThan(depth(base))
  })

  it('puts the base style at the bottom', () => {
    expect(depth('base')).toBe(0)
  })

  it('orders two stylesheets that import each other by name, the first above', () => {
    const imports = new Map([
      ['/b.css', ['/base.css', '/a.css']],
      ['/a.css', ['/base.css', '/b.css']],
    ])
    expect(Object.fromEntries(styleDepths(imports))).toEqual({
      '/base.css': 0,
      '/b.css': 1,
      '/a.css': 2,
    })
  })
})

describe('the build step', () => {
  const plugin = vantStyleLayers() as Plugin & {
    transform: (code: string, id: string) => { code: string } | null
  }

  it('wraps a Vant stylesheet in its layer, after the order of every layer', () => {
    // The query is cut off before the path is matched, so an id with `?used` still finds its
    // layer.
    const out = plugin.transform('.van-toast{color:#fff}', `${css('toast')}?used`)
    expect(out?.code).toMatch(
      /^@layer vant\.l0, vant\.l1(, vant\.l\d+)*;\n@layer vant\.l\d+ \{\n\.van-toast\{color:#fff\}\n\}\n$/,
    )
  })

  it('leaves the app’s own styles outside any layer', () => {
    expect(plugin.transform('.order{color:red}', '/app/src/pages/order/index.css')).toBeNull()
  })
})
