/*
 * Sends the bracket requests: lists, saves and deletes are POSTs that pass the caller's body on
 * unchanged, and the detail read is a GET with the id encoded into its path.
 */
import { getHttp, postHttp } from '@/http'
import { byKeyword, segment } from './path'
import type { Body, Id, PageResult } from './types'

export const bracketApi = {
  // With { keyWords: 'A1' } this posts to /bracket/all/page/query; with '' or no keyWords it posts
  // to /bracket/page/query.
  queryBracketAllList: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>(
      byKeyword(body, 'keyWords', '/bracket/page/query', '/bracket/all/page/query'),
      body,
    ),
  // the bracket picker calls it without a body; it is still a POST
  queryBracketList: <T = unknown>(body?: Body) =>
    postHttp<PageResult<T>>('/bracket/page/query', body),
  bracketAdd: <T = unknown>(body: Body) => postHttp<T>('/bracket/save', body),
  bracketUpdate: <T = unknown>(body: Body) => postHttp<T>('/bracket/update', body),
  bracketDetail: <T = unknown>(bracketId: Id) =>
    getHttp<T>(`/bracket/detail/${segment(bracketId)}`),
  bracketDelete: <T = unknown>(body: Body) => postHttp<T>('/bracket/batch/delete', body),
}
