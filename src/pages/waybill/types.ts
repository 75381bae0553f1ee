import type { BodyOf, RowOf } from '@/api/types'

type WaybillPageBody = BodyOf<'waybillApi', 'query'>

/** Body of `query` of `waybillApi`; the paged list sets `pageNum` per page. */
export type WaybillQuery = Required<
  Pick<WaybillPageBody, 'keywords' | 'pageNum' | 'pageSize' | 'startTime' | 'endTime'>
> & {
  waybillStatusList: NonNullable<WaybillPageBody['waybillStatusList']>
} & { enterpriseId?: number | null }

/** What the waybill list's filter bar may set. */
export type WaybillFilter = Partial<
  Pick<WaybillQuery, 'waybillStatusList' | 'startTime' | 'endTime'>
>

/** One row of `query`. */
export type WaybillRow = Partial<RowOf<'waybillApi', 'query'>>
