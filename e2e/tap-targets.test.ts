/*
 * Opens every entry of the page table signed out, then signed in, then each listed overlay, and
 * expects `smallTargets` to report nothing. The tests share one browser page and run in order: the
 * sign-in test between the two rounds also loads the records from which the signed-in addresses
 * are built, while the signed-out round uses `NO_RECORDS`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { pageTable } from '@/app/page-table'
import { NO_RECORDS, addressOf, loadRecords, openSettled, type Records } from './helpers/every-page'
import { smallTargets } from './helpers/tap-targets'
import { openAddress, openRoad, signIn, visible, type Road } from './helpers/road'

// page, the row or button that opens the overlay, its text; every kind of overlay the app has
const OVERLAYS: [string, string, string, string][] = [
  ['the transport-type sheet', '/#/pages/order/index', 'button', '运输类型'],
  ['the date-range calendar', '/#/pages/order/index', 'button', '创建时间'],
  [
    'the date-and-time picker',
    '/#/pages-sub-order/order-create/index',
    '.van-cell',
    '最迟提箱时间',
  ],
  ['the area picker', '/#/pages-sub-order/order-create/index', '.van-cell', '装货地址'],
  ['the goods-unit picker', '/#/pages-sub-order/order-create/index', '.van-cell', '货物单位'],
  ['the enterprise picker', '/#/pages/mine/index', 'button', '货运平台'],
  ['the logout dialog', '/#/pages/mine/index', 'button', '退出登录'],
]

/**
 * The prefix keeps the two rounds from sharing a name: `/pages/mine/index` becomes
 * `in_pages_mine_index` when signed in and `out_pages_mine_index` when not.
 */
const shotName = (path: string, signedIn: boolean) =>
  `${signedIn ? 'in' : 'out'}${path.replace(/\//g, '_')}`

describe('every control on every page takes taps over 44×44 px, at 390×844', () => {
  let road: Road
  let records: Records

  beforeAll(async () => {
    road = await openRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it.each(pageTable.map((entry) => [entry.path]))('signed out, on %s', async (path) => {
    await openSettled(road.page, addressOf(path, NO_RECORDS))
    await road.shot(shotName(path, false))
    // Joining the results into one string makes a failure print the offending entries in the diff.
    expect((await smallTargets(road.page)).join('\n')).toBe('')
  })

  it('signs in', async () => {
    await openAddress(road.page, '/#/pages/login/login')
    await signIn(road.page)
    records = await loadRecords(road.page)
    expect(records.order.orderId).toBeDefined()
  })

  it.each(pageTable.map((entry) => [entry.path]))('signed in, on %s', async (path) => {
    // `records` is filled by the sign-in test, so this round cannot run on its own.
    await openSettled(road.page, addressOf(path, records))
    await road.shot(shotName(path, true))
    expect((await smallTargets(road.page)).join('\n')).toBe('')
  })

  it.each(OVERLAYS)('signed in, %s', async (name, address, opener, text) => {
    const { page } = road
    await openSettled(page, address)
    await visible(page, opener).filter({ hasText: text }).first().click()
    await visible(page, '.van-popup').first().waitFor()
    // The overlay can be visible while it still moves; its controls are measured once no animation
    // is running, when their boxes are final.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    )
    await road.shot(name.replace(/ /g, '-'))
    expect((await smallTargets(page, '.van-popup')).join('\n')).toBe('')
  })
})
