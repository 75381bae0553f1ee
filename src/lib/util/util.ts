import { pad2 } from './pad'

/** Absent values, empty text, empty lists and records without keys count as empty. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object' && !(value instanceof Date)) return Object.keys(value).length === 0
  return false
}

/**
 * Deep copy of plain records, lists and dates. Works through Vue's reactive proxies (which
 * `structuredClone` refuses), so a loaded record can become an independent form.
 */
export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((item) => deepClone(item)) as T
  const copy: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value)) copy[key] = deepClone(item)
  return copy as T
}

/** "YYYY-MM-DD" of a date, or its year alone as a number with "year". */
export function getYearMonthDay(date: Date, type: 'year'): number
export function getYearMonthDay(date: Date, type?: string): string
export function getYearMonthDay(date: Date, type?: string): string | number {
  if (type === 'year') return date.getFullYear()
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** Distinct items, the first of each key kept. */
export function uniqueBy<T>(list: readonly T[], key: (item: T) => unknown): T[] {
  const seen = new Set<unknown>()
  return list.filter((item) => {
    const k = key(item)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

/** A copy of the record without its empty fields (see `isEmpty`). */
export function omitEmpty<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => !isEmpty(value)),
  ) as Partial<T>
}

// Web-browser helpers. The phone client runs inside its own shell and calls none of them; they
// serve the same build opened in an ordinary browser.

const currentUserAgent = (): string => globalThis.navigator?.userAgent ?? ''

export const isWeChatBrowser = (ua = currentUserAgent()) => /MicroMessenger/i.test(ua)
const isAndroidAgent = (ua = currentUserAgent()) => /Android|Adr/i.test(ua)
const isIOSAgent = (ua = currentUserAgent()) => /iPhone|iPad|iPod|iOS/i.test(ua)

export function getBrowserName(ua = currentUserAgent()): string {
  const known: [RegExp, string][] = [
    [/MicroMessenger/i, 'WeChat'],
    [/Edg\//i, 'Edge'],
    [/OPR\/|Opera/i, 'Opera'],
    [/Firefox\//i, 'Firefox'],
    [/Chrome\//i, 'Chrome'],
    [/Safari\//i, 'Safari'],
  ]
  return known.find(([pattern]) => pattern.test(ua))?.[1] ?? 'Unknown'
}

export function getSystemName(ua = currentUserAgent()): string {
  if (isAndroidAgent(ua)) return 'Android'
  if (isIOSAgent(ua)) return 'iOS'
  if (/Windows/i.test(ua)) return 'Windows'
  if (/Mac OS X/i.test(ua)) return 'macOS'
  if (/Linux/i.test(ua)) return 'Linux'
  return 'Unknown'
}

/** Address of the WeChat web authorisation that comes back to `redirectUri` with a code. */
export function wechatAuthUrl(appId: string, redirectUri: string, scope = 'snsapi_base'): string {
  const query = new URLSearchParams({
    appid: appId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope,
    state: 'STATE',
  })
  return `https://open.weixin.qq.com/connect/oauth2/authorize?${query}#wechat_redirect`
}

/** Opens another application by its URL scheme ("baidumap://…"). */
export function openAppByScheme(url: string): void {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) throw new Error(`not a scheme address: ${url}`)
  globalThis.location.href = url
}
