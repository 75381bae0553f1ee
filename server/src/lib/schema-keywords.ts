import Big from 'big.js'
import type { FastifyServerOptions } from 'fastify'

/** The validator instance Fastify builds its schemas with. */
type Ajv = Parameters<NonNullable<NonNullable<FastifyServerOptions['ajv']>['onCreate']>>[0]

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/

function isCalendarDay(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/**
 * Whether a "YYYY-MM-DD" or "YYYY-MM-DD HH:mm[:ss]" text names a day and time that exist. Text of
 * another shape passes: the field's pattern refuses it with its own message.
 */
export function isCalendarText(kind: 'day' | 'dateTime', value: string): boolean {
  const m = (kind === 'day' ? DAY : DATE_TIME).exec(value)
  if (!m) return true
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1).map((p) => Number(p ?? 0))
  return isCalendarDay(year, month, day) && hour < 24 && minute < 60 && second < 60
}

/**
 * An amount in whole cents: 0.3 passes, 0.30000000000000004 and 10.005 do not. Text that is no
 * number ("abc", "NaN") passes: the field's pattern refuses it as malformed, not as too precise.
 */
export function hasCents(value: number | string): boolean {
  try {
    const amount = new Big(value)
    return amount.round(2, Big.roundDown).eq(amount)
  } catch {
    return true
  }
}

/** Whether a number, or numeric text, lies between 0 and `max`; other text passes. */
export function withinRange(max: number, value: number | string): boolean {
  try {
    const amount = new Big(value)
    return amount.gte(0) && amount.lte(max)
  } catch {
    return true
  }
}

/**
 * `calendar: "day" | "dateTime"` on a text field: a non-empty value must be a real date
 * (the pattern alone lets "2025-13-45" through). `cents: true` on an amount: at most two
 * decimals. `upTo: N` on an amount or quantity: from 0 to N, as a number or as text (the
 * `minimum` and `maximum` keywords leave text alone). Other types pass; the field's `type` judges
 * them.
 */
export function addSandboxKeywords(ajv: Ajv): void {
  ajv.addKeyword({
    keyword: 'calendar',
    schemaType: 'string',
    errors: false,
    validate: (kind: 'day' | 'dateTime', data: unknown) =>
      typeof data !== 'string' || isCalendarText(kind, data),
  })
  ajv.addKeyword({
    keyword: 'cents',
    schemaType: 'boolean',
    errors: false,
    validate: (on: boolean, data: unknown) =>
      !on || !(typeof data === 'number' || typeof data === 'string') || hasCents(data),
  })
  ajv.addKeyword({
    keyword: 'upTo',
    schemaType: 'number',
    errors: false,
    validate: (max: number, data: unknown) =>
      !(typeof data === 'number' || (typeof data === 'string' && data !== '')) ||
      withinRange(max, data),
  })
}
