/** One element of the `pathList` of an order or a transport route. */
export interface RouteEntry {
  /** `PATH_TYPE_ENUM` value */
  type: number
  /** region codes; empty text on an entry added on the phone until an area is chosen */
  province: number | string | null
  provinceName: string | null
  city: number | string | null
  cityName: string | null
  district: number | string | null
  districtName: string | null
  address: string | null
  contactName?: string | null
  contactPhone?: string | null
  /** an empty list on entries added on the phone */
  area?: never[]
  /** set on loaded order entries */
  orderPathId?: number
}

/** The text fields of an entry typed on the form. */
export type RouteEntryText = 'address' | 'contactName' | 'contactPhone'
