import type { BodyOf } from '@/api/types'
import type { RouteEntry } from '@/components/route-entries/types'
import type { GoodsEntry } from './components/goods-form/types'

/** The consignee record of an order. */
export interface MailAddress {
  consignee: string | null
  telephone: string | null
  identificationNumberOfTheTaxpayer: string | null
  customerName: string | null
}

type OrderBody = BodyOf<'orderApi', 'createOrder'>
/** What a loaded order brings beside the form, sent back as it came. */
type OrderEcho =
  'orderNo' | 'enterpriseId' | 'waybillStatus' | 'createTime' | 'goodsTotalAmount' | 'distance'

/** The order as the form holds it; a loaded record keeps every field the backend sent. */
export interface OrderForm extends Partial<Pick<OrderBody, OrderEcho>> {
  orderId?: number
  taxPoint: number
  scheduleFlag: number | null
  /** `TRANSPORTATION_TYPE_ENUM` value */
  businessTypeCode: number | null
  showTransportTypeName?: string
  /** YYYY-MM-DD HH:mm:00 */
  loadTime: string | null
  /** YYYY-MM-DD HH:mm:00 */
  latestPackingTime: string | null
  remark: string
  pathList: RouteEntry[]
  /** replaced by the goods block's list on submit */
  goodsList: GoodsEntry[]
  mailAddress: MailAddress
}
