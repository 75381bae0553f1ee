/*
 * Walks one browser session through a dispatcher's work by key presses alone, from signing in
 * through publishing and assigning an order to logging out. The tests share one page and run in
 * order, each starting on the screen where the one before ended, so a failure in one usually
 * spoils those after it. `tabTo` moves the focus itself, while `expectFocus` presses nothing and
 * waits for the app to have moved it; both then poll `focusShown` until it returns an empty
 * string. What the app sent is checked through the request bodies and toasts that the road gives
 * back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_PHONE, SMS_CODE, openRoad, visible, type Road } from './helpers/road'

// A dispatcher's day by the keyboard alone: no click, no tap, no fill; at each step the focus is
// where the user expects it and can be seen there.

/** Where the focus is: the focused element matched against a selector and a text. */
function focusIs(page: Page, selector: string, text = ''): Promise<boolean> {
  // Whitespace is stripped from the element's text but not from `text`, so callers pass it without
  // spaces: '运输类型集装箱运输' matches a row that shows its label and value on two lines. The default ''
  // is part of every string, so then the selector alone decides, which is how inputs are found, as
  // they have no text content.
  return page.evaluate(
    ({ selector, text }) => {
      const el = document.activeElement
      return (
        !!el && el.matches(selector) && (el.textContent ?? '').replace(/\s+/g, '').includes(text)
      )
    },
    { selector, text },
  )
}

/**
 * How the focus shows: the focused element (or, for a control drawn by its box, the nearest box
 * around it) has a ring, lies in the window and is the element on top at its centre.
 */
function focusShown(page: Page): Promise<string> {
  // Gives '' when nothing is wrong and otherwise a sentence on the first problem met, so that a
  // failed poll against '' says what was wrong. All measuring happens inside one evaluate without
  // a pause, so every check sees the same layout.
  return page.evaluate(() => {
    const el = document.activeElement
    // The browser names the body as active element when nothing holds the focus, for instance
    // after the focused element was removed.
    if (!el || el === document.body) return 'the focus is on the page body'
    let ringed: Element | null = el
    for (let up = 0; ringed && up < 3; up++, ringed = ringed.parentElement) {
      const style = getComputedStyle(ringed)
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) break
    }
    if (!ringed) return `no ring around ${el.outerHTML.slice(0, 80)}`
    const box = ringed.getBoundingClientRect()
    const style = getComputedStyle(ringed)
    // How far the ring reaches beyond the box: an offset of 2 px and a width of 2 px give 4, so a
    // box whose left edge is at 16 has its ring from 12. A negative offset draws inwards: -2 and 2
    // give 0, and the ring ends at the box's own edge.
    const out = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth)
    const ring = {
      left: box.left - out,
      right: box.right + out,
      top: box.top - out,
      bottom: box.bottom + out,
    }
    // a box that clips what lies outside it hides the ring's part there
    // (nothing above a fixed box clips it: the window holds it)
    const fixed = (el: Element) => getComputedStyle(el).position === 'fixed'
    // Walks outwards over the ancestors that could clip the ring. A fixed ringed element skips the
    // walk altogether.
    for (let up = fixed(ringed) ? null : ringed.parentElement; up; up = up.parentElement) {
      const clip = getComputedStyle(up)
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') {
        // A box that clips nothing is passed over, but the fixed check must come before
        // `continue`, or the walk would go on to ancestors that do not clip a fixed box.
        if (fixed(up)) break
        continue
      }
      const edge = up.getBoundingClientRect()
      // Half a pixel of tolerance absorbs fractional layout: against an edge at 12, a ring from
      // 11.6 passes and one from 11.4 counts as cut. The cut is reported only if the box has no
      // more than 1 px to scroll vertically.
      const cut =
        ring.left < edge.left - 0.5 ||
        ring.right > edge.right + 0.5 ||
        ring.top < edge.top - 0.5 ||
        ring.bottom > edge.bottom + 0.5
      // (a scrolled box clips at its edges too, but what it scrolls into view is inside them)
      if (cut && up.scrollHeight <= up.clientHeight + 1) {
        return `the ring of ${ringed.outerHTML.slice(0, 60)} is cut by ${up.className}`
      }
      if (fixed(up)) break
    }
    // The point to probe is the middle of the box, but at most 20 px below its top: a box 300 px
    // high at 100 is probed at 120, one 30 px high at 115. It is then clamped into the window,
    // because `elementFromPoint` gives null outside it.
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1)
    const y = Math.min(Math.max(box.top + Math.min(box.height / 2, 20), 0), innerHeight - 1)
    // Clamping moves the point of an off-screen box to the window's edge, where it would be
    // compared with an unrelated element, so boxes wholly above or below the window and those
    // without width are reported here first.
    if (box.bottom <= 0 || box.top >= innerHeight || box.width === 0) {
      return `${ringed.outerHTML.slice(0, 80)} lies outside the window`
    }
    const top = document.elementFromPoint(x, y)
    // Either nesting passes: a child drawn over the ringed box, or an ancestor that is hit in its
    // place. An element outside that line, such as an overlay, means the focus is covered.
    if (!top || !(ringed.contains(top) || top.contains(ringed))) {
      return `${ringed.outerHTML.slice(0, 60)} lies under ${top?.outerHTML.slice(0, 60)}`
    }
    return ''
  })
}

/**
 * Presses Tab (or Shift+Tab) until the focus is on `selector` with `text`, as a user would walk
 * to it; fails after `limit` presses.
 */
async function tabTo(page: Page, selector: string, text = '', back = false, limit = 60) {
  // The key is pressed before the first check, so an element that already has the focus is not
  // accepted where it stands. Calling this twice with the same selector therefore moves on to the
  // next match.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    if (await focusIs(page, selector, text)) {
      // Polled rather than checked once, since scrolling or a transition started by the focus may
      // still be running.
      await expect.poll(() => focusShown(page)).toBe('')
      return
    }
  }
  throw new Error(`${limit} presses of Tab did not reach ${selector} ${text}`)
}

/** The focus is now on `selector` (with `text`) and can be seen, once what moves has settled. */
async function expectFocus(page: Page, selector: string, text = '') {
  await expect
    .poll(() => focusIs(page, selector, text))
    .toBe(true)
    .catch(async (err: Error) => {
      // Replaces the poll's plain "expected true" with the element that holds the focus at that
      // moment; the first error stays attached as the cause.
      throw new Error(`the focus is not on ${selector} ${text} but on ${await focused(page)}`, {
        cause: err,
      })
    })
  await expect.poll(() => focusShown(page)).toBe('')
}

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? 'nothing')

const front = (page: Page, selector: string) => visible(page, selector).first()
const title = (page: Page) => front(page, '.van-nav-bar__title').innerText()
/**
 * `closest` starts at the element itself, so a focused popup counts as well as a focus on
 * something inside it.
 */
const popupHasFocus = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('.van-popup'))
const BACK = 'button[aria-label="返回"]'
const TAB = '.van-tabbar-item'

describe('a day by the keyboard alone', () => {
  let road: Road
  // Read from the first card by the assigning test and looked for on the waybill's detail by the
  // test after it.
  let orderNo = ''

  beforeAll(async () => {
    road = await openRoad(import.meta.url)
    await road.page.goto('/#/pages/login/login')
    await front(road.page, '.login-page').waitFor()
  })
  afterAll(async () => {
    // `road` is still undefined if opening it failed; the optional call keeps that first error
    // from being joined by a second one.
    await road?.close()
  })

  it('signs in', async () => {
    const { page } = road
    await tabTo(page, 'input[placeholder="请输入手机号"]')
    await page.keyboard.type(DEMO_PHONE)
    await tabTo(page, '.phone-sms .send')
    await page.keyboard.press('Enter')
    // The countdown appears once the code has been asked for, so the code is typed only after
    // that.
    await page.getByText(/重新发送（\d+s）/).waitFor()
    // The code field comes before the send button in the tab order, hence the walk backwards.
    await tabTo(page, 'input[placeholder="请填写验证码"]', '', true)
    await page.keyboard.type(SMS_CODE)
    await tabTo(page, 'input[type="checkbox"]')
    // Space toggles a native checkbox; Enter does not.
    await page.keyboard.press('Space')
    await tabTo(page, '.login-button')
    await page.keyboard.press('Enter')
    await front(page, '.order-item').waitFor()
    await road.shot('signed-in')
  })

  it('filters the orders by a range of days chosen on the calendar', async () => {
    const { page } = road
    await tabTo(page, '.filter', '创建时间')
    await page.keyboard.press('Enter')
    // the calendar opens on the range it holds, today to today
    await expectFocus(page, '.van-calendar__day[aria-pressed="true"]')
    await road.shot('calendar')
    // The focus starts on today. Left moves to yesterday and Enter takes it as the start, Right
    // returns to today and Enter takes it as the end.
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('Enter')
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Enter')
    await tabTo(page, '.van-calendar__confirm')
    await page.keyboard.press('Enter')
    // the phone's days, on its clock
    const [yesterday, today] = await page.evaluate(() =>
      [-1, 0].map((offset) => {
        // Offsets of -1 and 0 days in milliseconds. The date is put together from local parts,
        // because an ISO string would give the UTC day, which differs from the local one for part
        // of each day.
        const d = new Date(Date.now() + offset * 86_400_000)
        const pad = (n: number) => String(n).padStart(2, '0')
        return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
      }),
    )
    await expectFocus(page, '.filter', `${yesterday}至${today}`)
    // The newest query is polled, as the request follows the changed filter with some delay.
    await expect
      .poll(() => road.bodies('/order/page/query').at(-1))
      .toMatchObject({ startTime: yesterday, endTime: today })
    await tabTo(page, 'button.reset', '', true)
    await page.keyboard.press('Enter')
    // `?? null` makes a start time that was left out and one sent as null count alike.
    await expect.poll(() => road.bodies('/order/page/query').at(-1)?.startTime ?? null).toBe(null)
    await front(page, '.order-item').waitFor()
  })

  it("opens an order's detail from its card and comes back", async () => {
    const { page } = road
    await tabTo(page, '.order-item')
    await road.shot('card-focused')
    await page.keyboard.press('Enter')
    await expect.poll(() => title(page)).toBe('订单详情')
    await tabTo(page, BACK)
    await page.keyboard.press('Enter')
    await front(page, '.order-page').waitFor()
  })

  it('publishes an order: a sheet, the area picker by its arrows, Escape, fields', async () => {
    const { page } = road
    // after the list: nearer backwards
    await tabTo(page, '.publish', '', true)
    await page.keyboard.press('Enter')
    await expect.poll(() => title(page)).toBe('发布订单')

    await tabTo(page, '.chooser-field', '运输类型')
    await page.keyboard.press('Enter')
    // The popup must hold the focus before the next key, or the key would go to the form behind
    // it.
    await expect.poll(() => popupHasFocus(page)).toBe(true)
    await expectFocus(page, '.van-action-sheet__item')
    await road.shot('type-sheet')
    await page.keyboard.press('Enter')
    // the choice made, the focus is back on the row that opened the sheet
    await expectFocus(page, '.chooser-field', '运输类型集装箱运输')

    await tabTo(page, '.chooser-field', '装货地址')
    await page.keyboard.press('Enter')
    await expect.poll(() => popupHasFocus(page)).toBe(true)
    await tabTo(page, '.van-picker-column[aria-label="省"]')
    // A function and not a stored value, so that the poll below reads the selected row anew each
    // time.
    const province = () =>
      front(page, '.van-picker-column[aria-label="省"] [aria-selected="true"]').innerText()
    const first = await province()
    // The test names no province: it notes the selected one, moves down and takes whatever is
    // selected then. That name is expected again in the form's row and in the order sent.
    await page.keyboard.press('ArrowDown')
    await expect.poll(province).not.toBe(first)
    const second = await province()
    await road.shot('area-picker-moved')
    await tabTo(page, '.van-picker__confirm')
    await page.keyboard.press('Enter')
    await expectFocus(page, '.chooser-field', `装货地址${second}`)

    await tabTo(page, 'input[placeholder="请输入详细地址"]')
    await page.keyboard.type('工业路8号')

    // Escape closes the picker and chooses nothing
    await tabTo(page, '.chooser-field', '卸货地址')
    await page.keyboard.press('Enter')
    await expect.poll(() => popupHasFocus(page)).toBe(true)
    await page.keyboard.press('Escape')
    await expectFocus(page, '.chooser-field', '卸货地址')
    // Looks for a value inside the focused row, so it answers for the right row only while the
    // focus is there; both uses come after `expectFocus` on it. It is false after Escape and true
    // after confirming.
    const chosen = () =>
      page.evaluate(() => !!document.activeElement?.querySelector('.chooser-field__value'))
    expect(await chosen()).toBe(false)
    // Works without another walk because Escape gave the focus back to this row.
    await page.keyboard.press('Enter')
    await expect.poll(() => popupHasFocus(page)).toBe(true)
    await tabTo(page, '.van-picker__confirm')
    await page.keyboard.press('Enter')
    await expectFocus(page, '.chooser-field', '卸货地址')
    expect(await chosen()).toBe(true)

    // Loading and unloading address share one placeholder; index 1 is the unloading one.
    const unloadingAddress = visible(page, 'input[placeholder="请输入详细地址"]').nth(1)
    // `tabTo` stops at either of the two fields, so the walk is repeated until the focused one is
    // the second.
    while (!(await unloadingAddress.evaluate((el) => el === document.activeElement))) {
      await tabTo(page, 'input[placeholder="请输入详细地址"]')
    }
    await page.keyboard.type('滨河路9号')
    // Tab selects what a field holds: typing replaces the 0
    await tabTo(page, 'input[placeholder="请输入货物单价"]')
    await page.keyboard.type('100')
    await tabTo(page, 'input[placeholder="请输入货物毛重"]')
    await page.keyboard.type('2.5')
    await tabTo(page, 'input[placeholder="请输入收货人姓名"]')
    await page.keyboard.type('李四')
    await tabTo(page, 'button', '提交')
    await road.shot('filled-form')
    await page.keyboard.press('Enter')
    await front(page, '.order-page').waitFor()
    await expect.poll(() => road.toasts()).toContain('创建成功')
    const created = road.bodies('/order/create')
    // Exactly one request: a single Enter must not submit the form twice.
    expect(created).toHaveLength(1)
    // `toMatchObject` compares just the fields named here. The amounts are expected as the strings
    // that were typed.
    expect(created[0]).toMatchObject({
      showTransportTypeName: '集装箱运输',
      goodsList: [{ goodsUnitPrice: '100', goodsWeight: '2.5' }],
    })
    // The loading place comes first, then the unloading one. For arrays the length must match too,
    // so a third place would fail.
    expect(created[0]!.pathList).toMatchObject([
      { provinceName: second, address: '工业路8号' },
      { address: '滨河路9号' },
    ])
  })

  it('assigns it, choosing the vehicle and the driver on their pages', async () => {
    const { page } = road
    // Waits until the first card is the order just published, known by the street typed for its
    // loading address. Only then is its number read, or it could belong to an older order.
    await expect.poll(() => front(page, '.order-item .loading').innerText()).toMatch(/工业路8号$/)
    orderNo = await front(page, '.order-item .order-no').innerText()
    await tabTo(page, '.order-item .schedule')
    await page.keyboard.press('Enter')
    await expect.poll(() => title(page)).toBe('分配订单')

    await tabTo(page, '.chooser-field', '车辆')
    await page.keyboard.press('Enter')
    await tabTo(page, '.record-chooser__row')
    await page.keyboard.press('Enter')
    await expect.poll(() => title(page)).toBe('分配订单')
    await tabTo(page, '.chooser-field', '姓名')
    await page.keyboard.press('Enter')
    await tabTo(page, '.record-chooser__row')
    await page.keyboard.press('Enter')
    await expect.poll(() => title(page)).toBe('分配订单')
    await tabTo(page, 'input[placeholder="请输入现金"]', '', true)
    await page.keyboard.type('1200')
    await tabTo(page, 'button', '提交')
    await page.keyboard.press('Enter')
    await expect.poll(() => road.toasts()).toContain('分配成功')
    await front(page, '.order-page').waitFor()
    expect(road.bodies('/waybill/schedule')).toHaveLength(1)
  })

  it('opens its waybill and updates the container number', async () => {
    const { page } = road
    await tabTo(page, TAB, '运单', true)
    await page.keyboard.press('Enter')
    await front(page, '.way-bill-item').waitFor()
    await tabTo(page, '.way-bill-item')
    await page.keyboard.press('Enter')
    await expect.poll(() => title(page)).toBe('运单详情')
    // The number noted before assigning ties the first waybill in the list to that very order.
    await expect.poll(() => front(page, '.waybill-detail').innerText()).toContain(orderNo)

    await tabTo(page, '.container-number')
    await page.keyboard.press('Enter')
    await expect.poll(() => title(page)).toBe('更新箱号')
    await tabTo(page, '.number-input input')
    await page.keyboard.type('TGHU1234567')
    await tabTo(page, 'button', '更新')
    await page.keyboard.press('Enter')
    await expect.poll(() => title(page)).toBe('运单详情')
    await expect.poll(() => front(page, '.container-number').innerText()).toContain('TGHU1234567')
    await road.calmShot('container-number')
  })

  it("opens a driver's editor from the capacity list", async () => {
    const { page } = road
    await tabTo(page, BACK)
    await page.keyboard.press('Enter')
    await front(page, '.way-bill-item').waitFor()
    await tabTo(page, TAB, '运力', true)
    await page.keyboard.press('Enter')
    await tabTo(page, '.audit-row')
    await page.keyboard.press('Enter')
    await expect.poll(() => title(page)).toBe('编辑司机')
    await tabTo(page, BACK)
    await page.keyboard.press('Enter')
    await front(page, '.audit-row').waitFor()
  })

  it('logs out: the dialog keeps the focus, Escape cancels, 确定 leaves', async () => {
    const { page } = road
    await tabTo(page, TAB, '我的', true)
    await page.keyboard.press('Enter')
    await tabTo(page, '.mine-row', '退出登录')
    await page.keyboard.press('Enter')
    // The dialog opens with the focus on the cancelling button, so another Enter pressed by
    // mistake would not log out.
    await expectFocus(page, '.van-dialog button', '取消')
    await road.shot('logout-dialog')
    // Tab goes round inside the dialog
    for (let i = 0; i < 3; i++) {
      // Checked after each press, so a single step out of the dialog fails even if the next one
      // would lead back in.
      await page.keyboard.press('Tab')
      expect(await popupHasFocus(page)).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expectFocus(page, '.mine-row', '退出登录')
    expect(await front(page, '.mine-page').isVisible()).toBe(true)

    // Escape put the focus back on the row, so Enter opens the dialog again at once.
    await page.keyboard.press('Enter')
    await expectFocus(page, '.van-dialog button', '取消')
    await tabTo(page, '.van-dialog button', '确定')
    await page.keyboard.press('Enter')
    await front(page, '.login-page').waitFor()
  })
})
