/** Body of `queryOrder`; the paged list adds `pageNum` per page. */
export type OrderQuery = {
  keywords: null
  pageNum: number
  pageSize: number
  businessTypeCode: number | null
  startTime: string | null
  endTime: string | null
  scheduleFlag: number
  enterpriseId?: number | null
}

/** What the order list's filter bar may set. */
export type OrderFilter = Partial<
  Pick<OrderQuery, 'businessTypeCode' | 'startTime' | 'endTime' | 'scheduleFlag'>
>

/** One row of `queryOrder`, the fields the card reads. */
export interface OrderSummary {
  orderId?: number
  orderNo?: string
  createTime?: string
  scheduleFlag?: number
  waybillStatus?: number
  placingLocation?: string | null
  containerLocation?: string | null
  unloadingLocation?: string | null
  returnContainerLocation?: string | null
  businessTypeCode?: number
}
