/*
 * Checks the waybill filter bar on its own: a choice or a confirmed range must emit one patch and
 * change its caption, and `reset` must change captions without emitting. `setup` gathers the
 * patches in order, so comparing the whole array also catches extra emissions. The clock is faked
 * and set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WaybillFilter } from '../../types'
import { createSearchBoxModel } from './model'

function setup() {
  const emitted: WaybillFilter[] = []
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

describe('status sheet', () => {
  it('offers the four statuses under "状态" with "取消"', () => {
    const { bar } = setup()
    expect(bar.status.choices.map((c) => c.name)).toEqual(['待接单', '运输中', '运输完成', '作废'])
    expect(bar.status).toMatchObject({ title: '状态', cancelText: '取消' })
    expect(bar.status.state.caption).toBe('状态')
  })

  // The status travels as a list, so "running" is `[20]` and a dismissal is `[]`, not null. The
  // sheet ends up closed both ways.
  it('a status is sent as a list of one; reopening and dismissing clears the list and the label', () => {
    const { bar, emitted } = setup()
    bar.status.open()
    bar.status.select(bar.status.choices[1])
    expect(bar.status.state).toEqual({ caption: '运输中', show: false })

    bar.status.open()
    bar.status.setShown(false)
    expect(bar.status.state).toEqual({ caption: '状态', show: false })
    expect(emitted).toEqual([{ waybillStatusList: [20] }, { waybillStatusList: [] }])
  })
})

describe('creation date calendar', () => {
  it('a one-day range sends that day at both ends and shows it on both sides of "至"', () => {
    const { bar, emitted } = setup()
    bar.date.open()
    bar.date.confirm([new Date(2026, 11, 5), new Date(2026, 11, 5)])
    expect(emitted).toEqual([{ startTime: '2026-12-05', endTime: '2026-12-05' }])
    expect(bar.date.state.caption).toBe('2026-12-05至2026-12-05')
  })

  // Unlike the status sheet, where a dismissal clears the filter, the calendar keeps its range.
  // The single patch is the one from `confirm`.
  it('dismissing the calendar keeps the range and sends nothing', () => {
    const { bar, emitted } = setup()
    bar.date.confirm([new Date(2026, 11, 1), new Date(2026, 11, 3)])
    bar.date.open()
    bar.date.setShown(false)
    expect(bar.date.state.caption).toBe('2026-12-01至2026-12-03')
    expect(emitted).toHaveLength(1)
  })
})

// The two patches from the setup steps are removed in place, since the bar holds on to this array;
// anything found afterwards would come from `reset`.
it('reset restores both labels and emits nothing', () => {
  const { bar, emitted } = setup()
  bar.status.select(bar.status.choices[0])
  bar.date.confirm([new Date(2026, 11, 1), new Date(2026, 11, 2)])
  emitted.length = 0
  bar.reset()
  expect([bar.status.state.caption, bar.date.state.caption]).toEqual(['状态', '创建时间'])
  expect(emitted).toEqual([])
})
