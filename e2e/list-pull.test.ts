/*
 * Drives the order list with touch events in one signed-in browser and judges it by the page
 * numbers in the requests sent to /order/page/query. Both tests share the road opened in beforeAll
 * and the list as the test before left it, so each notes how many requests were already sent
 * before it pulls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSignedInRoad, visible, type Road } from './helpers/road'

/** A finger dragged down the screen from `y`, by `distance` px, in steps, then lifted. */
async function pullDown(road: Road, y: number, distance: number): Promise<void> {
  const cdp = await road.context.newCDPSession(road.page)
  const at = (dy: number) => [{ x: 195, y: y + dy }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  // A distance of 150 sends fifteen moves, at 10, 20 and so on up to 150 px; a distance between
  // two tens stops at the lower one.
  for (let dy = 10; dy <= distance; dy += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

// the list and its pull-down find the box they scroll in by its mark, not by reading styles
describe('the order list scrolls in its own box', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
    await visible(road.page, '.order-item').nth(9).waitFor()
  })
  afterAll(async () => {
    await road?.close()
  })

  it('pulled down at its top, it asks for page 1 again', async () => {
    const sent = road.bodies('/order/page/query').length
    const card = await visible(road.page, '.order-item').first().boundingBox()
    await pullDown(road, card!.y + 20, 150)
    await expect.poll(() => road.bodies('/order/page/query').length).toBe(sent + 1)
    expect(road.bodies('/order/page/query').at(-1)).toMatchObject({ pageNum: 1 })
    await road.settled()
    await road.shot('pulled')
  })

  it('scrolled down, a pull asks for nothing, and its end asks for page 2', async () => {
    const list = visible(road.page, '.scroll-view')
    await list.evaluate((el) => el.scrollTo({ top: 300 }))
    const sent = road.bodies('/order/page/query').length
    const card = await visible(road.page, '.order-item').nth(2).boundingBox()
    await pullDown(road, card!.y, 100)
    await road.settled()
    // Rules out page 1 alone: a request for a following page, which scrolling down may cause, is
    // no reload and does not fail the test.
    expect(
      road
        .bodies('/order/page/query')
        .slice(sent)
        .map((b) => b.pageNum),
    ).not.toContain(1)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => road.bodies('/order/page/query').map((b) => b.pageNum)).toContain(2)
  })
})
