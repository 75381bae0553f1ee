// The goods entry's defaults, the check the order form runs over the list, and the total.
import { GOODS_UNIT_TYPE_ENUM } from '@/enums'
import { exactProduct } from '@/lib/util/number-util'
import type { GoodsEntry } from './types'

export function defaultGoods(): GoodsEntry {
  return {
    goodsTypeName: '其它',
    goodsType: '1700',
    goodsName: '其它',
    goodsWeight: 0,
    goodsCount: 1,
    goodsUnit: GOODS_UNIT_TYPE_ENUM.UNIT_CAR.value,
    goodsUnitPrice: 0,
    goodsTotalPrice: 0,
    index: null,
  }
}

/** Absent, null, blank text or the number 0; typed text, even "0", is present. */
export function isMissing(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === 0 ||
    (typeof value === 'string' && value.trim() === '')
  )
}

const CHECKS: [keyof GoodsEntry, string][] = [
  ['goodsName', '请输入货物名称'],
  ['goodsUnitPrice', '请输入货物单价'],
  ['goodsWeight', '请输入货物毛重'],
  ['goodsCount', '请输入货物数量'],
]

/** The toast of the first missing value, entries in list order; null when nothing is missing. */
export function goodsCheck(list: readonly GoodsEntry[]): string | null {
  for (const entry of list) {
    const missing = CHECKS.find(([field]) => isMissing(entry[field]))
    if (missing) return missing[1]
  }
  return null
}

/** By weight for "吨", by count otherwise; "0" when a factor is missing or no number. */
export function goodsTotal(list: readonly GoodsEntry[]): string {
  const first = list[0]
  if (!first) return '0'
  const { goodsUnitPrice: price, goodsWeight: weight, goodsCount: count } = first
  if (isMissing(price) || isMissing(weight) || isMissing(count)) return '0'
  const factor = first.goodsUnit === GOODS_UNIT_TYPE_ENUM.UNIT_TOM.value ? weight : count
  return exactProduct(factor as number | string, price as number | string) ?? '0'
}
