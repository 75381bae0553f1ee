import { describe, expect, it } from 'vitest'
import { open, pageUrl, redirect, relaunch, switchTab } from '@/platform/page-address'
import { useTestPlatform } from '@/test-utils/platform'
import { PAGES } from './pages'

const platform = useTestPlatform()

describe('page addresses', () => {
  it.each<[string, string]>([
    [pageUrl(PAGES.orderDetail, { orderId: 12 }), '/pages-sub-order/order-detail/index?orderId=12'],
    [
      pageUrl(PAGES.updateContainer, { waybillId: '7', containerNumber: 'AB 1/&=?' }),
      '/pages-sub-waybill/update-container/index?waybillId=7&containerNumber=AB%201%2F%26%3D%3F',
    ],
    // an editor opened for a new record carries no id at all, not "undefined"
    [
      pageUrl(PAGES.driverEditor, { driverId: undefined }),
      '/pages-sub-transport-capacity/driver-create/index',
    ],
    [pageUrl(PAGES.orderCreate), '/pages-sub-order/order-create/index'],
    [pageUrl(PAGES.capitalManage), '/pages/mine/capital-manage'],
    [
      pageUrl(PAGES.updateLeadSeal, { waybillId: '7', leadSealNumber: '' }),
      '/pages-sub-waybill/update-lead-seal/index?waybillId=7&leadSealNumber=',
    ],
  ])('%s', (url, expected) => {
    expect(url).toBe(expected)
  })

  it('opens, redirects, relaunches and switches tabs through the page stack, decoded for the page', () => {
    const fake = platform()
    open(PAGES.protocol, { key: 'a&b' })
    expect(fake.nav.getCurrentPages().at(-1)?.query).toEqual({ key: 'a&b' })
    redirect(PAGES.waybillDetail, { waybillId: 5 })
    switchTab(PAGES.waybillList)
    relaunch(PAGES.login)
    expect(fake.log.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/protocol/index?key=a%26b' },
      { op: 'redirectTo', url: '/pages-sub-waybill/waybill-order-detail/index?waybillId=5' },
      { op: 'switchTab', url: '/pages/waybill/index' },
      { op: 'reLaunch', url: '/pages/login/login' },
    ])
    expect(fake.nav.getCurrentPages().map((page) => page.path)).toEqual(['/pages/login/login'])
  })

  it('refuses, at compile time, a query its page does not read', () => {
    const compileOnly = (run: () => void) => run
    compileOnly(() => {
      // @ts-expect-error a misspelt key
      open(PAGES.orderDetail, { orderID: 1 })
      // @ts-expect-error the required key missing
      open(PAGES.schedule, {})
      // @ts-expect-error no query at all where one is required
      open(PAGES.waybillDetail)
      // @ts-expect-error one of two required keys missing
      open(PAGES.updateContainer, { waybillId: 1 })
      // @ts-expect-error a query for a page that reads none
      open(PAGES.capitalManage, { orderId: 1 })
      // @ts-expect-error a key the optional query does not have
      open(PAGES.driverEditor, { vehicleId: 1 })
      // @ts-expect-error a tab page is switched to, not pushed
      open(PAGES.orderList)
      // @ts-expect-error only tab pages are switched to
      switchTab(PAGES.orderDetail)
      // @ts-expect-error a value that is no text or number
      open(PAGES.protocol, { key: { name: 'a' } })
    })
  })
})
