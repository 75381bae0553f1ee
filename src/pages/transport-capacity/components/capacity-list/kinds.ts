// The four lists of the capacity tab: one list configured per kind, differing only in their
// operation, query, rows and empty text.
import { bracketApi } from '@/api/bracket-api'
import { open } from '@/platform/page-address'
import { PAGES } from '@/page-addresses/pages'
import { driverApi } from '@/api/driver-api'
import { transportRouteApi } from '@/api/transport-route-api'
import { vehicleApi } from '@/api/vehicle-api'
import type { PageAnswer, PageLoader } from '@/components/scroll-view/types'
import { SEARCH_TYPE_ENUM, TRANSPORTATION_TYPE_ENUM } from '@/enums'
import type { AuditQuery, AuditRowView, RouteQuery, TransportRouteRow } from '../../types'

const { DRIVER_SEARCH, VEHICLE_SEARCH, BRACKET_SEARCH, TRANSPORT_ROUTE_SEARCH } = SEARCH_TYPE_ENUM

/** Opens the editor of each kind without a record: it creates one. */
export const CREATE_EDITOR: Record<number, () => void> = {
  [DRIVER_SEARCH.value]: () => open(PAGES.driverEditor),
  [VEHICLE_SEARCH.value]: () => open(PAGES.vehicleEditor),
  [BRACKET_SEARCH.value]: () => open(PAGES.bracketEditor),
  [TRANSPORT_ROUTE_SEARCH.value]: () => open(PAGES.routeEditor),
}

export interface CapacityKind<Row, Query extends object> {
  searchType: number
  load: PageLoader<Row, Query>
  /** the query the list starts with and returns to on a reset */
  defaultQuery: () => Query
  emptyText: string
  /** the rows to show of every delivery (all rows loaded so far) */
  received?: (rows: Row[]) => Row[]
}

type AuditKind = CapacityKind<AuditRowView, AuditQuery> & {
  /** opens the editor on the record of one of its rows */
  openEditor: (id: number | undefined) => void
}
type RouteKind = CapacityKind<TransportRouteRow, RouteQuery>

const auditQuery = (): AuditQuery => ({
  keywords: null,
  pageNum: 1,
  pageSize: 10,
  auditStatus: null,
  createStartTime: null,
  createEndTime: null,
})

/** A kind whose rows show a name and the audit status: its records are turned into row views
 * as each page arrives. */
function auditKind<Row>(options: {
  searchType: number
  load: (query: AuditQuery) => Promise<PageAnswer<Row>>
  emptyText: string
  view: (row: Row) => AuditRowView
  openEditor: (id: number | undefined) => void
}): AuditKind {
  const { searchType, load, emptyText, view: toView, openEditor } = options
  return {
    searchType,
    emptyText,
    openEditor,
    defaultQuery: auditQuery,
    async load(query) {
      const answer = await load(query)
      if (!answer) return answer
      if (Array.isArray(answer)) return answer.map(toView)
      return { list: (answer.list ?? []).map(toView), total: answer.total }
    },
  }
}

export const DriverList: AuditKind = auditKind({
  searchType: DRIVER_SEARCH.value,
  load: driverApi.queryDriverPage,
  emptyText: '暂无司机',
  openEditor: (id) => open(PAGES.driverEditor, { driverId: id ?? '' }),
  view: (row) => ({
    id: row.driverId,
    title: row.driverName ?? '',
    subtitle: row.telephone ?? '',
    auditStatus: row.auditStatus,
  }),
})

export const VehicleList: AuditKind = auditKind({
  searchType: VEHICLE_SEARCH.value,
  load: vehicleApi.queryVehiclePage,
  emptyText: '暂无车辆',
  openEditor: (id) => open(PAGES.vehicleEditor, { vehicleId: id ?? '' }),
  view: (row) => ({
    id: row.vehicleId,
    title: row.vehicleNumber ?? '',
    auditStatus: row.auditStatus,
  }),
})

export const BracketList: AuditKind = auditKind({
  searchType: BRACKET_SEARCH.value,
  load: bracketApi.queryBracketList,
  emptyText: '暂无托架',
  openEditor: (id) => open(PAGES.bracketEditor, { bracketId: id ?? '' }),
  view: (row) => ({ id: row.bracketId, title: row.bracketNo ?? '', auditStatus: row.auditStatus }),
})

export const TransportRouteList: RouteKind = {
  searchType: TRANSPORT_ROUTE_SEARCH.value,
  load: transportRouteApi.pageQuery,
  emptyText: '暂无运输路线',
  defaultQuery: () => ({
    pageNum: 1,
    pageSize: 10,
    startTime: null,
    endTime: null,
    transportRouteType: TRANSPORTATION_TYPE_ENUM.CONTAINER_TRANSPORT.value,
  }),
  // every delivery, a further page too, shows every card collapsed
  received: (rows) => rows.map((row) => ({ ...row, showFlag: false })),
}

/** The audit kinds by search type; transport routes have a list of their own. */
export const AUDIT_KINDS: Record<number, AuditKind> = {
  [DRIVER_SEARCH.value]: DriverList,
  [VEHICLE_SEARCH.value]: VehicleList,
  [BRACKET_SEARCH.value]: BracketList,
}
