import { open } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { orderApi } from '@/api/order-api'
import { useEnterpriseListTab, type ListTabParts } from '@/components/list-tab'
import type { OrderQuery, OrderSummary } from './types'
import { defaultOrderQuery } from './query'

/** The paged list's operation: one page of orders of the query. */
export const loadOrders = orderApi.queryOrder

/** `parts` reach the page's paged list, filter bar and list box once they are mounted. */
export function useOrderListModel(parts: ListTabParts) {
  const tab = useEnterpriseListTab<OrderSummary, OrderQuery>(defaultOrderQuery, parts)
  return {
    loadOrders,
    ...tab,
    setScheduleFlag: (flag: number) => void tab.updateQueryParam({ scheduleFlag: flag }),
    publishOrder: () => open(PAGES.orderCreate),
    openDetail: (orderId?: number) => open(PAGES.orderDetail, { orderId: orderId ?? '' }),
    editOrder: (orderId?: number) => open(PAGES.orderCreate, { orderId: orderId ?? '' }),
    scheduleOrder: (orderId?: number) => open(PAGES.schedule, { orderId: orderId ?? '' }),
  }
}
