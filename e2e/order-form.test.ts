/*
 * Takes one order through its life in the browser: the empty form, its messages, the unsaved-input
 * question, filling, submitting, the detail and an edit. The tests are steps of one story and must
 * run in this order, since they share one road and each starts on the page and with the form
 * values the step before left. The helpers at the top find fields in the visible form only, by
 * label or by placeholder. Outcomes are read both from the page and from the bodies sent to
 * /order/create and /order/update.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fieldText } from './helpers/fields'
import { openSignedInRoad, visible, type Road } from './helpers/road'

const form = (page: Page) => visible(page, '.order-create')
/**
 * The label matches as part of the field's text, so a label that occurs in several fields needs
 * nth, counted from 0 in page order.
 */
const field = (page: Page, label: string, nth = 0) =>
  form(page).locator('.van-field').filter({ hasText: label }).nth(nth)
/**
 * Matches the whole placeholder. The loading and unloading entries use the same placeholders, so
 * nth 0 is the loading one and nth 1 the unloading one.
 */
const input = (page: Page, placeholder: string, nth = 0) =>
  form(page).getByPlaceholder(placeholder, { exact: true }).nth(nth)
/**
 * Reads at once without waiting; callers that expect messages to appear poll it, and a form
 * without messages gives an empty array.
 */
const messages = (page: Page) => form(page).locator('.van-field__error-message').allInnerTexts()
const title = (page: Page) => visible(page, '.van-nav-bar__title').innerText()

async function inView(page: Page, target: ReturnType<typeof field>) {
  const box = await target.boundingBox()
  const height = page.viewportSize()?.height ?? 0
  // The whole field must fit: in a viewport 800 px high, one at y 760 with a height of 50 ends at
  // 810 and does not count. A field that is not rendered has no box and gives false.
  return !!box && box.y >= 0 && box.y + box.height <= height
}

/** Confirms the picker open in front as it stands. */
async function confirmPicker(page: Page) {
  const confirm = visible(page, '.van-popup .van-picker__confirm')
  await confirm.click()
  // Waiting until the button is gone keeps the next call from finding this picker while it is
  // still closing.
  await confirm.waitFor({ state: 'hidden' })
}

describe('publishing, reading and editing an order', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
    await visible(road.page, '.order-item').first().waitFor()
  })
  afterAll(async () => {
    await road?.close()
  })

  it('"发布" opens the empty form with a loading and an unloading entry', async () => {
    const { page } = road
    await visible(page, '.publish').click()
    await form(page).waitFor()
    await expect.poll(() => title(page)).toBe('发布订单')
    await expect(field(page, '货物名称').locator('input').inputValue()).resolves.toBe('其它')
    await expect(fieldText(field(page, '货物单位'))).resolves.toBe('车')
    await expect(field(page, '货物数量').locator('input').inputValue()).resolves.toBe('1')
    await expect(field(page, '总计金额').locator('input').first().inputValue()).resolves.toBe('0')
    expect(await form(page).locator('.route-entry').count()).toBe(2)
    // the goods type dictionary loads with the page, though no row opens its chooser
    expect(road.paths()).toContain('/support/dict/value/list/cargoTypeClassificationCode')
    await road.calmShot('empty-form')
  })

  it('submitting the empty form shows the messages at their fields and sends nothing', async () => {
    const { page } = road
    await form(page).getByRole('button', { name: '提交' }).click()
    // The comparison covers order and number as well: "请输入详细地址" stands twice, once for the loading
    // and once for the unloading entry.
    await expect
      .poll(() => messages(page))
      .toEqual([
        '请选择运输类型',
        '请选择装货地址',
        '请输入详细地址',
        '请选择卸货地址',
        '请输入详细地址',
        '请输入收货人姓名',
      ])
    expect(road.paths()).not.toContain('/order/create')
    // the form brings its first message into view
    await expect.poll(() => inView(page, field(page, '运输类型'))).toBe(true)
    await road.calmShot('messages')
  })

  it('keeps the only loading entry; an added unloading entry can go again', async () => {
    const { page } = road
    const entries = form(page).locator('.route-entry')
    await entries.first().getByText('移除').click()
    // The refusal shows only as a toast, so the count of entries is checked afterwards to prove
    // that nothing was removed.
    await expect.poll(() => road.toasts()).toContain('装货地址和卸货地址必须保留一个')
    expect(await entries.count()).toBe(2)
    await form(page).getByRole('button', { name: '添加卸货地址' }).click()
    await expect.poll(() => entries.count()).toBe(3)
    await entries.nth(2).getByText('移除').click()
    await expect.poll(() => entries.count()).toBe(2)
    // Only the last two toasts are compared, because the refusal from the first tap comes before
    // them in the same list.
    expect((await road.toasts()).slice(-2)).toEqual(['添加成功', '移除成功'])
  })

  it('the bar’s back arrow asks while the form holds input, and leaves a clean form at once', async () => {
    const { page } = road
    const dialog = () => visible(page, '.van-dialog')
    // Keeps to the visible button, as another "返回" button may be in the document without being
    // shown.
    const back = () => page.getByRole('button', { name: '返回' }).filter({ visible: true }).click()
    await input(page, '请输入备注').fill('还没保存')
    await back()
    await expect(dialog().innerText()).resolves.toContain('内容尚未保存，确定离开？')
    await road.shot('leave-asked')
    await dialog().getByRole('button', { name: '取消' }).click()
    await dialog().waitFor({ state: 'hidden' })
    // Cancelling must leave both the page and the typed remark as they were; only the second round
    // confirms and leaves.
    await expect(input(page, '请输入备注').inputValue()).resolves.toBe('还没保存')
    await back()
    await dialog().getByRole('button', { name: '确定' }).click()
    await visible(page, '.order-page').waitFor()

    await visible(page, '.publish').click()
    // The discarded remark must not come back in a newly opened form. This also makes the form
    // clean, which the next step needs in order to leave without a question.
    await expect(input(page, '请输入备注').inputValue()).resolves.toBe('')
    await back()
    await visible(page, '.order-page').waitFor()
    expect(await dialog().count()).toBe(0)
    // Opens the form once more, as the following tests start inside it.
    await visible(page, '.publish').click()
    await form(page).waitFor()
  })

  it('a 详细地址 stops at the 200 characters the backend keeps', async () => {
    const { page } = road
    const address = input(page, '请输入详细地址', 0)
    await address.fill('址'.repeat(250))
    // 250 characters go in and 200 remain. The poll allows for the field being cut shortly after
    // the input event.
    await expect.poll(async () => (await address.inputValue()).length).toBe(200)
    await road.shot('address-capped')
    await address.fill('')
  })

  it('fills every section; the unloading contact becomes the consignee', async () => {
    const { page } = road
    await field(page, '运输类型').click()
    await visible(page, '.van-action-sheet').getByText('普货运输').click()
    await field(page, '装卸货时间').click()
    await confirmPicker(page)
    // The picker is confirmed as it stood, so the value depends on when the test runs; only its
    // shape is fixed, with the seconds at 00.
    await expect(fieldText(field(page, '装卸货时间'))).resolves.toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/,
    )
    await input(page, '请输入备注').fill('易碎品')

    await field(page, '装货地址').click()
    await confirmPicker(page)
    await input(page, '请输入详细地址', 0).fill('工业路8号')
    await input(page, '请输入联系人', 0).fill('装货人')
    await input(page, '请输入联系电话', 0).fill('13900000001')
    await field(page, '卸货地址').click()
    await confirmPicker(page)
    await input(page, '请输入详细地址', 1).fill('滨河路9号')
    await input(page, '请输入联系人', 1).fill('李四')
    // Nothing was typed into the consignee field: the name arrives from the unloading contact
    // filled just before.
    await expect(input(page, '请输入收货人姓名').inputValue()).resolves.toBe('李四')

    await input(page, '请输入货物名称').fill('钢材')
    await field(page, '货物单位').click()
    await visible(page, '.van-action-sheet').getByText('吨', { exact: true }).click()
    await input(page, '请输入货物单价').fill('100')
    await input(page, '请输入货物毛重').fill('2.5')
    // With the unit set to 吨, the price of 100 times the gross weight of 2.5 gives 250.
    await expect(field(page, '总计金额').locator('input').first().inputValue()).resolves.toBe('250')
    await input(page, '请输入收货单位').fill('华东物流')
    expect(await messages(page)).toEqual([])
    await road.calmShot('filled-form')
  })

  it('a double tap on "提交" creates one order and returns to the list, which shows it first', async () => {
    const { page } = road
    // Both taps land before the form has left the page, so a form that did not hold back the
    // second would send two bodies to /order/create.
    await form(page).getByRole('button', { name: '提交' }).dblclick()
    await visible(page, '.order-page').waitFor()
    await expect.poll(() => road.toasts()).toContain('创建成功')
    const creates = road.bodies('/order/create')
    expect(creates).toHaveLength(1)
    // Fields not named here may differ, but arrays must have the same length, so exactly one goods
    // row is allowed. Price and weight travel as the typed strings, not as numbers.
    expect(creates[0]).toMatchObject({
      taxPoint: 0,
      scheduleFlag: null,
      businessTypeCode: 1002996,
      showTransportTypeName: '普货运输',
      remark: '易碎品',
      mailAddress: { consignee: '李四', customerName: '华东物流' },
      goodsList: [{ goodsName: '钢材', goodsUnit: 40, goodsUnitPrice: '100', goodsWeight: '2.5' }],
    })
    // The loading entry goes first with type 2 and the unloading entry second with type 3.
    expect(creates[0].pathList).toMatchObject([
      { type: 2, provinceName: '河南省', address: '工业路8号', contactName: '装货人' },
      { type: 3, provinceName: '河南省', address: '滨河路9号', contactName: '李四' },
    ])
    // The card joins the region confirmed in the picker with the street typed below it. Polled,
    // since the list may still show its earlier cards on return.
    await expect
      .poll(() => visible(page, '.order-item .loading').first().innerText())
      .toBe('河南省洛阳市新安县工业路8号')
  })

  it('the detail shows what was entered', async () => {
    const { page } = road
    await visible(page, '.order-item').first().click()
    const detail = visible(page, '.order-detail')
    await detail.getByText('钢材').waitFor()
    await expect.poll(() => title(page)).toBe('订单详情')
    expect(await detail.locator('.route-step__address').allInnerTexts()).toEqual([
      '河南省洛阳市新安县工业路8号',
      '河南省洛阳市新安县滨河路9号',
    ])
    // The unloading contact was given no telephone number, so its line ends after the name,
    // without a dash.
    expect(await detail.locator('.route-step__contact').allInnerTexts()).toEqual([
      '联系：装货人-13900000001',
      '联系：李四',
    ])
    await expect(detail.getByText('未分配').count()).resolves.toBe(1)
    await expect(detail.getByText('普货运输').count()).resolves.toBe(1)
    // This is the quantity, still 1, with the chosen unit, not the weight of 2.5; the exact match
    // keeps a longer text such as "11吨" out.
    await expect(detail.getByText('1吨', { exact: true }).count()).resolves.toBe(1)
    await expect(detail.getByText('华东物流').count()).resolves.toBe(1)
    await road.calmShot('detail')
    await page.goBack()
    await visible(page, '.order-page').waitFor()
  })

  it('"编辑" opens the order with its values and saves a changed remark', async () => {
    const { page } = road
    await visible(page, '.order-item .edit').first().click()
    await form(page).waitFor()
    await expect.poll(() => title(page)).toBe('编辑订单')
    // The saved values may arrive after the form is on the page, so the first read polls; once the
    // remark is there, the next ones read directly.
    await expect.poll(() => input(page, '请输入备注').inputValue()).toBe('易碎品')
    await expect(input(page, '请输入货物名称').inputValue()).resolves.toBe('钢材')
    await expect(input(page, '请输入收货人姓名').inputValue()).resolves.toBe('李四')
    await input(page, '请输入备注').fill('易碎品，轻放')
    await road.calmShot('edit-form')
    await form(page).getByRole('button', { name: '提交' }).click()
    await visible(page, '.order-page').waitFor()
    await expect.poll(() => road.toasts()).toContain('编辑成功')
    const updates = road.bodies('/order/update')
    expect(updates).toHaveLength(1)
    expect(updates[0]).toMatchObject({ remark: '易碎品，轻放', businessTypeCode: 1002996 })
    // The order's id is assigned outside this test, so only its presence as a number can be
    // checked.
    expect(updates[0].orderId).toEqual(expect.any(Number))
  })
})
