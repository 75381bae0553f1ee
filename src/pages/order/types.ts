import type { BodyOf, RowOf } from '@/api/types'

type OrderPageBody = BodyOf<'orderApi', 'queryOrder'>

/** Body of `queryOrder`; the paged list adds `pageNum` per page. */
export type OrderQuery = Required<
  Pick<
    OrderPageBody,
    | 'keywords'
    | 'pageNum'
    | 'pageSize'
    | 'businessTypeCode'
    | 'startTime'
    | 'endTime'
    | 'scheduleFlag'
  >
> & { enterpriseId?: number | null }

/** What the order list's filter bar may set. */
export type OrderFilter = Partial<
  Pick<OrderQuery, 'businessTypeCode' | 'startTime' | 'endTime' | 'scheduleFlag'>
>

/** One row of `queryOrder`. */
export type OrderSummary = Partial<RowOf<'orderApi', 'queryOrder'>>
