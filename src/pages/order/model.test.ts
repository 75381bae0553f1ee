/*
 * Checks the order list's model against a fake platform, a mocked paged list and a mocked search
 * box. `setup` builds a fresh model per test and counts every change of its query, since such a
 * change is what makes the paged list load again. The tests drive the model's handlers, then
 * compare that count, the query itself and the page addresses opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { useTestPlatform } from '@/test-utils/platform'
import { scriptedBackend } from '@/test-utils/scripted-backend'
import { useSessionStore } from '@/store/session'
import { useOrderListModel } from './model'
import type { OrderFilter } from './types'

const platform = useTestPlatform()
let fake: FakePlatform

function setup() {
  fake = platform()
  scriptedBackend(platform, {}, { otherwise: null })
  const list = { downCallback: vi.fn() }
  const searchBox = { reset: vi.fn() }
  const model = useOrderListModel({ list: () => list, searchBox: () => searchBox })
  // what the paged list reacts to: any change deep inside its params
  let reloads = 0
  // A sync watcher runs at each write, so the count can be read right after a call; the default
  // flush would merge several writes into one later run.
  watch(model.queryParams, () => reloads++, { deep: true, flush: 'sync' })
  return { model, list, searchBox, reloads: () => reloads }
}

function chooseEnterprise(enterpriseId: number) {
  useSessionStore().setEnterprise({
    enterpriseId,
    enterpriseName: `企业${enterpriseId}`,
    enterpriseShortName: `企${enterpriseId}`,
  })
}

/** The page's own query before any filter, switch or show. */
const unfiltered = {
  keywords: null,
  pageNum: 1,
  pageSize: 10,
  businessTypeCode: null,
  startTime: null,
  endTime: null,
  scheduleFlag: 0,
}

describe('query parameters', () => {
  // `toEqual` ignores undefined fields, so `enterpriseId` may be absent or undefined here, but
  // null would fail.
  it('start unassigned, unfiltered, ten a page, keywords null and no enterprise yet', () => {
    const { model } = setup()
    expect(model.queryParams.value).toEqual(unfiltered)
  })

  it.each<{ name: string; patch: OrderFilter; times: number }>([
    { name: 'the selected segment again', patch: { scheduleFlag: 0 }, times: 0 },
    { name: 'no type again', patch: { businessTypeCode: null }, times: 0 },
    { name: 'the other segment', patch: { scheduleFlag: 1 }, times: 1 },
    { name: 'a transport type', patch: { businessTypeCode: 1002998 }, times: 1 },
    {
      name: 'a date range, both ends at once',
      patch: { startTime: '2026-12-01', endTime: '2026-12-01' },
      times: 1,
    },
  ])('merging $name reloads $times time(s)', ({ patch, times }) => {
    // The date range expects 1 although it sets two fields: writing them one after the other would
    // count 2.
    const { model, reloads } = setup()
    model.updateQueryParam(patch)
    expect(reloads()).toBe(times)
    expect(model.queryParams.value).toMatchObject(patch)
  })

  it('choosing the type that is already chosen changes nothing', () => {
    const { model, reloads } = setup()
    model.updateQueryParam({ businessTypeCode: 1002996 })
    model.updateQueryParam({ businessTypeCode: 1002996 })
    model.setScheduleFlag(0)
    // Only the first call counts: the second repeats the type and segment 0 is already the
    // default.
    expect(reloads()).toBe(1)
  })

  it('reset replaces every field, restores the bar and reloads even with no filter set', () => {
    const { model, searchBox, reloads } = setup()
    chooseEnterprise(5)
    model.updateQueryParam({ scheduleFlag: 1, businessTypeCode: 1002998, startTime: '2026-01-01' })
    // Taken after the filters are set, so that the difference below covers the two resets alone.
    const before = reloads()

    model.reset()
    expect(model.queryParams.value).toEqual({ ...unfiltered, enterpriseId: 5 })
    expect(searchBox.reset).toHaveBeenCalledTimes(1)
    // The query already holds the defaults here, yet this reset must count too, so it cannot skip
    // equal values.
    model.reset()
    expect(reloads() - before).toBe(2)
  })
})

describe('opening other pages', () => {
  it.each([
    ['publishOrder', undefined, '/pages-sub-order/order-create/index'],
    ['openDetail', 12, '/pages-sub-order/order-detail/index?orderId=12'],
    ['editOrder', 12, '/pages-sub-order/order-create/index?orderId=12'],
    ['scheduleOrder', 12, '/pages-sub-order/schedule/index?orderId=12'],
  ] as const)('%s(%s) opens %s', (handler, orderId, url) => {
    const { model } = setup()
    model[handler](orderId)
    expect(fake.log.navigations).toEqual([{ op: 'navigateTo', url }])
  })
})
