import type { Body } from './types'

/** One path segment, percent-encoded so that a value cannot reach another path. */
export const segment = (value: string | number): string => encodeURIComponent(String(value))

/** "?name=value" with the value percent-encoded. */
export const queryPart = (name: string, value: string | number): string =>
  `?${name}=${encodeURIComponent(String(value))}`

/** "?name=value" when the value is given, nothing otherwise. */
export const optionalQuery = (name: string, value?: string | number | null): string =>
  value === undefined || value === null || value === '' ? '' : queryPart(name, value)

/** The "all" path when the body's keyword field is present and not empty, else the narrow one. */
export function byKeyword(body: Body | undefined, field: string, narrow: string, all: string) {
  const keyword = body ? (body as Record<string, unknown>)[field] : undefined
  return keyword === undefined || keyword === null || keyword === '' ? narrow : all
}
