import { getPlatform } from '@/platform'
import { orderApi } from '@/api/order-api'
import { FLAG_NUMBER_ENUM } from '@/enums'
import { useEnterpriseListTab, type ListTabParts } from '@/components/list-tab'
import type { OrderQuery, OrderSummary } from './types'

const ORDER_CREATE_PATH = '/pages-sub-order/order-create/index'
const ORDER_DETAIL_PATH = '/pages-sub-order/order-detail/index'
const ORDER_SCHEDULE_PATH = '/pages-sub-order/schedule/index'

/** The paged list's operation: one page of orders of the query. */
export const loadOrders = orderApi.queryOrder<OrderSummary>

// no enterpriseId until the first show writes it
const defaultQuery = (): OrderQuery => ({
  keywords: null,
  pageNum: 1,
  pageSize: 10,
  businessTypeCode: null,
  startTime: null,
  endTime: null,
  scheduleFlag: FLAG_NUMBER_ENUM.FALSE.value,
})

const withOrderId = (path: string, orderId: number | undefined) =>
  `${path}?orderId=${encodeURIComponent(String(orderId ?? ''))}`

/** `parts` reach the page's paged list, filter bar and list box once they are mounted. */
export function useOrderListModel(parts: ListTabParts) {
  const tab = useEnterpriseListTab<OrderSummary, OrderQuery>(defaultQuery, parts)
  const nav = () => getPlatform().nav
  return {
    loadOrders,
    ...tab,
    setScheduleFlag: (flag: number) => void tab.updateQueryParam({ scheduleFlag: flag }),
    publishOrder: () => nav().navigateTo(ORDER_CREATE_PATH),
    openDetail: (orderId?: number) => nav().navigateTo(withOrderId(ORDER_DETAIL_PATH, orderId)),
    editOrder: (orderId?: number) => nav().navigateTo(withOrderId(ORDER_CREATE_PATH, orderId)),
    scheduleOrder: (orderId?: number) =>
      nav().navigateTo(withOrderId(ORDER_SCHEDULE_PATH, orderId)),
  }
}
