/*
 * Checks the filter bar's two kinds of filter, the choice sheet and the range calendar, and the
 * list that resets them together. Two setup helpers build a fresh filter whose callback appends to
 * an array, so a test can compare both the visible state and the exact sequence of emitted values.
 * No component is mounted: the tests call the methods that a sheet or calendar would trigger. The
 * clock is frozen before each test because the calendar's dates depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createChoiceSheet, enumChoices, type SheetChoice } from './choice-sheet'
import { filterList } from './filters'
import { createRangeCalendar } from './range-calendar'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so this is 23 December 2026.
  vi.setSystemTime(new Date(2026, 11, 23, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

const fruits: SheetChoice<string>[] = [
  { name: '苹果', value: 'apple' },
  { name: '梨', value: 'pear' },
]

function sheetSetup() {
  const changes: (string | null)[] = []
  const sheet = createChoiceSheet({
    caption: '水果',
    choices: fruits,
    onChange: (value) => changes.push(value),
  })
  return { sheet, changes }
}

describe('choice sheet', () => {
  it('a choice becomes the caption and is given on; dismissing gives null and the caption back', () => {
    const { sheet, changes } = sheetSetup()
    sheet.open()
    expect(sheet.state.show).toBe(true)
    sheet.select(fruits[1])
    expect(sheet.state).toEqual({ caption: '梨', show: false })

    sheet.open()
    // The sheet is still open here, so this counts as a dismissal: the caption goes back and null
    // is emitted.
    sheet.setShown(false)
    expect(sheet.state).toEqual({ caption: '水果', show: false })
    expect(changes).toEqual(['pear', null])
  })

  it('a choice is not undone by the sheet closing after it', () => {
    const { sheet, changes } = sheetSetup()
    sheet.open()
    sheet.select(fruits[0])
    // `select` has already set `show` to false, so this close finds nothing open to dismiss and
    // emits no null after 'apple'.
    sheet.setShown(false)
    expect(sheet.state.caption).toBe('苹果')
    expect(changes).toEqual(['apple'])
  })

  it('reset restores the caption and gives nothing', () => {
    const { sheet, changes } = sheetSetup()
    sheet.select(fruits[0])
    sheet.reset()
    expect(sheet.state.caption).toBe('水果')
    expect(changes).toEqual(['apple'])
  })

  it('a place the sheet reports selects that entry; a place outside the list nothing', () => {
    const { sheet, changes } = sheetSetup()
    sheet.open()
    // The two entries sit at 0 and 1, so index 2 finds no choice: the sheet stays open and nothing
    // is emitted.
    sheet.selectAt(2)
    expect(sheet.state).toEqual({ caption: '水果', show: true })
    sheet.selectAt(1)
    expect(sheet.state).toEqual({ caption: '梨', show: false })
    expect(changes).toEqual(['pear'])
  })

  it('turns an enumeration table into choices in table order', () => {
    // The values must be numbers: `toEqual` would not accept '10' for 10.
    expect(enumChoices('WAYBILL_STATUS_ENUM')).toEqual([
      { name: '待接单', value: 10 },
      { name: '运输中', value: 20 },
      { name: '运输完成', value: 30 },
      { name: '作废', value: 50 },
    ])
  })
})

/**
 * Call it inside a test, once the clock is frozen; a calendar built at module level would take the
 * real day.
 */
function calendarSetup() {
  const ranges: [string, string][] = []
  const calendar = createRangeCalendar({ onConfirm: (first, last) => ranges.push([first, last]) })
  return { calendar, ranges }
}

describe('range calendar', () => {
  it('offers twelve months from 300 days back with today preselected', () => {
    const { calendar } = calendarSetup()
    // 23 December is day 357 of 2026; 300 days back is day 57, which is 26 February.
    expect(calendar.minDate).toEqual(new Date(2026, 1, 26))
    expect(calendar.defaultDate).toEqual([new Date(2026, 11, 23), new Date(2026, 11, 23)])
    // February 2026 to January 2027
    expect(calendar.maxDate).toEqual(new Date(2027, 0, 31))
  })

  it('keeps its days while the page lives, past midnight too', () => {
    const { calendar } = calendarSetup()
    // The clock moves after the calendar was built, so a default computed anew on each read would
    // give the 24th and fail.
    vi.setSystemTime(new Date(2026, 11, 24, 0, 5))
    expect(calendar.defaultDate[0]).toEqual(new Date(2026, 11, 23))
  })

  // The last row has a single date, which must serve as both first and last day.
  it.each([
    [[new Date(2026, 11, 1), new Date(2026, 11, 9)], '2026-12-01', '2026-12-09'],
    [[new Date(2026, 11, 5), new Date(2026, 11, 5)], '2026-12-05', '2026-12-05'],
    [[new Date(2026, 11, 5)], '2026-12-05', '2026-12-05'],
  ])('confirming %o gives both ends', (range, first, last) => {
    const { calendar, ranges } = calendarSetup()
    calendar.open()
    calendar.confirm(range)
    expect(ranges).toEqual([[first, last]])
    expect(calendar.state).toEqual({ caption: `${first}至${last}`, show: false })
  })

  it('closing changes nothing, a confirmed range included; reset restores the caption only', () => {
    const { calendar, ranges } = calendarSetup()
    calendar.open()
    calendar.setShown(false)
    expect(calendar.state).toEqual({ caption: '创建时间', show: false })
    calendar.confirm([new Date(2026, 11, 1), new Date(2026, 11, 2)])
    calendar.open()
    calendar.setShown(false)
    expect(calendar.state.caption).toBe('2026-12-01至2026-12-02')
    calendar.reset()
    expect(calendar.state.caption).toBe('创建时间')
    // Only the one `confirm` emitted; neither the two closings nor the reset added a range.
    expect(ranges).toHaveLength(1)
  })
})

it('a filter list resets every caption in it and emits nothing', () => {
  const { sheet, changes } = sheetSetup()
  const { calendar, ranges } = calendarSetup()
  const list = filterList(sheet, calendar)
  sheet.select(fruits[0])
  calendar.confirm([new Date(2026, 11, 1)])
  list.reset()
  expect([sheet.state.caption, calendar.state.caption]).toEqual(['水果', '创建时间'])
  // One entry each, from the `select` and the `confirm` above; a reset that emitted would add a
  // second.
  expect([changes, ranges]).toEqual([['apple'], [['2026-12-01', '2026-12-01']]])
  expect(list.filters).toEqual([sheet, calendar])
})
