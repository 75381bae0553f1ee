/*
 * Takes one bracket through its editor in a signed-in browser: an empty form, pictures of a
 * licence that fill it, a save, and a reopening that updates the record. The tests share one page
 * and build on each other, so their order matters: the save sends what recognition filled in, and
 * the update opens the id that the save returned. Besides the screen they check the requests the
 * road recorded, to see what was sent and how often.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { API, openSignedInRoad, visible, type Road } from './helpers/road'
import { callApi, editorRows, openEditorAt } from './helpers/editor'

const EDITOR = '/pages-sub-transport-capacity/bracket-create/index'

describe('the bracket editor', () => {
  let road: Road
  let ui: ReturnType<typeof editorRows>
  // Set by the saving test from the server's answer and needed by the one that reopens the record.
  let bracketId: number

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
    ui = editorRows(road.page, 'bracket-editor')
  })
  afterAll(async () => {
    await road?.close()
  })

  it('opens as "新建托架" with "黄色"; an empty form reports the three rules only', async () => {
    const { page } = road
    await openEditorAt(page, EDITOR, 'bracket-editor')
    await expect(page.title()).resolves.toContain('新建托架')
    await expect(ui.value('车牌颜色')).resolves.toBe('黄色')
    await road.calmShot('empty')
    // Remembers how many requests were recorded so far, so that the slice below holds only those
    // sent after the click. An empty slice shows that the form was stopped before anything reached
    // the server.
    const sentBefore = road.paths().length
    await ui.button().getByText('提交审核').click()
    await expect
      .poll(() => ui.messages())
      .toEqual(['请输入托架号', '请输入总质量', '请输入核定载质量'])
    expect(road.paths().slice(sentBefore)).toEqual([])
    await road.shot('messages')
  })

  it('a picture no recognition knows fills nothing', async () => {
    await ui.input('托架号').fill('手填')
    await ui.storeSample('行驶证正本附件', 'voucher-unload.png')
    // The value typed by hand must survive a picture that yields nothing.
    await expect(ui.value('托架号')).resolves.toBe('手填')
    // Takes the unknown picture away again, so that the next test stores the licence in an empty
    // field.
    await ui.row('行驶证正本附件').locator('.van-uploader__preview-delete').click()
  })

  it("fills the form from the licence's two pages; without a permitted mass the load is refused", async () => {
    const { page } = road
    await ui.storeSample('行驶证正本附件', 'vehicle-licence-face.png')
    await ui.storeSample('行驶证副本附件', 'vehicle-licence-back.png')
    const values = {
      托架号: '豫A3K582',
      '总质量（kg）': '25000',
      // the licence has no permitted mass: the total's text stays, unit and all
      '核定载质量(载重kg)': '25000kg',
      '整备质量（kg）': '8800',
      所属人: '郑州顺达运输有限公司',
      使用性质: '货运',
      车辆类型: '重型半挂牵引车',
      注册日期: '2019-08-22',
      发证日期: '2019-08-22',
    }
    for (const [label, value] of Object.entries(values)) {
      // The label given as the second argument names the field when a value differs.
      await expect(ui.value(label), label).resolves.toBe(value)
    }
    await road.calmShot('recognised')

    const sentBefore = road.paths().length
    await ui.button().click()
    // The recognised "25000kg" is on screen but does not pass as a load, so the form answers as if
    // the field were empty.
    await expect.poll(() => ui.messages()).toEqual(['请输入核定载质量'])
    expect(road.paths().slice(sentBefore)).toEqual([])
    // A refused form must not leave the loading toast over the page.
    expect(await page.locator('.van-toast--loading').filter({ visible: true }).count()).toBe(0)
    await road.shot('load-refused')
  })

  it('saves once when the load is typed, and the record holds it', async () => {
    const { page } = road
    await ui.input('核定载质量(载重kg)').fill('31000')
    await ui.row('车牌颜色').click()
    await visible(page, '.van-action-sheet').getByText('蓝色', { exact: true }).click()
    await expect(ui.value('车牌颜色')).resolves.toBe('蓝色')
    // The wait is set up before the click; started afterwards, it could miss a quick answer.
    const saved = page.waitForResponse((res) => res.url().endsWith('/bracket/save'))
    await ui.button().click()
    // A second press while the first save may still be under way. It is forced past Playwright's
    // checks, and its failure is ignored because the button may be covered or gone by then; the
    // count of bodies below shows that only one save was sent.
    await ui
      .button()
      .click({ force: true, timeout: 2000 })
      .catch(() => undefined)
    const answer = (await (await saved).json()) as { code: number; data: { bracketId: number } }
    expect(answer.code).toBe(0)
    bracketId = answer.data.bracketId
    await expect.poll(() => road.toasts()).toContain('创建成功')
    const bodies = road.bodies('/bracket/save')
    expect(bodies).toHaveLength(1)
    // The recognised weights go out as text, while the load typed as 31000 is sent as a number.
    // The vin comes from the licence too, although the list of values above does not check it.
    expect(bodies[0]).toMatchObject({
      enterpriseId: null,
      bracketNo: '豫A3K582',
      weight: '25000',
      tonnage: 31000,
      curbWeight: '8800',
      plateColorCode: 1,
      vin: 'LFWSRXSJ7K1A23456',
      issueTime: '2019-08-22',
    })
    // The picture is sent as a bare stored name, 32 hex digits and the extension, not as the
    // address it is viewed under.
    expect(bodies[0].drivingLicensePic).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(bodies[0]).not.toHaveProperty('remark')

    // Reads the record back from the server, since a success toast alone does not prove what was
    // stored.
    const stored = await callApi<Record<string, unknown>>(page, `/bracket/detail/${bracketId}`)
    expect(stored).toMatchObject({ bracketNo: '豫A3K582', vin: 'LFWSRXSJ7K1A23456' })
    // Number accepts the load whether the server gives it as text or as a number.
    expect(Number(stored.tonnage)).toBe(31000)
  })

  it('reopened as "编辑托架", shows the saved values and pictures, and updates', async () => {
    const { page } = road
    await openEditorAt(page, `${EDITOR}?bracketId=${bracketId}`, 'bracket-editor')
    await ui.button().getByText('修改').waitFor()
    await expect(page.title()).resolves.toContain('编辑托架')
    // Polled, as the saved values may arrive after the form is shown; once this field is filled,
    // the others are read directly.
    await expect.poll(() => ui.value('托架号')).toBe('豫A3K582')
    await expect(ui.value('核定载质量(载重kg)')).resolves.toBe('31000')
    await expect(ui.value('车牌颜色')).resolves.toBe('蓝色')
    const picture = ui.row('行驶证正本附件').locator('.van-uploader__preview-image img')
    await expect(picture.getAttribute('src')).resolves.toContain(`${API}/support/file/view/`)
    await road.calmShot('edit-mode')

    // Removing the second page must reach the server as an empty list and an empty address, not as
    // missing fields, which could leave the old picture in place.
    await ui.row('行驶证副本附件').locator('.van-uploader__preview-delete').click()
    await ui.input('所属人').fill('改过')
    const updated = page.waitForResponse((res) => res.url().endsWith('/bracket/update'))
    await ui.button().click()
    await updated
    await expect.poll(() => road.toasts()).toContain('编辑成功')
    const [body] = road.bodies('/bracket/update')
    expect(body).toMatchObject({
      bracketId,
      owner: '改过',
      drivingLicenseEctypePic: [],
      drivingLicenseEctypePicUrl: '',
    })
    // The untouched first page is shown by its view address but must go back as the bare stored
    // name.
    expect(body.drivingLicensePic).toMatch(/^[0-9a-f]{32}\.png$/)
  })
})
