import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { addressOf, loadRecords, openSettled, type Records } from './helpers/every-page'
import { openAddress, openRoad, signIn, visible, type Road } from './helpers/road'

const ORDER_FORM = '/pages-sub-order/order-create/index'
const SCHEDULE = '/pages-sub-order/schedule/index'
const VEHICLE = '/pages-sub-transport-capacity/vehicle-create/index'
const BRACKET = '/pages-sub-transport-capacity/bracket-create/index'
const ROUTE = '/pages-sub-transport-capacity/transport-route-create/index'

/** a saved record's value is replaced as a default is: what the field showed goes */
const SAVED = /./

// page, field, what it shows when opened, what is typed, what it then holds; the order form as
// a new order, the editors with a saved record
const FIELDS: [string, string, string | RegExp, string, string][] = [
  [ORDER_FORM, '请输入货物单价', '0', '200', '200'],
  [ORDER_FORM, '请输入货物毛重', '0', '2.5', '2.5'],
  [ORDER_FORM, '请输入货物数量', '1', '3', '3'],
  // empty at first: what was typed is the value replaced the second time
  [SCHEDULE, '请输入现金', '', '200', '200'],
  [VEHICLE, '请输入总质量', SAVED, '25000', '25000'],
  [BRACKET, '请输入整备质量', SAVED, '3000', '3000'],
  [ROUTE, '请输入里程（千米）', SAVED, '80', '80'],
]

describe('a number field showing a value takes what is typed in its place', () => {
  let road: Road
  let records: Records

  beforeAll(async () => {
    road = await openRoad(import.meta.url)
    await openAddress(road.page, '/#/pages/login/login')
    await signIn(road.page)
    records = await loadRecords(road.page)
  })
  afterAll(async () => {
    await road?.close()
  })

  it.each(FIELDS)(
    'on %s, %s showing %s, typed %s, holds %s',
    async (path, placeholder, shows, typed, holds) => {
      const { page } = road
      await openSettled(page, path === ORDER_FORM ? `/#${path}` : addressOf(path, records))
      // what the row before typed was kept as a draft, offered back first: declined
      const offer = visible(page, '.van-dialog').filter({ hasText: '恢复未提交的内容？' })
      if (await offer.count()) {
        await offer.getByRole('button', { name: '取消' }).click()
        await offer.waitFor({ state: 'hidden' })
      }
      const field = visible(page, `input[placeholder="${placeholder}"]`)
      await field.scrollIntoViewIfNeeded()
      await expect(field.inputValue()).resolves.toMatch(
        typeof shows === 'string' ? new RegExp(`^${shows}$`) : shows,
      )
      // a tap, as a phone focuses it; then a second time by the keyboard's focus alone
      await field.tap()
      await page.keyboard.type(typed)
      await expect(field.inputValue()).resolves.toBe(holds)
      await field.blur()
      await field.focus()
      await page.keyboard.type(typed)
      await expect(field.inputValue()).resolves.toBe(holds)
      await road.shot(`${path.split('/')[2]}-${placeholder}`)
    },
  )
})
