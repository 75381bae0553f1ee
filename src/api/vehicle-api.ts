/*
 * Covers vehicle queries, saving, batch changes, audit and manager updates. Page queries and
 * changes post the caller's body; the detail and the full list are GETs.
 */
import { getHttp, postHttp } from '@/http'
import { byKeyword, optionalQuery, segment } from './path'
import type { Body, Id, PageResult } from './types'

export const vehicleApi = {
  // The deciding field here is vehicleKeyWords: a body with only keyWords set still goes to
  // /vehicle/page/query, and { vehicleKeyWords: 'B2' } goes to /vehicle/all/page/query.
  queryScheduleList: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>(
      byKeyword(body, 'vehicleKeyWords', '/vehicle/page/query', '/vehicle/all/page/query'),
      body,
    ),
  queryVehiclePage: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>('/vehicle/page/query', body),
  queryAllVehiclePage: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>('/vehicle/all/page/query', body),
  // Driver 5 gives /vehicle/getAll?driverId=5; without a driver the query part is left off.
  getAll: <T = unknown>(driverId?: Id | null) =>
    getHttp<T>(`/vehicle/getAll${optionalQuery('driverId', driverId)}`),
  query: <T = unknown>(body: Body) => postHttp<PageResult<T>>('/vehicle/page/query', body),
  getDetail: <T = unknown>(vehicleId: Id) => getHttp<T>(`/vehicle/detail/${segment(vehicleId)}`),
  save: <T = unknown>(body: Body) => postHttp<T>('/vehicle/save', body),
  update: <T = unknown>(body: Body) => postHttp<T>('/vehicle/update', body),
  batchDelete: <T = unknown>(body: Body) => postHttp<T>('/vehicle/batchDelete', body),
  // Enabling and disabling are separate endpoints, so the direction lies in the method chosen.
  batchEnabled: <T = unknown>(body: Body) => postHttp<T>('/vehicle/batchEnabled', body),
  batchDisabled: <T = unknown>(body: Body) => postHttp<T>('/vehicle/batchDisabled', body),
  batchAudit: <T = unknown>(body: Body) => postHttp<T>('/vehicle/batch/audit', body),
  batchUpdateManager: <T = unknown>(body: Body) => postHttp<T>('/vehicle/manager/update', body),
  quickCreate: <T = unknown>(body: Body) => postHttp<T>('/vehicle/quick/save', body),
}
