/*
 * Exercises the search box model without a component: each test drives the type sheet or the
 * calendar as a user would and checks two things, the caption shown and the patches handed to the
 * emit callback. `setup` collects those patches in an array in the order they arrive. The clock is
 * faked around every test, so nothing in the model can depend on the real date.
 */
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
  // Months count from zero in `Date`, so 11 is December. The arguments are local time, which keeps
  // the day the same in every time zone.
  vi.setSystemTime(new Date(2026, 11, 23, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('transport type sheet', () => {
  it('lists the transport types in table order under its title, with "取消"', () => {
    const { bar } = setup()
    expect(bar.type.choices).toEqual([
      { name: '集装箱运输', value: 1002998 },
      { name: '普货运输', value: 1002996 },
    ])
    expect(bar.type).toMatchObject({ title: '运输类型', cancelText: '取消' })
  })

  it('a chosen type becomes the caption and is emitted; dismissing clears it', () => {
    const { bar, emitted } = setup()
    bar.type.open()
    bar.type.select(bar.type.choices[1])
    expect(bar.type.state).toMatchObject({ caption: '普货运输', show: false })

    // Opening again and closing without a choice drops the earlier one: the caption returns to its
    // default and a null code is emitted to lift the filter.
    bar.type.open()
    bar.type.setShown(false)
    expect(bar.type.state).toMatchObject({ caption: '运输类型', show: false })
    expect(emitted).toEqual([{ businessTypeCode: 1002996 }, { businessTypeCode: null }])
  })

  it('a choice is not undone by the sheet closing after it', () => {
    const { bar, emitted } = setup()
    bar.type.open()
    bar.type.select(bar.type.choices[0])
    // The sheet also reports being hidden after a selection. That report must not count as a
    // dismissal, or the list would lose the filter just chosen.
    bar.type.setShown(false)
    expect(bar.type.state.caption).toBe('集装箱运输')
    expect(emitted).toEqual([{ businessTypeCode: 1002998 }])
  })
})

describe('creation date calendar', () => {
  // The second row picks one day as both start and end, which must still emit both fields.
  it.each([
    [[new Date(2026, 11, 1), new Date(2026, 11, 9)], '2026-12-01', '2026-12-09'],
    [[new Date(2026, 11, 5), new Date(2026, 11, 5)], '2026-12-05', '2026-12-05'],
  ])('confirming %o emits both ends', (range, startTime, endTime) => {
    const { bar, emitted } = setup()
    bar.date.open()
    bar.date.confirm(range)
    expect(emitted).toEqual([{ startTime, endTime }])
    expect(bar.date.state).toMatchObject({
      caption: `${startTime}至${endTime}`,
      show: false,
    })
  })

  it('closing changes nothing', () => {
    const { bar, emitted } = setup()
    bar.date.open()
    bar.date.setShown(false)
    expect(bar.date.state).toMatchObject({ caption: '创建时间', show: false })
    expect(emitted).toEqual([])
  })
})

it('reset restores both captions and emits nothing', () => {
  const { bar, emitted } = setup()
  bar.type.select(bar.type.choices[0])
  bar.date.confirm([new Date(2026, 11, 1), new Date(2026, 11, 2)])
  // Empties the very array the callback pushes to, so whatever it holds afterwards can only come
  // from `reset`.
  emitted.length = 0
  bar.reset()
  expect(bar.type.state.caption).toBe('运输类型')
  expect(bar.date.state.caption).toBe('创建时间')
  expect(emitted).toEqual([])
})
