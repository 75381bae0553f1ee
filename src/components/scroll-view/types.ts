/// <reference types="vant" />
// (the reference brings in the Van* global component types for the templates)
import type { PageLoader } from './use-paged-list'

export type { PageAnswer, PageLoader } from './use-paged-list'

/**
 * Inputs of `ScrollView`. Name the operation by `load` (typed rows) or, untyped, by
 * `apiListName` and `apiItemName`; `load` wins when both are given.
 */
export interface ScrollViewProps<Row = unknown, Query extends object = object> {
  /**
   * the operation, typed by the contract: `orderApi.queryOrder` gives rows of its page. Fixed
   * for the list's life (keep it in the model, never write an arrow in the template)
   */
  load?: PageLoader<Row, Query>
  /** group name in the API table (rows untyped) */
  apiListName?: string
  /** operation name within the group; a change reloads */
  apiItemName?: string
  /**
   * the screen's filter fields and, as a rule, `pageSize`; `pageNum` is added per page. A new
   * record reloads from page 1 even with the same fields, so pass a record the screen keeps, never
   * an object written in the template (that is a new record on every render of the screen)
   */
  getDataParams: Query
  /** false: one request whose answer is the whole list */
  paging?: boolean
  height?: string
  /** rpx when a bare number */
  top?: string | number
  /** rpx when a bare number */
  bottom?: string | number
  initAutoRequest?: boolean
  /** text of the placeholder shown once a page arrived empty ("暂无数据" when not given) */
  emptyText?: string
}

export interface ScrollViewExpose {
  /** reload from page 1, as a pull-down does */
  downCallback(): void
  /** scroll to the top and reload from page 1 */
  scrollToTop(): void
}
