// Vant's stylesheets in cascade layers, one layer per depth of their imports.
//
// Vant's controls come with the pages and popups that use them, each chunk with its stylesheets,
// and the build's loader adds a chunk's own stylesheet before those of the chunks it shares: the
// toast's arrived before the popup's, and `.van-popup { background }` won over `.van-toast
// { background }` by source order (white text on a white box). In a layer per depth, a control's
// rules (a toast, a dialog, a calendar) outrank those of the controls it builds on (popup,
// overlay, button, picker) in whatever order the files arrive. Every wrapped file names all the
// layers first, so their order is set by whichever arrives first. The app's own styles stay
// outside any layer and so still win over Vant's. Nothing moves into the first screen's files.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, resolve } from 'node:path'
import type { Plugin } from 'vite'

/** a stylesheet of Vant's ES build: a control's `index.css` or the shared `style/base.css` */
const VANT_CSS = /[\\/]vant[\\/]es[\\/](?:[\w-]+[\\/]index|style[\\/]base)\.css$/

const STYLE_IMPORT = /import\s+["']([^"']+\.css)["']/g

/** Each Vant stylesheet (absolute path) with the stylesheets its control's style entry imports. */
export function readStyleImports(esDir: string): Map<string, string[]> {
  const imports = new Map<string, string[]>()
  for (const name of readdirSync(esDir)) {
    const entry = join(esDir, name, 'style', 'index.mjs')
    if (!existsSync(entry)) continue
    const own = join(esDir, name, 'index.css')
    const styleDir = dirname(entry)
    const deps = [...readFileSync(entry, 'utf8').matchAll(STYLE_IMPORT)]
      .map((m) => resolve(styleDir, m[1]))
      .filter((file) => file !== own)
    imports.set(own, deps)
  }
  return imports
}

/**
 * 0 for a stylesheet that builds on none, else one above the deepest it builds on. Two that
 * import each other (the picker and the picker group) are ordered by name, the first above.
 */
export function styleDepths(imports: Map<string, string[]>): Map<string, number> {
  const depths = new Map<string, number>()
  const depthOf = (file: string, path: string[]): number => {
    const known = depths.get(file)
    if (known !== undefined) return known
    const deps = (imports.get(file) ?? []).filter((dep) => !path.includes(dep))
    const depth = deps.length ? 1 + Math.max(...deps.map((d) => depthOf(d, [...path, file]))) : 0
    depths.set(file, depth)
    return depth
  }
  for (const file of [...imports.keys()].sort()) depthOf(file, [file])
  return depths
}

const layerName = (depth: number) => `vant.l${depth}`

export function vantStyleLayers(): Plugin {
  const require = createRequire(import.meta.url)
  const esDir = join(dirname(require.resolve('vant/package.json')), 'es')
  const depths = styleDepths(readStyleImports(esDir))
  const top = Math.max(...depths.values())
  const order = `@layer ${Array.from({ length: top + 1 }, (_, d) => layerName(d)).join(', ')};`
  return {
    name: 'vant-style-layers',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!VANT_CSS.test(file)) return null
      // a stylesheet no style entry names builds on anything: the top layer
      const depth = depths.get(resolve(file)) ?? top
      return { code: `${order}\n@layer ${layerName(depth)} {\n${code}\n}\n`, map: null }
    },
  }
}
