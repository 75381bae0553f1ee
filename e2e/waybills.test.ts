/*
 * Walks the waybill tab from the list through its search and filters to one waybill's detail, then
 * edits two numbers there. The tests share one page and run in order, each starting where the one
 * before it ended: the reset test clears the filters, the row test opens the detail, and the later
 * tests stay with that waybill. List actions go through `reloadsAfter`, which returns the latest
 * query body to check next to what the page shows. The edits are saved for real, and the last test
 * finds them again after a reload.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedInRoad, visible, type Road } from './helpers/road'
import { pickOneDay } from './helpers/calendar'

const QUERY = '/waybill/query'
/** the theme red, as the browser computes it */
const THEME_RED = 'rgb(230, 33, 41)'
/**
 * Undefined as long as no query has been sent, which is why callers read its fields with `?.`.
 */
const lastQuery = (road: Road) => road.bodies(QUERY).at(-1)

/** Waits for the list to settle on a new request after `action`. */
async function reloadsAfter(road: Road, action: () => Promise<void>) {
  const { page } = road
  // Listening starts before `action` runs, so an answer that arrives during the action still
  // counts. An action that causes no query makes this wait time out and the test fail.
  const answer = page.waitForResponse((res) => res.url().endsWith(QUERY))
  await action()
  await answer
  await road.settled()
  // The last body sent, not necessarily the one answered above: if the action set off several
  // queries, the latest is what the settled list shows.
  return lastQuery(road)
}

const rows = (page: Page) => visible(page, '.way-bill-item')
const captions = (page: Page) => visible(page, '.search-box .caption').allInnerTexts()
const detail = (page: Page) => visible(page, '.waybill-detail')

/**
 * Merges with the DOM's own `Window` type, so callbacks run in the page can use the field without
 * a cast. It is optional because it stays unset until a test starts watching.
 */
declare global {
  interface Window {
    /** texts of the loading indicators shown since a test began watching */
    __loadings?: string[]
  }
}

describe('the waybill tab of a signed-in user', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it("lists the enterprise's waybills with their rows", async () => {
    const { page } = road
    // Opening the tab sends the first query, so this body shows the defaults before any filter is
    // touched.
    const body = await reloadsAfter(road, () =>
      page.locator('.van-tabbar-item', { hasText: '运单' }).click(),
    )
    expect(body).toMatchObject({
      keywords: null,
      pageNum: 1,
      pageSize: 10,
      waybillStatusList: [],
      startTime: null,
      endTime: null,
    })
    expect(body?.enterpriseId).toEqual(expect.any(Number))
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    const first = rows(page).first()
    await expect(first.locator('.time').innerText()).resolves.toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    )
    await expect(first.locator('.waybill-number').innerText()).resolves.toMatch(/^YD/)
    // A name, a hyphen and an eleven-digit number that starts with 1.
    await expect(first.locator('.driver').innerText()).resolves.toMatch(/.+-1\d{10}$/)
    expect(await captions(page)).toEqual(['状态', '创建时间'])
    await expect(visible(page, '.waybill-search input').getAttribute('placeholder')).resolves.toBe(
      '运单号',
    )
    await road.calmShot('waybill-list')
  })

  it('a keyword from a real number narrows the list; the confirm key and "搜索" ask again', async () => {
    const { page } = road
    // Taken from a row on screen, so the keyword is known to match at least that waybill: a number
    // `YD00123456` would give `123456`.
    const number = await rows(page).nth(1).locator('.waybill-number').innerText()
    const keyword = number.slice(-6)
    const input = visible(page, '.waybill-search input')
    // Typing alone sends the query; no key or button is needed.
    const body = await reloadsAfter(road, () => input.fill(keyword))
    expect(body).toMatchObject({ keywords: keyword, pageNum: 1 })
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    for (const shown of await visible(page, '.way-bill-item .waybill-number').allInnerTexts())
      expect(shown).toContain(keyword)
    expect(await visible(page, '.way-bill-item .waybill-number').allInnerTexts()).toContain(number)

    // The keyword does not change in the next two steps, yet each must send a query of its own.
    // Slicing from this count shows exactly those two.
    const sent = road.bodies(QUERY).length
    await reloadsAfter(road, () => input.press('Enter'))
    await reloadsAfter(road, () => visible(page, '.waybill-page .search').click())
    expect(road.bodies(QUERY).slice(sent)).toEqual([
      expect.objectContaining({ keywords: keyword, pageNum: 1 }),
      expect.objectContaining({ keywords: keyword, pageNum: 1 }),
    ])
    await road.calmShot('keyword')

    // the clear button searches for all again
    await input.focus()
    const cleared = await reloadsAfter(road, () =>
      visible(page, '.waybill-search .van-field__clear').tap(),
    )
    // A cleared field sends an empty string, whereas an untouched or reset one sends null.
    expect(cleared).toMatchObject({ keywords: '' })
    await expect.poll(() => rows(page).count()).toBe(10)
  })

  it('"运输中" filters; dismissing the sheet clears the filter and the label', async () => {
    const { page } = road
    // The first filter is the status and the second the creation time, the same order as in
    // `captions`.
    await visible(page, '.search-box .filter').first().click()
    const sheet = visible(page, '.van-action-sheet')
    await sheet.locator('.van-action-sheet__header').getByText('状态').waitFor()
    for (const text of ['待接单', '运输中', '运输完成', '作废', '取消'])
      await sheet.getByText(text, { exact: true }).waitFor()
    await road.shot('status-sheet')
    // The choice goes out as a list holding one code, here `[20]` for `运输中`.
    let body = await reloadsAfter(road, () => sheet.getByText('运输中', { exact: true }).click())
    expect(body).toMatchObject({ waybillStatusList: [20], pageNum: 1 })
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    // Collapsing the rows' texts into a set checks all of them at once: a single row with another
    // status would add a second member.
    expect(new Set(await visible(page, '.way-bill-item .status-text').allInnerTexts())).toEqual(
      new Set(['运输中']),
    )
    expect((await captions(page))[0]).toBe('运输中')

    await visible(page, '.search-box .filter').first().click()
    await visible(page, '.van-action-sheet').waitFor()
    // Closing the sheet by its overlay counts as choosing no status, so it sends a query too, with
    // an empty list.
    body = await reloadsAfter(road, () => visible(page, '.van-overlay').click())
    expect(body).toMatchObject({ waybillStatusList: [] })
    expect((await captions(page))[0]).toBe('状态')
  })

  it('a one-day range filters by that day and stays when the calendar is dismissed', async () => {
    const { page } = road
    // Row times read as date, space, hours and minutes, so the first ten characters are the day.
    // Using a day from a row ensures the range has something to find.
    const day = (await rows(page).first().locator('.time').innerText()).slice(0, 10)
    await visible(page, '.search-box .filter').nth(1).click()
    await pickOneDay(page, day)
    await road.shot('calendar')
    const calendar = visible(page, '.van-calendar')
    const body = await reloadsAfter(road, () =>
      calendar.getByRole('button', { name: '确认' }).click(),
    )
    // One day picked as both ends gives the same value for start and end, and the caption repeats
    // it on both sides of `至`.
    expect(body).toMatchObject({ startTime: day, endTime: day, pageNum: 1 })
    expect((await captions(page))[1]).toBe(`${day}至${day}`)
    for (const time of await visible(page, '.way-bill-item .time').allInnerTexts())
      expect(time.startsWith(day)).toBe(true)

    // Unlike the status sheet, the calendar must keep its filter when dismissed and send nothing,
    // so the count of queries has to stay the same.
    const sent = road.bodies(QUERY).length
    await visible(page, '.search-box .filter').nth(1).click()
    await visible(page, '.van-calendar').waitFor()
    await visible(page, '.van-calendar__popup .van-popup__close-icon').click()
    await visible(page, '.van-calendar').waitFor({ state: 'hidden' })
    // Lets a query set off by the closing show up before the count is compared.
    await road.settled()
    expect(road.bodies(QUERY)).toHaveLength(sent)
    expect((await captions(page))[1]).toBe(`${day}至${day}`)
  })

  it('"重置" restores the labels and the query', async () => {
    const { page } = road
    // The one-day range from the previous test is still set; with a keyword added, the reset has
    // both to undo.
    await visible(page, '.waybill-search input').fill('YD')
    // Waits until the keyword has really been sent, so the null below can be put down to the
    // reset.
    await expect.poll(() => lastQuery(road)?.keywords).toBe('YD')
    const body = await reloadsAfter(road, () => visible(page, '.waybill-page .reset').click())
    expect(body).toMatchObject({
      keywords: null,
      pageNum: 1,
      pageSize: 10,
      waybillStatusList: [],
      startTime: null,
      endTime: null,
      enterpriseId: expect.any(Number),
    })
    expect(await captions(page)).toEqual(['状态', '创建时间'])
    await expect(visible(page, '.waybill-search input').inputValue()).resolves.toBe('')
  })

  it('a row opens the detail with every section', async () => {
    const { page } = road
    await visible(page, '.search-box .filter').first().click()
    // Narrowing to finished waybills first means the row opened below has a known status, which
    // the detail's tag must repeat.
    await reloadsAfter(road, () =>
      visible(page, '.van-action-sheet').getByText('运输完成', { exact: true }).click(),
    )
    const row = rows(page).first()
    const number = await row.locator('.waybill-number').innerText()
    await row.click()
    await expect
      .poll(() => page.url())
      .toMatch(/#\/pages-sub-waybill\/waybill-order-detail\/index\?waybillId=\d+$/)
    await detail(page).locator('.waybill-number').getByText(number).waitFor()
    await expect(visible(page, '.detail-row__tag').innerText()).resolves.toBe('运输完成')
    for (const title of ['基本信息', '货物信息', '线路信息', '凭证/磅单'])
      await detail(page).getByText(title, { exact: true }).waitFor()
    for (const label of [
      '运单号',
      '箱号',
      '铅封号',
      '订单号',
      '司机',
      '车辆',
      '应付金额',
      '已付金额',
      '货物总重/吨',
      '备注',
    ])
      await detail(page).locator('.detail-row__label').getByText(label, { exact: true }).waitFor()
    // `\s*` allows for the line breaks that `innerText` may put between the cells and their bars.
    await expect(detail(page).locator('.goods-table__row--head').innerText()).resolves.toMatch(
      /货物类型\s*\|\s*名称\s*\|\s*数量\/单位\s*\|\s*单价\s*\|\s*毛重\/吨/,
    )
    expect(await detail(page).locator('.goods-table__row').count()).toBeGreaterThan(1)
    expect(await detail(page).locator('.route-step').count()).toBeGreaterThan(1)
    expect(await detail(page).locator('.route-step__mark').allInnerTexts()).toContain('装')
    await expect(visible(page, '.page__bar .van-nav-bar__title').innerText()).resolves.toBe(
      '运单详情',
    )
    await road.calmShot('detail-top')
  })

  it('a voucher thumbnail opens the preview of its type', async () => {
    const { page } = road
    const groups = detail(page).locator('.voucher-group')
    await expect(groups.locator('.voucher-group__title').allInnerTexts()).resolves.toEqual([
      '装货凭证',
      '卸货凭证',
    ])
    const thumb = groups.first().locator('.voucher-thumb img')
    await thumb.first().scrollIntoViewIfNeeded()
    // `naturalWidth` stays 0 until the picture has loaded and been decoded, so this tells a real
    // image from an empty frame.
    await expect
      .poll(() => thumb.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    const box = await groups.first().locator('.voucher-thumb').first().boundingBox()
    expect([box?.width, box?.height]).toEqual([80, 80])
    expect(await groups.nth(1).locator('.voucher-thumb').count()).toBeGreaterThan(0)
    await road.calmShot('detail-vouchers')

    await groups.first().locator('.voucher-thumb').first().click()
    const preview = visible(page, '.van-image-preview')
    await preview.waitFor()
    // The index must start at 1 because the first thumbnail was tapped; the total depends on the
    // waybill and is left open.
    await expect(preview.locator('.van-image-preview__index').innerText()).resolves.toMatch(
      /^1 \/ \d+$/,
    )
    await road.shot('voucher-preview')
    // A tap on the picture itself closes the preview, and the next test needs the detail
    // uncovered.
    await preview.locator('.van-image-preview__image').first().tap()
    await preview.waitFor({ state: 'hidden' })
  })

  // Declares one test for each number from the same body; `as const` keeps the tuple types so the
  // destructured parts are plain strings. Each test ends back on the detail with its number saved,
  // which is where the next one begins.
  for (const [label, selector, prompt, path, newNumber] of [
    ['箱号', '.container-number', '请输入箱号', 'update-container', 'TSTU7654321'],
    ['铅封号', '.lead-seal-number', '请输入铅封号', 'update-lead-seal', 'QF-E2E-0001'],
  ] as const) {
    it(`"${label}": clear, "更新" tells "${prompt}", a new number shows on the detail`, async () => {
      const { page } = road
      const row = detail(page).locator(selector)
      // Read before leaving the detail, to prove that the editor opens with the number shown
      // there.
      const current = await row.locator('.detail-row__value').innerText()
      await row.click()
      await expect.poll(() => page.url()).toContain(`#/pages-sub-waybill/${path}/index?waybillId=`)
      const input = visible(page, '.number-editor input')
      await expect(input.inputValue()).resolves.toBe(current)
      await expect(input.getAttribute('placeholder')).resolves.toBe(prompt)

      // By default Vant shows a field's clear icon while the field has focus and holds text, so
      // the focus has to come before the tap.
      await input.focus()
      await visible(page, '.number-editor .van-field__clear').tap()
      await expect(input.inputValue()).resolves.toBe('')
      const update = visible(page, '.number-editor .form-frame__button')
      // faded while empty by a paler fill, not by opacity, so its caption keeps its contrast
      const fill = () => update.evaluate((el) => getComputedStyle(el).backgroundColor)
      await expect.poll(fill).not.toBe(THEME_RED)
      await expect(update.evaluate((el) => getComputedStyle(el).opacity)).resolves.toBe('1')
      // Requests after this count are those the refused taps caused, and there must be none. The
      // count is reused for the blanks below.
      const sent = road.paths().length
      await update.click()
      await expect.poll(() => road.toasts()).toContain(prompt)
      expect(road.paths().slice(sent)).toEqual([])
      await road.shot(`${path}-empty`)

      // blanks alone are no number: faded, told, nothing sent
      await page.locator('.van-toast--text').filter({ visible: true }).waitFor({ state: 'hidden' })
      // Toasts pile up in the list and the same prompt is already in it. Counting first makes the
      // later check demand a new one: with 3 so far, `slice(3)` must be exactly one prompt.
      const told = (await road.toasts()).length
      await input.fill('   ')
      await expect.poll(fill).not.toBe(THEME_RED)
      await update.click()
      await expect.poll(async () => (await road.toasts()).slice(told)).toEqual([prompt])
      expect(road.paths().slice(sent)).toEqual([])
      // no more characters than the backend keeps
      await input.fill('Q'.repeat(40))
      // Of the 40 characters filled in, the field keeps 30.
      await expect.poll(async () => (await input.inputValue()).length).toBe(30)

      await input.fill(newNumber)
      await expect.poll(fill).toBe(THEME_RED)
      await road.calmShot(`${path}-typed`)
      // A successful save returns to the detail without a toast; comparing from this count ignores
      // the prompts raised above.
      const toastsBefore = (await road.toasts()).length
      await update.click()
      await detail(page).locator(selector).getByText(newNumber).waitFor()
      expect((await road.toasts()).slice(toastsBefore)).toEqual([])
    })
  }

  it('"更新" tapped twice while "请输入箱号" still shows: "请稍后" masks the one save', async () => {
    const { page } = road
    await detail(page).locator('.container-number').click()
    const input = visible(page, '.number-editor input')
    await input.focus()
    await visible(page, '.number-editor .van-field__clear').tap()
    const update = visible(page, '.number-editor .form-frame__button')
    // Raises the prompt and, unlike the test before, does not wait for it to go, so the save has
    // to show its own message while the prompt is up.
    await update.click()
    await expect.poll(() => road.toasts()).toContain('请输入箱号')
    // The loading indicator may be gone before a poll from outside could see it, so an observer
    // inside the page notes its texts. It has to be in place before the save starts.
    await page.evaluate(() => {
      const seen: string[] = []
      window.__loadings = seen
      new MutationObserver(() => {
        const el = document.querySelector('.van-toast--loading')
        // An indicator that is in the document but not displayed counts as showing nothing.
        const text = el && getComputedStyle(el).display !== 'none' ? el.textContent?.trim() : ''
        // Attribute changes fire the observer many times for one indicator, so a text equal to the
        // last one noted is skipped.
        if (text && seen.at(-1) !== text) seen.push(text)
      }).observe(document, { subtree: true, childList: true, attributes: true })
    })
    await input.fill('TSTU1234565')
    const sent = road.paths().length
    // Raw mouse clicks at fixed coordinates are used because a locator's `click` waits until its
    // target can be hit, which would hold the second tap back until the mask had gone. A box at x
    // 20 with width 100 is clicked at x 70.
    const box = await update.boundingBox()
    if (!box) throw new Error('no 更新 button')
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.mouse.click(x, y)
    await page.mouse.click(x, y)
    await detail(page).locator('.container-number').getByText('TSTU1234565').waitFor()
    await expect(page.evaluate(() => window.__loadings)).resolves.toContain('请稍后')
    // Other requests may follow the save, so they are filtered out before counting; two taps must
    // leave exactly one update.
    const saves = road
      .paths()
      .slice(sent)
      .filter((p) => p === '/waybill/updateContainerNumber')
    expect(saves).toHaveLength(1)
  })

  it('both numbers survive a reload of the app', async () => {
    const { page } = road
    // The address holds the waybill's id, so the reload comes back to the same detail. The
    // container number expected is the one from the double tap, which replaced the earlier
    // `TSTU7654321`.
    await page.reload()
    await detail(page).locator('.container-number').getByText('TSTU1234565').waitFor()
    await detail(page).locator('.lead-seal-number').getByText('QF-E2E-0001').waitFor()
  })
})
