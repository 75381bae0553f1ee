/*
 * Runs `useCapacityList` with the four list kinds of the capacity tab and checks both halves of
 * the work: how the query changes and how records become rows. `setup` pairs a kind with a mocked
 * paged list and counts the changes of the query, each of which would reload the list. The row
 * tests of the audit kinds skip the model and call the kind's own `load` and `openEditor` against
 * a scripted backend.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { useTestPlatform } from '@/test-utils/platform'
import { scriptedBackend } from '@/test-utils/scripted-backend'
import type { TransportRouteRow } from '../../types'
import {
  BracketList,
  DriverList,
  TransportRouteList,
  VehicleList,
  type CapacityKind,
} from './kinds'
import { useCapacityList } from './model'

const platform = useTestPlatform()

function setup<Row, Query extends object>(kind: CapacityKind<Row, Query>) {
  const scroll = { downCallback: vi.fn() }
  const list = useCapacityList(kind, () => scroll)
  // what the paged list reacts to: any change deep inside its params
  let reloads = 0
  // Sync, so that each write counts at once and separate writes are not merged into one run.
  watch(list.queryParams, () => reloads++, { deep: true, flush: 'sync' })
  return { list, scroll, reloads: () => reloads }
}

const auditDefaults = {
  keywords: null,
  pageNum: 1,
  pageSize: 10,
  auditStatus: null,
  createStartTime: null,
  createEndTime: null,
}

describe('default queries', () => {
  it.each([
    ['DriverList', DriverList, auditDefaults],
    ['VehicleList', VehicleList, auditDefaults],
    ['BracketList', BracketList, auditDefaults],
    [
      'TransportRouteList',
      TransportRouteList,
      { pageNum: 1, pageSize: 10, startTime: null, endTime: null, transportRouteType: 1002998 },
    ],
  ])('%s starts unfiltered, ten a page and without an enterprise', (_, kind, query) => {
    // The table mixes kinds with different row and query types, so the cast widens them to one
    // common type.
    const { list } = setup(kind as CapacityKind<unknown, object>)
    expect(list.queryParams.value).toEqual(query)
  })
})

describe('the query', () => {
  it('a payload changing a field reloads once; one changing nothing does not', () => {
    const { list, reloads } = setup(DriverList)
    list.updateQueryParam({ createStartTime: '2026-12-01', createEndTime: '2026-12-02' })
    list.updateQueryParam({ createStartTime: '2026-12-01' })
    // The first payload sets two fields in one change; the second repeats a value the query
    // already has. The end date stays, because a payload is merged and does not replace the query.
    expect(reloads()).toBe(1)
    expect(list.queryParams.value).toMatchObject({
      createStartTime: '2026-12-01',
      createEndTime: '2026-12-02',
    })
  })

  it('reset brings back the defaults and reloads, also with no filter set', () => {
    const { list, reloads } = setup(TransportRouteList)
    list.updateQueryParam({ transportRouteType: 1002996, startTime: '2026-12-01' })
    list.reset()
    expect(list.queryParams.value).toEqual(TransportRouteList.defaultQuery())
    list.reset()
    // One change from the filter and one from each reset, the second of which finds the query
    // already at its defaults.
    expect(reloads()).toBe(3)
  })

  // With the query unchanged the watcher stays silent, so a reload has to be passed on to the
  // paged list directly.
  it('downCallback reloads page 1 through the paged list, the query unchanged', () => {
    const { list, scroll, reloads } = setup(VehicleList)
    list.downCallback()
    expect(scroll.downCallback).toHaveBeenCalledTimes(1)
    expect(reloads()).toBe(0)
  })
})

describe('rows', () => {
  it('a further page collapses every route card, those of earlier pages too', () => {
    const { list } = setup(TransportRouteList)
    const first: TransportRouteRow[] = [{ transportRouteId: 1 }, { transportRouteId: 2 }]
    list.onGetDataList(first)
    // The cards are opened on the model's rows; `received` made copies, so the records in `first`
    // keep no flag.
    list.rows.value[0].showFlag = true
    list.rows.value[1].showFlag = true
    // A delivery holds all rows loaded so far, not just the new page, so the two opened cards are
    // mapped again and close.
    list.onGetDataList([...first, { transportRouteId: 3 }])
    expect(list.rows.value.map((r) => r.showFlag)).toEqual([false, false, false])
  })

  // Each entry gives the kind, its backend path, a record as the backend sends it, the row
  // expected from it and the editor address for that row.
  it.each([
    [
      DriverList,
      '/driver/page/query',
      { driverId: 7, driverName: '王五', telephone: '13800000000', auditStatus: 2 },
      {
        id: 7,
        title: '王五',
        subtitle: '13800000000',
        auditStatus: 2,
      },
      '/pages-sub-transport-capacity/driver-create/index?driverId=7',
    ],
    [
      VehicleList,
      '/vehicle/page/query',
      { vehicleId: 8, vehicleNumber: '豫A12345', auditStatus: 1 },
      {
        id: 8,
        title: '豫A12345',
        auditStatus: 1,
      },
      '/pages-sub-transport-capacity/vehicle-create/index?vehicleId=8',
    ],
    [
      BracketList,
      '/bracket/page/query',
      { bracketId: 9, bracketNo: '豫A1234挂', auditStatus: 9 },
      {
        id: 9,
        title: '豫A1234挂',
        auditStatus: 9,
      },
      '/pages-sub-transport-capacity/bracket-create/index?bracketId=9',
    ],
  ])(
    '%#: the list operation is asked and its records become rows opening the editor',
    async (kind, path, record, row, editor) => {
      const fake = platform()
      scriptedBackend(platform, { [path]: { list: [record], total: 1 } })
      const query = { ...kind.defaultQuery(), pageNum: 1 }
      // Only the records are mapped; `total` passes through unchanged.
      await expect(kind.load(query)).resolves.toEqual({ list: [row], total: 1 })
      expect(fake.log.requests[0]).toMatchObject({ method: 'POST', body: query })
      expect(fake.log.requests[0].url).toMatch(new RegExp(`${path}$`))
      // The row's `id` comes from the kind's own key, so driver 7 must come back as `driverId=7`
      // in the address.
      kind.openEditor(row.id)
      expect(fake.log.navigations).toEqual([{ op: 'navigateTo', url: editor }])
    },
  )

  // The null is handed on as it is, not turned into a page with an empty list.
  it('an empty answer stays empty', async () => {
    scriptedBackend(platform, { '/driver/page/query': null })
    await expect(DriverList.load(DriverList.defaultQuery())).resolves.toBeNull()
  })
})
