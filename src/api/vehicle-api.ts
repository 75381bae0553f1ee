/*
 * Covers vehicle paging, detail, saving and batch changes. As with drivers, there is a narrow page
 * path and an "all" one; queryScheduleList picks by keyword and the other paging calls name
 * theirs.
 */
import { getHttp, postHttp } from '@/http'
import { byKeyword, optionalQuery, segment } from './path'
import type { Body, BodyOf, DataOf, Id, OperationName, PageResult } from './types'

type B<O extends OperationName<'vehicleApi'>> = BodyOf<'vehicleApi', O>
type D<O extends OperationName<'vehicleApi'>> = DataOf<'vehicleApi', O>

export const vehicleApi = {
  // Switches on vehicleKeyWords, not the keyWords field of the driver and bracket lists: a body
  // with only keyWords '张' stays on /vehicle/page/query.
  queryScheduleList: (body: B<'queryScheduleList'>) =>
    postHttp<D<'queryScheduleList'>>(
      byKeyword(body, 'vehicleKeyWords', '/vehicle/page/query', '/vehicle/all/page/query'),
      body,
    ),
  queryVehiclePage: (body: B<'queryVehiclePage'>) =>
    postHttp<D<'queryVehiclePage'>>('/vehicle/page/query', body),
  queryAllVehiclePage: (body: Body) => postHttp<PageResult>('/vehicle/all/page/query', body),
  // Without a driver id the path has no query; id 7 gives /vehicle/getAll?driverId=7.
  getAll: (driverId?: Id | null) =>
    getHttp<unknown>(`/vehicle/getAll${optionalQuery('driverId', driverId)}`),
  // Same path as queryVehiclePage, without the contract's types.
  query: (body: Body) => postHttp<PageResult>('/vehicle/page/query', body),
  getDetail: (vehicleId: Id) => getHttp<D<'getDetail'>>(`/vehicle/detail/${segment(vehicleId)}`),
  save: (body: B<'save'>) => postHttp<D<'save'>>('/vehicle/save', body),
  update: (body: B<'update'>) => postHttp<D<'update'>>('/vehicle/update', body),
  batchDelete: (body: Body) => postHttp<unknown>('/vehicle/batchDelete', body),
  batchEnabled: (body: Body) => postHttp<unknown>('/vehicle/batchEnabled', body),
  batchDisabled: (body: Body) => postHttp<unknown>('/vehicle/batchDisabled', body),
  batchAudit: (body: Body) => postHttp<unknown>('/vehicle/batch/audit', body),
  batchUpdateManager: (body: Body) => postHttp<unknown>('/vehicle/manager/update', body),
  quickCreate: (body: Body) => postHttp<unknown>('/vehicle/quick/save', body),
}
