import { pad2 } from './pad'
import { toDate } from './date-util'

/**
 * Fills a pattern from a time: "yyyy" year, "mm" month, "dd" day, "hh" hour (24 h), "MM" minute,
 * "ss" second; every other character is copied. '' for an absent or invalid time.
 */
export function formatTimestamp(
  time: Date | number | string | null | undefined,
  pattern: string,
): string {
  if (time === null || time === undefined || time === '') return ''
  const d = toDate(time)
  if (Number.isNaN(d.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad2(d.getMonth() + 1),
    dd: pad2(d.getDate()),
    hh: pad2(d.getHours()),
    MM: pad2(d.getMinutes()),
    ss: pad2(d.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => parts[token])
}
