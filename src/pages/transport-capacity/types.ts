import type { BodyOf, RowOf } from '@/api/types'

type CapacityPageBody = BodyOf<'driverApi', 'queryDriverPage'>
type RoutePageBody = BodyOf<'transportRouteApi', 'pageQuery'>

/** Body of the driver, vehicle and bracket page queries; the paged list sets `pageNum`. */
export type AuditQuery = Required<
  Pick<
    CapacityPageBody,
    'keywords' | 'pageNum' | 'pageSize' | 'auditStatus' | 'createStartTime' | 'createEndTime'
  >
>

/** Body of the transport route page query. */
export type RouteQuery = Required<
  Pick<RoutePageBody, 'pageNum' | 'pageSize' | 'startTime' | 'endTime' | 'transportRouteType'>
>

/** What the capacity filter bar may set; each kind gets the fields of its own query. */
export type CapacityFilter = Partial<
  Pick<AuditQuery, 'auditStatus' | 'createStartTime' | 'createEndTime'> &
    Pick<RouteQuery, 'startTime' | 'endTime' | 'transportRouteType'>
>

export type DriverRow = RowOf<'driverApi', 'queryDriverPage'>
export type VehicleRow = RowOf<'vehicleApi', 'queryVehiclePage'>
export type BracketRow = RowOf<'bracketApi', 'queryBracketList'>

/** A driver, vehicle or bracket as its row shows it. */
export interface AuditRowView {
  id: number | undefined
  title: string
  subtitle?: string
  auditStatus: number | null | undefined
}

/** A route of the list, as its card shows it. */
export type TransportRouteRow = RowOf<'transportRouteApi', 'pageQuery'> & {
  /** added by the list: the card is expanded */
  showFlag?: boolean
}
