/*
 * Creates a transport route in the browser and then edits it, checking the form's messages, the
 * bodies sent and the list's reload after each save. The cases run in order on one `road`: the
 * editor opened by the first stays open through the refused submit and the change of type until
 * the fourth saves it, and the last finds the new card by `NAME`. `firstPages` counts requests for
 * page one of the list, so a reload shows as a rise of one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedInRoad, visible, type Road } from './helpers/road'

const PAGE_QUERY = '/transport/route/page/query'
const NAME = '测试线路甲'

const editor = (page: Page) => visible(page, '.transport-route-create')
const entries = (page: Page) => editor(page).locator('.route-entry')
const title = (page: Page) => visible(page, '.van-nav-bar__title')

/** First pages of the route list asked for so far. */
const firstPages = (road: Road) => road.bodies(PAGE_QUERY).filter((b) => b.pageNum === 1).length

/**
 * Fills the entry at the zero-based `index`. Its first field takes no typed text but opens a
 * picker, which is confirmed as it stands, so the address is whatever the picker starts on.
 */
async function fillEntry(page: Page, index: number, address: string, name: string, phone: string) {
  const entry = entries(page).nth(index)
  await entry.locator('.van-field').first().click()
  const picker = visible(page, '.van-picker')
  await picker.getByRole('button', { name: '确认' }).click()
  // The picker has to be gone before the next entry opens one; otherwise `visible` could still
  // find the closing one.
  await picker.waitFor({ state: 'hidden' })
  await entry.getByPlaceholder('请输入详细地址').fill(address)
  await entry.getByPlaceholder('请输入联系人').fill(name)
  await entry.getByPlaceholder('请输入联系电话').fill(phone)
}

describe('a transport route, created and edited', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
    const { page } = road
    await page.locator('.van-tabbar-item', { hasText: '运力' }).click()
    await visible(page, '.capacity-page .segment').getByText('运输路线').click()
    await visible(page, '.route-card').first().waitFor()
  })
  afterAll(async () => {
    await road?.close()
  })

  it('"新建" opens an empty editor with a loading and an unloading entry', async () => {
    const { page } = road
    await visible(page, '.capacity-page .create').click()
    await editor(page).waitFor()
    expect(await title(page).innerText()).toBe('新建运输路线')
    await expect.poll(() => entries(page).count()).toBe(2)
    expect(await entries(page).locator('.van-field__label').allInnerTexts()).toEqual([
      '装货地址',
      '详细地址',
      '联系人',
      '联系电话',
      '卸货地址',
      '详细地址',
      '联系人',
      '联系电话',
    ])
    // This toast comes from merely opening the editor with its entries; a saved route is announced
    // by "创建成功" instead.
    expect(await road.toasts()).toContain('添加成功')
    expect(await editor(page).getByText('移除').count()).toBe(2)
    await road.calmShot('new-route')
  })

  it('an empty submit shows every message and sends nothing', async () => {
    const { page } = road
    await editor(page).getByRole('button', { name: '提交' }).click()
    const messages = editor(page).locator('.van-field__error-message')
    await expect.poll(() => messages.count()).toBeGreaterThan(0)
    // Three messages for the route and four for each of the two entries make eleven, compared in
    // page order with the repeats kept.
    expect(await messages.allInnerTexts()).toEqual([
      '请选择运输类型',
      '请输入路线名称',
      '请输入里程数',
      '请选择装货地址',
      '请输入详细地址',
      '请输入联系人',
      '请输入联系电话',
      '请选择卸货地址',
      '请输入详细地址',
      '请输入联系人',
      '请输入联系电话',
    ])
    expect(road.paths()).not.toContain('/transport/route/create')
    await road.calmShot('empty-submit')
  })

  it('"集装箱运输" gives four entries: pick-up, return, loading, unloading', async () => {
    const { page } = road
    await editor(page).getByText('运输类型', { exact: true }).click()
    const sheet = visible(page, '.van-action-sheet')
    await sheet.getByText('请选择运输类型').waitFor()
    await sheet.getByText('集装箱运输').click()
    await expect.poll(() => entries(page).count()).toBe(4)
    const labels = await entries(page).locator('.van-field__label').allInnerTexts()
    // Each entry has four labels, so of the sixteen those at 0, 4, 8 and 12 are the address labels
    // that tell the entries apart.
    expect(labels.filter((_, i) => i % 4 === 0)).toEqual([
      '提箱地点',
      '还箱地点',
      '装货地址',
      '卸货地址',
    ])
    // only loading and unloading entries can be removed
    expect(await entries(page).nth(0).getByText('移除').count()).toBe(0)
    expect(await entries(page).nth(1).getByText('移除').count()).toBe(0)
    expect(await entries(page).nth(2).getByText('移除').count()).toBe(1)
  })

  it('filled in, it is created, and the list reloads once showing it', async () => {
    const { page } = road
    await editor(page).getByPlaceholder('请输入路线名称').fill(NAME)
    await editor(page).getByPlaceholder('请输入里程（千米）').fill('320')
    const people = ['甲', '乙', '丙', '丁']
    // Index and name make every entry different: the first gets 甲号路1号 and a phone ending in 0, the
    // last 丁号路4号 and a phone ending in 3.
    for (const [i, who] of people.entries()) {
      await fillEntry(page, i, `${who}号路${i + 1}号`, `联系人${who}`, `1380000000${i}`)
    }
    await road.calmShot('filled')
    // Counted just before submitting, so that list requests from the setup do not matter.
    const before = firstPages(road)

    await editor(page).getByRole('button', { name: '提交' }).click()
    await visible(page, '.capacity-page').waitFor()
    await expect.poll(() => road.toasts()).toContain('创建成功')
    // This poll passes at the first reload and would not notice another one after it, which is why
    // the count is checked again once the road has settled.
    await expect.poll(() => firstPages(road)).toBe(before + 1)
    const [body] = road.bodies('/transport/route/create')
    expect(body).toMatchObject({
      disabledFlag: 0,
      transportRouteType: 1002998,
      showTransportTypeName: '集装箱运输',
      transportRouteName: NAME,
      mileage: '320',
    })
    // The types are compared in sequence, and 1, 4, 2, 3 is not ascending, so sorting the entries
    // by type would break this.
    expect((body.pathList as { type: number; province: number }[]).map((e) => e.type)).toEqual([
      1, 4, 2, 3,
    ])
    expect(road.bodies('/transport/route/create')).toHaveLength(1)
    await visible(page, '.route-card').getByText(NAME).waitFor()
    await road.settled()
    expect(firstPages(road)).toBe(before + 1)
    await road.calmShot('list-with-new-route')
  })

  it('"编辑" on it opens "编辑运输路线" and saves with "编辑成功"', async () => {
    const { page } = road
    const card = visible(page, '.route-card').filter({ hasText: NAME })
    await card.click()
    await card.locator('.edit').click()
    await editor(page).waitFor()
    await expect.poll(() => title(page).innerText()).toBe('编辑运输路线')
    const name = editor(page).getByPlaceholder('请输入路线名称')
    // Polled because the saved route's values may arrive after the editor is already on show.
    await expect.poll(() => name.inputValue()).toBe(NAME)
    await expect.poll(() => entries(page).count()).toBe(4)
    await road.calmShot('edit-route')
    // The new name still contains `NAME`, so the closing check looks for the longer text, which
    // the old name would not match.
    await name.fill(`${NAME}改`)
    const before = firstPages(road)

    await editor(page).getByRole('button', { name: '提交' }).click()
    await visible(page, '.capacity-page').waitFor()
    await expect.poll(() => road.toasts()).toContain('编辑成功')
    const [body] = road.bodies('/transport/route/update')
    // The type was not touched in this case, yet the update has to carry it along with the new
    // name.
    expect(body).toMatchObject({ transportRouteName: `${NAME}改`, transportRouteType: 1002998 })
    // The id ties the update to the existing route; its value depends on the sandbox, so only its
    // kind is checked.
    expect(body.transportRouteId).toEqual(expect.any(Number))
    await expect.poll(() => firstPages(road)).toBe(before + 1)
    await visible(page, '.route-card').getByText(`${NAME}改`).waitFor()
  })
})
