// A shipper's day in one app run: every tab, an order published, assigned and its waybill's
// numbers updated, a driver and a vehicle made from their documents, the other enterprise and
// back, then another account. After each step the checks that hold on every screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { callApi, editorRows } from './helpers/editor'
import { LEAVE_QUESTION } from '../src/lib/form/page-draft'
import { API, openRoad, signIn, visible, type Road } from './helpers/road'
import {
  watchSession,
  type Enterprise,
  type SessionWatch,
  type ShownList,
} from './helpers/session-watch'

/**
 * Used by the last test only, which signs in with it after the demo user has logged out.
 */
const NEW_PHONE = '13911112222'

/**
 * Visited in this order by visitTabs; tests also pick entries by index, so a new tab belongs at
 * the end. A list gives the path to compare with and the selector of the texts drawn from it; "我的"
 * has none.
 */
const TABS = [
  {
    tab: '首页',
    root: '.order-page',
    list: { path: '/order/page/query', texts: '.order-item .order-no' },
  },
  {
    tab: '运单',
    root: '.waybill-page',
    list: { path: '/waybill/query', texts: '.way-bill-item .waybill-number' },
  },
  {
    tab: '运力',
    root: '.capacity-page',
    list: { path: '/driver/page/query', texts: '.audit-row .title' },
  },
  { tab: '我的', root: '.mine-page' },
] as const

const tabItem = (page: Page, tab: string) => page.locator('.van-tabbar-item', { hasText: tab })
const mineRow = (page: Page, label: string) => visible(page, '.mine-row').filter({ hasText: label })
const dialog = (page: Page) => visible(page, '.van-dialog')
const titleBack = (page: Page) => visible(page, '.page__bar .van-nav-bar__left')
/**
 * Compares the whole path, so a longer address doesn't match, while a query string makes no
 * difference. Call it before the action that sends the request.
 */
const answerOn = (page: Page, path: string) =>
  page.waitForResponse((res) => new URL(res.url()).pathname === `${API}${path}`)

describe('a day of work', () => {
  // One app run shared by all tests in order. The first test finds home and other, and the
  // assigning test sets orderId for the waybill test, so none of these can be used earlier.
  let road: Road
  let watch: SessionWatch
  let home: Enterprise
  let other: Enterprise
  let orderId = 0

  /** The checks every screen passes; each failure is told and the road goes on. */
  async function settled(step: string, lists: readonly ShownList[] = []) {
    // Soft checks record a failure without ending the test, so one bad screen doesn't hide the
    // results of the later steps.
    expect.soft(await watch.loadingLeft(), `${step}: a loading indicator is left`).toBe(false)
    for (const list of lists) {
      const fine = { foreign: [], rowsAsBackend: true }
      // Holds the latest comparison. The poll retries for up to 10 seconds while rows are still
      // loading, and its own failure is swallowed; the soft check below then reports this value
      // under the name of the step.
      let last: Awaited<ReturnType<SessionWatch['compare']>> | undefined
      await expect
        .poll(async () => (last = await watch.compare(list)), { timeout: 10_000 })
        .toEqual(fine)
        .catch(() => undefined)
      expect
        .soft(last, `${step}: ${list.path} shows the current enterprise's records`)
        .toEqual(fine)
    }
    expect.soft(watch.strayRequests(), `${step}: requests naming another enterprise`).toEqual([])
    expect.soft(watch.takeProblems(), `${step}: page and console errors`).toEqual([])
  }

  async function visitTabs(step: string) {
    // rest holds the list if the tab has one. The "in" test below is needed because the entries
    // differ in shape.
    for (const { tab, root, ...rest } of TABS) {
      await tabItem(road.page, tab).click()
      await visible(road.page, root).waitFor()
      await settled(`${step}, ${tab}`, 'list' in rest ? [rest.list] : [])
    }
  }

  /** A form left with unsaved input asks first; `answer` is the button tapped then. */
  async function asksBeforeLeaving(step: string, answer: '确定' | '取消') {
    // Turns a dialog that doesn't appear within 5 seconds into false instead of an error, so the
    // missing question is noted softly and the caller can carry on.
    const asked = await dialog(road.page)
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false)
    expect.soft(asked, `${step}: asks "${LEAVE_QUESTION}"`).toBe(true)
    if (!asked) return false
    // From here on the checks are hard: a dialog is open, and another text than the leave question
    // ends the test.
    await expect(dialog(road.page).innerText()).resolves.toContain(LEAVE_QUESTION)
    await dialog(road.page).getByRole('button', { name: answer }).click()
    await dialog(road.page).waitFor({ state: 'hidden' })
    return true
  }

  async function switchEnterprise(to: Enterprise, shortName: string) {
    const { page } = road
    await tabItem(page, '我的').click()
    await mineRow(page, '货运平台').click()
    const picker = visible(page, '.van-picker')
    await picker.waitFor()
    await picker.locator('.van-picker-column__item', { hasText: shortName }).click()
    // Told before the confirming tap, because requests naming the new enterprise may follow at
    // once and would otherwise count as stray.
    watch.enterpriseIs(to.enterpriseId)
    await picker.getByRole('button', { name: '确认' }).click()
    // The row on "我的" showing the new name is the sign that the switch has gone through.
    await expect.poll(() => mineRow(page, '货运平台').innerText()).toContain(shortName)
  }

  beforeAll(async () => {
    road = await openRoad(import.meta.url)
    // The watch is attached before the first page is opened, so errors during loading are seen as
    // well.
    watch = watchSession(road.page)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('signs in as the demo user and visits every tab', async () => {
    const { page } = road
    await page.goto('/')
    await visible(page, '.login-page').waitFor()
    await signIn(page)
    const enterprises = await callApi<Enterprise[]>(page, '/login/queryShipperEnterpriseList')
    // find() may give undefined, which the cast hides from the compiler; the check after both
    // lookups catches it.
    home = enterprises.find((e) => e.enterpriseName.includes('中原港通')) as Enterprise
    other = enterprises.find((e) => e.enterpriseName.includes('海联')) as Enterprise
    expect(home && other).toBeTruthy()
    // Must be known before the tabs are visited, since every comparison there is made against the
    // current enterprise.
    watch.enterpriseIs(home.enterpriseId)
    await visitTabs('signed in')
    await road.calmShot('mine')
  })

  it('a dirty order form asks before its title-bar arrow leaves it', async () => {
    const { page } = road
    await tabItem(page, '首页').click()
    await visible(page, '.publish').click()
    const form = visible(page, '.order-create')
    await form.waitFor()
    // The typed remark is what makes the form dirty, and only its text is new; the form is never
    // submitted here.
    await form.locator('textarea[placeholder="请输入备注"]').fill('先不发了')
    await titleBack(page).click()
    await asksBeforeLeaving('order form, title-bar arrow', '确定')
    await visible(page, '.order-page').waitFor()
    await settled('order form left', [TABS[0].list])
  })

  it('publishes an order', async () => {
    const { page } = road
    await tabItem(page, '首页').click()
    await visible(page, '.publish').click()
    const form = visible(page, '.order-create')
    await form.waitFor()
    // hasText matches any part of a field's text, so the first of several matches is taken.
    const field = (label: string) => form.locator('.van-field').filter({ hasText: label }).first()
    // Loading and unloading share their placeholders: 0 is the loading block, 1 the unloading
    // block.
    const input = (placeholder: string, nth = 0) =>
      form.getByPlaceholder(placeholder, { exact: true }).nth(nth)
    // Accepts whatever the picker has preselected. It waits for the popup to go, because the next
    // picker is found by the same selector and a closing one could be tapped instead.
    const confirmPicker = async () => {
      const confirm = visible(page, '.van-popup .van-picker__confirm')
      await confirm.click()
      await confirm.waitFor({ state: 'hidden' })
    }
    await field('运输类型').click()
    await visible(page, '.van-action-sheet').getByText('普货运输').click()
    await field('装卸货时间').click()
    await confirmPicker()
    await field('装货地址').click()
    await confirmPicker()
    // The next test finds this order again by this address.
    await input('请输入详细地址', 0).fill('工业路8号')
    await field('卸货地址').click()
    await confirmPicker()
    await input('请输入详细地址', 1).fill('滨河路9号')
    await input('请输入联系人', 1).fill('李四')
    await input('请输入货物名称').fill('钢材')
    await input('请输入货物单价').fill('100')
    await input('请输入货物毛重').fill('2.5')
    await input('请输入收货单位').fill('华东物流')
    const created = answerOn(page, '/order/create')
    await form.getByRole('button', { name: '提交' }).click()
    await created
    await visible(page, '.order-page').waitFor()
    await expect.poll(() => road.toasts()).toContain('创建成功')
    await settled('order published', [TABS[0].list])
  })

  it('assigns it to a vehicle and a driver for an amount', async () => {
    const { page } = road
    // Matches on the address typed above and on a schedule button still being there, so a card
    // with the same address that can't be assigned is passed over.
    const card = visible(page, '.order-item')
      .filter({ hasText: '工业路8号' })
      .filter({ has: page.locator('.schedule') })
      .first()
    await card.locator('.schedule').click()
    const schedule = visible(page, '.schedule-page')
    await schedule.waitFor()
    const rows = visible(page, '.record-chooser__row')
    // Each label opens its own chooser. It is matched from ^ to $, as a plain text match would
    // also accept a longer label containing the word.
    for (const label of ['车辆', '姓名']) {
      await schedule
        .locator('.van-field')
        .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
        .click()
      await expect.poll(() => rows.count()).toBeGreaterThan(0)
      await rows.first().click()
      // Back on the schedule page before the next field is tapped, or before the amount is filled
      // in.
      await schedule.waitFor()
    }
    const amount = schedule.getByPlaceholder('请输入现金')
    await amount.fill('100.5')
    // Leaves the field so that anything the form does on blur has happened before the submit.
    await amount.blur()
    const assigned = answerOn(page, '/waybill/schedule')
    await visible(page, '.form-frame__foot button').click()
    await assigned
    await expect.poll(() => road.toasts()).toContain('分配成功')
    await visible(page, '.order-page').waitFor()
    const sent = road.bodies('/waybill/schedule')
    // One tap must send one request; a double submission would show up as a second body.
    expect(sent).toHaveLength(1)
    // The amount typed as text has to arrive as the number 100.5, not as a string.
    expect(sent[0]).toMatchObject({ contractAmount: 100.5 })
    orderId = Number(sent[0].orderId)
    await settled('order assigned', [TABS[0].list])
  })

  it("updates its waybill's container and seal numbers", async () => {
    const { page } = road
    // The waybill's number isn't shown on assigning, so it is looked up through the API by
    // orderId. The waybill must be among the first 100 returned.
    const waybills = await callApi<{ list: { orderId: number; waybillNumber: string }[] }>(
      page,
      '/waybill/query',
      { pageNum: 1, pageSize: 100 },
    )
    const number = waybills.list.find((w) => w.orderId === orderId)?.waybillNumber ?? ''
    // Stops here if the lookup found nothing, since an empty text would no longer single out one
    // waybill below.
    expect(number).not.toBe('')
    await tabItem(page, '运单').click()
    await visible(page, '.waybill-page').waitFor()
    const searched = answerOn(page, '/waybill/query')
    await visible(page, '.waybill-search input').fill(number)
    await searched
    await visible(page, '.way-bill-item').filter({ hasText: number }).first().click()
    const detail = visible(page, '.waybill-detail')
    await detail.locator('.waybill-number').getByText(number).waitFor()
    // The two numbers use the same editor one after the other. Waiting for the value on the detail
    // page shows that the first was taken over before the second is opened.
    for (const [selector, value] of [
      ['.container-number', 'TSTU1234565'],
      ['.lead-seal-number', 'QF-DAY-0001'],
    ] as const) {
      await detail.locator(selector).click()
      const input = visible(page, '.number-editor input')
      await input.waitFor()
      await input.fill(value)
      await visible(page, '.number-editor .form-frame__button').click()
      await detail.locator(selector).getByText(value).waitFor()
      await settled(`waybill ${selector}`)
    }
    await road.calmShot('waybill-numbers')
    await titleBack(page).click()
    await visible(page, '.waybill-page').waitFor()
    await settled('back on the waybills', [TABS[1].list])
  })

  it('creates a driver from the documents, binding two vehicles', async () => {
    const { page } = road
    await tabItem(page, '运力').click()
    await visible(page, '.capacity-page .create').click()
    const ui = editorRows(page, 'driver-editor')
    await ui.editor().waitFor()
    // Submitted empty first, to see the required-field message; the form stays open and is then
    // filled.
    await ui.button().getByText('提交审核').click()
    await expect.poll(() => ui.messages()).toContain('请输入司机手机号')
    // The driver's name is never typed in this test. It comes from the stored documents, and is
    // checked further down as "王建军".
    await ui.storeSample('身份证（人像面）', 'id-card-face.png')
    await ui.storeSample('驾驶证正本图', 'driving-licence.png')
    // Two rows carry this label, and the second belongs to the driving licence: it is the one sent
    // as drivingLicenseEndlessFlag.
    await ui.row('长期有效').nth(1).getByText('是', { exact: true }).click()
    await ui.storeSample('道路运输经营许可证', 'road-transport-certificate.png')
    await ui.row('关联车辆').click()
    await page.waitForURL(/vehicle-select\/multiple-index/)
    const rows = visible(page, '.record-chooser__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    // Read before the taps, while the chooser is still open, to compare with the value the editor
    // shows afterwards.
    const plates = await rows.locator('.record-chooser__main').allInnerTexts()
    await rows.nth(0).click()
    await rows.nth(1).click()
    await visible(page, '.record-chooser__footer').getByText('确定').click()
    await ui.editor().waitFor()
    // Plates are joined by a comma in the order they were marked, first row 0 and then row 1.
    await expect(ui.value('关联车辆')).resolves.toBe(`${plates[0]},${plates[1]}`)

    // the browser's back button on the filled form asks, and "取消" keeps it
    await page.goBack()
    await asksBeforeLeaving('driver editor, back button', '取消')
    // A recognised value still in its field shows that "取消" kept the form as it was and didn't
    // reload it.
    await expect(ui.value('司机姓名')).resolves.toBe('王建军')

    await ui.input('手机号').fill('13912345678')
    await ui.input('从业资格证号').fill('410105198503126511')
    const saved = answerOn(page, '/driver/save')
    await ui.button().click()
    // The answer carries its own result code, and 0 is what a successful save gives, so the
    // arrival of a response alone isn't enough.
    expect(((await (await saved).json()) as { code: number }).code).toBe(0)
    await expect.poll(() => road.toasts()).toContain('创建成功')
    await visible(page, '.capacity-page').waitFor()
    expect(road.bodies('/driver/save')[0]).toMatchObject({
      driverName: '王建军',
      telephone: '13912345678',
      drivingLicenseEndlessFlag: true,
    })
    await settled('driver created', [TABS[2].list])
  })

  it('creates a vehicle whose licence fills every recognised field', async () => {
    const { page } = road
    await visible(page, '.capacity-page .segment').getByText('车辆', { exact: true }).click()
    await visible(page, '.capacity-page .create').click()
    const ui = editorRows(page, 'vehicle-editor')
    await ui.editor().waitFor()
    await ui.storeSample('行驶证正本附件', 'vehicle-licence-face.png')
    // Nothing here is typed: all five values must come from the one licence image stored just
    // before.
    const recognised = {
      车牌号: '豫A3K582',
      车辆类型: '重型半挂牵引车',
      '车辆识别代码(车架号)': 'LFWSRXSJ7K1A23456',
      发证机关: '河南省郑州市公安局交通警察支队',
      所属人: '郑州顺达运输有限公司',
    }
    // The label is passed as the message, so a failure names the field that was recognised
    // wrongly.
    for (const [label, value] of Object.entries(recognised))
      await expect(ui.value(label), label).resolves.toBe(value)
    await ui.storeSample('行驶证副本附件', 'vehicle-licence-back.png')
    await ui.storeSample('道路运输证-附件', 'road-transport-certificate.png')
    await ui.input('道路运输证号').fill('豫交运管郑字410100001号')
    await ui.scrollTo(0)
    await ui.row('车籍地').click()
    const picker = visible(page, '.van-picker')
    await picker.getByRole('button', { name: '确认' }).click()
    // The picker's preselected place is accepted, so only the fact that a value arrived is
    // checked, not which one.
    await expect.poll(() => ui.value('车籍地')).not.toBe('')
    // The recognised type is a tractor, for which the label itself calls the bracket mandatory, so
    // the save below needs this choice.
    await ui.row('绑定托架(牵引车必填)').click()
    await page.waitForURL(/vehicle-select\/bracket-index/)
    const rows = visible(page, '.record-chooser__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await rows.first().click()
    await ui.editor().waitFor()
    const saved = answerOn(page, '/vehicle/save')
    await ui.button().click()
    expect(((await (await saved).json()) as { code: number }).code).toBe(0)
    await expect.poll(() => road.toasts()).toContain('创建成功')
    await visible(page, '.capacity-page').waitFor()
    // The type is shown as "重型半挂牵引车" but sent as the code Q11, so the body is compared with the
    // code and not with the label.
    expect(road.bodies('/vehicle/save')[0]).toMatchObject({
      vehicleNumber: '豫A3K582',
      vehicleType: 'Q11',
      vin: 'LFWSRXSJ7K1A23456',
    })
    // Spelled out here because the entry in TABS for this tab compares drivers, while the vehicles
    // are on show now.
    await settled('vehicle created', [{ path: '/vehicle/page/query', texts: '.audit-row .title' }])
    // the tab opens on drivers again next time, as the lists compared below assume
    await visible(page, '.capacity-page .segment').getByText('司机', { exact: true }).click()
    await road.calmShot('vehicle-created')
  })

  it('switches to 海联物流 and sees only its records on every tab', async () => {
    // The switch ends on "我的", which has no list, so the first settled() checks only the general
    // rules; visitTabs then compares the lists.
    await switchEnterprise(other, '海联物流')
    await settled('switched to 海联物流')
    await visitTabs('海联物流')
    await road.calmShot('other-enterprise')
  })

  it('switches back to 中原港通 and sees its records again', async () => {
    // Going back shows that nothing of the other enterprise stays behind in tabs that were kept.
    await switchEnterprise(home, '中原港通')
    await settled('switched back')
    await visitTabs('中原港通 again')
  })

  it('logs out and signs in as a new number, which sees no enterprise records', async () => {
    const { page } = road
    await tabItem(page, '我的').click()
    await mineRow(page, '退出登录').click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await visible(page, '.login-page').waitFor()
    // With undefined the watch expects no enterprise at all. It is set after the logout has
    // reached the login page and before the new number signs in, so the first requests of that
    // account are judged by it.
    watch.enterpriseIs(undefined)
    await signIn(page, NEW_PHONE)
    await visitTabs('new number')
    await road.calmShot('new-number')
  })
})
