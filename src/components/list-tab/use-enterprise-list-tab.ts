import { nextTick, shallowRef } from 'vue'
import { useListQuery } from './use-list-query'
import { useListTab, type ListTabParts } from './use-list-tab'

/** The rows the paged list delivered, applied after the current screen update. */
function useDeliveredRows<Row>() {
  const rows = shallowRef<Row[]>([])
  return {
    rows,
    onGetDataList(delivered: Row[]): void {
      void nextTick(() => {
        rows.value = delivered
      })
    },
  }
}

/**
 * A tab whose query carries the session's enterprise, written on every show, and whose every show
 * after the first reloads the list (orders, waybills: coming back always shows fresh data).
 */
export function useEnterpriseListTab<Row, Query extends { enterpriseId?: number | null }>(
  defaultQuery: () => Query,
  parts: ListTabParts,
) {
  const query = useListQuery(defaultQuery)
  return {
    queryParams: query.queryParams,
    updateQueryParam: query.updateQueryParam,
    ...useDeliveredRows<Row>(),
    ...useListTab({ ...parts, reloadOnEveryShow: true, enterpriseQuery: query }),
  }
}
