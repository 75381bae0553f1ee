/*
 * Drives the capacity page model together with a real filter bar and real lists over the fake
 * platform. A choice in the bar travels through updateQueryParam into the queryParams of whichever
 * list is current, and that is where the tests look for it. The model reaches bar and list through
 * getters, so the list can be swapped when the kind changes, as setup's changeFlag does. Reloads
 * are seen through the downCallback spy; navigations, confirms, indicators and requests are read
 * from the fake's log.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { PlatformName } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform/types'
import { useTestPlatform } from '@/test-utils/platform'
import { reply, scriptedBackend } from '@/test-utils/scripted-backend'
import { useSessionStore } from '@/store/session'
import { SEARCH_TYPE_ENUM } from '@/enums'
import { AUDIT_KINDS, TransportRouteList } from './components/capacity-list/kinds'
import { useCapacityList } from './components/capacity-list/model'
import { createSearchBoxModel } from './components/search-box/model'
import { useCapacityModel } from './model'
import type { CapacityFilter } from './types'

const { DRIVER_SEARCH, VEHICLE_SEARCH, BRACKET_SEARCH, TRANSPORT_ROUTE_SEARCH } = SEARCH_TYPE_ENUM
const platform = useTestPlatform()
let fake: FakePlatform

const kindOf = (searchType: number) =>
  searchType === TRANSPORT_ROUTE_SEARCH.value ? TransportRouteList : AUDIT_KINDS[searchType]

/**
 * The page with a real filter bar and, as the view does, a new list of the kind shown whenever
 * the kind changes. `answer` answers every request.
 */
function setup(device: PlatformName = 'other', answer: (req: HttpRequest) => unknown = () => null) {
  // Kept at module level so that a test can read the log of the platform its own setup call
  // obtained.
  fake = platform()
  fake.setDevice({ platform: device })
  // setDevice leaves the native helper as it was at creation, so the helper has to be switched to
  // match the device here.
  fake.setNative(device === 'other' ? null : () => undefined)
  scriptedBackend(platform, {}, { otherwise: (_body, req) => answer(req) })
  // One spy serves every list made here, so its count runs on across a change of kind.
  const downCallback = vi.fn()
  const newList = (searchType: number) =>
    useCapacityList(kindOf(searchType) as Parameters<typeof useCapacityList>[0], () => ({
      downCallback,
    }))
  let list = newList(DRIVER_SEARCH.value)
  // Both arrows name model before it is declared. That works because the bar calls them only on a
  // choice or when its filter list is read, after setup has run.
  const bar = createSearchBoxModel(
    (patch: CapacityFilter) => model.updateQueryParam(patch),
    () => model.searchType.value,
  )
  // The getter returns the variable, not its first value, so after a swap the model patches the
  // new list.
  const model = useCapacityModel({ list: () => list, searchBox: () => bar })
  const changeFlag = async (type: number) => {
    const before = model.searchType.value
    model.changeFlag(type)
    // Only a real change makes a new list. Tapping the kind already shown must leave the old one,
    // with its filters, in place.
    if (model.searchType.value !== before) list = newList(type)
    await nextTick()
  }
  // list is handed out as a function because the variable is reassigned; a plain value would go on
  // pointing at the first driver list.
  return { model, bar, list: () => list, changeFlag, downCallback }
}

describe('switching kinds', () => {
  it('from "运输路线" to "司机" shows "状态" and an unfiltered driver list', async () => {
    const { model, bar, list, changeFlag } = setup()
    await changeFlag(TRANSPORT_ROUTE_SEARCH.value)
    bar.routeType.select(bar.routeType.choices[1])
    // Months count from 0, so 11 is December and the range arrives as '2026-12-01'. On this kind
    // it is emitted as startTime and endTime, not as the creation dates.
    bar.date.confirm([new Date(2026, 11, 1), new Date(2026, 11, 1)])
    expect(list().queryParams.value).toMatchObject({
      transportRouteType: 1002996,
      startTime: '2026-12-01',
    })

    await changeFlag(DRIVER_SEARCH.value)
    expect(model.searchType.value).toBe(DRIVER_SEARCH.value)
    // The route sheet and the calendar were the ones used, yet all captions are checked, since
    // reset covers the hidden sheet too.
    expect(bar.status.state.caption).toBe('状态')
    expect(bar.date.state.caption).toBe('创建时间')
    // toEqual on the whole query shows that neither the route type nor the dates were carried into
    // the driver list.
    expect(list().queryParams.value).toEqual(AUDIT_KINDS[DRIVER_SEARCH.value].defaultQuery())
  })

  it('tapping the kind shown keeps its filters and their labels', async () => {
    const { bar, list, changeFlag } = setup()
    bar.status.select(bar.status.choices[2])
    // Drivers are the starting kind, so changeFlag returns before it resets the bar.
    await changeFlag(DRIVER_SEARCH.value)
    expect(bar.status.state.caption).toBe('审核通过')
    expect(list().queryParams.value).toMatchObject({ auditStatus: 2 })
  })

  it('"重置" restores the labels and the list\'s defaults', () => {
    const { model, bar, list } = setup()
    bar.status.select(bar.status.choices[1])
    model.reset()
    expect(bar.status.state.caption).toBe('状态')
    expect(list().queryParams.value).toEqual(AUDIT_KINDS[DRIVER_SEARCH.value].defaultQuery())
  })
})

describe('opening editors', () => {
  // The third entry is the query parameter carrying the row id. Routes leave it out, and the test
  // then skips opening a row.
  it.each<[number, string, string?]>([
    [DRIVER_SEARCH.value, '/pages-sub-transport-capacity/driver-create/index', 'driverId'],
    [VEHICLE_SEARCH.value, '/pages-sub-transport-capacity/vehicle-create/index', 'vehicleId'],
    [BRACKET_SEARCH.value, '/pages-sub-transport-capacity/bracket-create/index', 'bracketId'],
    [TRANSPORT_ROUTE_SEARCH.value, '/pages-sub-transport-capacity/transport-route-create/index'],
  ])('on kind %i "新建" opens %s without a query, a row with its %s', async (type, url, param) => {
    const { model, changeFlag } = setup()
    await changeFlag(type)
    model.create()
    // route cards have buttons of their own
    if (param) model.open({ id: 7, title: '王五', auditStatus: 2 })
    // For drivers this is the bare editor address first, then the same address with ?driverId=7.
    expect(fake.log.navigations).toEqual([
      { op: 'navigateTo', url },
      ...(param ? [{ op: 'navigateTo', url: `${url}?${param}=7` }] : []),
    ])
  })

  it('"编辑" opens the route editor with the route id', () => {
    const { model } = setup()
    model.editRoute({ transportRouteId: 31 })
    expect(fake.log.navigations).toEqual([
      {
        op: 'navigateTo',
        url: '/pages-sub-transport-capacity/transport-route-create/index?transportRouteId=31',
      },
    ])
  })
})

describe('coming back under another enterprise', () => {
  it('reloads the list of the kind shown, its filters kept, once', async () => {
    const { model, bar, list, changeFlag, downCallback } = setup()
    const session = useSessionStore()
    session.setEnterprise({
      enterpriseId: 1,
      enterpriseName: '中原港通',
      enterpriseShortName: '中原港通',
    })
    await changeFlag(VEHICLE_SEARCH.value)
    bar.status.select(bar.status.choices[2])
    // The enterprise is still the one set before this show, and this page does not reload on every
    // show.
    model.onShow()
    expect(downCallback).not.toHaveBeenCalled()

    // on the mine tab meanwhile
    session.setEnterprise({
      enterpriseId: 2,
      enterpriseName: '海联物流',
      enterpriseShortName: '海联物流',
    })
    // The first of these shows meets the changed enterprise; the second finds nothing new and must
    // not add a reload.
    model.onShow()
    model.onShow()
    // once the backend has taken the switch
    await vi.waitFor(() => expect(downCallback).toHaveBeenCalledTimes(1))
    // A turn of the timer queue gives a late second reload the chance to arrive before the count
    // is checked again.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(downCallback).toHaveBeenCalledTimes(1)
    expect(model.searchType.value).toBe(VEHICLE_SEARCH.value)
    expect(list().queryParams.value).toMatchObject({ auditStatus: 2 })
  })
})

describe('deleting a route', () => {
  const deletions = () => fake.log.requests.filter((r) => r.url.includes('/transport/route/delete'))

  it('asks first; cancelled, it sends nothing', async () => {
    const { model, downCallback } = setup()
    // The fake reads this when the question is asked, so it has to be set before removeRoute runs.
    fake.confirmAnswer = false
    await model.removeRoute({ transportRouteId: 4 })
    expect(fake.log.confirms).toEqual([{ title: '提示', content: '确定要删除该运输路线吗？' }])
    expect(deletions()).toEqual([])
    // The indicator is shown only after consent, so a cancelled question must leave no trace of
    // it.
    expect(fake.log.loadings).toEqual([])
    expect(downCallback).not.toHaveBeenCalled()
  })

  it('confirmed, it deletes behind "请稍后" and reloads the list', async () => {
    const { model, downCallback } = setup()
    await model.removeRoute({ transportRouteId: 4 })
    // Cuts whatever stands before the API path, so the check does not depend on the configured
    // base address.
    expect(
      deletions().map((r) => [r.method, r.url.replace(/^.*\/transport/, '/transport')]),
    ).toEqual([['GET', '/transport/route/delete/4']])
    expect(fake.log.loadings).toEqual([{ text: '请稍后', mask: true }])
    // removeRoute hides the indicator in its finally block, after a success as after a failure.
    expect(fake.loadingVisible).toBe(false)
    expect(downCallback).toHaveBeenCalledTimes(1)
  })

  it('a refused deletion hides the indicator and leaves the list as it is', async () => {
    const { model, downCallback } = setup()
    scriptedBackend(platform, {
      '/transport/route/delete/': reply.refusal('该运输路线已被使用，不能删除', 40900),
    })
    await model.removeRoute({ transportRouteId: 4 })
    expect(fake.loadingVisible).toBe(false)
    // removeRoute only logs the error it catches, so this text has to be shown by the layers
    // beneath it.
    expect(fake.log.toasts.map((t) => t.text)).toContain('该运输路线已被使用，不能删除')
    // The rejection skips the queryList call that follows the deletion.
    expect(downCallback).not.toHaveBeenCalled()
  })

  it('a tap toggles a card', () => {
    const { model } = setup()
    const route = { transportRouteId: 1, showFlag: false }
    model.toggleRoute(route)
    expect(route.showFlag).toBe(true)
    model.toggleRoute(route)
    expect(route.showFlag).toBe(false)
  })
})
