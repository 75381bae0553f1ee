import type { BodyOf } from '@/api/types'
import type { RouteEntry } from '@/components/route-entries/types'

type RouteBody = BodyOf<'transportRouteApi', 'create'>

/** The form, which is also the body of `create` and `update`. */
export interface TransportRouteForm extends Partial<
  Pick<RouteBody, 'enterpriseId' | 'scheduleFlag' | 'createTime'>
> {
  disabledFlag: 0 | 1
  transportRouteType: number | null
  showTransportTypeName?: string
  transportRouteName?: string
  /** as typed; in edit mode the loaded value until changed */
  mileage?: string | number
  pathList: RouteEntry[]
  /** edit mode: the record loaded by `detail` */
  transportRouteId?: number | string
}
