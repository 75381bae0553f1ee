/** A typed number travels as the typed text; untouched defaults stay numbers. */
type TypedNumber = number | string | null

/** One element of an order's `goodsList`. */
export interface GoodsEntry {
  goodsId?: number
  orderGoodsId?: number
  goodsType: string
  goodsTypeName: string
  goodsName: string
  /** tonnes */
  goodsWeight: TypedNumber
  goodsCount: TypedNumber
  /** `GOODS_UNIT_TYPE_ENUM` value */
  goodsUnit: number
  goodsUnitPrice: TypedNumber
  goodsTotalPrice?: TypedNumber
  index?: number | null
  remark?: string
}

/** What the form hands the goods block: its order record. */
export interface GoodsHolder {
  goodsList?: GoodsEntry[] | null
}

/** What the form reads of the goods block. */
export interface GoodsFormExpose {
  readonly goodsList: GoodsEntry[]
}
