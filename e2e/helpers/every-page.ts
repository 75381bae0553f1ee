// Every page of the page table opened as a fresh start, with a record of the demo data where a
// page shows one: the walk of the accessibility and large-text roads.
import type { Page } from 'playwright-core'
import { USER_INFO_KEY, ENTERPRISE_KEY } from '@/store/session'
import { API, LISTS_NAMING_ENTERPRISE, openAddress } from './road'

type Row = Record<string, unknown>

/** A record of each list, to open the pages that show one. */
export interface Records {
  order: Row
  waybill: Row
  driver: Row
  vehicle: Row
  bracket: Row
  route: Row
}

/** Signed out there is nothing to open: the pages open without their records. */
export const NO_RECORDS: Records = {
  order: {},
  waybill: {},
  driver: {},
  vehicle: {},
  bracket: {},
  route: {},
}

/** The query each page opens with; a page left out opens without one (an editor: a new record). */
const QUERIES: Record<string, (records: Records) => Row> = {
  '/pages/protocol/index': () => ({ key: 'shipper_user_agreement' }),
  '/pages-sub-waybill/waybill-order-detail/index': ({ waybill }) => ({
    waybillId: waybill.waybillId,
  }),
  '/pages-sub-waybill/update-container/index': ({ waybill }) => ({
    waybillId: waybill.waybillId,
    containerNumber: waybill.containerNumber ?? '',
  }),
  '/pages-sub-waybill/update-lead-seal/index': ({ waybill }) => ({
    waybillId: waybill.waybillId,
    leadSealNumber: waybill.leadSealNumber ?? '',
  }),
  '/pages-sub-transport-capacity/driver-create/index': ({ driver }) => ({
    driverId: driver.driverId,
  }),
  '/pages-sub-transport-capacity/vehicle-create/index': ({ vehicle }) => ({
    vehicleId: vehicle.vehicleId,
  }),
  '/pages-sub-transport-capacity/bracket-create/index': ({ bracket }) => ({
    bracketId: bracket.bracketId,
  }),
  '/pages-sub-transport-capacity/transport-route-create/index': ({ route }) => ({
    transportRouteId: route.transportRouteId,
  }),
  '/pages-sub-order/order-detail/index': ({ order }) => ({ orderId: order.orderId }),
  '/pages-sub-order/schedule/index': ({ order }) => ({ orderId: order.orderId }),
  '/pages-sub-order/order-create/index': ({ order }) => ({ orderId: order.orderId }),
}

export function addressOf(path: string, records: Records): string {
  const query = QUERIES[path]?.(records) ?? {}
  const search = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')
  return `/#${path}${search ? `?${search}` : ''}`
}

/** The first row of a page query, asked with the session the app keeps. */
function firstRow(page: Page, path: string): Promise<Row> {
  return page.evaluate(
    async ({ url, userKey, enterpriseKey, namesEnterprise }) => {
      const user = JSON.parse(localStorage.getItem(userKey) ?? '{}')
      const enterprise = JSON.parse(localStorage.getItem(enterpriseKey) ?? '{}')
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-access-token': user.token },
        body: JSON.stringify({
          pageNum: 1,
          pageSize: 1,
          ...(namesEnterprise ? { enterpriseId: enterprise.enterpriseId } : {}),
        }),
      })
      return ((await answer.json()).data?.list?.[0] ?? {}) as Record<string, unknown>
    },
    {
      url: `${API}${path}`,
      userKey: USER_INFO_KEY,
      enterpriseKey: ENTERPRISE_KEY,
      namesEnterprise: LISTS_NAMING_ENTERPRISE.includes(path),
    },
  )
}

export async function loadRecords(page: Page): Promise<Records> {
  const [order, waybill, driver, vehicle, bracket, route] = await Promise.all(
    [
      '/order/page/query',
      '/waybill/query',
      '/driver/page/query',
      '/vehicle/page/query',
      '/bracket/page/query',
      '/transport/route/page/query',
    ].map((path) => firstRow(page, path)),
  )
  return { order, waybill, driver, vehicle, bracket, route }
}

/** Opens the page as a fresh start and waits until its loads are answered and nothing moves. */
export async function openSettled(page: Page, address: string): Promise<void> {
  await openAddress(page, address)
  await page.waitForLoadState('networkidle')
  await page.locator('.van-toast--loading').filter({ visible: true }).waitFor({ state: 'hidden' })
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
}
