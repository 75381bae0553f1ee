import type { DataOf } from '@/api/types'

/** The `data` of `getDetail` of `waybillApi`. */
export type WaybillDetail = DataOf<'waybillApi', 'getDetail'>

export type WaybillVoucher = NonNullable<WaybillDetail['voucherList']>[number]

export type VoucherFile = NonNullable<WaybillVoucher['attachment']>[number]
