/** One goods row of a waybill. */
export interface WaybillGoods {
  goodsId?: number
  goodsTypeName?: string | null
  goodsName?: string | null
  goodsCount?: number | string | null
  goodsUnit?: number | null
  goodsUnitPrice?: number | string | null
  goodsWeight?: number | string | null
}

/** One route entry of a waybill. */
export interface WaybillPath {
  orderPathId?: number
  type?: number
  provinceName?: string | null
  cityName?: string | null
  districtName?: string | null
  address?: string | null
  contactName?: string | null
  contactPhone?: string | null
}

export interface VoucherFile {
  waybillVoucherId?: number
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
  goodsList?: WaybillGoods[] | null
  pathList?: WaybillPath[] | null
  voucherList?: WaybillVoucher[] | null
}
