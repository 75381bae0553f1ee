/*
 * Runs two pages in one browser context, `road.page` and `second`, and checks that a change made
 * in the first reaches the second: a switch of enterprise, then a logout. API requests of the
 * second page are gathered in `sentBySecond`, from which the tests read what was sent and which
 * enterprise it named. The tests build on each other: the check of the new orders needs the switch
 * made before it, and the logout comes last because it ends the session for both pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { screenshotsFor } from './helpers/screenshots'
import { API, openSignedInRoad, visible, type Road } from './helpers/road'

const ROUTE_NAME = '两页线路'
const QUESTION = '货运平台已切换为海联物流，确定保存到该平台？'

const editor = (page: Page) => visible(page, '.transport-route-create')
const mineRow = (page: Page, label: string) => visible(page, '.mine-row').filter({ hasText: label })

async function openTab(page: Page, text: string, root: string) {
  await page.locator('.van-tabbar-item', { hasText: text }).click()
  await visible(page, root).waitFor()
}

/**
 * Needs the route editor already open on `page`. It stops short of submitting, so the caller can
 * change the enterprise between filling and saving.
 */
async function fillRoute(page: Page) {
  await editor(page).getByText('运输类型', { exact: true }).click()
  await visible(page, '.van-action-sheet').getByText('集装箱运输').click()
  await editor(page).getByPlaceholder('请输入路线名称').fill(ROUTE_NAME)
  await editor(page).getByPlaceholder('请输入里程（千米）').fill('120')
  // the list beneath shows container routes first: pick-up, return, loading, unloading
  const entries = editor(page).locator('.route-entry')
  for (const i of [0, 1, 2, 3]) {
    const entry = entries.nth(i)
    await entry.locator('.van-field').first().click()
    const picker = visible(page, '.van-picker')
    // Confirms whatever the picker opens on. It must be hidden before the loop goes on, since the
    // next entry's picker matches the same selector.
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'hidden' })
    await entry.getByPlaceholder('请输入详细地址').fill(`${i + 1}号路`)
    await entry.getByPlaceholder('请输入联系人').fill(`联系人${i + 1}`)
    // The index makes the entries distinct: for `i` = 0 the address is `1号路`, the contact `联系人1`
    // and the phone ends in 0.
    await entry.getByPlaceholder('请输入联系电话').fill(`1380000000${i}`)
  }
}

/** the element a tap at the centre of `target` lands on is `target` or inside it */
async function takesTheTap(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    // Something lying over the target would be the hit instead, and `contains` would then give
    // false.
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && el.contains(hit)
  })
}

describe('two tabs of one device share one session', () => {
  let road: Road
  let second: Page
  // Not emptied between tests; a test that wants just the later requests slices from a length
  // taken beforehand.
  const sentBySecond: Request[] = []
  const shot = screenshotsFor(import.meta.url)
  /** the enterprise each POST of the second tab to `path` named */
  const enterprisesSent = (path: string) =>
    sentBySecond
      .filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === `${API}${path}`)
      .map((r) => (r.postDataJSON() as { enterpriseId?: number }).enterpriseId)

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
    second = await road.context.newPage()
    // Attached before the first `goto`, so the queries of the initial load are recorded too; the
    // second test needs them as its "before".
    second.on('request', (req) => {
      if (req.url().includes(`${API}/`)) sentBySecond.push(req)
    })
    await second.goto('/')
    await visible(second, '.order-page').waitFor()
  })
  afterAll(async () => {
    await road?.close()
  })

  it('a switch of enterprise in one tab reaches the form open in the other: it asks first', async () => {
    const first = road.page
    await openTab(second, '运力', '.capacity-page')
    await visible(second, '.capacity-page .segment').getByText('运输路线').click()
    await visible(second, '.capacity-page .create').click()
    await editor(second).waitFor()
    await fillRoute(second)

    await first.bringToFront()
    await openTab(first, '我的', '.mine-page')
    await mineRow(first, '货运平台').click()
    const picker = visible(first, '.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '海联物流' }).click()
    // the backend has the switch before the other tab saves
    const switched = first.waitForResponse((res) =>
      res.url().includes('/login/changeEnterpriseId/'),
    )
    await picker.getByRole('button', { name: '确认' }).click()
    await switched
    await expect.poll(() => mineRow(first, '货运平台').innerText()).toContain('海联物流')

    await second.bringToFront()
    await editor(second).getByRole('button', { name: '提交' }).click()
    const dialog = visible(second, '.van-dialog')
    await expect(dialog.innerText()).resolves.toContain(QUESTION)
    const cancel = dialog.getByRole('button', { name: '取消' })
    const confirm = dialog.getByRole('button', { name: '确定' })
    expect(await takesTheTap(cancel)).toBe(true)
    expect(await takesTheTap(confirm)).toBe(true)
    await shot(second, 'enterprise-changed')

    await cancel.click()
    await dialog.waitFor({ state: 'hidden' })
    // Cancelling must leave the typed form as it was and send nothing. The request check below
    // covers everything the second page has sent since it was created.
    expect(await editor(second).getByPlaceholder('请输入路线名称').inputValue()).toBe(ROUTE_NAME)
    expect(sentBySecond.map((r) => new URL(r.url()).pathname)).not.toContain(
      `${API}/transport/route/create`,
    )

    // Cancelling did not settle the question: the same button brings up the dialog again, and this
    // time it is confirmed.
    await editor(second).getByRole('button', { name: '提交' }).click()
    await visible(second, '.van-dialog').getByRole('button', { name: '确定' }).click()
    await visible(second, '.capacity-page').waitFor()
    // The fallback gives the poll an array to search while `window.__toasts` is unset.
    await expect.poll(() => second.evaluate(() => window.__toasts ?? [])).toContain('创建成功')
    // saved into the enterprise both tabs now work for, and listed there
    await visible(second, '.route-card').getByText(ROUTE_NAME).waitFor()
  })

  it('the other tab shows the new enterprise: its name, its orders', async () => {
    // The id of the enterprise now chosen, read from the storage both pages share, to compare with
    // the ids in the request bodies.
    const chosen = await second.evaluate(
      () => JSON.parse(localStorage.getItem('hlx_shipper_enterprise') ?? '{}').enterpriseId,
    )
    await openTab(second, '我的', '.mine-page')
    await expect.poll(() => mineRow(second, '货运平台').innerText()).toContain('海联物流')
    // `filter` and `map` build a new array, so requests sent later do not slip into this one. The
    // second page has not gone back to its order list since the switch, so none of these may name
    // the new enterprise.
    const before = enterprisesSent('/order/page/query')
    expect(before.length).toBeGreaterThan(0)
    expect(before).not.toContain(chosen)
    await openTab(second, '首页', '.order-page')
    await expect
      .poll(() => enterprisesSent('/order/page/query').length)
      .toBeGreaterThan(before.length)
    await visible(second, '.order-item').first().waitFor()
    // The set allows for repeated queries: with two sent before, everything from index 2 on must
    // name the chosen enterprise, however many there are.
    expect(new Set(enterprisesSent('/order/page/query').slice(before.length))).toEqual(
      new Set([chosen]),
    )
    await shot(second, 'orders-after-switch')
  })

  it('a logout in one tab ends the session in the other', async () => {
    const first = road.page
    await openTab(first, '我的', '.mine-page')
    await mineRow(first, '退出登录').click()
    await visible(first, '.van-dialog').getByRole('button', { name: '确定' }).click()
    await visible(first, '.login-page').waitFor()
    // Nothing is done in the second page here; it has to arrive at the login page by itself.
    await visible(second, '.login-page').waitFor()
    await second.bringToFront()
    await shot(second, 'logged-out-elsewhere')
    expect(await second.evaluate(() => localStorage.getItem('hlx_shipper_user_info'))).toBeNull()
  })
})
