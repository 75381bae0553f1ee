import { ref } from 'vue'
import { getPlatform } from '@/platform'
import { transportRouteApi } from '@/api/transport-route-api'
import { SEARCH_TYPE_ENUM } from '@/enums'
import { createLogger } from '@/lib/logger'
import { useListTab, type ListTabParts } from '@/components/list-tab'
import { open as openPage } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { AUDIT_KINDS, CREATE_EDITOR } from './components/capacity-list/kinds'
import type { CapacityListHandle } from './components/capacity-list/model'
import type { AuditRowView, CapacityFilter, TransportRouteRow } from './types'

const log = createLogger('pages/transport-capacity/model.ts')
const { DRIVER_SEARCH, VEHICLE_SEARCH, BRACKET_SEARCH, TRANSPORT_ROUTE_SEARCH } = SEARCH_TYPE_ENUM

/** The segment buttons, in bar order. */
export const SEGMENTS = [
  { text: '司机', searchType: DRIVER_SEARCH.value },
  { text: '车辆', searchType: VEHICLE_SEARCH.value },
  { text: '托架', searchType: BRACKET_SEARCH.value },
  { text: '运输路线', searchType: TRANSPORT_ROUTE_SEARCH.value },
] as const

interface CapacityParts extends ListTabParts {
  /** the list of the current kind, once mounted */
  list: () => CapacityListHandle | null | undefined
}

export function useCapacityModel(parts: CapacityParts) {
  const searchType = ref<number>(DRIVER_SEARCH.value)
  // a show reloads after a saved editor or a change of enterprise, not on a plain return
  const tab = useListTab({ ...parts, reloadOnEveryShow: false })

  /** The view creates the new kind's list, with its default query, in place of the old one. */
  function changeFlag(type: number): void {
    // the kind shown again would keep its filters while the labels were reset
    if (type === searchType.value) return
    parts.searchBox()?.reset()
    searchType.value = type
  }

  function updateQueryParam(patch: CapacityFilter): void {
    parts.list()?.updateQueryParam(patch)
  }

  function toggleRoute(route: TransportRouteRow): void {
    route.showFlag = !route.showFlag
  }

  function editRoute(route: TransportRouteRow): void {
    openPage(PAGES.routeEditor, { transportRouteId: route.transportRouteId ?? '' })
  }

  async function removeRoute(route: TransportRouteRow): Promise<void> {
    const { feedback } = getPlatform()
    if (!(await feedback.confirm('确定要删除该运输路线吗？', { title: '提示' }))) return
    feedback.showLoading('请稍后', { mask: true })
    try {
      await transportRouteApi.delete(route.transportRouteId ?? '')
      tab.queryList()
    } catch (err) {
      log.error('运输路线删除失败：', err)
    } finally {
      feedback.hideLoading()
    }
  }

  return {
    searchType,
    refreshFlag: tab.refreshFlag,
    changeFlag,
    reset: tab.reset,
    updateQueryParam,
    takeRefresh: tab.takeRefresh,
    onLoad: tab.onLoad,
    onShow: tab.onShow,
    create: () => CREATE_EDITOR[searchType.value](),
    open: (row: AuditRowView) => AUDIT_KINDS[searchType.value]?.openEditor(row.id),
    toggleRoute,
    editRoute,
    removeRoute,
  }
}
