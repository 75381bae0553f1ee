/// <reference types="vant" />
// (the reference brings in the Van* global component types for the templates)
import type { ComponentPublicInstance } from 'vue'

export interface ScrollViewProps {
  /** group name in the API table */
  apiListName: string
  /** operation name within the group */
  apiItemName: string
  /**
   * the screen's filter fields and, as a rule, `pageSize`; `pageNum` is added per page. A new
   * record reloads from page 1 even with the same fields, so pass a record the screen keeps, never
   * an object written in the template (that is a new record on every render of the screen)
   */
  getDataParams: Record<string, unknown>
  /** false: one request whose answer is the whole list */
  paging?: boolean
  height?: string
  /** rpx when a bare number */
  top?: string | number
  /** rpx when a bare number */
  bottom?: string | number
  initAutoRequest?: boolean
}

export interface ScrollViewExpose {
  /** reload from page 1, as a pull-down does */
  downCallback(): void
  /** scroll to the top and reload from page 1 */
  scrollToTop(): void
}

export type ScrollViewInstance = ComponentPublicInstance<ScrollViewProps, ScrollViewExpose>
