import { computed, ref, watch } from 'vue'
import { defaultGoods, goodsTotal } from './goods'
import type { GoodsEntry, GoodsHolder } from './types'

/** Every row edits the first entry; further entries travel unchanged. */
export type GoodsRowField = 'goodsName' | 'goodsUnitPrice' | 'goodsWeight' | 'goodsCount' | 'remark'

/**
 * The goods block's list: the defaults of a new order, or the very list of a loaded record that
 * has goods, so edits land in the form's record.
 */
export function useGoodsForm(orderDetail: () => GoodsHolder) {
  const goodsList = ref<GoodsEntry[]>([defaultGoods()])

  watch(
    () => orderDetail().goodsList,
    (list) => {
      if (Array.isArray(list) && list.length > 0) goodsList.value = list
    },
    { immediate: true },
  )

  const first = computed(() => goodsList.value[0] as GoodsEntry | undefined)
  const total = computed(() => goodsTotal(goodsList.value))

  function setField(field: GoodsRowField, value: string): void {
    if (first.value) first.value[field] = value
  }

  function setUnit(value: number | string): void {
    if (first.value) first.value.goodsUnit = Number(value)
  }

  function setType(code: string, name: string): void {
    if (!first.value) return
    first.value.goodsType = code
    first.value.goodsTypeName = name
  }

  return { goodsList, first, total, setField, setUnit, setType }
}
