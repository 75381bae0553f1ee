/*
 * Turns a transport route row into plain display values for a card, so that the template needs no
 * null checks or enum lookups. `routeCardView` handles the route and passes each of its path
 * entries through `entryView`. Absent texts become empty strings and an absent path an empty list.
 */
import { enumRegistry } from '@/enums'
import type { RouteStep } from '@/components/route-steps/types'
import type { TransportRouteRow } from '../../types'

interface RouteEntryView {
  label: string
  address: string
  contactName: string
  contactPhone: string
}

interface RouteCardView {
  name: string
  /** the trailing blank of "禁用 " is the system's own */
  stateText: string
  entries: RouteEntryView[]
  typeText: string
  /**
   * False as soon as the route's `scheduleFlag` is truthy; an absent flag allows deletion.
   */
  canDelete: boolean
}

/**
 * Keeps the words null and undefined off the card; an empty string passes through unchanged.
 */
const text = (value: string | null | undefined) => value ?? ''

/**
 * The address parts are joined without a separator, so a null district simply vanishes.
 */
function entryView(entry: RouteStep): RouteEntryView {
  const { provinceName, cityName, districtName, address } = entry
  return {
    label: `${enumRegistry.getDescByValue('PATH_TYPE_ENUM', entry.type) ?? ''}：`,
    address: [provinceName, cityName, districtName, address].map(text).join(''),
    contactName: text(entry.contactName),
    contactPhone: text(entry.contactPhone),
  }
}

export function routeCardView(route: TransportRouteRow): RouteCardView {
  return {
    name: text(route.transportRouteName),
    stateText: route.disabledFlag ? '禁用 ' : '启用',
    entries: (route.pathList ?? []).map(entryView),
    typeText:
      enumRegistry.getDescByValue('TRANSPORTATION_TYPE_ENUM', route.transportRouteType) ?? '',
    canDelete: !route.scheduleFlag,
  }
}
