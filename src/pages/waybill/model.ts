import { open } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { waybillApi } from '@/api/waybill-api'
import { useEnterpriseListTab, type ListTabParts } from '@/components/list-tab'
import type { WaybillQuery, WaybillRow } from './types'

/** The paged list's operation: one page of waybills of the query. */
export const loadWaybills = waybillApi.query

// no enterpriseId until the first show writes it
const defaultQuery = (): WaybillQuery => ({
  keywords: null,
  pageNum: 1,
  pageSize: 10,
  waybillStatusList: [],
  startTime: null,
  endTime: null,
})

/** `parts` reach the page's paged list, filter bar and list box once they are mounted. */
export function useWaybillListModel(parts: ListTabParts) {
  const tab = useEnterpriseListTab<WaybillRow, WaybillQuery>(defaultQuery, parts)

  function toDetail(item: WaybillRow): void {
    open(PAGES.waybillDetail, { waybillId: item.waybillId ?? '' })
  }

  return {
    loadWaybills,
    ...tab,
    /** The search input; typing reloads through the params, an emptied field searches for all. */
    setKeywords: (keywords: string) => void tab.updateQueryParam({ keywords }),
    toDetail,
  }
}
