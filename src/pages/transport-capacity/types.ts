import type { RouteStep } from '@/components/route-steps/types'

/** Body of the driver, vehicle and bracket page queries; the paged list sets `pageNum`. */
export interface AuditQuery {
  keywords: null
  pageNum: number
  pageSize: number
  auditStatus: number | null
  createStartTime: string | null
  createEndTime: string | null
}

/** Body of the transport route page query. */
export interface RouteQuery {
  pageNum: number
  pageSize: number
  startTime: string | null
  endTime: string | null
  transportRouteType: number
}

/** What the capacity filter bar may set; each kind gets the fields of its own query. */
export type CapacityFilter = Partial<
  Pick<AuditQuery, 'auditStatus' | 'createStartTime' | 'createEndTime'> &
    Pick<RouteQuery, 'startTime' | 'endTime' | 'transportRouteType'>
>

export interface DriverRow {
  driverId?: number
  driverName?: string | null
  telephone?: string | null
  auditStatus?: number | null
}

export interface VehicleRow {
  vehicleId?: number
  vehicleNumber?: string | null
  auditStatus?: number | null
}

export interface BracketRow {
  bracketId?: number
  bracketNo?: string | null
  auditStatus?: number | null
}

/** A driver, vehicle or bracket as its row shows it. */
export interface AuditRowView {
  id: number | undefined
  title: string
  subtitle?: string
  auditStatus: number | null | undefined
}

export interface TransportRouteRow {
  transportRouteId?: number
  transportRouteName?: string | null
  disabledFlag?: number | null
  transportRouteType?: number | null
  scheduleFlag?: number | null
  pathList?: RouteStep[] | null
  /** added by the list: the card is expanded */
  showFlag?: boolean
}
