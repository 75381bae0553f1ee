/*
 * Creates, reads, updates, deletes and lists transport routes, using POST where there is a body
 * and GET where an id is enough.
 */
import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { Body, Id, PageResult } from './types'

export const transportRouteApi = {
  create: <T = unknown>(body: Body) => postHttp<T>('/transport/route/create', body),
  // A GET that deletes. As delete is a reserved word, destructuring it needs a new name.
  delete: <T = unknown>(transportRouteId: Id) =>
    getHttp<T>(`/transport/route/delete/${segment(transportRouteId)}`),
  detail: <T = unknown>(transportRouteId: Id) =>
    getHttp<T>(`/transport/route/get/${segment(transportRouteId)}`),
  pageQuery: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>('/transport/route/page/query', body),
  update: <T = unknown>(body: Body) => postHttp<T>('/transport/route/update', body),
  queryList: <T = unknown>(id: Id) => getHttp<T>(`/transport/route/query/list/${segment(id)}`),
}
