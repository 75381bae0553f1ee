/*
 * Takes the driver editor and the order form through an expired session: text is typed, the save
 * is refused, and after a new sign-in the text must be offered back, saved and then forgotten. A
 * last test checks that going back from a form with unsaved input asks first. The tests run in
 * order on one page opened and signed in by beforeAll, so each needs its predecessor to leave that
 * page signed in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { indicatorGone } from './helpers/faults'
import { API, openAddress, openRoad, signIn, visible, type Road } from './helpers/road'

/**
 * The stub is sent with HTTP status 200, so the app can tell the expiry only from the code in the
 * body.
 */
const EXPIRED = { code: 30007, msg: '登录已过期，请重新登录', data: null }
const REMARK = 'textarea[placeholder="请输入备注"]'
const RESTORE = '恢复未提交的内容？'

describe('what was typed into a form when the session ended', () => {
  let road: Road
  // the sandbox's clock runs ahead on a second sign-in, past the spacing of SMS codes
  let skew = 0

  beforeAll(async () => {
    // The clock is a function that reads skew at each call, so raising skew later moves the
    // sandbox's time without a restart.
    road = await openRoad(import.meta.url, { clock: () => Date.now() + skew })
    await road.page.goto('/')
    await visible(road.page, '.login-page').waitFor()
    await signIn(road.page)
  })
  afterAll(async () => {
    await road?.close()
  })

  /** the first record of a page query, asked as the signed-in user */
  async function firstId(path: string, field: string): Promise<number> {
    // The callback runs inside the page, where the token is stored; it cannot see this scope, so
    // url and field travel as arguments.
    return road.page.evaluate(
      async ({ url, field }) => {
        const user = JSON.parse(localStorage.getItem('hlx_shipper_user_info') ?? '{}')
        const res = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-access-token': user.token },
          body: JSON.stringify({ pageNum: 1, pageSize: 1 }),
        })
        return (await res.json()).data.list[0][field] as number
      },
      { url: `${API}${path}`, field },
    )
  }

  async function openForm(address: string) {
    await openAddress(road.page, `/#${address}`)
    await visible(road.page, REMARK).waitFor()
    // the loaded record is in the form once the loading indicator has gone
    expect(await indicatorGone(road.page)).toBe(true)
    await road.settled()
  }

  const dialog = () => visible(road.page, '.van-dialog')

  it.each([
    [
      'driver editor',
      '/pages-sub-transport-capacity/driver-create/index?driverId=',
      '/driver/page/query',
      'driverId',
      '/driver/update',
      '修改',
    ],
    [
      'order form',
      '/pages-sub-order/order-create/index?orderId=',
      '/order/page/query',
      'orderId',
      '/order/update',
      '提交',
    ],
  ])(
    '%s: kept through an expired session, offered back, gone after saving',
    async (_, base, list, field, update, button) => {
      const { page } = road
      const address = `${base}${await firstId(list, field)}`
      // The remainder gives at most five digits, such as 12345 for 1700000012345, so the text
      // differs from the remark already saved.
      const typed = `草稿${Date.now() % 100000}`
      await openForm(address)
      await visible(page, REMARK).fill(typed)

      // Only the first update is refused; the save after the restore reaches the backend.
      await page.route(`**${API}${update}`, (route) => route.fulfill({ json: EXPIRED }), {
        times: 1,
      })
      await visible(page, '.van-button').filter({ hasText: button }).last().click()
      await visible(page, '.login-page').waitFor()
      expect(await road.toasts()).toContain('登录已过期，请重新登录')
      await road.shot(`${field}-expired`)

      // Both rows add to it, so the clock ends 122 seconds ahead.
      skew += 61_000
      await signIn(page)
      await openForm(address)
      await expect(dialog().innerText()).resolves.toContain(RESTORE)
      await road.shot(`${field}-offered`)
      await dialog().getByRole('button', { name: '确定' }).click()
      // The refused save never reached the backend, so this text can come only from the draft.
      await expect.poll(() => visible(page, REMARK).inputValue()).toBe(typed)

      await visible(page, '.van-button').filter({ hasText: button }).last().click()
      await expect.poll(() => road.toasts()).toContain('编辑成功')
      // opened and settled: an offer would be up by now
      await openForm(address)
      expect(await dialog().count()).toBe(0)
      expect(await visible(page, REMARK).inputValue()).toBe(typed)
      // The key itself must be gone, not left holding an empty collection.
      expect(await page.evaluate(() => localStorage.getItem('hlx_shipper_form_drafts'))).toBeNull()
    },
  )

  it('the back button on a form with unsaved input asks first', async () => {
    const { page } = road
    const address = `/pages-sub-order/order-create/index?orderId=${await firstId('/order/page/query', 'orderId')}`
    await openForm(address)
    await visible(page, REMARK).fill('还没保存')
    await page.goBack()
    await expect(dialog().innerText()).resolves.toContain('内容尚未保存，确定离开？')
    await road.shot('leave-asked')
    await dialog().getByRole('button', { name: '取消' }).click()
    expect(await visible(page, REMARK).inputValue()).toBe('还没保存')
    // Cancelling must not use up the question: the second back asks again, and this time 确定
    // leaves.
    await page.goBack()
    await dialog().getByRole('button', { name: '确定' }).click()
    await visible(page, '.order-page').waitFor()
  })
})
