// Page addresses: "/path?name=value&…" with percent-encoded values in, decoded query out.
import type { PageQuery } from './types'

interface PageLocation {
  /** with its leading slash */
  path: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" must not make the page unreachable: keep the text as it came
    return text
  }
}

/** Path with exactly one leading slash and no query. */
export function normalizePath(path: string): string {
  return '/' + path.replace(/^\/+/, '')
}

export function parsePageUrl(url: string): PageLocation {
  const mark = url.indexOf('?')
  const path = normalizePath(mark < 0 ? url : url.slice(0, mark))
  const query: PageQuery = {}
  if (mark >= 0) {
    for (const pair of url.slice(mark + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const name = decode(eq < 0 ? pair : pair.slice(0, eq))
      query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

export function formatPageUrl(path: string, query: PageQuery = {}): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  )
  const base = normalizePath(path)
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}
