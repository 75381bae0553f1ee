/*
 * Takes one vehicle through its editor: a refused empty form, fields filled from sample pictures,
 * drivers and a bracket bound, a single save, then a reopening with an update. The cases up to the
 * save work on the same open form, so what the pictures filled in must survive the visits to the
 * choosers. The save's answer supplies `vehicleId`, which the last case needs to reopen the
 * record. Besides the page, the checks cover the bodies sent and, through `callApi`, the record
 * the backend returns.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { API, openSignedInRoad, visible, type Road } from './helpers/road'
import { callApi, editorRows, openEditorAt } from './helpers/editor'

const EDITOR = '/pages-sub-transport-capacity/vehicle-create/index'

describe('the vehicle editor', () => {
  let road: Road
  let ui: ReturnType<typeof editorRows>
  let vehicleId: number

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
    ui = editorRows(road.page, 'vehicle-editor')
  })
  afterAll(async () => {
    await road?.close()
  })

  it('opens as "新建车辆" with "黄色" and refuses an empty form with the messages', async () => {
    const { page } = road
    await openEditorAt(page, EDITOR, 'vehicle-editor')
    await expect(page.title()).resolves.toContain('新建车辆')
    // The plate colour starts with a value, which is why the list of messages below has none for
    // it.
    await expect(ui.value('车牌颜色')).resolves.toBe('黄色')
    await road.calmShot('empty')
    // Opening the page may have sent requests of its own, so only paths added after this count are
    // compared.
    const sentBefore = road.paths().length
    await ui.button().getByText('提交审核').click()
    await expect
      .poll(() => ui.messages())
      .toEqual([
        '请选择车籍地',
        '请输入车牌号',
        '请选择车辆类型',
        '请输入车辆识别代码',
        '请输入发证机关',
        '请选择发证日期',
        '请输入总质量',
        '请输入整备质量',
        '请输入核定载质量',
        '请选择能源类型',
        '请输入所属人',
        '请输入使用性质',
        '请输入道路运输证号',
        '请输入道路运输经营许可证号',
      ])
    expect(road.paths().slice(sentBefore)).toEqual([])
    await ui.scrollTo(0)
    await road.shot('messages')
  })

  it('a mass holding a lone 0 takes the digit typed in its place', async () => {
    const { page } = road
    const gross = ui.input('总质量（kg）')
    // The field can gain focus by mouse, by touch or from script, and each way must give 5, not 05
    // or 50. The blur before it makes every round start from a field without focus.
    for (const focus of [() => gross.click(), () => gross.tap(), () => gross.focus()]) {
      await gross.fill('0')
      await gross.blur()
      await focus()
      await page.keyboard.type('5')
      await expect(gross.inputValue()).resolves.toBe('5')
    }
    await gross.fill('')
  })

  it('a picture no recognition knows fills nothing', async () => {
    // A value typed by hand serves as the marker: the failed recognition must neither overwrite
    // nor clear it.
    await ui.input('道路运输经营许可证号').fill('手填许可证号')
    // a voucher photograph is no road transport certificate
    await ui.storeSample('道路运输证-附件', 'voucher-load.png')
    await expect(ui.value('道路运输经营许可证号')).resolves.toBe('手填许可证号')
    // Removes the voucher so that the next case can put the real certificate in the same row.
    await ui.row('道路运输证-附件').locator('.van-uploader__preview-delete').click()
  })

  it("fills the form from the licence's two pages and the certificate", async () => {
    const { page } = road
    await ui.storeSample('行驶证正本附件', 'vehicle-licence-face.png')
    await ui.storeSample('行驶证副本附件', 'vehicle-licence-back.png')
    await ui.storeSample('道路运输证-附件', 'road-transport-certificate.png')
    const values = {
      车牌号: '豫A3K582',
      // the recognised name is the dictionary's own
      车辆类型: '重型半挂牵引车',
      '车辆识别代码(车架号)': 'LFWSRXSJ7K1A23456',
      发证机关: '河南省郑州市公安局交通警察支队',
      注册日期: '2019-08-22',
      发证日期: '2019-08-22',
      '总质量（kg）': '25000',
      '整备质量（kg）': '8800',
      // a tractor: no permitted load on the licence, the towing mass instead
      '核定载质量(载重kg)': '38900',
      '牵引总质量(kg)': '38900',
      外廓尺寸: '6850×2500×3850mm',
      能源类型: '柴油',
      所属人: '郑州顺达运输有限公司',
      使用性质: '货运',
      道路运输经营许可证号: '豫交运管许可郑字410104012345号',
    }
    for (const [label, value] of Object.entries(values)) {
      // The label is passed as the message too, so a failure names the field it concerns.
      await expect(ui.value(label), label).resolves.toBe(value)
    }
    // The first of the four calls belongs to the voucher of the previous case; the other three
    // follow the order of the uploads above.
    expect(road.paths().filter((p) => p.startsWith('/support/ocr/'))).toEqual([
      '/support/ocr/recognizeIdRoadTransportCertificate',
      '/support/ocr/recognizeVehicleLicenseFace',
      '/support/ocr/recognizeVehicleLicenseBack',
      '/support/ocr/recognizeIdRoadTransportCertificate',
    ])
    // The refused submit had put this message on the form; filling the plate from the picture has
    // to remove it, as typing would.
    await expect(ui.messages()).resolves.not.toContain('请输入车牌号')
    await ui.scrollTo(400)
    await road.calmShot('recognised')
    await ui.scrollTo(99999)
    await road.calmShot('recognised-end')
    expect(await page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0)
  })

  it('a tractor without a bracket is refused before anything is sent', async () => {
    const { page } = road
    // Required by the form but not among the values expected from the pictures, so it is typed
    // here. With it and the area set, the missing bracket is what the submit is refused for.
    await ui.input('道路运输证号').fill('豫交运管郑字410100001号')
    await ui.scrollTo(0)
    await ui.row('车籍地').click()
    const picker = visible(page, '.van-picker')
    await picker.waitFor()
    await road.shot('area-picker')
    // Confirmed without turning a wheel, so the area checked next is the one the picker opens on.
    // The save case expects it as district 410323.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(ui.value('车籍地')).resolves.toBe('河南省洛阳市新安县')
    const sentBefore = road.paths().length
    await ui.button().click()
    await expect.poll(() => road.toasts()).toContain('牵引车需要绑定托架')
    expect(road.paths().slice(sentBefore)).toEqual([])
    await road.shot('no-bracket')
  })

  it('binds two drivers and a bracket through the choosers, keeping the form', async () => {
    const { page } = road
    // Locators are looked up at each use, so this one serves both the driver chooser and the
    // bracket chooser.
    const rows = visible(page, '.record-chooser__row')
    await ui.row('绑定司机').click()
    await page.waitForURL(/driver-select\/multiple-index/)
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    // Read before the taps, because the form later shows the chosen names joined by a comma in
    // this order.
    const names = await rows.locator('.record-chooser__main').allInnerTexts()
    await rows.nth(0).click()
    await rows.nth(1).click()
    await visible(page, '.record-chooser__footer').getByText('确定').click()
    await ui.editor().waitFor()
    await expect(ui.value('绑定司机')).resolves.toBe(`${names[0]},${names[1]}`)

    await ui.row('绑定托架(牵引车必填)').click()
    await page.waitForURL(/vehicle-select\/bracket-index/)
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const bracketNo = await rows.first().locator('.record-chooser__main').innerText()
    // One tap on a row chooses the bracket and returns to the form, whereas the driver chooser
    // takes several rows and needs "确定".
    await rows.first().click()
    await ui.editor().waitFor()
    await expect(ui.value('绑定托架(牵引车必填)')).resolves.toBe(bracketNo)
    // The form was left twice for other pages, so the plate stands for the rest of the entries
    // having been kept.
    await expect(ui.value('车牌号')).resolves.toBe('豫A3K582')
    await road.calmShot('bound')
  })

  it('saves once and the record holds what was entered', async () => {
    const { page } = road
    await ui.input('品牌型号').fill('解放牌CA4250P66K24T1A1E5')
    const saved = page.waitForResponse((res) => res.url().endsWith('/vehicle/save'))
    await ui.button().click()
    // A second tap tries to cause a second save. `force` skips the checks that the button can be
    // clicked, and an error is swallowed because the button may already be gone; the count of
    // bodies below decides the case.
    await ui
      .button()
      .click({ force: true, timeout: 2000 })
      .catch(() => undefined)
    const answer = (await (await saved).json()) as { code: number; data: { vehicleId: number } }
    expect(answer.code).toBe(0)
    vehicleId = answer.data.vehicleId
    await expect.poll(() => road.toasts()).toContain('创建成功')
    const bodies = road.bodies('/vehicle/save')
    expect(bodies).toHaveLength(1)
    // What the form shows as text is sent in another shape: 重型半挂牵引车 goes as the code Q11, and
    // 25000 as a number.
    expect(bodies[0]).toMatchObject({
      province: 410000,
      district: 410323,
      vehicleNumber: '豫A3K582',
      vehicleType: 'Q11',
      vehiclePlateColorCode: 2,
      businessMode: 3,
      grossMass: 25000,
      vehicleTonnage: 38900,
      vehicleEnergyType: '柴油',
      relyEnterpriseAttachment: '',
      expireDate: null,
    })
    expect(bodies[0].driverIdList).toHaveLength(2)
    // The attachment is sent as a bare file name, 32 hexadecimal digits and an extension, not as
    // an address.
    expect(bodies[0].drivingLicenseAttachment).toMatch(/^[0-9a-f]{32}\.png$/)

    const stored = await callApi<Record<string, unknown>>(page, `/vehicle/detail/${vehicleId}`)
    // The detail gives the type back as a list of code and name pairs, although the save sent just
    // the code.
    expect(stored).toMatchObject({
      vehicleNumber: '豫A3K582',
      model: '解放牌CA4250P66K24T1A1E5',
      bracketId: bodies[0].bracketId,
      vehicleType: [{ valueCode: 'Q11', valueName: '重型半挂牵引车' }],
    })
    expect(stored.driverVehicleList).toHaveLength(2)
  })

  it('reopened as "编辑车辆", shows the saved values and pictures, and updates', async () => {
    const { page } = road
    await openEditorAt(page, `${EDITOR}?vehicleId=${vehicleId}`, 'vehicle-editor')
    await ui.button().getByText('修改').waitFor()
    await expect(page.title()).resolves.toContain('编辑车辆')
    // Polled because the record is loaded after the editor opens; once the plate is there, the
    // other rows are read directly.
    await expect.poll(() => ui.value('车牌号')).toBe('豫A3K582')
    await expect(ui.value('车籍地')).resolves.toBe('河南省洛阳市新安县')
    await expect(ui.value('车辆类型')).resolves.toBe('重型半挂牵引车')
    // Checks for exactly two names around one comma, whichever order the backend returns them in.
    await expect(ui.value('绑定司机')).resolves.toMatch(/^[^,]+,[^,]+$/)
    const picture = ui.row('行驶证副本附件').locator('.van-uploader__preview-image img')
    await expect(picture.getAttribute('src')).resolves.toContain(`${API}/support/file/view/`)
    await road.calmShot('edit-mode')

    // Only the front page's picture is deleted. Its name and its address must then both be sent
    // empty, while the other page keeps its stored name without a new upload.
    await ui.row('行驶证正本附件').locator('.van-uploader__preview-delete').click()
    await ui.input('备注').fill('改过')
    const updated = page.waitForResponse((res) => res.url().endsWith('/vehicle/update'))
    await ui.button().click()
    await updated
    await expect.poll(() => road.toasts()).toContain('编辑成功')
    const [body] = road.bodies('/vehicle/update')
    expect(body).toMatchObject({
      vehicleId,
      remark: '改过',
      vehicleType: 'Q11',
      drivingLicenseAttachment: '',
      drivingLicenseAttachmentUrl: '',
    })
    expect(body.drivingLicenseEctypeAttachment).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(body.driverIdList).toHaveLength(2)
  })
})
