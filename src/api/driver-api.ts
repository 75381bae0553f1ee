/*
 * Covers driver records, their audit, their disable flag, their manager and their bank entries.
 * Bodies are posted as given; ids and names that go into a URL are encoded first.
 */
import { getHttp, postHttp } from '@/http'
import { byKeyword, optionalQuery, queryPart, segment } from './path'
import type { Body, Id, PageResult } from './types'

export const driverApi = {
  // Picks the path from the body's keyWords: 'Li' leads to /driver/all/page/query, while '', null
  // or no field leads to /driver/page/query. The body is sent whole either way.
  queryScheduleList: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>(
      byKeyword(body, 'keyWords', '/driver/page/query', '/driver/all/page/query'),
      body,
    ),
  queryDriverPage: <T = unknown>(body: Body) => postHttp<PageResult<T>>('/driver/page/query', body),
  queryAllDriverPage: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>('/driver/all/page/query', body),
  auditDriver: <T = unknown>(body: Body) => postHttp<T>('/driver/audit', body),
  batchAuditDriver: <T = unknown>(body: Body) => postHttp<T>('/driver/batch/audit', body),
  batchDeleteDriver: <T = unknown>(body: Body) => postHttp<T>('/driver/batch/delete', body),
  getDriver: <T = unknown>(driverId: Id) => getHttp<T>(`/driver/detail/${segment(driverId)}`),
  queryDriver: <T = unknown>(body: Body) => postHttp<PageResult<T>>('/driver/page/query', body),
  saveDriver: <T = unknown>(body: Body) => postHttp<T>('/driver/save', body),
  updateDriver: <T = unknown>(body: Body) => postHttp<T>('/driver/update', body),
  // A GET that changes data: it carries the id alone, so the caller cannot state which flag value
  // it wants.
  updateDisableFlag: <T = unknown>(id: Id) =>
    getHttp<T>(`/driver/updateDisableFlag/${segment(id)}`),
  batchUpdateDisableFlag: <T = unknown>(body: Body) =>
    postHttp<T>('/driver/batchUpdateDisableFlag', body),
  // Vehicle 7 gives /driver/select?vehicleId=7; undefined, null and '' leave the query off, but 0
  // is still sent.
  queryDriverSelect: <T = unknown>(vehicleId?: Id | null) =>
    getHttp<T>(`/driver/select${optionalQuery('vehicleId', vehicleId)}`),
  batchUpdateManager: <T = unknown>(body: Body) => postHttp<T>('/driver/manager/update', body),
  bankList: <T = unknown>(id: Id) => getHttp<T>(`/driver/bankList/${segment(id)}`),
  bankAdd: <T = unknown>(body: Body) => postHttp<T>('/driver/bank/add', body),
  // The name is sent even when empty, as ?driverName=.
  queryByName: <T = unknown>(driverName: string) =>
    getHttp<T>(`/driver/query/name${queryPart('driverName', driverName)}`),
}
