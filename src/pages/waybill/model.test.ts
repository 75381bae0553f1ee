/*
 * Checks the waybill list model mainly by counting changes to its query parameters, because such a
 * change is what makes the paged list reload. setup puts spies in place of the list and the bar
 * and watches queryParams; the tests then patch, search or reset and compare counts and values.
 * The last test follows a row to its detail page.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import { useTestPlatform } from '@/test-utils/platform'
import { scriptedBackend } from '@/test-utils/scripted-backend'
import { useSessionStore } from '@/store/session'
import { useWaybillListModel } from './model'
import type { WaybillFilter } from './types'

const platform = useTestPlatform()
let fake: FakePlatform

function setup() {
  fake = platform()
  scriptedBackend(platform, {}, { otherwise: null })
  const list = { downCallback: vi.fn() }
  const searchBox = { reset: vi.fn() }
  const model = useWaybillListModel({ list: () => list, searchBox: () => searchBox })
  // what the paged list reacts to: any change deep inside its params
  let reloads = 0
  // With flush 'sync' the counter moves at each change. The default flush would merge changes made
  // in one tick, and the counts below would be too low.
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

const unfiltered = {
  keywords: null,
  pageNum: 1,
  pageSize: 10,
  waybillStatusList: [],
  startTime: null,
  endTime: null,
}

describe('query parameters', () => {
  it('start unfiltered, ten a page and without an enterprise until the first show', () => {
    const { model } = setup()
    expect(model.queryParams.value).toEqual(unfiltered)
  })

  // The first case passes a new empty array over an empty one and expects no reload, so equality
  // has to go by content, not by reference.
  it.each<{ name: string; patch: WaybillFilter; times: number }>([
    { name: 'no status again', patch: { waybillStatusList: [] }, times: 0 },
    { name: 'a status', patch: { waybillStatusList: [20] }, times: 1 },
    {
      name: 'a one-day range, both ends at once',
      patch: { startTime: '2026-12-05', endTime: '2026-12-05' },
      times: 1,
    },
  ])('merging $name reloads $times time(s)', ({ patch, times }) => {
    const { model, reloads } = setup()
    model.updateQueryParam(patch)
    expect(reloads()).toBe(times)
    expect(model.queryParams.value).toMatchObject(patch)
  })

  it('the same status chosen twice reloads once; dismissing clears it again', () => {
    const { model, reloads } = setup()
    model.updateQueryParam({ waybillStatusList: [20] })
    model.updateQueryParam({ waybillStatusList: [20] })
    model.updateQueryParam({ waybillStatusList: [] })
    // The first choice counts, its repeat does not, and clearing counts again: 1 + 0 + 1.
    expect(reloads()).toBe(2)
    expect(model.queryParams.value.waybillStatusList).toEqual([])
  })

  it('typing reloads as the keyword changes; "搜索" asks page 1 once more', () => {
    const { model, list, reloads } = setup()
    model.setKeywords('YD2026')
    model.setKeywords('YD20261')
    expect(reloads()).toBe(2)
    expect(model.queryParams.value.keywords).toBe('YD20261')
    model.queryList()
    // queryList calls the list itself, so a search works even when the keyword has not changed.
    expect(list.downCallback).toHaveBeenCalledTimes(1)
  })

  it('a range stays until "重置", which replaces every field, restores the bar and reloads', () => {
    const { model, searchBox, reloads } = setup()
    chooseEnterprise(5)
    model.setKeywords('YD')
    model.updateQueryParam({
      waybillStatusList: [30],
      startTime: '2026-12-01',
      endTime: '2026-12-02',
    })
    // The show writes the enterprise into the query. It runs before the count is taken, so that
    // write is not mistaken for a reload by reset.
    model.onShow()
    expect(model.queryParams.value).toMatchObject({
      startTime: '2026-12-01',
      endTime: '2026-12-02',
    })
    const before = reloads()

    model.reset()
    // The enterprise is not a filter, so it survives the reset while all other fields return to
    // their defaults.
    expect(model.queryParams.value).toEqual({ ...unfiltered, enterpriseId: 5 })
    expect(searchBox.reset).toHaveBeenCalledTimes(1)
    model.reset()
    // The second reset finds the defaults already in place and must still reload, hence 2 and not
    // 1.
    expect(reloads() - before).toBe(2)
  })
})

describe('a row', () => {
  it('a row opens its detail', () => {
    const { model } = setup()
    model.toDetail({ waybillId: 31 })
    expect(fake.log.navigations).toEqual([
      { op: 'navigateTo', url: '/pages-sub-waybill/waybill-order-detail/index?waybillId=31' },
    ])
  })
})
