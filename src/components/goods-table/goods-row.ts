import { enumRegistry } from '@/enums'

/** The fields of a goods entry (an order's or a waybill's `goodsList`) the table shows. */
export interface GoodsRow {
  goodsId?: number | null
  goodsTypeName?: string | null
  goodsName?: string | null
  goodsCount?: number | string | null
  /** `GOODS_UNIT_TYPE_ENUM` value */
  goodsUnit?: number | null
  goodsUnitPrice?: number | string | null
  goodsWeight?: number | string | null
}

export const GOODS_HEAD = ['货物类型', '名称', '数量/单位', '单价', '毛重/吨']

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The count followed by the unit's text (3件); the count alone for an unknown unit. */
export function countWithUnit(row: GoodsRow): string {
  const unit = enumRegistry.getDescByValue('GOODS_UNIT_TYPE_ENUM', row.goodsUnit) ?? ''
  return `${text(row.goodsCount)}${unit}`
}

/** The five cells of a row, in the order of the head. */
export function goodsCells(row: GoodsRow): string[] {
  return [
    text(row.goodsTypeName),
    text(row.goodsName),
    countWithUnit(row),
    text(row.goodsUnitPrice),
    text(row.goodsWeight),
  ]
}
