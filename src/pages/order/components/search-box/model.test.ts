import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderFilter } from '../../types'
import { createSearchBoxModel } from './model'

function setup() {
  const emitted: OrderFilter[] = []
  const bar = createSearchBoxModel((patch) => emitted.push(patch))
  return { bar, emitted }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 23, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('transport type sheet', () => {
  it('lists the transport types in table order', () => {
    const { bar } = setup()
    expect(bar.typeActions).toEqual([
      { name: '集装箱运输', value: 1002998 },
      { name: '普货运输', value: 1002996 },
    ])
  })

  it('a chosen type becomes the caption and is emitted; dismissing clears it', () => {
    const { bar, emitted } = setup()
    bar.openTypeSheet()
    bar.selectType(bar.typeActions[1])
    expect(bar.state).toMatchObject({ typeCaption: '普货运输', showTypeSheet: false })

    bar.openTypeSheet()
    bar.setTypeSheetShown(false)
    expect(bar.state).toMatchObject({ typeCaption: '运输类型', showTypeSheet: false })
    expect(emitted).toEqual([{ businessTypeCode: 1002996 }, { businessTypeCode: null }])
  })

  it('a choice is not undone by the sheet closing after it', () => {
    const { bar, emitted } = setup()
    bar.openTypeSheet()
    bar.selectType(bar.typeActions[0])
    bar.setTypeSheetShown(false)
    expect(bar.state.typeCaption).toBe('集装箱运输')
    expect(emitted).toEqual([{ businessTypeCode: 1002998 }])
  })
})

describe('creation date calendar', () => {
  it('offers twelve months from 300 days back with today preselected', () => {
    const { bar } = setup()
    expect(bar.minDate).toEqual(new Date(2026, 1, 26))
    expect(bar.defaultDate).toEqual([new Date(2026, 11, 23), new Date(2026, 11, 23)])
    // February 2026 to January 2027
    expect(bar.maxDate).toEqual(new Date(2027, 0, 31))
  })

  it.each([
    [[new Date(2026, 11, 1), new Date(2026, 11, 9)], '2026-12-01', '2026-12-09'],
    [[new Date(2026, 11, 5), new Date(2026, 11, 5)], '2026-12-05', '2026-12-05'],
  ])('confirming %o emits both ends', (range, startTime, endTime) => {
    const { bar, emitted } = setup()
    bar.openCalendar()
    bar.confirmRange(range)
    expect(emitted).toEqual([{ startTime, endTime }])
    expect(bar.state).toMatchObject({
      dateCaption: `${startTime}至${endTime}`,
      showCalendar: false,
    })
  })

  it('closing changes nothing', () => {
    const { bar, emitted } = setup()
    bar.openCalendar()
    bar.setCalendarShown(false)
    expect(bar.state).toMatchObject({ dateCaption: '创建时间', showCalendar: false })
    expect(emitted).toEqual([])
  })
})

it('reset restores both captions and emits nothing', () => {
  const { bar, emitted } = setup()
  bar.selectType(bar.typeActions[0])
  bar.confirmRange([new Date(2026, 11, 1), new Date(2026, 11, 2)])
  emitted.length = 0
  bar.reset()
  expect(bar.state).toMatchObject({ typeCaption: '运输类型', dateCaption: '创建时间' })
  expect(emitted).toEqual([])
})
