/** An entry of a `pathList` (an order's, a waybill's or a transport route's), the fields read. */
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
