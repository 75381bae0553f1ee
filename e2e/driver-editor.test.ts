/*
 * Follows one driver through the editor: an empty form is refused, sample pictures fill the fields
 * by recognition, the driver is saved once, reopened, and updated without one of its pictures. The
 * tests share a single signed-in page and build on each other, so they must run in order: the save
 * sends what the earlier tests left in the form, and its answer sets the driverId that the next
 * two use. Fields are found by their row label, and the requests recorded by road show what was
 * really sent. The last test takes its driver from the backend's list instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { fieldText } from './helpers/fields'
import { API, openSignedInRoad, visible, type Road } from './helpers/road'

const EDITOR = '/pages-sub-transport-capacity/driver-create/index'
/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const SAMPLES = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'samples')

const editor = (page: Page) => visible(page, '.driver-editor')
/**
 * The anchors matter because labels contain one another: 道路运输经营许可证 would otherwise also find the
 * row 道路运输经营许可证号. The label goes into the pattern unescaped, which works for the full-width
 * brackets in 身份证（人像面） but would turn ASCII brackets into a group. A label used twice still yields
 * two rows.
 */
const row = (page: Page, label: string) =>
  editor(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
const input = (page: Page, label: string) => row(page, label).locator('input, textarea').first()
/** what the row shows, typed or chosen */
const value = (page: Page, label: string) => fieldText(row(page, label))
/**
 * The form scrolls inside its own body element, not the window. The browser clamps the offset, so
 * 99999 means the end whatever the form's height.
 */
const scrollBody = (page: Page, to: number) =>
  editor(page)
    .locator('.form-frame__body')
    .evaluate((el, top) => el.scrollTo(0, top), to)

/** Stores a sample picture in the row's control and waits for its recognition, if any. */
async function storeSample(road: Road, label: string, sample: string, recognised = true) {
  const { page } = road
  // The wait is set up before the file is chosen and awaited only afterwards; started later, it
  // could miss a quick answer and hang until its timeout.
  const answer = recognised
    ? page.waitForResponse((res) => res.url().includes('/support/ocr/'))
    : page.waitForResponse((res) => res.url().includes('/support/file/upload'))
  await row(page, label).locator('input[type="file"]').setInputFiles(join(SAMPLES, sample))
  await answer
  // The answer arrives before the page has dealt with it, so the helper also waits for the loading
  // toast to go and for the preview to appear. Callers can then read the filled fields straight
  // away.
  await visible(page, '.van-toast--loading').waitFor({ state: 'hidden' })
  await row(page, label).locator('.van-uploader__preview-image').waitFor()
}

/** One API call as the signed-in user, answering the envelope's data. */
async function callApi<T>(page: Page, path: string, body?: unknown): Promise<T> {
  // Leaving out body makes the call a GET, and fetch rejects a GET that carries a body, hence the
  // two checks for undefined.
  return page.evaluate(
    async ({ url, body }) => {
      const user = JSON.parse(localStorage.getItem('hlx_shipper_user_info') ?? '{}') as {
        token?: string
      }
      const res = await fetch(url, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', 'x-access-token': user.token ?? '' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return ((await res.json()) as { data: T }).data
    },
    { url: `${API}${path}`, body },
  )
}

async function openEditor(page: Page, query = '') {
  await page.goto(`/#${EDITOR}${query}`)
  // A goto that changes only the hash keeps the document and the app's memory, so the reload is
  // what gives the editor a fresh start.
  await page.reload()
  await editor(page).waitFor()
}

describe('the driver editor', () => {
  let road: Road
  // Set by the save test and read by the reopening and picture tests after it.
  let driverId: number

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('opens empty as "新建司机" and refuses an empty form with the rules\' messages', async () => {
    const { page } = road
    await openEditor(page)
    await road.calmShot('empty')
    await expect(page.title()).resolves.toContain('新建司机')
    // Marks the end of the request log before the first tap. Everything after this index was sent
    // by the refused submits, and the slice below must be empty.
    const sentBefore = road.paths().length
    await visible(page, '.form-frame__foot button').getByText('提交审核').click()
    for (const message of [
      '请输入司机手机号',
      '请输入司机姓名',
      '请输入司机身份证号',
      '请选择准驾车型',
      '请输入发证机关',
      '请选择驾驶证有效开始日期',
      '请选择驾驶证有效结束日期',
      '请输入从业资格证号',
      '请输入道路运输经营许可证号',
    ]) {
      await editor(page).locator('.van-field__error-message', { hasText: message }).waitFor()
    }
    // tapped at the end of the form, the first message is brought into the 844 px screen
    await scrollBody(page, 99999)
    await visible(page, '.form-frame__foot button').click()
    const first = editor(page).locator('.van-field__error-message').first()
    // Polled because the scroll may take a while. The box is measured from the top of the viewport
    // and both edges must fit: a 24 px message at y 800 ends at 824 and passes, at y 830 it ends
    // at 854 and does not.
    await expect
      .poll(async () => {
        const box = await first.boundingBox()
        return !!box && box.y >= 0 && box.y + box.height <= (page.viewportSize()?.height ?? 0)
      })
      .toBe(true)
    await road.shot('first-message')
    expect(road.paths().slice(sentBefore)).toEqual([])
    await scrollBody(page, 0)
    await road.shot('messages')
  })

  it('fills the form from the identity card, the licence, the certificate and the bank card', async () => {
    const { page } = road
    await storeSample(road, '身份证（人像面）', 'id-card-face.png')
    await storeSample(road, '身份证（国徽面）', 'id-card-back.png')
    await storeSample(road, '驾驶证正本图', 'driving-licence.png')
    await storeSample(road, '道路运输经营许可证', 'road-transport-certificate.png')
    await storeSample(road, '银行卡正面', 'bank-card.png')
    const values = {
      司机姓名: '王建军',
      身份证号: '410105198503126511',
      身份证地址: '河南省郑州市金水区花园路56号院3号楼2单元',
      身份证有效期开始时间: '2016-03-12',
      身份证有效期结束日期: '2036-03-12',
      驾驶证号: '410105198503126511',
      准驾车型: 'A2',
      发证机关: '河南省郑州市公安局交通警察支队',
      首次驾照签发日期: '2010-06-18',
      驾驶证有效开始日期: '2016-06-18',
      驾驶证有效结束日期: '2026-06-18',
      道路运输经营许可证号: '豫交运管许可郑字410104012345号',
      // the recognised bank name is the dictionary's own
      银行类型: '中国工商银行',
      银行账号: '6222021702012345678',
    }
    for (const [label, shown] of Object.entries(values)) {
      // The label is passed as the assertion's message, so a failure names the field.
      await expect(value(page, label), label).resolves.toBe(shown)
    }
    // The log covers the whole run so far, so this also proves that each picture was recognised
    // exactly once, in the order stored, and that the empty form asked for nothing.
    expect(road.paths().filter((p) => p.startsWith('/support/ocr/'))).toEqual([
      '/support/ocr/recognizeIdCardFace',
      '/support/ocr/recognizeIdCardBack',
      '/support/ocr/recognizeDrivingLicense',
      '/support/ocr/recognizeIdRoadTransportCertificate',
      '/support/ocr/recognizeBankCard',
    ])
    await scrollBody(page, 0)
    await road.calmShot('recognised-top')
    await scrollBody(page, 99999)
    await road.calmShot('recognised-end')
  })

  it('a picture no recognition knows fills nothing', async () => {
    const { page } = road
    // Compared with its earlier value after the recognition has answered, so a wrong overwrite
    // would show.
    const before = await value(page, '驾驶证号')
    // a voucher photograph is no driving licence
    await storeSample(road, '驾驶证副本图', 'voucher-load.png')
    await expect(value(page, '驾驶证号')).resolves.toBe(before)
    await expect(value(page, '驾驶证有效结束日期')).resolves.toBe('2026-06-18')
  })

  it('"长期有效" on "是" empties and locks the licence end date', async () => {
    const { page } = road
    // The label occurs more than once in the form; index 1, counted from zero, is the row that
    // governs the licence.
    const endless = row(page, '长期有效').nth(1)
    await endless.getByText('是', { exact: true }).click()
    await expect(value(page, '驾驶证有效结束日期')).resolves.toBe('')
    // a locked row is a disabled button: tapped anyway, it opens nothing
    await row(page, '驾驶证有效结束日期').click({ force: true })
    expect(await visible(page, '.van-picker').count()).toBe(0)
    await endless.getByText('否', { exact: true }).click()
    // Unlocking does not bring the old end date back; the field is still empty, which is why the
    // picker falls back to the start day.
    await row(page, '驾驶证有效结束日期').click()
    // the picker opens at the licence's start day
    const picker = visible(page, '.van-picker')
    await picker.waitFor()
    await road.shot('end-date-picker')
    await picker.getByRole('button', { name: '确认' }).click()
    // Confirmed without scrolling, the picker returns the start day 2016-06-18 in place of the
    // recognised 2026-06-18. The save test below expects this date as validPeriodTo.
    await expect(value(page, '驾驶证有效结束日期')).resolves.toBe('2016-06-18')
  })

  it('"关联车辆" opens the vehicle chooser and the form is kept on return', async () => {
    const { page } = road
    await scrollBody(page, 0)
    await row(page, '关联车辆').click()
    await page.waitForURL(/vehicle-select\/multiple-index/)
    await page.goBack()
    await editor(page).waitFor()
    // Nothing has been saved yet, so the name can come only from the form's own kept state.
    await expect(value(page, '司机姓名')).resolves.toBe('王建军')
  })

  it('saves once with the recognised values and the typed ones', async () => {
    const { page } = road
    // No sample supplies these two required fields, so they are typed here to let the form pass
    // its rules.
    await input(page, '手机号').fill('13912345678')
    await input(page, '从业资格证号').fill('410105198503126511')
    const saved = page.waitForResponse((res) => res.url().endsWith('/driver/save'))
    const button = visible(page, '.form-frame__foot button')
    // a double tap: the second lands before the first save has answered
    await button.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    const answer = (await (await saved).json()) as { code: number; data: { driverId: number } }
    expect(answer.code).toBe(0)
    driverId = answer.data.driverId
    await expect.poll(() => road.toasts()).toContain('创建成功')
    const bodies = road.bodies('/driver/save')
    expect(bodies).toHaveLength(1)
    // The form shows texts but sends codes: A2 goes out as vehicleClass 2, and the bank as
    // bankType 102 along with its name.
    expect(bodies[0]).toMatchObject({
      telephone: '13912345678',
      driverName: '王建军',
      vehicleClass: 2,
      validPeriodTo: '2016-06-18',
      drivingLicenseEndlessFlag: false,
      vehicleIdList: [],
      bankList: [{ bankType: '102', bankName: '中国工商银行' }],
    })
    // Pictures are sent as stored file names, 32 hex digits and an extension; a picture that was
    // not supplied is sent as an empty string.
    expect(bodies[0].idCardBackPic).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(bodies[0].drivingLicenseBackPic).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(bodies[0].qualificationCertificatePic).toBe('')
  })

  it('reopened in edit mode as "编辑司机", shows the saved values and pictures', async () => {
    const { page } = road
    // The detail request goes out while the editor opens, so its wait has to exist first. The
    // slash before the id keeps driver 1 from matching driver 11.
    const detail = page.waitForResponse((res) => res.url().endsWith(`/driver/detail/${driverId}`))
    await openEditor(page, `?driverId=${driverId}`)
    const stored = (await (await detail).json()) as { data: Record<string, unknown> }
    expect(stored.data).toMatchObject({ driverName: '王建军', telephone: '13912345678' })
    await visible(page, '.form-frame__foot button').getByText('修改').waitFor()
    await expect(page.title()).resolves.toContain('编辑司机')
    await expect(value(page, '司机姓名')).resolves.toBe('王建军')
    await expect(value(page, '银行类型')).resolves.toBe('中国工商银行')
    const pictures = row(page, '身份证（人像面）').locator('.van-uploader__preview-image img')
    // The preview now points at the backend's file view, which shows that the picture comes from
    // storage and not from the earlier upload in this page.
    await expect(pictures.getAttribute('src')).resolves.toContain(`${API}/support/file/view/`)
    await road.calmShot('edit-mode')
  })

  it('deleting a stored picture saves the driver without it', async () => {
    const { page } = road
    await row(page, '身份证（人像面）').locator('.van-uploader__preview-delete').click()
    await row(page, '身份证（人像面）').locator('.van-uploader__preview-image').waitFor({
      state: 'detached',
    })
    const updated = page.waitForResponse((res) => res.url().endsWith('/driver/update'))
    await visible(page, '.form-frame__foot button').click()
    await updated
    await expect.poll(() => road.toasts()).toContain('编辑成功')
    const [body] = road.bodies('/driver/update')
    // The field names run against the labels: deleting the 人像面 picture empties idCardBackPic and
    // its URL, while idCardFrontPic keeps its file.
    expect(body).toMatchObject({ driverId, idCardBackPic: '', idCardBackPicUrl: '' })
    expect(body.idCardFrontPic).toMatch(/^[0-9a-f]{32}\.png$/)
  })

  it('a stored driver shows its bound vehicles and its account', async () => {
    const { page } = road
    const { list } = await callApi<{ list: { driverId: number }[] }>(page, '/driver/page/query', {
      pageNum: 1,
      pageSize: 50,
    })
    const bound = []
    // The bound vehicles and accounts are read from each driver's detail, one call after another.
    // The first driver that has both is used, so the seeded data must hold one among the first 50.
    for (const { driverId: id } of list) {
      const stored = await callApi<{
        driverId: number
        driverVehicleList: { vehicleNumber: string }[]
        bankList: { bankName: string }[]
      }>(page, `/driver/detail/${id}`)
      if (stored.driverVehicleList.length && stored.bankList.length) bound.push(stored)
    }
    const [stored] = bound
    await openEditor(page, `?driverId=${stored.driverId}`)
    // The row joins the plates with a comma and no space. It is polled until the record is in,
    // after which the bank can be read at once.
    await expect
      .poll(() => value(page, '关联车辆'))
      .toBe(stored.driverVehicleList.map((v) => v.vehicleNumber).join(','))
    await expect(value(page, '银行类型')).resolves.toBe(stored.bankList[0].bankName)
    await road.calmShot('stored-driver')
  })
})
