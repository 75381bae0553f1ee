/*
 * Drives the mine tab of the built client in a browser and checks both what it shows and what it
 * asks of the sandbox backend. The tests of the first suite share one signed-in road and depend on
 * their order: those that open another page go back to the mine page for the next one, the
 * enterprise is not switched back, and logging out comes last. The request bodies kept by the road
 * show which enterprise was asked about and how often. The second suite has a road and sandbox of
 * its own for an account without an enterprise, which it cancels at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openRoad, openSignedInRoad, signIn, visible, type Road } from './helpers/road'

const barTitle = (road: Road) => visible(road.page, '.page__bar .van-nav-bar__title')
const row = (road: Road, label: string) =>
  visible(road.page, '.mine-row').filter({ hasText: label })

/** the colour each status or amount is drawn in, by what it means */
const MEANING_COLOURS: [RegExp, string][] = [
  [/^审核通过$|^\+/, 'rgb(26, 127, 55)'],
  [/^待审核$/, 'rgb(180, 83, 9)'],
  [/^审核驳回$/, 'rgb(230, 33, 41)'],
  [/^已撤销$/, 'rgb(95, 112, 135)'],
  [/^-/, 'rgb(28, 38, 52)'],
]

/** each shown card's status text and the colour it is drawn in, against the expected one */
async function statusColours(road: Road) {
  // `evaluateAll` does not wait and gives an empty array when nothing matches, which would leave
  // the callers' loops with nothing to check, so one card has to be visible first.
  await visible(road.page, '.record-card').first().waitFor()
  const drawn = await visible(road.page, '.record-card__status').evaluateAll((els) =>
    els.map((el) => ({ text: el.textContent!.trim(), colour: getComputedStyle(el).color })),
  )
  // The first matching pattern decides: "+500" and "审核通过" both expect rgb(26, 127, 55), while
  // "-20" expects rgb(28, 38, 52). A text that fits no pattern expects undefined, so the callers'
  // comparison fails on a status the table does not know.
  return drawn.map(({ text, colour }) => ({
    text,
    colour,
    expected: MEANING_COLOURS.find(([pattern]) => pattern.test(text))?.[1],
  }))
}

async function openMine(road: Road) {
  await road.page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await visible(road.page, '.mine-page').waitFor()
}

describe('the mine tab of the demo user', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
    await openMine(road)
  })
  afterAll(async () => {
    // `road` is still undefined if opening failed; `openSignedInRoad` has then closed what it
    // started by itself.
    await road?.close()
  })

  it('shows the user, the balance and the current enterprise', async () => {
    const { page } = road
    await expect.poll(() => visible(page, '.mine-header__balance').innerText()).toBe('￥286450.75')
    await expect(visible(page, '.mine-header__name').innerText()).resolves.toBe('刘志强')
    await expect(visible(page, '.mine-header__phone').innerText()).resolves.toBe('13800138000')
    await expect(row(road, '货运平台').innerText()).resolves.toContain('中原港通')
    await road.calmShot('mine')
  })

  it('switches to the other enterprise: its name, its balance, its records', async () => {
    const { page } = road
    await row(road, '货运平台').click()
    const picker = visible(page, '.van-picker')
    await picker.waitFor()
    await road.shot('enterprise-picker')
    await picker.locator('.van-picker-column__item', { hasText: '海联物流' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => row(road, '货运平台').innerText()).toContain('海联物流')
    await expect.poll(() => visible(page, '.mine-header__balance').innerText()).toBe('￥98320')

    await row(road, '资金管理').click()
    await expect.poll(() => barTitle(road).textContent()).toBe('资金管理')
    // `bodies` counts from the start of the road, so exactly one holds only if no earlier test
    // made the app query payments. The colours test opens this page again and therefore has to
    // come later.
    await expect.poll(() => road.bodies('/finance/payment/page/query').length).toBe(1)
    const enterpriseOf = (path: string) => road.bodies(path).at(-1)?.enterpriseId
    const switchedTo = enterpriseOf('/finance/payment/page/query')
    // The last request on each path must name the same enterprise as the payments query. These two
    // are read once, without polling, so they must have been sent by the time the payments query
    // is seen.
    expect(enterpriseOf('/finance/recharge/query')).toBe(switchedTo)
    expect(enterpriseOf('/finance/refund/query')).toBe(switchedTo)
    for (const [index, tab] of ['付款记录', '充值记录', '退款记录'].entries()) {
      await visible(page, '.van-tab').nth(index).click()
      await expect.poll(() => visible(page, '.record-card').count()).toBeGreaterThan(0)
      await road.calmShot(`capital-${tab}`)
    }
    // Showing the three tabs, the payments one included, must not have queried payments again: the
    // count is the same as before the loop.
    expect(road.bodies('/finance/payment/page/query')).toHaveLength(1)
    await page.goBack()
    await visible(page, '.mine-page').waitFor()
  })

  it('lists the invoice applications', async () => {
    const { page } = road
    await row(road, '发票申请记录').click()
    await expect.poll(() => barTitle(road).textContent()).toBe('发票申请记录')
    await expect.poll(() => visible(page, '.record-card').count()).toBeGreaterThan(0)
    await expect(visible(page, '.record-card').first().innerText()).resolves.toContain('快递单号：')
    await road.calmShot('invoices')
    await page.goBack()
    await visible(page, '.mine-page').waitFor()
  })

  it('draws statuses and amounts by their meaning', async () => {
    const { page } = road
    // Collects colours over both pages, and equal ones count once: "审核通过" and an amount with "+"
    // add a single entry. The minimum of three at the end keeps the test from passing on cards
    // that all look alike.
    const seen = new Set<string>()
    await row(road, '资金管理').click()
    for (const index of [0, 1, 2]) {
      await visible(page, '.van-tab').nth(index).click()
      for (const status of await statusColours(road)) {
        expect(status.colour, status.text).toBe(status.expected)
        seen.add(status.colour)
      }
    }
    await road.calmShot('capital-colours')
    await page.goBack()
    await row(road, '发票申请记录').click()
    for (const status of await statusColours(road)) {
      expect(status.colour, status.text).toBe(status.expected)
      seen.add(status.colour)
    }
    await road.calmShot('invoice-colours')
    // the demo data holds money in and out and more than one review state
    expect(seen.size).toBeGreaterThanOrEqual(3)
    await page.goBack()
    await visible(page, '.mine-page').waitFor()
  })

  it('asks before logging out: cancel stays, confirm opens the login page', async () => {
    const { page } = road
    // Has to stay the last test of this suite, because confirming ends the session the others work
    // in.
    await row(road, '退出登录').click()
    const dialog = visible(page, '.van-dialog')
    await expect(dialog.innerText()).resolves.toContain('确认退出登录么？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(visible(page, '.mine-page').count()).resolves.toBe(1)
    await row(road, '退出登录').click()
    await visible(page, '.van-dialog').getByRole('button', { name: '确定' }).click()
    await visible(page, '.login-page').waitFor()
  })
})

describe('an account of its own', () => {
  let road: Road

  beforeAll(async () => {
    // its own screenshot folder, beside the demo user's
    road = await openRoad(new URL('./mine-own-account.test.ts', import.meta.url).href)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('shows "暂无企业" for its enterprise, then is cancelled and ends on the login page', async () => {
    const { page } = road
    await page.goto('/')
    await visible(page, '.login-page').waitFor()
    await signIn(page, '13911112222')
    await openMine(road)
    await expect.poll(() => row(road, '货运平台').innerText()).toContain('暂无企业')
    await row(road, '货运平台').click()
    const picker = visible(page, '.van-picker')
    await picker.getByText('暂无企业').waitFor()
    await road.shot('no-enterprise')
    await picker.getByRole('button', { name: '取消' }).click()
    // The next click is on the page beneath, so the picker must be gone first.
    await picker.waitFor({ state: 'hidden' })
    await row(road, '注销账号').click()
    const dialog = visible(page, '.van-dialog')
    await expect(dialog.innerText()).resolves.toContain('确认注销账号么？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await visible(page, '.login-page').waitFor()
    // Logging out ends on the login page too, so only the request shows that a cancellation was
    // sent. `paths` drops the API base: "/hlx-shipper-api/user/cancellation" is listed as
    // "/user/cancellation".
    expect(road.paths()).toContain('/user/cancellation')
  })
})
