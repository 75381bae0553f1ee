/*
 * Reads and maintains dictionary keys and the values under them. Queries, additions, edits and
 * deletions are POSTs whose body the caller shapes, while the cache refresh and the value list of
 * one key are plain GETs.
 */
import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { Body } from './types'

/** One value of a dictionary. */
export interface DictEntry {
  valueCode: string
  valueName: string
  /**
   * Further fields come through as unknown, so a caller has to narrow one before using it.
   */
  [field: string]: unknown
}

export const dictApi = {
  keyQuery: <T = unknown>(body: Body) => postHttp<T>('/support/dict/key/query', body),
  valueQuery: <T = unknown>(body: Body) => postHttp<T>('/support/dict/value/query', body),
  keyAdd: <T = unknown>(body: Body) => postHttp<T>('/support/dict/key/add', body),
  valueAdd: <T = unknown>(body: Body) => postHttp<T>('/support/dict/value/add', body),
  keyEdit: <T = unknown>(body: Body) => postHttp<T>('/support/dict/key/edit', body),
  valueEdit: <T = unknown>(body: Body) => postHttp<T>('/support/dict/value/edit', body),
  keyDelete: <T = unknown>(body: Body) => postHttp<T>('/support/dict/key/delete', body),
  valueDelete: <T = unknown>(body: Body) => postHttp<T>('/support/dict/value/delete', body),
  cacheRefresh: <T = unknown>() => getHttp<T>('/support/dict/cache/refresh'),
  // The key code is one encoded segment: 'A/B' is requested as A%2FB.
  valueList: (keyCode: string) =>
    getHttp<DictEntry[]>(`/support/dict/value/list/${segment(keyCode)}`),
}
