/** Body of `query` of `waybillApi`; the paged list sets `pageNum` per page. */
export type WaybillQuery = {
  keywords: string | null
  pageNum: number
  pageSize: number
  waybillStatusList: number[]
  startTime: string | null
  endTime: string | null
  enterpriseId?: number | null
}

/** What the waybill list's filter bar may set. */
export type WaybillFilter = Partial<
  Pick<WaybillQuery, 'waybillStatusList' | 'startTime' | 'endTime'>
>

/** One row of `query`, the fields the row reads. */
export interface WaybillRow {
  waybillId?: number
  createTime?: string
  waybillStatus?: number
  placingLocation?: string | null
  containerLocation?: string | null
  unloadingLocation?: string | null
  returnContainerLocation?: string | null
  driverName?: string | null
  driverTelephone?: string | null
  vehicleNumber?: string | null
  waybillNumber?: string | null
}
