/*
 * Covers driver paging, audit, upkeep, managers and bank entries. There are two page paths, a
 * narrow one and an "all" one: queryScheduleList chooses between them by keyword, while the other
 * paging calls are fixed to one.
 */
import { getHttp, postHttp } from '@/http'
import { byKeyword, optionalQuery, queryPart, segment } from './path'
import type { Body, BodyOf, DataOf, Id, OperationName, PageResult } from './types'

type B<O extends OperationName<'driverApi'>> = BodyOf<'driverApi', O>
type D<O extends OperationName<'driverApi'>> = DataOf<'driverApi', O>

export const driverApi = {
  // Only keyWords decides the path, and the whole body is sent either way. A single space counts
  // as a keyword, because it is neither missing nor ''.
  queryScheduleList: (body: B<'queryScheduleList'>) =>
    postHttp<D<'queryScheduleList'>>(
      byKeyword(body, 'keyWords', '/driver/page/query', '/driver/all/page/query'),
      body,
    ),
  queryDriverPage: (body: B<'queryDriverPage'>) =>
    postHttp<D<'queryDriverPage'>>('/driver/page/query', body),
  queryAllDriverPage: (body: Body) => postHttp<PageResult>('/driver/all/page/query', body),
  auditDriver: (body: Body) => postHttp<unknown>('/driver/audit', body),
  batchAuditDriver: (body: Body) => postHttp<unknown>('/driver/batch/audit', body),
  batchDeleteDriver: (body: Body) => postHttp<unknown>('/driver/batch/delete', body),
  getDriver: (driverId: Id) => getHttp<D<'getDriver'>>(`/driver/detail/${segment(driverId)}`),
  // Same path as queryDriverPage, but the body may be any object and the rows are left unknown.
  queryDriver: (body: Body) => postHttp<PageResult>('/driver/page/query', body),
  saveDriver: (body: B<'saveDriver'>) => postHttp<D<'saveDriver'>>('/driver/save', body),
  updateDriver: (body: B<'updateDriver'>) => postHttp<D<'updateDriver'>>('/driver/update', body),
  updateDisableFlag: (id: Id) => getHttp<unknown>(`/driver/updateDisableFlag/${segment(id)}`),
  batchUpdateDisableFlag: (body: Body) => postHttp<unknown>('/driver/batchUpdateDisableFlag', body),
  // Null, undefined and '' ask for /driver/select without a query; id 7 asks for
  // /driver/select?vehicleId=7. An id of 0 is still sent.
  queryDriverSelect: (vehicleId?: Id | null) =>
    getHttp<D<'queryDriverSelect'>>(`/driver/select${optionalQuery('vehicleId', vehicleId)}`),
  batchUpdateManager: (body: Body) => postHttp<unknown>('/driver/manager/update', body),
  bankList: (id: Id) => getHttp<unknown>(`/driver/bankList/${segment(id)}`),
  bankAdd: (body: Body) => postHttp<unknown>('/driver/bank/add', body),
  // The name is percent-encoded, so an & in it stays part of the value instead of starting another
  // parameter.
  queryByName: (driverName: string) =>
    getHttp<unknown>(`/driver/query/name${queryPart('driverName', driverName)}`),
}
