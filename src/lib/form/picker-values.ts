// Values of the day and day-and-time wheels, and the texts the form fields store.
import type { PickerOption } from 'vant'
import { pad2 } from '@/lib/util/pad'

/** [year, month, day] or [year, month, day, hour, minute], each as zero-padded text. */
type WheelValues = string[]

export const FIRST_YEAR = 1950
export const LAST_YEAR = 2099

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/
const TIME_TEXT = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/

function clampYear(year: number): number {
  return Math.min(LAST_YEAR, Math.max(FIRST_YEAR, year))
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The wheels' position for a stored text, or for `fallback` when it holds no day. */
export function wheelValues(text: string | null | undefined, fallback: Date, withTime: boolean) {
  const day = text ? DAY_TEXT.exec(text) : null
  const time = text ? TIME_TEXT.exec(text) : null
  const year = clampYear(day ? Number(day[1]) : fallback.getFullYear())
  const month = day ? Number(day[2]) : fallback.getMonth() + 1
  const date = Math.min(day ? Number(day[3]) : fallback.getDate(), daysIn(year, month))
  const values = [String(year), pad2(month), pad2(date)]
  if (!withTime) return values
  const hour = time ? Number(time[1]) : day ? 0 : fallback.getHours()
  const minute = time ? Number(time[2]) : day ? 0 : fallback.getMinutes()
  return [...values, pad2(hour), pad2(minute)]
}

/** YYYY-MM-DD */
export function dayText(values: WheelValues): string {
  return `${values[0]}-${values[1]}-${values[2]}`
}

/** YYYY-MM-DD HH:mm:00, the seconds always written 00 */
export function dayTimeText(values: WheelValues): string {
  return `${dayText(values)} ${values[3]}:${values[4]}:00`
}

function range(from: number, to: number, unit: string): PickerOption[] {
  const options: PickerOption[] = []
  for (let n = from; n <= to; n++) options.push({ text: `${pad2(n)}${unit}`, value: pad2(n) })
  return options
}

const YEARS = range(FIRST_YEAR, LAST_YEAR, '年')
const MONTHS = range(1, 12, '月')
const HOURS = range(0, 23, '时')
const MINUTES = range(0, 59, '分')
const DAYS_BY_LENGTH = new Map([28, 29, 30, 31].map((n) => [n, range(1, n, '日')]))

/** Year to minute; the day wheel follows the chosen month. */
export function dayTimeColumns(values: WheelValues): PickerOption[][] {
  const length = daysIn(Number(values[0]), Number(values[1]))
  return [YEARS, MONTHS, DAYS_BY_LENGTH.get(length) ?? [], HOURS, MINUTES]
}

/** A day that no longer exists in the chosen month moves to its last day. */
export function fitDay(values: WheelValues): WheelValues {
  const last = daysIn(Number(values[0]), Number(values[1]))
  if (Number(values[2]) <= last) return values
  const fitted = [...values]
  fitted[2] = pad2(last)
  return fitted
}
