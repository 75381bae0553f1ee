import { nextTick, ref, shallowRef } from 'vue'
import { getPlatform } from '@/platform'
import { orderApi } from '@/api/order-api'
import { FLAG_NUMBER_ENUM } from '@/enums'
import { useSessionStore } from '@/store/session'
import type { ScrollViewExpose } from '@/components/scroll-view/types'
import { checkUpdateToInstall, isAndroid, isIOS, queryAppVersion } from '@/mixins/global-mixins'
import type { OrderFilter, OrderQuery, OrderSummary } from './types'

export const ORDER_CREATE_PATH = '/pages-sub-order/order-create/index'
export const ORDER_DETAIL_PATH = '/pages-sub-order/order-detail/index'
export const ORDER_SCHEDULE_PATH = '/pages-sub-order/schedule/index'
export const ORDER_LIST_BOX = '.order-list-box'

/** The paged list's operation: one page of orders of the query. */
export const loadOrders = orderApi.queryOrder<OrderSummary>

/** What the page needs of the paged list and of the filter bar. */
export type OrderListHandle = Pick<ScrollViewExpose, 'downCallback'>
export interface SearchBoxHandle {
  reset(): void
}

function defaultQuery(enterpriseId?: number | null): OrderQuery {
  return {
    keywords: null,
    pageNum: 1,
    pageSize: 10,
    businessTypeCode: null,
    startTime: null,
    endTime: null,
    scheduleFlag: FLAG_NUMBER_ENUM.FALSE.value,
    enterpriseId,
  }
}

export interface OrderListParts {
  list: () => OrderListHandle | null | undefined
  searchBox: () => SearchBoxHandle | null | undefined
}

/** `parts` reach the page's paged list and filter bar once they are mounted. */
export function useOrderListModel(parts: OrderListParts) {
  // no enterpriseId until the first show writes it
  const initial = defaultQuery()
  delete initial.enterpriseId
  const queryParams = ref<OrderQuery>(initial)
  const orderList = shallowRef<OrderSummary[]>([])
  const listHeight = ref('100%')
  let shownBefore = false

  function sessionEnterpriseId(): number | null | undefined {
    return useSessionStore().enterpriseId
  }

  /**
   * Merge a partial record field by field. The paged list reloads on any change deep inside the
   * params: a merge that changes nothing leaves them untouched, and a real change lands as one
   * new record, so it reloads once however many fields it sets.
   */
  function updateQueryParam(patch: OrderFilter & Pick<OrderQuery, 'enterpriseId'>): boolean {
    const current = queryParams.value
    const changes = Object.entries(patch).filter(
      ([key, value]) => value !== undefined && current[key as keyof OrderQuery] !== value,
    )
    if (changes.length === 0) return false
    queryParams.value = { ...current, ...Object.fromEntries(changes) }
    return true
  }

  function setScheduleFlag(flag: number): void {
    updateQueryParam({ scheduleFlag: flag })
  }

  /** A new params record reloads the list even when no filter was set. */
  function reset(): void {
    queryParams.value = defaultQuery(sessionEnterpriseId())
    parts.searchBox()?.reset()
  }

  /** Rows of `queryOrder`, as the paged list delivers them. */
  function onGetDataList(rows: OrderSummary[]): void {
    void nextTick(() => {
      orderList.value = rows
    })
  }

  /** The native helper and the permissions were seen to when the app started. */
  async function onLoad(): Promise<void> {
    if (isAndroid()) await queryAppVersion()
  }

  async function onReady(): Promise<void> {
    const box = await getPlatform().device.measure(ORDER_LIST_BOX)
    if (box && box.height > 0) listHeight.value = `${box.height}px`
  }

  function onShow(): void {
    if (isIOS()) void queryAppVersion()
    else if (isAndroid()) void checkUpdateToInstall()
    const changed = updateQueryParam({ enterpriseId: sessionEnterpriseId() ?? null })
    // a changed enterprise already reloads through the params; the first show has the list's
    // own first load
    if (shownBefore && !changed) parts.list()?.downCallback()
    shownBefore = true
  }

  function withOrderId(path: string, orderId: number | undefined): string {
    return `${path}?orderId=${encodeURIComponent(String(orderId ?? ''))}`
  }

  const nav = () => getPlatform().nav
  return {
    loadOrders,
    queryParams,
    orderList,
    listHeight,
    updateQueryParam,
    setScheduleFlag,
    reset,
    onGetDataList,
    onLoad,
    onReady,
    onShow,
    publishOrder: () => nav().navigateTo(ORDER_CREATE_PATH),
    openDetail: (orderId?: number) => nav().navigateTo(withOrderId(ORDER_DETAIL_PATH, orderId)),
    editOrder: (orderId?: number) => nav().navigateTo(withOrderId(ORDER_CREATE_PATH, orderId)),
    scheduleOrder: (orderId?: number) =>
      nav().navigateTo(withOrderId(ORDER_SCHEDULE_PATH, orderId)),
  }
}

export type OrderListModel = ReturnType<typeof useOrderListModel>
