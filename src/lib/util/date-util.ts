import { pad2 } from './pad'

import { dateFormat } from './date-format'

export { dateFormat, type DateFormatName } from './date-format'

export type DateInput = Date | string | number

const DAY_MS = 86_400_000

/** A date text with every "-" read as "/", so that it is taken as local time everywhere. */
export function getStringToDate(text: string): Date {
  return new Date(text.replace(/-/g, '/'))
}

/** A new Date of a date, a timestamp or a date text (read by `getStringToDate`). */
export function toDate(date: DateInput): Date {
  if (date instanceof Date) return new Date(date.getTime())
  return typeof date === 'string' ? getStringToDate(date) : new Date(date)
}

const isValid = (date: Date) => !Number.isNaN(date.getTime())

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate())

/** Whole days from `from` to `to`, both at midnight (rounded, so a DST day still counts as one). */
const daysBetween = (from: Date, to: Date) =>
  Math.round((midnight(to).getTime() - midnight(from).getTime()) / DAY_MS)

/** Local date text in the named format; '' for an unknown name; nothing for an absent or invalid date. */
export function getDate(date: DateInput | null | undefined, format: string): string | undefined {
  if (date === null || date === undefined || date === '') return undefined
  const d = toDate(date)
  if (!isValid(d)) return undefined
  const ymd = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
  const hm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  switch (format) {
    case dateFormat.YMD:
      return ymd
    case dateFormat.YMDHM:
      return `${ymd} ${hm}`
    case dateFormat.YMDHMS:
      return `${ymd} ${hm}:${pad2(d.getSeconds())}`
    default:
      return ''
  }
}

/** The base date (default now) moved by `days` (negative: into the past), formatted by `getDate`. */
export function getDateStr(days: number, format: string, base: DateInput = new Date()) {
  const d = toDate(base)
  d.setDate(d.getDate() + days)
  return getDate(d, format)
}

/** Monday and Sunday of the current week; time of day kept. */
export function getDateWeek(): { firstDate: Date; lastDate: Date } {
  const now = new Date()
  // Sunday closes the week that began on the Monday before; counted as 0 it would open the next
  const weekday = now.getDay() || 7
  const firstDate = new Date(now)
  firstDate.setDate(now.getDate() - (weekday - 1))
  const lastDate = new Date(now)
  lastDate.setDate(now.getDate() + (7 - weekday))
  return { firstDate, lastDate }
}

/** First day of this month (time of day kept) and its last day at 00:00. */
export function getDateMonth(): { firstDate: Date; lastDate: Date } {
  const now = new Date()
  const firstDate = new Date(now)
  firstDate.setDate(1)
  const lastDate = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return { firstDate, lastDate }
}

/** Whole days from `date` to today. */
export function getDayBetweenDate(date: DateInput): number {
  return daysBetween(toDate(date), new Date())
}

/** The second date's year minus the first's; 0 when negative or a date is absent. */
export function getDateIntervalYear(start?: DateInput | null, end?: DateInput | null): number {
  if (!start || !end) return 0
  const years = toDate(end).getFullYear() - toDate(start).getFullYear()
  return years > 0 ? years : 0
}

/** Days between the two dates over 360, to two decimals; 0 when absent or not positive. */
export function getDateIntervalYearFixed2(
  start?: DateInput | null,
  end?: DateInput | null,
): number {
  if (!start || !end) return 0
  const days = daysBetween(toDate(start), toDate(end))
  if (!(days > 0)) return 0
  // hundredths of days / 360, half up, in whole numbers: exact without a decimal library
  return Math.floor((days * 10 + 18) / 36) / 100
}

const RELATIVE_STEPS: [limit: number, size: number, unit: string][] = [
  [59, 1, '秒'],
  [3599, 60, '分钟'],
  [86399, 3600, '小时'],
  [2623859, 86400, '天'],
]
const RECENT_PAST_LIMIT = 31567859

/**
 * Distance of a time to now ("5分钟前", "2天后"); far times as a date. Takes seconds, or
 * milliseconds when the number has more than ten digits.
 */
export function getRelativeTime(time?: number | null): string {
  if (!time) return '0秒'
  const seconds = Math.abs(time) > 9_999_999_999 ? Math.floor(time / 1000) : time
  const diff = Math.floor(Date.now() / 1000) - seconds
  const distance = Math.abs(diff)
  const suffix = diff >= 0 ? '前' : '后'
  const step = RELATIVE_STEPS.find(([limit]) => distance <= limit)
  if (step) return `${Math.floor(distance / step[1])}${step[2]}${suffix}`
  const d = new Date(seconds * 1000)
  if (diff > 0 && distance <= RECENT_PAST_LIMIT) {
    return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  }
  return getDate(d, dateFormat.YMDHMS) ?? ''
}

/** Seconds as "H时MM分". */
export function studyLength(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds))
  return `${Math.floor(total / 3600)}时${pad2(Math.floor((total % 3600) / 60))}分`
}

export const dateUtil = {
  dateFormat,
  getDate,
  getDateStr,
  getStringToDate,
  getDateWeek,
  getDateMonth,
  getDayBetweenDate,
  getDateIntervalYear,
  getDateIntervalYearFixed2,
  getRelativeTime,
  studyLength,
}

export type DateUtil = typeof dateUtil
