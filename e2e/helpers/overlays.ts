// Each kind of overlay the app opens, opened by a tap where a user opens it: the overlays the
// accessibility road scans beside the pages.
import type { Page } from 'playwright-core'
import { WAYBILL_STATUS_ENUM } from '@/enums/waybill-enums'
import { ENTERPRISE_KEY, USER_INFO_KEY } from '@/store/session'
import type { Records } from './every-page'
import { API, visible } from './road'

export interface Overlay {
  kind: string
  /** the page it opens on */
  address(records: Records, extra: OverlayRecords): string
  /** taps its opener; the overlay is then on its way in */
  open(page: Page): Promise<void>
}

/** records an overlay needs beyond the first of each list */
export interface OverlayRecords {
  /** a waybill with voucher pictures */
  waybillWithVouchers?: number
}

const chooser = (page: Page, label: string) =>
  visible(page, '.chooser-field').filter({ hasText: label }).first().click()

const tap = (page: Page, selector: string, index = 0) => visible(page, selector).nth(index).click()

export const OVERLAYS: Overlay[] = [
  {
    kind: 'the transport-type action sheet',
    address: () => '/#/pages/order/index',
    open: (page) => tap(page, '.order-page .search-box .filter', 0),
  },
  {
    kind: 'the creation-date calendar',
    address: () => '/#/pages/order/index',
    open: (page) => tap(page, '.order-page .search-box .filter', 1),
  },
  {
    kind: 'the day-and-time picker',
    address: () => '/#/pages-sub-order/order-create/index',
    open: (page) => chooser(page, '最迟提箱时间'),
  },
  {
    kind: 'the area picker',
    address: () => '/#/pages-sub-order/order-create/index',
    open: (page) => chooser(page, '装货地址'),
  },
  {
    kind: 'the day picker',
    address: () => '/#/pages-sub-transport-capacity/driver-create/index',
    open: (page) => chooser(page, '首次驾照签发日期'),
  },
  {
    kind: 'the action sheet of an enumeration',
    address: () => '/#/pages-sub-transport-capacity/driver-create/index',
    open: (page) => chooser(page, '准驾车型'),
  },
  {
    kind: 'the enterprise picker',
    address: () => '/#/pages/mine/index',
    open: (page) => tap(page, '.mine-row', 0),
  },
  {
    kind: 'the logout dialog',
    address: () => '/#/pages/mine/index',
    open: (page) => visible(page, '.mine-row').filter({ hasText: '退出登录' }).click(),
  },
  {
    kind: 'the picture preview',
    address: (_records, { waybillWithVouchers }) =>
      `/#/pages-sub-waybill/waybill-order-detail/index?waybillId=${waybillWithVouchers}`,
    open: (page) => tap(page, '.voucher-thumb'),
  },
]

/** The open overlay on top, once it has come to rest. */
export async function waitForOverlay(page: Page): Promise<void> {
  await page.locator('.van-popup:not(.van-toast)').filter({ visible: true }).first().waitFor()
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
}

/** A waybill of the session's enterprise that shows voucher pictures (one on its way or done). */
export function waybillWithVouchers(page: Page): Promise<number | undefined> {
  const { TRANSPORT, COMPLETE } = WAYBILL_STATUS_ENUM
  return page.evaluate(
    async ({ url, userKey, enterpriseKey, statuses }) => {
      const user = JSON.parse(localStorage.getItem(userKey) ?? '{}')
      const enterprise = JSON.parse(localStorage.getItem(enterpriseKey) ?? '{}')
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-access-token': user.token },
        body: JSON.stringify({ pageNum: 1, pageSize: 50, enterpriseId: enterprise.enterpriseId }),
      })
      const rows = ((await answer.json()).data?.list ?? []) as {
        waybillId: number
        waybillStatus: number
      }[]
      return rows.find((row) => statuses.includes(row.waybillStatus))?.waybillId
    },
    {
      url: `${API}/waybill/query`,
      userKey: USER_INFO_KEY,
      enterpriseKey: ENTERPRISE_KEY,
      statuses: [TRANSPORT.value, COMPLETE.value] as number[],
    },
  )
}
