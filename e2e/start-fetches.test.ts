/*
 * Records the scripts and order queries that a start of the app causes, first signed out and then
 * signed in. Both tests begin recording with `scriptsOf` just before the page loads, then search
 * the script texts for a phrase that marks the order list's code. They share one page: the second
 * test signs in where the first left the login screen.
 */
import type { Page, Response } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openRoad, signIn, visible, type Road } from './helpers/road'

// the order list's own empty text: only its code holds it
const ORDER_LIST_CODE = '暂无订单'

interface Script {
  url: string
  text: string
}

/** Every script the page fetches from now on. */
function scriptsOf(page: Page): () => Promise<Script[]> {
  const responses: Response[] = []
  const note = (response: Response) => {
    if (response.request().resourceType() === 'script') responses.push(response)
  }
  page.on('response', note)
  // Calling the returned function ends the recording and then reads the bodies, so call it after
  // the page has settled; later responses are not included.
  return async () => {
    page.off('response', note)
    return Promise.all(responses.map(async (r) => ({ url: r.url(), text: await r.text() })))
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
    // the template globals' code comes once the first screen is up, the decimals' last
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /number-util/.test(e.name)),
    )
    await road.settled()
    const fetched = await scripts()
    // Without this check, a recording that caught nothing would let the next expectation pass.
    expect(fetched.length).toBeGreaterThan(0)
    expect(fetched.filter((s) => s.text.includes(ORDER_LIST_CODE)).map((s) => s.url)).toEqual([])
  })

  it('signed in, asks for the first page of orders once, and shows it', async () => {
    const { page } = road
    await signIn(page)
    await expect.poll(() => visible(page, '.order-item').count()).toBeGreaterThan(0)
    // Sign-in has already caused queries. Slicing from this count leaves those sent by the reload,
    // and the one-element array below fails if there are two.
    const before = road.bodies('/order/page/query').length
    const scripts = scriptsOf(page)
    await page.reload()
    await expect.poll(() => visible(page, '.order-item').count()).toBe(10)
    await road.settled()
    expect(road.bodies('/order/page/query').slice(before)).toEqual([
      expect.objectContaining({ pageNum: 1, pageSize: 10, scheduleFlag: 0, keywords: null }),
    ])
    expect((await scripts()).some((s) => s.text.includes(ORDER_LIST_CODE))).toBe(true)
    await road.shot('restarted-signed-in')
  })
})
