/*
 * Drives one signed-in page through assigning an order: refusal of an empty form, the vehicle and
 * driver choosers, leaving a chooser without a choice, and the final submit. The cases share one
 * `road` and run in written order, each starting from the form the previous one left. The first
 * records `orderNo`, the chooser cases record `plate` and `driverName`, and later cases compare
 * the form, the order lists and the waybill data with them. Checks look both at what the page
 * shows and at the request bodies `road` gives back for an API path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { fieldText } from './helpers/fields'
import { API, openSignedInRoad, visible, type Road } from './helpers/road'

const schedulePage = (page: Page) => visible(page, '.schedule-page')
/** the vehicle's or the driver's chooser row (one button, named by its label and what it shows) */
const chooserRow = (page: Page, label: '车辆' | '姓名') =>
  schedulePage(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const chooser = (page: Page) => visible(page, '.record-chooser')
const chooserRows = (page: Page) => visible(page, '.record-chooser__row')
/**
 * Reads the messages once, in page order and without waiting, so callers poll it while the form
 * may still be validating.
 */
const fieldMessages = (page: Page) =>
  visible(page, '.schedule-page .van-field__error-message').allInnerTexts()

/** The answer of the next request on the API `path`. */
const answerOn = (page: Page, path: string) =>
  page.waitForResponse((res) => new URL(res.url()).pathname === `${API}${path}`)

/** Types into the chooser's search and waits for the list operation's answer on `path`. */
async function searchFor(road: Road, text: string, path: string) {
  const { page } = road
  // The wait is registered before the typing, because an answer that arrived earlier would be
  // missed. `answerOn` compares the whole pathname, so an answer on `/vehicle/all/page/query` does
  // not satisfy a wait for `/vehicle/page/query`.
  const answer = answerOn(page, path)
  await visible(page, '.record-chooser__search input').fill(text)
  await answer
}

/** Clears the chooser's search with its clear button, waiting for the answer on `path`. */
async function clearSearch(road: Road, path: string) {
  const { page } = road
  const answer = answerOn(page, path)
  // By default a Vant field shows its clear icon only while it has focus and holds text, so the
  // focus has to come before the tap.
  await visible(page, '.record-chooser__search input').focus()
  // the clear button answers a touch, as on a phone
  await visible(page, '.record-chooser__search .van-field__clear').tap()
  await answer
}

describe('scheduling an unassigned order', () => {
  let road: Road
  // These three start empty and are filled by earlier cases, so a later case cannot run alone: it
  // would compare with ''.
  let orderNo = ''
  let plate = ''
  let driverName = ''

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
    // Only an order that can be assigned is of use here, so the setup waits for a `.schedule`
    // button rather than for any order.
    await visible(road.page, '.order-item .schedule').first().waitFor()
  })
  afterAll(async () => {
    // If opening the road failed, `road` is still undefined here; the `?.` keeps the clean-up from
    // adding a second error.
    await road?.close()
  })

  it('"分配" opens "分配订单" with its empty rows', async () => {
    const { page } = road
    const card = visible(page, '.order-item')
      .filter({ has: page.locator('.schedule') })
      .first()
    // Read before the tap, since the tap leaves the list and the locator looks the card up again
    // at each use.
    orderNo = await card.locator('.order-no').innerText()
    await card.locator('.schedule').click()
    await schedulePage(page).waitFor()
    await expect(
      page.locator('.van-nav-bar__title').filter({ visible: true }).innerText(),
    ).resolves.toBe('分配订单')
    for (const placeholder of ['请输入现金', '车辆类型', '司机手机号'])
      await expect(schedulePage(page).getByPlaceholder(placeholder).count()).resolves.toBe(1)
    // Each chooser row is a button whose accessible name joins its label and the text it shows, so
    // this also proves that nothing is chosen yet.
    for (const name of ['车辆 请选择车辆', '姓名 请选择司机'])
      await expect(schedulePage(page).getByRole('button', { name }).count()).resolves.toBe(1)
    await road.calmShot('schedule-empty')
  })

  it('submitting without choices shows the messages and "验证失败" and sends nothing', async () => {
    const { page } = road
    await visible(page, '.form-frame__foot button').click()
    // The comparison is with the full list, so it also shows that the blank cash amount raises no
    // message.
    await expect.poll(() => fieldMessages(page)).toEqual(['请选择车辆', '请选择司机'])
    await expect.poll(() => road.toasts()).toContain('验证失败')
    // Read after the toast has appeared, when the refusal is known to have run.
    expect(road.bodies('/waybill/schedule')).toEqual([])
    await road.shot('schedule-refused')
  })

  it('"车辆类型" and "手机号" before choosing say what to choose first and open nothing', async () => {
    const { page } = road
    // `toasts()` still holds the toasts of earlier cases, so the count taken here is used to cut
    // them off.
    const before = (await road.toasts()).length
    await schedulePage(page).getByPlaceholder('车辆类型').click()
    await schedulePage(page).getByPlaceholder('司机手机号').click()
    await expect
      .poll(async () => (await road.toasts()).slice(before))
      .toEqual(['请选择车辆', '请选择司机'])
    expect(await chooser(page).count()).toBe(0)
  })

  it('the vehicle chooser lists approved vehicles, searches by plate, clears, and chooses', async () => {
    const { page } = road
    await chooserRow(page, '车辆').click()
    await chooser(page).waitFor()
    await expect(
      page.locator('.van-nav-bar__title').filter({ visible: true }).innerText(),
    ).resolves.toBe('选择车辆')
    expect(road.paths()).toContain('/support/config/queryByKey')
    // the sandbox's setting asks for approved vehicles only
    await expect
      .poll(() => road.bodies('/vehicle/page/query').at(-1))
      .toMatchObject({
        pageNum: 1,
        pageSize: 15,
        vehicleKeyWords: '',
        auditStatus: 2,
      })
    await expect.poll(() => chooserRows(page).count()).toBeGreaterThan(1)
    await road.calmShot('vehicle-chooser')

    const first = chooserRows(page).first()
    // Plate and type are taken from the first row instead of being fixed, so the case does not
    // depend on which vehicles the sandbox holds.
    plate = await first.locator('.record-chooser__main').innerText()
    const typeText = await first.locator('.record-chooser__second').innerText()
    // The last four characters serve as the search text: a plate such as 豫A3K582 gives K582.
    const part = plate.slice(-4)
    // A search goes to the `all` path, while the opening list came from `/vehicle/page/query`.
    await searchFor(road, part, '/vehicle/all/page/query')
    expect(road.bodies('/vehicle/all/page/query').at(-1)).toMatchObject({
      pageNum: 1,
      vehicleKeyWords: part,
      auditStatus: 2,
    })
    await expect
      .poll(() => chooserRows(page).locator('.record-chooser__main').allInnerTexts())
      .toContain(plate)
    for (const shown of await chooserRows(page).locator('.record-chooser__main').allInnerTexts())
      expect(shown).toContain(part)
    await road.shot('vehicle-chooser-search')

    // Clearing returns to the opening list's path with an empty keyword, not to the search path
    // with a blank one.
    await clearSearch(road, '/vehicle/page/query')
    expect(road.bodies('/vehicle/page/query').at(-1)).toMatchObject({ vehicleKeyWords: '' })

    await searchFor(road, part, '/vehicle/all/page/query')
    await chooserRows(page).filter({ hasText: plate }).first().click()
    await schedulePage(page).waitFor()
    // The row's main text ends up in the vehicle row and its second text in the type field, so one
    // choice fills both.
    await expect(fieldText(chooserRow(page, '车辆'))).resolves.toBe(plate)
    await expect(schedulePage(page).getByPlaceholder('车辆类型').inputValue()).resolves.toBe(
      typeText,
    )
    // the rule's message went once the vehicle was chosen
    await expect.poll(() => fieldMessages(page)).toEqual(['请选择司机'])
  })

  it('the driver chooser searches by phone and chooses', async () => {
    const { page } = road
    await chooserRow(page, '姓名').click()
    await chooser(page).waitFor()
    // The driver list differs from the vehicle list in two details: it asks for 20 rows a page and
    // names its search text `keyWords`.
    await expect
      .poll(() => road.bodies('/driver/page/query').at(-1))
      .toMatchObject({
        pageNum: 1,
        pageSize: 20,
        keyWords: '',
        auditStatus: 2,
      })
    await expect.poll(() => chooserRows(page).count()).toBeGreaterThan(1)
    await road.calmShot('driver-chooser')

    const first = chooserRows(page).first()
    driverName = await first.locator('.record-chooser__main').innerText()
    const phone = await first.locator('.record-chooser__second').innerText()
    // Seven leading digits, 1380000 out of 13800000001 for instance, may fit several drivers, so
    // the row is then picked by the full number.
    await searchFor(road, phone.slice(0, 7), '/driver/all/page/query')
    await chooserRows(page).filter({ hasText: phone }).first().click()
    await schedulePage(page).waitFor()
    await expect(fieldText(chooserRow(page, '姓名'))).resolves.toBe(driverName)
    await expect(schedulePage(page).getByPlaceholder('司机手机号').inputValue()).resolves.toBe(
      phone,
    )
    await expect.poll(() => fieldMessages(page)).toEqual([])
  })

  it('going back from a chooser without choosing leaves the choices as they were', async () => {
    const { page } = road
    await chooserRow(page, '车辆').click()
    // Rows must be there before going back, so that the chooser is left after loading with
    // something that could have been chosen.
    await expect.poll(() => chooserRows(page).count()).toBeGreaterThan(1)
    await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
    await schedulePage(page).waitFor()
    await expect(fieldText(chooserRow(page, '车辆'))).resolves.toBe(plate)
    await expect(fieldText(chooserRow(page, '姓名'))).resolves.toBe(driverName)
  })

  it('a double tap on "提交" sends one schedule, "分配成功", and the order leaves "未分配"', async () => {
    const { page } = road
    const amount = schedulePage(page).getByPlaceholder('请输入现金')
    // Typed key by key so that the field handles each character as it comes: the minus and the
    // second dot are dropped, and -0.0.06 becomes 0.006. Leaving the field then rounds to two
    // decimals, giving 0.01.
    await amount.pressSequentially('-0.0.06')
    await expect(amount.inputValue()).resolves.toBe('0.006')
    await amount.blur()
    await expect(amount.inputValue()).resolves.toBe('0.01')
    // Replaces the rounding sample with the amount that the sent body is checked for, there as the
    // number 100.5.
    await amount.fill('100.5')
    await amount.blur()
    await road.calmShot('schedule-filled')

    const answer = answerOn(page, '/waybill/schedule')
    // Both clicks run in one script call inside the page, so the second comes before any promise
    // callback of the first. Two Playwright clicks would leave time between them for the button to
    // change.
    await visible(page, '.form-frame__foot button').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await answer
    await expect.poll(() => road.toasts()).toContain('分配成功')
    await visible(page, '.order-page').waitFor()

    const sent = road.bodies('/waybill/schedule')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ settleMode: 10, settleType: 10, contractAmount: 100.5 })
    expect(typeof sent[0].orderId).toBe('string')
    expect(Array.isArray(sent[0].goodsFormList)).toBe(true)

    // The list refreshes on its own time, so the absence is polled; the same number must then turn
    // up under "已分配".
    await expect
      .poll(() => visible(page, '.order-item .order-no').allInnerTexts())
      .not.toContain(orderNo)
    await visible(page, '.segment').getByText('已分配').click()
    await expect
      .poll(() => visible(page, '.order-item .order-no').allInnerTexts())
      .toContain(orderNo)
    await road.calmShot('order-assigned')

    // the waybill list's data now holds the order's waybill, with the chosen vehicle and driver
    const orderId = Number(sent[0].orderId)
    // Runs in the page because the session token lives in its localStorage. The function is
    // serialised on the way there and cannot see this module's constants, so `API` is handed in as
    // an argument.
    const waybills = await page.evaluate(async (api) => {
      const user = JSON.parse(localStorage.getItem('hlx_shipper_user_info') ?? '{}') as {
        token?: string
      }
      const res = await fetch(`${api}/waybill/query`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-access-token': user.token ?? '' },
        body: JSON.stringify({ pageNum: 1, pageSize: 50 }),
      })
      return (await res.json()) as { data: { list: Record<string, unknown>[] } }
    }, API)
    // `orderId` is sent as a string but compared strictly with the list's value, hence the
    // `Number` above. If no row matches, `find` gives undefined and the next check fails.
    const waybill = waybills.data.list.find((row) => row.orderId === orderId)
    expect(waybill).toMatchObject({ vehicleNumber: plate, driverName })
  })
})
