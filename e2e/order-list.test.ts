/*
 * Works through the order list's switch, filters, reset, card buttons, and its error and empty
 * states, comparing what the page shows with the last body sent to /order/page/query. One road is
 * shared, so the filters and the selected segment carry over from test to test, and several tests
 * rely on that. Most reloads go through reloadsAfter, which performs an action, waits for its
 * answer and returns the request body. Where a failing or empty answer is needed, the request is
 * intercepted for that test and released again in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedInRoad, visible, type Road } from './helpers/road'
import { pickOneDay } from './helpers/calendar'
import { buttonsUnder, scrollListToEnd } from './helpers/floating-button'

/**
 * The list is read afresh at each call, and the result is undefined as long as no query has been
 * sent.
 */
const lastQuery = (road: Road) => road.bodies('/order/page/query').at(-1)

/** Waits for the list to settle on a new request after `action`. */
async function reloadsAfter(road: Road, action: () => Promise<void>) {
  const { page } = road
  // Listening starts before the action, or a quick answer could slip by unseen. What is returned
  // in the end is the body that was sent, not the answer received.
  const answer = page.waitForResponse((res) => res.url().endsWith('/order/page/query'))
  await action()
  await answer
  await road.settled()
  return lastQuery(road)
}

const cards = (page: Page) => visible(page, '.order-item')

describe('the order list of a signed-in user', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
    await cards(road.page).first().waitFor()
  })
  afterAll(async () => {
    await road?.close()
  })

  it('"已分配" lists assigned orders, which offer "编辑" but no "分配"', async () => {
    const { page } = road
    const body = await reloadsAfter(road, () =>
      visible(page, '.segment').getByText('已分配').click(),
    )
    expect(body).toMatchObject({ scheduleFlag: 1, pageNum: 1, keywords: null })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // The set folds all cards into their distinct states, so one unassigned card among them would
    // add a second member and fail.
    expect(new Set(await visible(page, '.order-item .status-text').allInnerTexts())).toEqual(
      new Set(['已分配']),
    )
    expect(await visible(page, '.order-item .edit').count()).toBe(await cards(page).count())
    expect(await visible(page, '.order-item .schedule').count()).toBe(0)
    await expect(visible(page, '.segment.selected').innerText()).resolves.toBe('已分配')
    await road.calmShot('assigned-orders')
  })

  it('a failing reload after "已分配" shows the error instead of the unassigned cards', async () => {
    const { page } = road
    await visible(page, '.segment').getByText('未分配').click()
    // Waits for cards that do offer "分配", so that their absence after the failed reload means they
    // were cleared.
    await expect.poll(() => visible(page, '.order-item .schedule').count()).toBeGreaterThan(0)

    const query = '**/hlx-shipper-api/order/page/query'
    // The reply is HTTP 200 and only the code in its body says 500, so the page has to recognise
    // the failure from the body.
    await page.route(query, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, msg: '系统繁忙', data: null }),
      }),
    )
    try {
      await visible(page, '.segment').getByText('已分配').click()
      const retry = visible(page, '.order-page').getByText('加载失败，点击重试')
      await retry.waitFor()
      expect(await cards(page).count()).toBe(0)
      expect(await visible(page, '.order-item .schedule').count()).toBe(0)
      expect(await visible(page, '.order-page').getByText('暂无订单').count()).toBe(0)
      await road.shot('reload-failed')
    } finally {
      // Released even when a check fails, as the retry below and the later tests need the real
      // answers again.
      await page.unroute(query)
    }

    // a tap on the error asks again, for the assigned orders
    const body = await reloadsAfter(road, () =>
      visible(page, '.order-page').getByText('加载失败，点击重试').click(),
    )
    expect(body).toMatchObject({ scheduleFlag: 1, pageNum: 1 })
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    expect(await visible(page, '.order-item .schedule').count()).toBe(0)
  })

  it('filters by transport type and a one-day range with the right body', async () => {
    const { page } = road
    await visible(page, '.segment').getByText('未分配').click()
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    // Takes the first ten characters, the date part, from a card on show, so the range picked
    // below is a day on which an order is known to exist.
    const day = (await visible(page, '.order-item .time').first().innerText()).slice(0, 10)

    await visible(page, '.search-box .filter').first().click()
    const sheet = visible(page, '.van-action-sheet')
    await sheet.getByText('运输类型').waitFor()
    await sheet.getByText('取消').waitFor()
    await road.shot('type-sheet')
    let body = await reloadsAfter(road, () => sheet.getByText('集装箱运输').click())
    expect(body).toMatchObject({ businessTypeCode: 1002998, pageNum: 1, keywords: null })
    await expect(visible(page, '.search-box .caption').first().innerText()).resolves.toBe(
      '集装箱运输',
    )

    await visible(page, '.search-box .filter').nth(1).click()
    const calendar = visible(page, '.van-calendar')
    await pickOneDay(page, day)
    await road.shot('calendar')
    body = await reloadsAfter(road, () => calendar.getByRole('button', { name: '确认' }).click())
    // Both ends carry the same day, and the type chosen before must still be in the body: setting
    // one filter does not clear the other.
    expect(body).toMatchObject({
      keywords: null,
      pageNum: 1,
      businessTypeCode: 1002998,
      startTime: day,
      endTime: day,
    })
    await expect(visible(page, '.search-box .caption').nth(1).innerText()).resolves.toBe(
      `${day}至${day}`,
    )
    for (const time of await visible(page, '.order-item .time').allInnerTexts()) {
      expect(time.startsWith(day)).toBe(true)
    }
    for (const type of await visible(page, '.order-item .type').allInnerTexts()) {
      expect(type).toBe('集装箱运输')
    }
    await road.calmShot('filtered')

    // "取消" drops the type again and keeps the range
    await visible(page, '.search-box .filter').first().click()
    // In this sheet "取消" counts as a choice: it sends a request with the type set to null, rather
    // than just closing the sheet.
    body = await reloadsAfter(road, () =>
      visible(page, '.van-action-sheet').getByText('取消').click(),
    )
    expect(body).toMatchObject({ businessTypeCode: null, startTime: day, endTime: day })
    await expect(visible(page, '.search-box .caption').first().innerText()).resolves.toBe(
      '运输类型',
    )
  })

  it('tapping the segment already selected sends nothing', async () => {
    const { page } = road
    const before = road.bodies('/order/page/query').length
    await visible(page, '.segment').getByText('未分配').click()
    // Lets the page come to rest before counting, since a request sent a moment late would
    // otherwise go unnoticed.
    await road.settled()
    expect(road.bodies('/order/page/query')).toHaveLength(before)
  })

  it('"重置" restores the captions and the switch and reloads', async () => {
    const { page } = road
    // Moves the switch away from "未分配" first, so the reset has it to restore along with the date
    // range left by the filter test.
    await visible(page, '.segment').getByText('已分配').click()
    const body = await reloadsAfter(road, () => visible(page, '.reset').click())
    expect(body).toMatchObject({
      keywords: null,
      pageNum: 1,
      pageSize: 10,
      businessTypeCode: null,
      startTime: null,
      endTime: null,
      scheduleFlag: 0,
    })
    expect(await visible(page, '.search-box .caption').allInnerTexts()).toEqual([
      '运输类型',
      '创建时间',
    ])
    await expect(visible(page, '.segment.selected').innerText()).resolves.toBe('未分配')

    // the empty left of the bar resets as well
    await visible(page, '.segment').getByText('已分配').click()
    // Makes sure the query for assigned orders has gone out, so that the body read after the reset
    // is a newer one.
    await expect.poll(() => lastQuery(road)?.scheduleFlag).toBe(1)
    const again = await reloadsAfter(road, () => visible(page, '.nav-side').first().click())
    expect(again).toMatchObject({ scheduleFlag: 0, businessTypeCode: null })
  })

  it('the card buttons open their pages without the detail, and coming back reloads', async () => {
    const { page } = road
    await visible(page, '.order-item .schedule').first().click()
    await expect.poll(() => page.url()).toContain('#/pages-sub-order/schedule/index?orderId=')
    // Counted after the list has been left, so the difference of one belongs to the return alone.
    const before = road.bodies('/order/page/query').length
    await page.goBack()
    await visible(page, '.order-page').waitFor()
    await expect.poll(() => road.bodies('/order/page/query').length).toBe(before + 1)
    expect(road.bodies('/order/page/query').at(-1)).toMatchObject({ pageNum: 1 })
    await visible(page, '.publish').click()
    // The pattern ends at the path, so an address carrying an orderId, as the schedule page's
    // does, would not match.
    await expect.poll(() => page.url()).toMatch(/#\/pages-sub-order\/order-create\/index$/)
    await page.goBack()
    await visible(page, '.order-page').waitFor()
  })

  it('scrolled to the end, no button of the last cards is under "发布"', async () => {
    const { page } = road
    await scrollListToEnd(page)
    await road.calmShot('end-of-list')
    // An empty array means that no button is covered; a failure lists what the helper found.
    expect(await buttonsUnder(page, '.publish')).toEqual([])
    // the last card's buttons are in view, above it
    const last = cards(page).last()
    expect(await last.locator('.edit').isVisible()).toBe(true)
    // the back-to-top button in the theme's red, not Vant's blue
    const backTop = visible(page, '.scroll-view__back-top')
    // Computed colours come back in rgb form: 230, 33, 41 is E6, 21, 29 in hexadecimal.
    expect(await backTop.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(230, 33, 41)',
    )
  })

  it('an empty result shows "暂无订单" and no end text', async () => {
    const { page } = road
    const empty = '**/hlx-shipper-api/order/page/query'
    // Code 0 marks a success, so an empty list here has to lead to the empty text and not to the
    // retry shown for a failure.
    await page.route(empty, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 0, msg: '', data: { list: [], total: 0 } }),
      }),
    )
    try {
      // The switch stands on "未分配" since the reset, so this tap does send a query; tapping the
      // selected segment would not.
      await visible(page, '.segment').getByText('已分配').click()
      await visible(page, '.order-page').getByText('暂无订单').waitFor()
      expect(await cards(page).count()).toBe(0)
      expect(await visible(page, '.order-page').getByText('--已经到底了--').count()).toBe(0)
      await road.calmShot('no-orders')
    } finally {
      await page.unroute(empty)
    }
  })

  it('a reload of the browser with the stored session opens straight on the list', async () => {
    const { page } = road
    const answer = page.waitForResponse((res) => res.url().endsWith('/order/page/query'))
    await page.reload()
    // Code 0 on the first query after the reload shows that the stored session was accepted
    // without a new sign-in.
    expect(((await (await answer).json()) as { code: number }).code).toBe(0)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(0)
    expect(await visible(page, '.login-page').count()).toBe(0)
  })
})
