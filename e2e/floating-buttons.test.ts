import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openSettled } from './helpers/every-page'
import { coveredOverScroll, scrollListToEnd } from './helpers/floating-button'
import { enlargeText } from './helpers/large-text'
import { openAddress, openRoad, signIn, visible, type Road } from './helpers/road'

/**
 * under the span over which a card button (29 px) passes a floating button (40 px and more), so
 * that no place a button can take is skipped over
 */
const STEP = 60

interface List {
  name: string
  address: string
  /** the capacity kind's segment, when the list is one */
  segment?: string
  /** cards that show their buttons only when opened */
  expand?: string
}

const LISTS: List[] = [
  { name: 'orders', address: '/#/pages/order/index' },
  { name: 'waybills', address: '/#/pages/waybill/index' },
  { name: 'drivers', address: '/#/pages/transport-capacity/index', segment: '司机' },
  { name: 'vehicles', address: '/#/pages/transport-capacity/index', segment: '车辆' },
  { name: 'brackets', address: '/#/pages/transport-capacity/index', segment: '托架' },
  {
    name: 'routes',
    address: '/#/pages/transport-capacity/index',
    segment: '运输路线',
    expand: '.route-card .header',
  },
]

describe.each([
  ["at the phone's own text size", false],
  ['at twice the text size', true],
])('the floating buttons over every list, %s', (size, largeText) => {
  let road: Road

  beforeAll(async () => {
    // a folder of screenshots for each size: a road's start empties its own
    road = await openRoad(
      largeText ? import.meta.url.replace(/\.test\.ts$/, '-large-text.test.ts') : import.meta.url,
    )
    if (largeText) await enlargeText(road.context)
    await openAddress(road.page, '/#/pages/login/login')
    await signIn(road.page)
  })
  afterAll(async () => {
    await road?.close()
  })

  it.each(LISTS.map((list) => [list.name, list]))(
    'on %s, cover no card, button or text at any scroll position',
    async (name, list) => {
      const { page } = road
      await openSettled(page, list.address)
      if (list.segment) {
        await visible(page, '.segment').getByText(list.segment, { exact: true }).click()
        await road.settled()
      }
      await visible(page, '.scroll-view .list-card, .scroll-view .audit-row').first().waitFor()
      await scrollListToEnd(page)
      if (list.expand) {
        for (const header of await visible(page, list.expand).all()) await header.click()
      }
      await road.shot(`${largeText ? 'large' : 'normal'}-${name}-top`)
      const faults = await coveredOverScroll(page, STEP)
      await road.shot(`${largeText ? 'large' : 'normal'}-${name}-end`)
      expect(faults.slice(0, 12).join('\n')).toBe('')
    },
    // a long list is looked at in many places
    180_000,
  )

  it('the back-to-top button is named, comes once scrolled and takes the list to its top', async () => {
    const { page } = road
    await openSettled(page, '/#/pages/order/index')
    await visible(page, '.scroll-view .list-card').first().waitFor()
    const backTop = page.getByRole('button', { name: '回到顶部' }).filter({ visible: true })
    expect(await backTop.count()).toBe(0)
    await visible(page, '.scroll-view').evaluate((list) => list.scrollTo({ top: 600 }))
    await backTop.click()
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('.scroll-view')].some(
        (list) => list.offsetParent !== null && list.scrollTop === 0,
      ),
    )
    await backTop.waitFor({ state: 'hidden' })
    expect(size).toBeTruthy()
  })
})
