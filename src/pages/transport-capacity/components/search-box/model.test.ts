/*
 * Tests the capacity tab's filter bar: a status sheet, a route-type sheet and a calendar that
 * share one `emit` callback. `setup` collects every patch in an array and keeps the current kind
 * in a ref, which the bar reads through a getter, so a test can switch kinds on a living bar. The
 * kind decides which sheet is visible and which field names a date range is sent under.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { SEARCH_TYPE_ENUM } from '@/enums'
import type { CapacityFilter } from '../../types'
import { createSearchBoxModel } from './model'

const { DRIVER_SEARCH, VEHICLE_SEARCH, BRACKET_SEARCH, TRANSPORT_ROUTE_SEARCH } = SEARCH_TYPE_ENUM

function setup(searchType: number = DRIVER_SEARCH.value) {
  const emitted: CapacityFilter[] = []
  const kind = ref(searchType)
  const bar = createSearchBoxModel(
    (patch) => emitted.push(patch),
    () => kind.value,
  )
  return { bar, emitted, setKind: (next: number) => (kind.value = next) }
}

/**
 * Throws on an unknown name, so a renamed choice fails here with its name and not later inside
 * `select`.
 */
const choice = (sheet: { choices: { name: string; value: number }[] }, name: string) => {
  const found = sheet.choices.find((c) => c.name === name)
  if (!found) throw new Error(`no choice ${name}`)
  return found
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so 11 is December: the clock stands at 23 December 2026, 09:30 local
  // time.
  vi.setSystemTime(new Date(2026, 11, 23, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('status sheet', () => {
  it('offers the audit states under "状态" with "取消"', () => {
    const { bar } = setup()
    expect(bar.status).toMatchObject({ title: '状态', cancelText: '取消' })
    expect(bar.status.choices.map((c) => c.name)).toEqual([
      '未认证',
      '待审核',
      '审核通过',
      '审核驳回',
    ])
  })

  it('a choice filters by its value; a dismissal sends null and shows "状态"', () => {
    const { bar, emitted } = setup()
    bar.status.open()
    bar.status.select(choice(bar.status, '审核通过'))
    expect(bar.status.state.caption).toBe('审核通过')
    bar.status.open()
    // Closing without a choice clears the filter: the earlier value 2 is replaced by null.
    bar.status.setShown(false)
    expect(bar.status.state.caption).toBe('状态')
    expect(emitted).toEqual([{ auditStatus: 2 }, { auditStatus: null }])
  })
})

describe('route-type sheet', () => {
  it('is titled "状态" and has no cancel entry', () => {
    const { bar } = setup(TRANSPORT_ROUTE_SEARCH.value)
    expect(bar.routeType.title).toBe('状态')
    expect(bar.routeType.cancelText).toBeUndefined()
    expect(bar.routeType.state.caption).toBe('集装箱运输')
  })

  // A dismissal here falls back to the default type and not to null, so 1002996 is followed by
  // 1002998 and the route query keeps a type.
  it('dismissed after "普货运输", it shows and sends container transport again', () => {
    const { bar, emitted } = setup(TRANSPORT_ROUTE_SEARCH.value)
    bar.routeType.open()
    bar.routeType.select(choice(bar.routeType, '普货运输'))
    expect(bar.routeType.state.caption).toBe('普货运输')
    bar.routeType.open()
    bar.routeType.setShown(false)
    expect(bar.routeType.state.caption).toBe('集装箱运输')
    expect(emitted).toEqual([{ transportRouteType: 1002996 }, { transportRouteType: 1002998 }])
  })
})

describe('calendar', () => {
  // Used as both ends, it makes a range of a single day.
  const day = new Date(2026, 11, 5)

  it.each([
    [DRIVER_SEARCH.value, { createStartTime: '2026-12-05', createEndTime: '2026-12-05' }],
    [VEHICLE_SEARCH.value, { createStartTime: '2026-12-05', createEndTime: '2026-12-05' }],
    [BRACKET_SEARCH.value, { createStartTime: '2026-12-05', createEndTime: '2026-12-05' }],
    [TRANSPORT_ROUTE_SEARCH.value, { startTime: '2026-12-05', endTime: '2026-12-05' }],
  ])('a range chosen on kind %i is sent as %o', (kind, payload) => {
    const { bar, emitted } = setup(kind)
    bar.date.confirm([day, day])
    expect(emitted).toEqual([payload])
    expect(bar.date.state.caption).toBe('2026-12-05至2026-12-05')
  })

  // The bar is created on routes but confirmed on drivers, so the kind must be read at
  // confirmation; reading it at creation would send `startTime`.
  it('names the fields of the kind shown when the range is confirmed', () => {
    const { bar, emitted, setKind } = setup(TRANSPORT_ROUTE_SEARCH.value)
    setKind(DRIVER_SEARCH.value)
    bar.date.confirm([day, day])
    expect(emitted[0]).toHaveProperty('createStartTime')
  })
})

// Both sheets exist from the start; a switch of kind only changes which of them `filters` lists.
it('the bar shows the route-type sheet on routes, the status sheet on the other kinds', () => {
  const { bar, setKind } = setup(VEHICLE_SEARCH.value)
  expect(bar.filters.value).toEqual([bar.status, bar.date])
  setKind(TRANSPORT_ROUTE_SEARCH.value)
  expect(bar.filters.value).toEqual([bar.routeType, bar.date])
  setKind(BRACKET_SEARCH.value)
  expect(bar.filters.value).toEqual([bar.status, bar.date])
})

it('reset restores the three labels and sends nothing', () => {
  const { bar, emitted } = setup()
  bar.status.select(choice(bar.status, '待审核'))
  // The route-type sheet is not listed for drivers, yet it is set too, because a reset must also
  // restore the hidden sheet.
  bar.routeType.select(choice(bar.routeType, '普货运输'))
  bar.date.confirm([new Date(2026, 11, 1), new Date(2026, 11, 2)])
  // Emptied in place, as the callback keeps pushing to this same array; whatever it holds at the
  // end came from the reset.
  emitted.length = 0
  bar.reset()
  expect([bar.status, bar.routeType, bar.date].map((p) => p.state.caption)).toEqual([
    '状态',
    '集装箱运输',
    '创建时间',
  ])
  expect(emitted).toEqual([])
})
