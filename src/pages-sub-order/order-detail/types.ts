import type { DataOf } from '@/api/types'

/** The `data` of `getDetail`; empty until it arrives. */
export type OrderDetail = DataOf<'orderApi', 'getDetail'>

/** The goods fields a detail row shows. */
export type GoodsRow = NonNullable<OrderDetail['goodsList']>[number]
