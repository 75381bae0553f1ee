/*
 * Measures the title bar on four tabs and on an order's detail page, and expects 44 pixels on all
 * of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSignedInRoad, visible, type Road } from './helpers/road'

describe('title bars', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('have one height on every tab and on a page opened on top', async () => {
    const { page } = road
    const barHeight = async () => {
      const bar = visible(page, '.van-nav-bar')
      await bar.waitFor()
      return (await bar.boundingBox())?.height
    }
    const heights: Record<string, number | undefined> = {}
    for (const tab of ['首页', '运单', '运力', '我的']) {
      await page.locator('.van-tabbar-item', { hasText: tab }).click()
      heights[tab] = await barHeight()
    }
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await visible(page, '.order-item').first().click()
    // The new title is awaited first, since measuring at once could still catch the tab's bar.
    await expect
      .poll(() => visible(page, '.page__bar .van-nav-bar__title').textContent())
      .toBe('订单详情')
    heights['订单详情'] = await barHeight()
    // Equal heights fold into one member, so a single 46 would give {44, 46} and fail.
    expect(new Set(Object.values(heights))).toEqual(new Set([44]))
  })
})
