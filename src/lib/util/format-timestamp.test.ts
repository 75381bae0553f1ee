/*
 * Checks how patterns are filled from a time and how `dateFilter` cuts the seconds off a full
 * date-time text.
 */
import { describe, expect, it } from 'vitest'
import { formatTimestamp } from './format-timestamp'
import { dateFilter } from './filters'

describe('formatTimestamp', () => {
  const time = new Date(2024, 2, 5, 7, 8, 9)
  // Case separates "mm" (month) from "MM" (minute), and "00" is no token, so it is copied as it
  // stands.
  it.each([
    ['yyyy-mm-dd', '2024-03-05'],
    ['yyyy-mm-dd hh:MM:00', '2024-03-05 07:08:00'],
    ['yyyy-mm-dd hh:MM:ss', '2024-03-05 07:08:09'],
    ['dd/mm/yyyy', '05/03/2024'],
    ['yyyy年mm月dd日', '2024年03月05日'],
  ])('fills %s', (pattern, text) => {
    expect(formatTimestamp(time, pattern)).toBe(text)
  })

  it('takes a timestamp number or a date text', () => {
    expect(formatTimestamp(time.getTime(), 'yyyy-mm-dd hh:MM')).toBe('2024-03-05 07:08')
    expect(formatTimestamp('2024-03-05 17:08:09', 'hh:MM:ss')).toBe('17:08:09')
  })

  // The first three return before parsing; "garbage" parses to an invalid date.
  it.each([null, undefined, '', 'garbage'])('gives the empty text for %j', (value) => {
    expect(formatTimestamp(value, 'yyyy-mm-dd')).toBe('')
  })
})

describe('dateFilter', () => {
  // A text that does not match the full date-time form comes back unchanged.
  it.each([
    ['2024-03-05 07:08:09', '2024-03-05 07:08'],
    ['2024-03-05', '2024-03-05'],
    ['昨天', '昨天'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j shows as %j', (value, text) => {
    expect(dateFilter(value)).toBe(text)
  })
})
