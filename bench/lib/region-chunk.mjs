import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { readEntryAssets } from './entry-assets.mjs'
import { gzipSize, kb } from './gzip.mjs'

// a name found only in the region table
const REGION_MARK = '神农架林区'
// minifiers may write it as \u escapes
const ESCAPED_MARK = [...REGION_MARK].map((c) => `\\u${c.charCodeAt(0).toString(16)}`).join('')

/**
 * The script chunk of a build that holds the region table: `{ file, gzipKb, lazy }`, where
 * `lazy` says the entry page does not load it up front; null when no chunk holds it.
 */
export function findRegionChunk(distDir) {
  const assets = join(distDir, 'assets')
  if (!existsSync(assets)) return null
  const file = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(assets, name))
    .find((path) => {
      const text = readFileSync(path, 'utf8')
      return text.includes(REGION_MARK) || text.toLowerCase().includes(ESCAPED_MARK)
    })
  if (!file) return null
  const eager = readEntryAssets(join(distDir, 'index.html')).some((a) => a.file === file)
  return { file: basename(file), gzipKb: kb(gzipSize(file)), lazy: !eager }
}
