/*
 * Types into forms without submitting them and checks that the values are offered back after a
 * reload or after the page is closed. The tests run in order on one signed-in session: the first
 * leaves the order form restored on `road.page`, and the second reloads that same page, declines
 * the offer and compares the rows with what the first recorded in `opened`. The third test opens
 * pages of its own in the same browser context and reads the stored drafts through `road.page`,
 * because its own page is being closed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { followLoads } from './helpers/settled'
import { screenshotsFor } from './helpers/screenshots'
import { openSignedInRoad, visible, type Road } from './helpers/road'

const RESTORE = '恢复未提交的内容？'
const DRAFTS_KEY = 'hlx_shipper_form_drafts'
const ORDER_FORM = '.order-create'
const DRIVER_EDITOR = '/pages-sub-transport-capacity/driver-create/index'

const dialog = (page: Page) => visible(page, '.van-dialog')
const input = (page: Page, root: string, placeholder: string) =>
  visible(page, root).getByPlaceholder(placeholder, { exact: true })
/**
 * Gives null when the key is absent, so `toBeNull` in the tests means the whole entry is gone, not
 * merely emptied.
 */
const storedDrafts = (page: Page) => page.evaluate((key) => localStorage.getItem(key), DRAFTS_KEY)

/** what the order form's rows hold that these tests type into */
const ORDER_FIELDS: [placeholder: string, typed: string][] = [
  ['请输入收货人姓名', '草稿收货人'],
  ['请输入收货单位', '草稿收货单位'],
  ['请输入货物毛重', '12.5'],
]

async function typeInto(page: Page, root: string, fields: [string, string][]) {
  for (const [placeholder, typed] of fields) await input(page, root, placeholder).fill(typed)
}

const valuesOf = (page: Page, root: string, fields: [string, string][]) =>
  Promise.all(fields.map(([placeholder]) => input(page, root, placeholder).inputValue()))

/** the element a tap at the centre of `target` lands on is `target` or inside it */
const takesTheTap = (target: Locator) =>
  target.evaluate((el) => {
    // Both calls use viewport coordinates. A target scrolled out of view gets null from
    // `elementFromPoint` and counts as not taking the tap.
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!hit && el.contains(hit)
  })

describe('what was typed into a form survives a reload and the end of the app', () => {
  let road: Road
  /** the order form's rows as it opens */
  let opened: string[] = []

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    // `road` is still unset when opening it failed; the optional call keeps that first error from
    // being followed by a second one.
    await road?.close()
  })

  it('发布订单: typed, reloaded, offered back; accepted, the values return', async () => {
    const { page } = road
    await visible(page, '.publish').click()
    await visible(page, ORDER_FORM).waitFor()
    await road.settled()
    // Read before typing, because the form's own initial values need not be blank and the decline
    // test must compare with them.
    opened = await valuesOf(page, ORDER_FORM, ORDER_FIELDS)
    await typeInto(page, ORDER_FORM, ORDER_FIELDS)

    await page.reload()
    // `innerText` waits for the dialog to appear, so the offer needs no separate wait after the
    // reload.
    await expect(dialog(page).innerText()).resolves.toContain(RESTORE)
    const accept = dialog(page).getByRole('button', { name: '确定' })
    expect(await takesTheTap(accept)).toBe(true)
    await road.shot('order-offered')
    await accept.click()
    await expect
      .poll(() => valuesOf(page, ORDER_FORM, ORDER_FIELDS))
      .toEqual(ORDER_FIELDS.map(([, typed]) => typed))
    // offered once: accepted, it is the form's again
    expect(await storedDrafts(page)).toBeNull()
    await input(page, ORDER_FORM, '请输入收货人姓名').scrollIntoViewIfNeeded()
    await road.calmShot('order-restored')
  })

  it('declined, the form is empty and nothing is offered on the next reload', async () => {
    const { page } = road
    await page.reload()
    // the restored values were unsaved input too, and the reload kept them
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The rows are read once below, without polling, so the dialog has to be gone first.
    await dialog(page).waitFor({ state: 'hidden' })
    expect(await valuesOf(page, ORDER_FORM, ORDER_FIELDS)).toEqual(opened)
    expect(await storedDrafts(page)).toBeNull()

    await page.reload()
    await visible(page, ORDER_FORM).waitFor()
    // opened and settled: an offer would be up by now
    await road.settled()
    expect(await dialog(page).count()).toBe(0)
  })

  it('a capacity editor closed with the app is offered back where it is opened again', async () => {
    const fields: [string, string][] = [
      ['请输入司机手机号', '13912345678'],
      ['请输入司机姓名', '草稿司机'],
    ]
    const editor = '.driver-editor'
    const { context } = road
    const first = await context.newPage()
    await first.goto(`/#${DRIVER_EDITOR}`)
    await visible(first, editor).waitFor()
    await typeInto(first, editor, fields)
    // With `runBeforeUnload` the page's unload handlers run, but `close` returns without waiting
    // for the page to go; the next line therefore polls.
    await first.close({ runBeforeUnload: true })
    // Pages of one context share localStorage for the same origin, so the page still open can see
    // what the closing one wrote.
    await expect.poll(() => storedDrafts(road.page)).toContain('草稿司机')

    const again = await context.newPage()
    // This page was opened by the test itself, so it gets its own settle function, set up before
    // it navigates.
    const settled = followLoads(again)
    await again.goto(`/#${DRIVER_EDITOR}`)
    await expect(dialog(again).innerText()).resolves.toContain(RESTORE)
    await screenshotsFor(new URL('./reload-drafts-editor.test.ts', import.meta.url).href)(
      again,
      'driver-offered',
    )
    await dialog(again).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => valuesOf(again, editor, fields)).toEqual(fields.map(([, t]) => t))
    await settled()
    await again.close()
  })
})
