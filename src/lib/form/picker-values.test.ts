/*
 * Checks how stored text becomes wheel positions and how these become text again, with a fixed
 * `NOW` standing in wherever the text holds no day.
 */
import { describe, expect, it } from 'vitest'
import { dayText, dayTimeColumns, dayTimeText, fitDay, wheelValues } from './picker-values'

/**
 * Months count from 0, so 11 is December. The 45 seconds are there to be lost: the text must end
 * in 09:07:00.
 */
const NOW = new Date(2026, 11, 24, 9, 7, 45)

describe('picker values', () => {
  it.each([
    ['a stored day', '2025-03-09', false, ['2025', '03', '09']],
    ['nothing stored: now', null, false, ['2026', '12', '24']],
    ['a stored time', '2025-03-09 18:30:00', true, ['2025', '03', '09', '18', '30']],
    ['a stored day without time', '2025-03-09', true, ['2025', '03', '09', '00', '00']],
    ['nothing stored: now to the minute', '', true, ['2026', '12', '24', '09', '07']],
    ['unreadable text: now', 'soon', false, ['2026', '12', '24']],
    ['beyond the last year: clamped', '2999-12-31', false, ['2099', '12', '31']],
  ])('%s', (_, text, withTime, expected) => {
    expect(wheelValues(text, NOW, withTime)).toEqual(expected)
  })

  it('writes days and times in the stored forms, the seconds always 00', () => {
    expect(dayText(['2025', '03', '09'])).toBe('2025-03-09')
    expect(dayTimeText(wheelValues(null, NOW, true))).toBe('2026-12-24 09:07:00')
  })

  it.each([
    [['2024', '02', '31', '10', '00'], '29'],
    [['2025', '02', '30', '10', '00'], '28'],
    [['2025', '04', '31', '10', '00'], '30'],
    [['2025', '05', '31', '10', '00'], '31'],
  ])('fits day %j into its month', (values, day) => {
    expect(fitDay(values)[2]).toBe(day)
    // The day wheel must end on the fitted day: 31 February 2024 becomes 29, the last option of a
    // leap-year February.
    expect(dayTimeColumns(fitDay(values))[2].at(-1)?.value).toBe(day)
  })
})
