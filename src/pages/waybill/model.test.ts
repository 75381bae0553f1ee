import { describe, expect, it, vi } from 'vitest'
import { nextTick, watch } from 'vue'
import type { PlatformName } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { useTestPlatform } from '@/test-utils/platform'
import { useSessionStore } from '@/store/session'
import { useWaybillListModel } from './model'
import type { WaybillFilter } from './types'

const platform = useTestPlatform()
let fake: FakePlatform

/** `device` "android" or "ios" runs inside the app's shell, where the native helper exists. */
function setup(device: PlatformName = 'other') {
  fake = platform()
  fake.setDevice({ platform: device })
  fake.setNative(device === 'other' ? null : () => undefined)
  fake.respond(() => ({ status: 200, data: { code: 0, data: null } }))
  const list = { downCallback: vi.fn() }
  const searchBox = { reset: vi.fn() }
  const model = useWaybillListModel({ list: () => list, searchBox: () => searchBox })
  // what the paged list reacts to: any change deep inside its params
  let reloads = 0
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
    model.onShow()
    expect(model.queryParams.value).toMatchObject({
      startTime: '2026-12-01',
      endTime: '2026-12-02',
    })
    const before = reloads()

    model.reset()
    expect(model.queryParams.value).toEqual({ ...unfiltered, enterpriseId: 5 })
    expect(searchBox.reset).toHaveBeenCalledTimes(1)
    model.reset()
    expect(reloads() - before).toBe(2)
  })
})

describe('showing the page', () => {
  it('writes the session enterprise on every show and reloads only a list that exists', () => {
    const { model, list, reloads } = setup()
    chooseEnterprise(5)

    model.onShow()
    expect(model.queryParams.value.enterpriseId).toBe(5)
    expect(list.downCallback).not.toHaveBeenCalled()

    model.onShow()
    expect(list.downCallback).toHaveBeenCalledTimes(1)

    // another enterprise chosen meanwhile: the next request carries it, reloaded once
    chooseEnterprise(6)
    const before = reloads()
    model.onShow()
    expect(model.queryParams.value.enterpriseId).toBe(6)
    expect(reloads() - before).toBe(1)
    expect(list.downCallback).toHaveBeenCalledTimes(1)
  })

  it.each<[PlatformName, string[], boolean]>([
    ['android', ['checkUpdateToInstall'], false],
    ['ios', [], true],
    ['other', [], false],
  ])('on %s runs the upgrade behaviour of a tab page', async (device, native, checks) => {
    const { model } = setup(device)
    model.onShow()
    await vi.waitFor(() => expect(fake.loadingVisible).toBe(false))
    expect(fake.log.nativeCalls.map((c) => c.method)).toEqual(native)
    const versionChecks = fake.log.requests.filter((r) => r.url.includes('/version/record/query'))
    expect(versionChecks.length > 0).toBe(checks)
  })
})

describe('loading the page', () => {
  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['ios', false],
    ['other', false],
  ])('on %s checks the version: %s', async (device, checks) => {
    const { model } = setup(device)
    await model.onLoad()
    expect(fake.log.nativeCalls).toEqual([])
    const versionChecks = fake.log.requests.filter((r) => r.url.includes('/version/record/query'))
    expect(versionChecks.length).toBe(checks ? 1 : 0)
    expect(fake.loadingVisible).toBe(false)
  })

  it('takes the measured height of the list box once laid out', async () => {
    const { model } = setup()
    fake.setMeasure((selector) =>
      selector === '.waybill-list-box' ? { top: 120, left: 0, width: 390, height: 651 } : null,
    )
    await model.onReady()
    expect(model.listHeight.value).toBe('651px')
  })
})

describe('rows', () => {
  it('replace the list after the current screen update', async () => {
    const { model } = setup()
    model.onGetDataList([{ waybillId: 1 }, { waybillId: 2 }])
    expect(model.waybillList.value).toEqual([])
    await nextTick()
    expect(model.waybillList.value.map((w) => w.waybillId)).toEqual([1, 2])
  })

  it('a row opens its detail', () => {
    const { model } = setup()
    model.toDetail({ waybillId: 31 })
    expect(fake.log.navigations).toEqual([
      { op: 'navigateTo', url: '/pages-sub-waybill/waybill-order-detail/index?waybillId=31' },
    ])
  })
})
