import { readFileSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'

const TAG = /<(script|link)\b([^>]*)>/gi
const ATTR = /([^\s=/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g

function attributes(source) {
  const attrs = {}
  for (const [, name, dq, sq, bare] of source.matchAll(ATTR)) {
    attrs[name.toLowerCase()] = dq ?? sq ?? bare ?? ''
  }
  return attrs
}

/**
 * What a built page fetches before its code runs: its scripts, their modulepreloads, other
 * preloads (a chunk, a font) and the stylesheets, in document order. `kind` is 'script',
 * 'modulepreload', 'preload' or 'stylesheet'.
 */
export function entryAssets(html) {
  const assets = []
  for (const [, tag, rest] of html.matchAll(TAG)) {
    const attrs = attributes(rest)
    if (tag.toLowerCase() === 'script') {
      if (attrs.src) assets.push({ kind: 'script', url: attrs.src })
      continue
    }
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/)
    if (!attrs.href) continue
    if (rel.includes('modulepreload')) assets.push({ kind: 'modulepreload', url: attrs.href })
    else if (rel.includes('preload')) assets.push({ kind: 'preload', url: attrs.href })
    else if (rel.includes('stylesheet')) assets.push({ kind: 'stylesheet', url: attrs.href })
  }
  return assets
}

/** Maps a page-relative or root-relative URL to a file under the build folder; null for remote. */
export function assetFile(distDir, url) {
  if (/^([a-z][a-z0-9+.-]*:)?\/\//i.test(url) || url.startsWith('data:')) return null
  const path = decodeURIComponent(url.replace(/[?#].*$/, ''))
  const file = normalize(join(distDir, path.startsWith('/') ? path.slice(1) : path))
  // a crafted href must not read outside the build folder
  return file.startsWith(normalize(distDir + '/')) ? file : null
}

export function readEntryAssets(indexHtml) {
  const distDir = dirname(indexHtml)
  return entryAssets(readFileSync(indexHtml, 'utf8')).map((a) => ({
    ...a,
    file: assetFile(distDir, a.url),
  }))
}
