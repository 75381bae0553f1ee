/*
 * Shapes of the waybill record as the detail page receives it; nearly all fields are optional or
 * nullable, so readers must supply their own fallback.
 */
import type { GoodsRow } from '@/components/goods-table/goods-row'
import type { RouteStep } from '@/components/route-steps/types'

export interface VoucherFile {
  waybillVoucherId?: number
  /**
   * When missing, `voucherGroups` puts an empty string in its place, which keeps `urls` and
   * `files` index for index.
   */
  fileUrl?: string
}

export interface WaybillVoucher {
  type?: number
  attachment?: VoucherFile[] | null
}

/** The `data` of `getDetail` of `waybillApi`, the fields the page reads. */
export interface WaybillDetail {
  waybillNumber?: string
  waybillStatus?: number
  containerNumber?: string | null
  leadSealNumber?: string | null
  orderNo?: string | null
  driverName?: string | null
  vehicleNumber?: string | null
  payableAmount?: number | string | null
  paidAmount?: number | string | null
  totalWeight?: number | string | null
  remark?: string | null
  goodsList?: GoodsRow[] | null
  pathList?: RouteStep[] | null
  voucherList?: WaybillVoucher[] | null
}
