/*
 * Checks how the client's pages stack up and come back: through the tab bar, the browser's back
 * and forward buttons, a reload and a direct link. The tests share one signed-in road and follow
 * on from each other, each of the first four ending on the order tab where the next begins. What
 * is in front is judged by visible elements and the address, since pages underneath stay mounted
 * but hidden. The last test spoils the stored session and ends signed out, so nothing that needs a
 * session can follow it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openAddress, openSignedInRoad, visible, type Road } from './helpers/road'

const barTitle = (road: Road) => visible(road.page, '.page__bar .van-nav-bar__title')

describe('moving between pages', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('switches tabs, and a tab page keeps its state when shown again', async () => {
    const { page } = road
    // Picks a segment to recognise the page by: if the order tab were rebuilt on return, this
    // choice could be lost.
    await visible(page, '.order-page').getByText('已分配').click()
    await page.locator('.van-tabbar-item', { hasText: '运单' }).click()
    await visible(page, '.waybill-page .title-bar').waitFor()
    await road.shot('waybill-tab')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await expect.poll(() => barTitle(road).textContent()).toBe('我的')
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await visible(page, '.order-page').waitFor()
    expect(page.url()).toContain('#/pages/order/index')
    // the switch still shows the segment chosen before leaving the tab
    await expect(visible(page, '.order-page .segment.selected').textContent()).resolves.toContain(
      '已分配',
    )
    await expect.poll(() => visible(page, '.order-item').count()).toBeGreaterThan(0)
    await road.shot('back-on-orders')
  })

  it('opens a page on top, and the browser back button pops it', async () => {
    const { page } = road
    await visible(page, '.order-item').first().click()
    await expect.poll(() => barTitle(road).textContent()).toBe('订单详情')
    expect(page.url()).toMatch(/#\/pages-sub-order\/order-detail\/index\?orderId=\d+$/)
    await expect(visible(page, '.van-tabbar').count()).resolves.toBe(0)
    await road.shot('order-detail')
    await page.goBack()
    await visible(page, '.order-page').waitFor()
    expect(page.url()).toContain('#/pages/order/index')
  })

  it('reopens a deep link after a reload, on top of its tab', async () => {
    const { page } = road
    await visible(page, '.order-item').first().click()
    await expect.poll(() => barTitle(road).textContent()).toBe('订单详情')
    const address = page.url()
    // A reload discards everything the app held in memory, so the detail page has to be rebuilt
    // from its address, and the order tab must be reachable beneath it without having been visited
    // since.
    await page.reload()
    await expect.poll(() => barTitle(road).textContent()).toBe('订单详情')
    expect(page.url()).toBe(address)
    await road.shot('reloaded-detail')
    // its back arrow leads to the tab it was opened on
    await visible(page, '.page__bar .van-nav-bar__left').click()
    await visible(page, '.order-page').waitFor()
    await expect.poll(() => visible(page, '.order-item').count()).toBeGreaterThan(0)
  })

  it('keeps the tab pages through the browser history: forward to a page over another tab, then back', async () => {
    const { page } = road
    await visible(page, '.order-page').getByText('已分配').click()
    await visible(page, '.order-item').first().click()
    await expect.poll(() => barTitle(road).textContent()).toBe('订单详情')
    await page.goBack()
    await visible(page, '.order-page').waitFor()
    // The history holds the order tab with the detail entry ahead of it. Going forward below works
    // only if switching tabs adds no entry, as a new one would drop those ahead.
    await page.locator('.van-tabbar-item', { hasText: '运单' }).click()
    await visible(page, '.waybill-page .title-bar').waitFor()
    // back to the order tab through the history: the detail entry is still ahead
    await page.goForward()
    await expect.poll(() => barTitle(road).textContent()).toBe('订单详情')
    await page.goBack()
    // Makes the order tab the one in front, whichever tab going back has shown, before its segment
    // is checked.
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await visible(page, '.order-page').waitFor()
    await expect(visible(page, '.order-page .segment.selected').textContent()).resolves.toContain(
      '已分配',
    )
    await road.shot('tab-state-after-history')
  })

  it('a stored session the backend refuses ends on the login page alone, told once, with no back arrow', async () => {
    const { page } = road
    // Finds the session by its `token` field instead of by a storage key, and keeps the record's
    // other fields. Each stored value has to be JSON, as `JSON.parse` would throw on anything
    // else.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        const record = JSON.parse(localStorage.getItem(key) ?? 'null') as { token?: string } | null
        if (record?.token)
          localStorage.setItem(key, JSON.stringify({ ...record, token: 'unknown' }))
      }
    })
    // a link to a page over the order tab: both pages ask, both are refused
    await openAddress(page, '/#/pages-sub-order/order-detail/index?orderId=1')
    await visible(page, '.login-page').waitFor()
    // Both refusals must have had time to arrive, or a second toast could appear after the count.
    // The toast list starts anew with each document, so toasts from before this link was opened
    // are not in it.
    await page.waitForLoadState('networkidle')
    expect(await road.toasts()).toEqual(['登录已过期，请重新登录'])
    // Counted without the `visible` filter on purpose: a page left mounted but hidden under the
    // login page would make either count differ from one.
    expect(await page.locator('.login-page').count()).toBe(1)
    expect(await page.locator('section.page').count()).toBe(1)
    await visible(page, '.page__bar').getByText('手机号登录').waitFor()
    expect(await visible(page, '.van-nav-bar__arrow').count()).toBe(0)
    expect(page.url()).toContain('#/pages/login/login')
    await road.calmShot('login-after-refused-session')
  })
})
