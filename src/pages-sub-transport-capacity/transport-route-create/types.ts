import type { RouteEntry } from '@/components/route-entries/types'

/** The form, which is also the body of `create` and `update`. */
export interface TransportRouteForm {
  disabledFlag: number
  transportRouteType: number | null
  showTransportTypeName?: string
  transportRouteName?: string
  /** as typed; in edit mode the loaded value until changed */
  mileage?: string | number
  pathList: RouteEntry[]
  /** edit mode: the record loaded by `detail`, every field of it */
  transportRouteId?: number | string
  [field: string]: unknown
}
