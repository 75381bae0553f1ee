import type { RouteStep } from '@/components/route-steps/types'
import type { GoodsEntry } from '../order-create/components/goods-form/types'
import type { MailAddress } from '../order-create/types'

/** The goods fields a detail row shows. */
export type GoodsRow = Partial<
  Pick<
    GoodsEntry,
    | 'goodsId'
    | 'goodsTypeName'
    | 'goodsName'
    | 'goodsCount'
    | 'goodsUnit'
    | 'goodsUnitPrice'
    | 'goodsWeight'
  >
>

/** The fields of `getDetail` the page shows; empty until it arrives. */
export interface OrderDetail {
  orderNo?: string
  scheduleFlag?: number | null
  businessTypeCode?: number | null
  distance?: number | string | null
  goodsTotalAmount?: number | string | null
  loadTime?: string | null
  latestPackingTime?: string | null
  remark?: string | null
  createTime?: string | null
  goodsList?: GoodsRow[]
  pathList?: RouteStep[]
  mailAddress?: Partial<MailAddress> | null
}
