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

/** A request body: empty text is an empty record; invalid or too deeply nested JSON is refused. */
export function parseJsonBody(source: string): unknown {
  if (source.trim() === '') return {}
  if (nestsDeeperThan(source, MAX_JSON_DEPTH))
    throw refuse(`请求内容嵌套层数过多，最多${MAX_JSON_DEPTH}层`)
  try {
    return safeJson(source)
  } catch {
    throw Object.assign(new Error('invalid JSON'), { code: 'JSON_PARSE', statusCode: 400 })
  }
}
