/*
 * Loads one order for display and derives its schedule tag and transport type text from the
 * record. `onLoad` only stores the id from the query, and `onShow` does the fetching, so the id
 * must be set first. The record starts as an empty object, which lets the computed texts work
 * before any answer.
 */
import { computed, ref } from 'vue'
import { getPlatform } from '@/platform'
import type { QueryOf } from '@/platform/page-address'
import type { PAGES } from '@/page-addresses/pages'
import { orderApi } from '@/api/order-api'
import { enumRegistry, FLAG_NUMBER_ENUM } from '@/enums'
import { createLogger } from '@/lib/logger'
import type { OrderDetail } from './types'

const log = createLogger('pages-sub-order/order-detail/model.ts')

export function useOrderDetailModel() {
  const orderId = ref<string | null>(null)
  const record = ref<OrderDetail>({})

  const scheduleTag = computed(() =>
    record.value.scheduleFlag === FLAG_NUMBER_ENUM.TRUE.value ? '已分配' : '未分配',
  )
  const typeText = computed(
    () =>
      enumRegistry.getDescByValue('TRANSPORTATION_TYPE_ENUM', record.value.businessTypeCode) ?? '',
  )

  function onLoad(query: QueryOf<typeof PAGES.orderDetail>): void {
    orderId.value = query.orderId ?? null
  }

  /** Every show reloads; a failed load keeps what was shown. */
  async function onShow(): Promise<void> {
    // Without an id there is nothing to request, and no indicator is shown.
    if (orderId.value === null) return
    const { feedback } = getPlatform()
    feedback.showLoading('加载中', { mask: true })
    try {
      // Assigned only when the request succeeds; a rejection skips it and leaves the previous
      // record in place.
      record.value = await orderApi.getDetail(orderId.value)
    } catch (err) {
      log.error('订单详情加载失败：', err)
    } finally {
      feedback.hideLoading()
    }
  }

  return { orderId, record, scheduleTag, typeText, onLoad, onShow }
}
