/*
 * Reads and edits a two-level dictionary, keys and the values under them, through matching query,
 * add, edit and delete posts. The value list of one key and the cache refresh are GETs instead.
 */
import type { DictEntry } from '@contract/reference'
import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { Body, DataOf } from './types'

export type { DictEntry }

export const dictApi = {
  keyQuery: (body: Body) => postHttp<unknown>('/support/dict/key/query', body),
  valueQuery: (body: Body) => postHttp<unknown>('/support/dict/value/query', body),
  keyAdd: (body: Body) => postHttp<unknown>('/support/dict/key/add', body),
  valueAdd: (body: Body) => postHttp<unknown>('/support/dict/value/add', body),
  keyEdit: (body: Body) => postHttp<unknown>('/support/dict/key/edit', body),
  valueEdit: (body: Body) => postHttp<unknown>('/support/dict/value/edit', body),
  keyDelete: (body: Body) => postHttp<unknown>('/support/dict/key/delete', body),
  valueDelete: (body: Body) => postHttp<unknown>('/support/dict/value/delete', body),
  cacheRefresh: () => getHttp<unknown>('/support/dict/cache/refresh'),
  // The code is encoded into the path, so 'a/b' is requested as a%2Fb and stays one segment.
  valueList: (keyCode: string) =>
    getHttp<DataOf<'dictApi', 'valueList'>>(`/support/dict/value/list/${segment(keyCode)}`),
}
