import { refuse } from './envelope.ts'

/** Deeper than any form the client sends; keeps validation and storage off runaway recursion. */
export const MAX_JSON_DEPTH = 32

/** Whether the nesting of objects and arrays in a JSON text goes past `limit`. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inString) {
      if (c === 0x5c)
        i++ // backslash: skip the escaped character
      else if (c === 0x22) inString = false
    } else if (c === 0x22) inString = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return false
}

/** Drops keys that could reach an object's prototype when a body is later merged. */
const safeJson = (text: string): unknown =>
  JSON.parse(text, (key, value: unknown) =>
    key === '__proto__' || key === 'constructor' ? undefined : value,
  )

/** A half of a UTF-16 pair standing alone: no character, and SQLite would store it altered. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u
/** What can bring one into a parsed body: an escape of a surrogate, or one in the text itself. */
const MAY_HOLD_SURROGATE = /\\u[dD][89a-fA-F]|[\uD800-\uDFFF]/

/** The dotted path ("pathList.0.address") of the first text or key in `value` that is no text. */
function illFormedPath(value: unknown, path: string[]): string[] | undefined {
  if (typeof value === 'string') return LONE_SURROGATE.test(value) ? path : undefined
  if (value === null || typeof value !== 'object') return undefined
  for (const [key, item] of Object.entries(value)) {
    if (LONE_SURROGATE.test(key)) return [...path, key]
    const found = illFormedPath(item, [...path, key])
    if (found) return found
  }
  return undefined
}

/**
 * A request body: empty text is an empty record; invalid or too deeply nested JSON is refused, and
 * so is text that is not well-formed Unicode, wherever it stands, naming the field.
 */
export function parseJsonBody(source: string): unknown {
  if (source.trim() === '') return {}
  if (nestsDeeperThan(source, MAX_JSON_DEPTH))
    throw refuse(`请求内容嵌套层数过多，最多${MAX_JSON_DEPTH}层`)
  let body: unknown
  try {
    body = safeJson(source)
  } catch {
    throw Object.assign(new Error('invalid JSON'), { code: 'JSON_PARSE', statusCode: 400 })
  }
  const illFormed = MAY_HOLD_SURROGATE.test(source) ? illFormedPath(body, []) : undefined
  if (illFormed) {
    const field = illFormed.join('.').replace(new RegExp(LONE_SURROGATE, 'gu'), '\uFFFD')
    throw refuse(`字段 ${field || '请求体'} 格式不正确`)
  }
  return body
}
