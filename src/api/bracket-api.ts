/*
 * Pages, saves, updates, reads and deletes brackets, each call handing a path with a body or id to
 * the HTTP helpers. Calls the contract describes take their types through the two aliases below;
 * the others accept any object as body.
 */
import { getHttp, postHttp } from '@/http'
import { byKeyword, segment } from './path'
import type { Body, BodyOf, DataOf, Id, OperationName, PageResult } from './types'

type B<O extends OperationName<'bracketApi'>> = BodyOf<'bracketApi', O>
type D<O extends OperationName<'bracketApi'>> = DataOf<'bracketApi', O>

export const bracketApi = {
  // The same body goes to either path: keyWords '张' posts to /bracket/all/page/query, while '' or
  // a missing field posts to /bracket/page/query.
  queryBracketAllList: (body: Body) =>
    postHttp<PageResult>(
      byKeyword(body, 'keyWords', '/bracket/page/query', '/bracket/all/page/query'),
      body,
    ),
  // the bracket picker calls it without a body; it is still a POST
  queryBracketList: (body?: B<'queryBracketList'>) =>
    postHttp<D<'queryBracketList'>>('/bracket/page/query', body),
  bracketAdd: (body: B<'bracketAdd'>) => postHttp<D<'bracketAdd'>>('/bracket/save', body),
  bracketUpdate: (body: B<'bracketUpdate'>) =>
    postHttp<D<'bracketUpdate'>>('/bracket/update', body),
  bracketDetail: (bracketId: Id) =>
    getHttp<D<'bracketDetail'>>(`/bracket/detail/${segment(bracketId)}`),
  bracketDelete: (body: Body) => postHttp<unknown>('/bracket/batch/delete', body),
}
