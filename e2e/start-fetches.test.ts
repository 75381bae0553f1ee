import type { Page, Response } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openRoad, signIn, visible, type Road } from './helpers/road'

// the order list's own empty text: only its code holds it
const ORDER_LIST_CODE = '暂无订单'

/** The text of every script the page fetches from now on. */
function scriptsOf(page: Page): () => Promise<string[]> {
  const responses: Response[] = []
  const note = (response: Response) => {
    if (response.request().resourceType() === 'script') responses.push(response)
  }
  page.on('response', note)
  return async () => {
    page.off('response', note)
    return Promise.all(responses.map((r) => r.text()))
  }
}

describe('what a start fetches', () => {
  let road: Road

  beforeAll(async () => {
    road = await openRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('signed out, none of the order list: the login page comes alone', async () => {
    const { page } = road
    const scripts = scriptsOf(page)
    await page.goto('/')
    await visible(page, '.login-page .login-button').waitFor()
    await road.settled()
    const texts = await scripts()
    expect(texts.length).toBeGreaterThan(0)
    expect(texts.filter((text) => text.includes(ORDER_LIST_CODE))).toEqual([])
  })

  it('signed in, asks for the first page of orders once, and shows it', async () => {
    const { page } = road
    await signIn(page)
    await expect.poll(() => visible(page, '.order-item').count()).toBeGreaterThan(0)
    const before = road.bodies('/order/page/query').length
    const scripts = scriptsOf(page)
    await page.reload()
    await expect.poll(() => visible(page, '.order-item').count()).toBe(10)
    await road.settled()
    expect(road.bodies('/order/page/query').slice(before)).toEqual([
      expect.objectContaining({ pageNum: 1, pageSize: 10, scheduleFlag: 0, keywords: null }),
    ])
    expect((await scripts()).some((text) => text.includes(ORDER_LIST_CODE))).toBe(true)
    await road.shot('restarted-signed-in')
  })
})
