// Where each page of the app is, what query it reads and what it accepts from the page above.
// The only place that spells a page path: pages, components and the session open pages through
// these entries, and the page table of the app shell adds titles and views to them.
import type { Inbox } from '@/platform/page-inbox'
import { REFRESH_INBOX } from '@/platform/page-inbox'
import type { PageAddress, QueryShape, TabAddress } from '@/platform/page-address'
import {
  BRACKET_CHOICE,
  DRIVER_CHOICE,
  DRIVERS_CHOICE,
  VEHICLE_CHOICE,
  VEHICLES_CHOICE,
} from './choices'

function page<Q extends QueryShape = Record<never, never>>(
  path: string,
  inboxes: readonly Inbox<unknown>[] = [],
): PageAddress<Q> {
  return { path, tab: false, inboxes }
}

function tab(path: string, inboxes: readonly Inbox<unknown>[] = []): TabAddress {
  return { path, tab: true, inboxes }
}

/** In the order of the page list; the first is the entry page. */
export const PAGES = {
  // editors that saved ask the page below to reload: the order form over the order list
  orderList: tab('/pages/order/index', [REFRESH_INBOX]),
  mine: tab('/pages/mine/index'),
  capitalManage: page('/pages/mine/capital-manage'),
  invoiceApplyRecord: page('/pages/mine/invoice-apply-record'),
  login: page('/pages/login/login'),
  waybillList: tab('/pages/waybill/index'),
  protocol: page<{ key: string }>('/pages/protocol/index'),
  capacity: tab('/pages/transport-capacity/index', [REFRESH_INBOX]),
  waybillDetail: page<{ waybillId: string }>('/pages-sub-waybill/waybill-order-detail/index'),
  updateContainer: page<{ waybillId: string; containerNumber: string }>(
    '/pages-sub-waybill/update-container/index',
  ),
  updateLeadSeal: page<{ waybillId: string; leadSealNumber: string }>(
    '/pages-sub-waybill/update-lead-seal/index',
  ),
  driverEditor: page<{ driverId?: string }>('/pages-sub-transport-capacity/driver-create/index', [
    VEHICLES_CHOICE,
  ]),
  vehicleEditor: page<{ vehicleId?: string }>(
    '/pages-sub-transport-capacity/vehicle-create/index',
    [DRIVERS_CHOICE, BRACKET_CHOICE],
  ),
  bracketEditor: page<{ bracketId?: string }>('/pages-sub-transport-capacity/bracket-create/index'),
  routeEditor: page<{ transportRouteId?: string }>(
    '/pages-sub-transport-capacity/transport-route-create/index',
  ),
  orderDetail: page<{ orderId: string }>('/pages-sub-order/order-detail/index'),
  schedule: page<{ orderId: string }>('/pages-sub-order/schedule/index', [
    VEHICLE_CHOICE,
    DRIVER_CHOICE,
  ]),
  orderCreate: page<{ orderId?: string }>('/pages-sub-order/order-create/index'),
  vehicleSelect: page('/pages-sub-order/vehicle-select/index'),
  multipleVehicleSelect: page('/pages-sub-order/vehicle-select/multiple-index'),
  bracketSelect: page('/pages-sub-order/vehicle-select/bracket-index'),
  driverSelect: page('/pages-sub-order/driver-select/index'),
  multipleDriverSelect: page('/pages-sub-order/driver-select/multiple-index'),
} as const

export type PageName = keyof typeof PAGES
