import { enumRegistry } from '@/enums'
import type { AreaEntry } from '@/components/smart-area-select/types'
import type { RouteEntry } from './types'

/** An entry as the add controls append it: its type, an empty `area` and empty texts. */
export function newRouteEntry(type: number): RouteEntry {
  return {
    type,
    area: [],
    contactName: '',
    contactPhone: '',
    address: '',
    province: '',
    provinceName: '',
    city: '',
    cityName: '',
    district: '',
    districtName: '',
  }
}

/** The `PATH_TYPE_ENUM` text of a type ("装货地址"). */
export function pathTypeText(type: number): string {
  return enumRegistry.getDescByValue('PATH_TYPE_ENUM', type) ?? ''
}

/** Writes the picker's province, city and district into the entry's six area fields. */
export function writeArea(entry: RouteEntry, [province, city, district]: AreaEntry[]): void {
  entry.province = province.value
  entry.provinceName = province.label
  entry.city = city.value
  entry.cityName = city.label
  entry.district = district.value
  entry.districtName = district.label
}
