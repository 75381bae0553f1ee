/** The fields of a route entry a route step shows (an order's or a waybill's `pathList`). */
export interface RouteStep {
  /** row key of loaded entries */
  orderPathId?: number | null
  /** `PATH_TYPE_ENUM` value */
  type?: number | null
  provinceName?: string | null
  cityName?: string | null
  districtName?: string | null
  address?: string | null
  contactName?: string | null
  contactPhone?: string | null
}
