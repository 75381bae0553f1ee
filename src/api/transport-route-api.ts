/*
 * Creates, reads, changes and deletes transport routes. Create, update and the page query post a
 * contract-typed body; the other calls are GETs with an id as the last path segment.
 */
import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { BodyOf, DataOf, Id, OperationName } from './types'

type B<O extends OperationName<'transportRouteApi'>> = BodyOf<'transportRouteApi', O>
type D<O extends OperationName<'transportRouteApi'>> = DataOf<'transportRouteApi', O>

export const transportRouteApi = {
  create: (body: B<'create'>) => postHttp<D<'create'>>('/transport/route/create', body),
  // Deletes by GET; the id is all it sends.
  delete: (transportRouteId: Id) =>
    getHttp<D<'delete'>>(`/transport/route/delete/${segment(transportRouteId)}`),
  detail: (transportRouteId: Id) =>
    getHttp<D<'detail'>>(`/transport/route/get/${segment(transportRouteId)}`),
  pageQuery: (body: B<'pageQuery'>) =>
    postHttp<D<'pageQuery'>>('/transport/route/page/query', body),
  update: (body: B<'update'>) => postHttp<D<'update'>>('/transport/route/update', body),
  // The answer has no contract type, unlike the rest of the group.
  queryList: (id: Id) => getHttp<unknown>(`/transport/route/query/list/${segment(id)}`),
}
