/*
 * Pins the date helpers to exact local-time results, mostly as tables of input and expected text.
 * Cases that depend on the current moment run under a frozen clock, and the others pass their
 * dates in. Many rows sit on an edge, such as a leap day, a year end, a Sunday or the last second
 * of a relative-time step, so moving a limit by one breaks a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  dateFormat,
  getDate,
  getDateIntervalYear,
  getDateIntervalYearFixed2,
  getDateMonth,
  getDateStr,
  getDateWeek,
  getDayBetweenDate,
  getRelativeTime,
  getStringToDate,
  studyLength,
} from './date-util'

/**
 * Takes the month as 1 to 12 and shifts it to the zero-based month `Date` expects.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, m - 1, d, h, mi, s)

describe('getDate', () => {
  const date = at(2023, 1, 5, 9, 3, 7)
  it.each([
    [dateFormat.YMD, '2023-01-05'],
    [dateFormat.YMDHM, '2023-01-05 09:03'],
    [dateFormat.YMDHMS, '2023-01-05 09:03:07'],
    ['YYYY', ''],
  ])('formats %s', (format, text) => {
    expect(getDate(date, format)).toBe(text)
  })

  // A date-only text with dashes would be parsed as UTC; read with slashes it is local midnight,
  // hence "00:00" in the last row.
  it.each([
    ['2023-01-05 10:00:00', 'YMD', '2023-01-05'],
    ['2023-12-31 23:59:58', 'YMDHMS', '2023-12-31 23:59:58'],
    ['2024-02-29', 'YMDHM', '2024-02-29 00:00'],
  ])('reads the text %s as local time', (text, format, out) => {
    expect(getDate(text, format)).toBe(out)
  })

  it.each([undefined, null, '', 'not a date'])('gives no result for %j', (value) => {
    expect(getDate(value, 'YMD')).toBeUndefined()
  })

  // `getDateStr` moves the day with `setDate`, so it must work on a copy of the caller's date.
  it('does not change the date it was given', () => {
    const d = at(2023, 1, 5)
    getDateStr(3, 'YMD', d)
    expect(d.getDate()).toBe(5)
  })
})

describe('dates relative to now', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A Tuesday just after a leap day; the expected values below are worked out from this moment.
    vi.setSystemTime(at(2024, 3, 5, 15, 30, 20))
  })
  afterEach(() => vi.useRealTimers())

  // Day overflow is left to `setDate`: 5 March minus 5 is day 0, the last of February, and plus 27
  // is day 32, which is 1 April.
  it.each([
    [0, 'YMD', '2024-03-05'],
    [-300, 'YMD', '2023-05-10'],
    [-5, 'YMD', '2024-02-29'],
    [27, 'YMDHM', '2024-04-01 15:30'],
  ])('getDateStr(%i, %s) from now', (days, format, text) => {
    expect(getDateStr(days, format)).toBe(text)
  })

  it('getDateStr moves from a given base date across a year end', () => {
    expect(getDateStr(1, 'YMD', '2023-12-31 08:00:00')).toBe('2024-01-01')
  })

  // Sunday's `getDay()` of 0 counts as 7, so 10 March goes back 6 days to the 4th and forward 0.
  it.each([
    ['a Tuesday', new Date(2024, 2, 5, 15, 30, 20)],
    ['the Monday', new Date(2024, 2, 4, 15, 30, 20)],
    ['the Sunday', new Date(2024, 2, 10, 15, 30, 20)],
  ])('getDateWeek on %s spans that Monday to Sunday, keeping the time', (_day, now) => {
    vi.setSystemTime(now)
    const { firstDate, lastDate } = getDateWeek()
    expect(getDate(firstDate, 'YMDHMS')).toBe('2024-03-04 15:30:20')
    expect(getDate(lastDate, 'YMDHMS')).toBe('2024-03-10 15:30:20')
  })

  it('getDateMonth: first day keeps the time, last day at midnight (leap February)', () => {
    vi.setSystemTime(at(2024, 2, 10, 8, 0, 0))
    const { firstDate, lastDate } = getDateMonth()
    expect(getDate(firstDate, 'YMDHMS')).toBe('2024-02-01 08:00:00')
    expect(getDate(lastDate, 'YMDHMS')).toBe('2024-02-29 00:00:00')
  })

  // Time of day is ignored: 23:59 the day before is under 16 hours ago yet counts as 1. The 366
  // includes 29 February 2024, and a future date is negative.
  it.each([
    ['2024-03-05 23:59:00', 0],
    ['2024-03-04 23:59:00', 1],
    ['2023-03-05', 366],
    ['2024-03-06', -1],
  ])('getDayBetweenDate(%s) counts whole days at midnight', (date, days) => {
    expect(getDayBetweenDate(date)).toBe(days)
  })

  describe('getRelativeTime', () => {
    // Built from the fixed date because this line runs while tests are collected, before
    // `beforeEach` freezes the clock.
    const nowSec = Math.floor(at(2024, 3, 5, 15, 30, 20).getTime() / 1000)
    // Limits are inclusive and units are floored: 3599 seconds is 59 minutes, 3600 is 1 hour. A
    // negative `ago` lies in the future and takes the other suffix.
    it.each([
      [0, '0秒前'],
      [59, '59秒前'],
      [60, '1分钟前'],
      [3599, '59分钟前'],
      [3600, '1小时前'],
      [86399, '23小时前'],
      [86400, '1天前'],
      [2623859, '30天前'],
      [-59, '59秒后'],
      [-3600, '1小时后'],
      [-2623859, '30天后'],
    ])('%i seconds ago gives %s', (ago, text) => {
      expect(getRelativeTime(nowSec - ago)).toBe(text)
    })

    it('shows the month-day time beyond 30 days in the past, the full date beyond a year', () => {
      const past = (ago: number) => getRelativeTime(nowSec - ago)
      const date = (ago: number, format: string) => getDate(new Date((nowSec - ago) * 1000), format)
      // `slice(5)` drops the year and its dash, leaving "MM-DD HH:mm".
      expect(past(2623860)).toBe(date(2623860, 'YMDHM')?.slice(5))
      expect(past(31567859)).toBe(date(31567859, 'YMDHM')?.slice(5))
      expect(past(31567860)).toBe(date(31567860, 'YMDHMS'))
      // The short form is for past times, so a future time just beyond the last step goes straight
      // to the full date.
      expect(getRelativeTime(nowSec + 2623860)).toBe(date(-2623860, 'YMDHMS'))
    })

    it('reads a number of more than ten digits as milliseconds', () => {
      // The trailing 999 milliseconds are floored away, leaving exactly 120 seconds.
      expect(getRelativeTime((nowSec - 120) * 1000 + 999)).toBe('2分钟前')
      expect(getRelativeTime(nowSec - 120)).toBe('2分钟前')
    })

    // 0 counts as absent, not as 1970, and the answer carries no suffix.
    it.each([undefined, null, 0])('gives 0秒 for %j', (value) => {
      expect(getRelativeTime(value)).toBe('0秒')
    })
  })
})

describe('intervals between two dates', () => {
  // Calendar years are subtracted, so one day across New Year gives 1; a negative difference
  // becomes 0.
  it.each([
    ['2020-06-01', '2024-01-01', 4],
    ['2024-06-01', '2020-01-01', 0],
    [null, '2020-01-01', 0],
    ['2019-12-31', '2020-01-01', 1],
  ])('getDateIntervalYear(%s, %s) = %i', (a, b, years) => {
    expect(getDateIntervalYear(a, b)).toBe(years)
  })

  // Traced for 9 days: (90 + 18) / 36 = 3, so 0.03; 8 days give 98 / 36, floored to 2, so 0.02.
  // The pair two hours apart crosses midnight and counts as one day, but 28 / 36 floors to 0.
  it.each([
    ['2024-01-01', '2024-06-27', 0.49],
    ['2024-01-01', '2024-12-26', 1],
    ['2024-01-01 23:00:00', '2024-01-02 01:00:00', 0],
    ['2024-01-01', '2024-01-03', 0.01],
    // 9 / 360 = 0.025: the half goes up
    ['2024-01-01', '2024-01-10', 0.03],
    ['2024-01-01', '2024-01-09', 0.02],
    ['2020-01-01', '2021-01-01', 1.02],
    ['2024-02-01', '2024-01-01', 0],
    ['2024-01-01', undefined, 0],
  ])('getDateIntervalYearFixed2(%s, %s) = %d', (a, b, years) => {
    expect(getDateIntervalYearFixed2(a, b)).toBe(years)
  })
})

describe('small helpers', () => {
  it('getStringToDate reads dashes as a local date', () => {
    expect(getStringToDate('2024-03-05 10:20:30').getTime()).toBe(
      at(2024, 3, 5, 10, 20, 30).getTime(),
    )
  })

  // Leftover seconds are dropped and hours do not wrap at 24.
  it.each([
    [0, '0时00分'],
    [59, '0时00分'],
    [3660, '1时01分'],
    [90000, '25时00分'],
  ])('studyLength(%i) = %s', (seconds, text) => {
    expect(studyLength(seconds)).toBe(text)
  })
})
