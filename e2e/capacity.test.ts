/*
 * Drives the capacity tab through its four lists and checks, step by step, the query body the app
 * sends, the rows it draws and the captions on its filters. Nearly every step goes through
 * queryAfter, which ties a tap to the first-page request that the tap causes. The tests share one
 * road opened in beforeAll, so the list and filters one test leaves are the starting point of the
 * next and their order matters. firstDriverDay is handed on in the same way, from the opening test
 * to the day-range test. The enterprise switch runs last, as the driver list holds other records
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pickOneDay } from './helpers/calendar'
import { buttonsUnder, scrollListToEnd } from './helpers/floating-button'
import { visible, openSignedInRoad, type Road } from './helpers/road'

/**
 * These are endings of request URLs: queryAfter matches them with endsWith, so a query string
 * added to a request would stop the match and leave the test waiting until it times out.
 */
const QUERY = {
  drivers: '/driver/page/query',
  vehicles: '/vehicle/page/query',
  brackets: '/bracket/page/query',
  routes: '/transport/route/page/query',
} as const
/**
 * Derived from the keys of QUERY, so a list added there fails to type-check in SEGMENT until it
 * has a label too.
 */
type Kind = keyof typeof QUERY

/**
 * Used both to find a segment by exact text and to check the selected one, so each label must
 * equal the drawn text character for character.
 */
const SEGMENT: Record<Kind, string> = {
  drivers: '司机',
  vehicles: '车辆',
  brackets: '托架',
  routes: '运输路线',
}

/**
 * The whole body of an unfiltered query. It is compared with toEqual, so an extra key such as an
 * enterprise id fails, and so does a filter that is left out instead of being sent as null.
 */
const auditDefaults = {
  keywords: null,
  pageNum: 1,
  pageSize: 10,
  auditStatus: null,
  createStartTime: null,
  createEndTime: null,
}
/**
 * Routes name their day range startTime and endTime, and carry a transportRouteType even with no
 * filter chosen. That is why their first caption at rest is "集装箱运输" and not a neutral word.
 */
const routeDefaults = {
  pageNum: 1,
  pageSize: 10,
  startTime: null,
  endTime: null,
  transportRouteType: 1002998,
}

/**
 * Locators look the page up afresh at each use, so the result can be polled while the list is
 * still being drawn.
 */
const rows = (page: Page) => visible(page, '.audit-row')
const cards = (page: Page) => visible(page, '.route-card')
const captions = (page: Page) => visible(page, '.search-box .caption')

/**
 * The row fields are optional because one type serves all four lists; scheduleFlag and
 * transportRouteName are read from routes only.
 */
interface Answer {
  body: Record<string, unknown>
  list: { createTime?: string; transportRouteName?: string; scheduleFlag?: number }[]
}

/** The first page asked for after `action` and the rows it was answered with, once drawn. */
async function queryAfter(road: Road, kind: Kind, action: () => Promise<unknown>): Promise<Answer> {
  const { page } = road
  // The wait is set up before the action runs, since an answer arriving in between would be
  // missed. The pageNum test skips later pages, which use the same address.
  const response = page.waitForResponse(
    (res) =>
      res.url().endsWith(QUERY[kind]) &&
      (res.request().postDataJSON() as { pageNum?: number }).pageNum === 1,
  )
  await action()
  const answered = await response
  const answer = (await answered.json()) as { data: { list: Answer['list'] } }
  await road.settled()
  return {
    body: answered.request().postDataJSON() as Record<string, unknown>,
    list: answer.data.list,
  }
}

const segment = (page: Page, kind: Kind) =>
  visible(page, '.capacity-page .segment').getByText(SEGMENT[kind], { exact: true })

describe('the capacity tab', () => {
  let road: Road
  // Stays '' until the opening test has seen a driver row, so the day-range test can't run on its
  // own.
  let firstDriverDay = ''

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    // afterAll runs even when beforeAll failed. Without the "?." a second error about an undefined
    // road would be added to the real one.
    await road?.close()
  })

  it('opens on the drivers, unfiltered and without an enterprise', async () => {
    const { page } = road
    const { body, list } = await queryAfter(road, 'drivers', () =>
      page.locator('.van-tabbar-item', { hasText: '运力' }).click(),
    )
    expect(body).toEqual(auditDefaults)
    // The first ten characters are the day part of the timestamp, the form in which the day-range
    // test later expects it in the request and in the caption.
    firstDriverDay = list[0]?.createTime?.slice(0, 10) ?? ''
    // At least, not exactly: the list may load a further page by itself and then shows more rows
    // than the first answer held.
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(list.length)
    expect(await visible(page, '.segment.selected').innerText()).toBe('司机')
    expect(await captions(page).allInnerTexts()).toEqual(['状态', '创建时间'])
    await road.calmShot('drivers')
  })

  // Each case moves to another segment than the one before it, starting from the drivers the tab
  // opened on. Ending on the drivers leaves them selected for the filter tests that follow.
  it.each<[Kind, string]>([
    ['vehicles', '.audit-row'],
    ['brackets', '.audit-row'],
    ['routes', '.route-card'],
    ['drivers', '.audit-row'],
  ])('lists the %s, only that list existing', async (kind, row) => {
    const { page } = road
    const { body, list } = await queryAfter(road, kind, () => segment(page, kind).click())
    expect(body).toEqual(kind === 'routes' ? routeDefaults : auditDefaults)
    // Without this an empty answer would pass, as any row count is at least 0.
    expect(list.length).toBeGreaterThan(0)
    await expect.poll(() => visible(page, row).count()).toBeGreaterThanOrEqual(list.length)
    // Counted without the visibility filter, so a list that was merely hidden would be counted as
    // well and fail the test.
    expect(await page.locator('.capacity-list').count()).toBe(1)
    expect(await visible(page, '.segment.selected').innerText()).toBe(SEGMENT[kind])
    expect((await captions(page).allInnerTexts())[0]).toBe(
      kind === 'routes' ? '集装箱运输' : '状态',
    )
    await road.calmShot(kind)
  })

  it('"审核通过" filters the drivers; dismissing the sheet lifts the filter', async () => {
    const { page } = road
    await visible(page, '.search-box .filter').first().click()
    const sheet = visible(page, '.van-action-sheet')
    await sheet.getByText('取消').waitFor()
    await road.shot('status-sheet')
    let { body } = await queryAfter(road, 'drivers', () => sheet.getByText('审核通过').click())
    // Spreading the defaults proves that the status is the only field the filter changes.
    expect(body).toEqual({ ...auditDefaults, auditStatus: 2 })
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    // The set folds equal texts together, so it equals this one-element set only if no row shown
    // has another status.
    expect(new Set(await visible(page, '.audit-row .status').allInnerTexts())).toEqual(
      new Set(['审核通过']),
    )
    expect((await captions(page).allInnerTexts())[0]).toBe('审核通过')

    // Here "取消" does more than close the sheet: it sends a new first-page query with auditStatus
    // back at null.
    await visible(page, '.search-box .filter').first().click()
    ;({ body } = await queryAfter(road, 'drivers', () => sheet.getByText('取消').click()))
    expect(body).toEqual(auditDefaults)
    expect((await captions(page).allInnerTexts())[0]).toBe('状态')
  })

  it('a one-day range on the drivers is sent as the creation days; "重置" lifts it', async () => {
    const { page } = road
    // The filters are taken by position: 0 is the status, 1 the creation time.
    await visible(page, '.search-box .filter').nth(1).click()
    await pickOneDay(page, firstDriverDay)
    const calendar = visible(page, '.van-calendar')
    const { body, list } = await queryAfter(road, 'drivers', () =>
      calendar.getByRole('button', { name: '确认' }).click(),
    )
    const day = firstDriverDay
    // One picked day is sent as both ends of the range, as a bare day without a time.
    expect(body).toEqual({ ...auditDefaults, createStartTime: day, createEndTime: day })
    // Must come before the check on every row, because every() is true for an empty list.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((d) => d.createTime?.startsWith(day))).toBe(true)
    expect((await captions(page).allInnerTexts())[1]).toBe(`${day}至${day}`)
    await road.calmShot('drivers-one-day')

    const reset = await queryAfter(road, 'drivers', () =>
      visible(page, '.capacity-page .reset').click(),
    )
    expect(reset.body).toEqual(auditDefaults)
    expect(await captions(page).allInnerTexts()).toEqual(['状态', '创建时间'])
  })

  it('a row opens its editor with its id, and coming back reloads nothing', async () => {
    const { page } = road
    await rows(page).first().click()
    await page.waitForURL(/driver-create\/index\?driverId=\d+/)
    // Counted after leaving the tab, so the comparison covers only what coming back sends. The
    // settled() further down gives a late reload the time to show up in the count.
    const before = road.bodies(QUERY.drivers).length
    await page.goBack()
    await visible(page, '.capacity-page').waitFor()
    await road.settled()
    expect(road.bodies(QUERY.drivers)).toHaveLength(before)
    expect(await visible(page, '.segment.selected').innerText()).toBe('司机')
  })

  it('"新建" opens the editor of the kind shown, without a query', async () => {
    const { page } = road
    // Moves off the drivers first, so that reaching the vehicle editor proves "新建" follows the
    // selected segment.
    await queryAfter(road, 'vehicles', () => segment(page, 'vehicles').click())
    await visible(page, '.capacity-page .create').click()
    // The closing $ allows no query string, so the editor is opened without an id, unlike the one
    // opened from a row.
    await page.waitForURL(/#\/pages-sub-transport-capacity\/vehicle-create\/index$/)
    await page.goBack()
    await visible(page, '.capacity-page').waitFor()
    expect(await visible(page, '.segment.selected').innerText()).toBe('车辆')
  })

  it('a one-day range on the routes is sent as startTime and endTime', async () => {
    const { page } = road
    const { list } = await queryAfter(road, 'routes', () => segment(page, 'routes').click())
    // Taken from a route on the list, so the range is a day on which one was created.
    const day = list[0]?.createTime?.slice(0, 10) ?? ''
    await visible(page, '.search-box .filter').nth(1).click()
    await pickOneDay(page, day)
    const { body } = await queryAfter(road, 'routes', () =>
      visible(page, '.van-calendar').getByRole('button', { name: '确认' }).click(),
    )
    expect(body).toEqual({ ...routeDefaults, startTime: day, endTime: day })
    expect(body).not.toHaveProperty('createStartTime')
    // Lifts the range again, because the next test expects the route defaults with nothing but the
    // type changed.
    await queryAfter(road, 'routes', () => visible(page, '.capacity-page .reset').click())
  })

  it('"普货运输" lists general routes; dismissing the sheet goes back to containers', async () => {
    const { page } = road
    await visible(page, '.search-box .filter').first().click()
    const sheet = visible(page, '.van-action-sheet')
    await sheet.getByText('普货运输').waitFor()
    // This sheet has no "取消", which is why it is dismissed below by a tap on the overlay.
    expect(await sheet.getByText('取消').count()).toBe(0)
    await road.shot('route-type-sheet')
    let { body } = await queryAfter(road, 'routes', () => sheet.getByText('普货运输').click())
    expect(body).toEqual({ ...routeDefaults, transportRouteType: 1002996 })

    await visible(page, '.search-box .filter').first().click()
    // The sheet must be up again before the tap. Of several visible overlays the last in the
    // document is tapped.
    await sheet.getByText('普货运输').waitFor()
    ;({ body } = await queryAfter(road, 'routes', () =>
      page.locator('.van-overlay').filter({ visible: true }).last().click(),
    ))
    expect(body).toEqual(routeDefaults)
    expect((await captions(page).allInnerTexts())[0]).toBe('集装箱运输')
  })

  it('a route card expands and collapses; a used route offers no "删除"', async () => {
    const { page } = road
    // The reset fetches a fresh list, so an index found in the answer points to the same card on
    // the page.
    const { list } = await queryAfter(road, 'routes', () =>
      visible(page, '.capacity-page .reset').click(),
    )
    const used = list.findIndex((r) => r.scheduleFlag === 1)
    // findIndex gives -1 when nothing matches, and nth(-1) would quietly pick the last card, so
    // this check must precede nth().
    expect(used).toBeGreaterThanOrEqual(0)
    const card = cards(page).nth(used)
    expect(await card.locator('.entry').count()).toBe(0)
    await card.click()
    await expect.poll(() => card.locator('.entry').count()).toBe(4)
    expect(await card.locator('.entry-label').allInnerTexts()).toEqual([
      '提箱地点：',
      '还箱地点：',
      '装货地址：',
      '卸货地址：',
    ])
    expect(await card.getByText('联系人：').count()).toBe(4)
    expect(await card.locator('.type-text').innerText()).toBe('集装箱运输')
    expect(await card.locator('.edit').count()).toBe(1)
    expect(await card.locator('.delete').count()).toBe(0)
    await road.calmShot('route-expanded')
    // Tapped on its header, because a click on the card itself lands on its centre, which lies
    // elsewhere once the card is expanded.
    await card.locator('.header').click()
    await expect.poll(() => card.locator('.entry').count()).toBe(0)
  })

  it('an unused route is deleted after the dialog and leaves the list', async () => {
    const { page } = road
    const { list } = await queryAfter(road, 'routes', () =>
      visible(page, '.capacity-page .reset').click(),
    )
    // Takes a flag of 0, null or a missing one alike as unused.
    const unused = list.findIndex((r) => !r.scheduleFlag)
    const name = list[unused]?.transportRouteName ?? ''
    const card = cards(page).nth(unused)
    await card.click()
    await card.locator('.delete').click()
    const dialog = visible(page, '.van-dialog')
    await dialog.getByText('确定要删除该运输路线吗？').waitFor()
    expect(await dialog.locator('.van-dialog__header').innerText()).toBe('提示')
    // the card stays expanded: the button's tap did not toggle it
    expect(await card.locator('.entry').count()).toBeGreaterThan(0)
    await road.shot('delete-dialog')

    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // Waits for the app to come to rest, so a delete wrongly sent after "取消" would already be
    // among the paths.
    await road.settled()
    expect(road.paths().filter((p) => p.startsWith('/transport/route/delete'))).toEqual([])

    await card.locator('.delete').click()
    // The reload of the list is what queryAfter waits for, so the delete has been sent by the time
    // the paths are counted again.
    const after = await queryAfter(road, 'routes', () =>
      visible(page, '.van-dialog').getByRole('button', { name: '确定' }).click(),
    )
    expect(road.paths().filter((p) => p.startsWith('/transport/route/delete'))).toHaveLength(1)
    expect(after.body).toEqual(routeDefaults)
    expect(after.list.map((r) => r.transportRouteName)).not.toContain(name)
    // Exact this time: a card left over from before the reload would make the count one too high.
    await expect.poll(() => cards(page).count()).toBe(after.list.length)
  })

  it('scrolled to the end, the last route card\'s buttons are not under "新建"', async () => {
    const { page } = road
    await scrollListToEnd(page)
    const last = cards(page).last()
    await last.locator('.header').click()
    await last.locator('.edit').waitFor()
    // Scrolled a second time because expanding the last card made the list longer and moved its
    // end down.
    await scrollListToEnd(page)
    await road.calmShot('routes-end')
    expect(await last.locator('.edit').isVisible()).toBe(true)
    expect(await buttonsUnder(page, '.capacity-page .create')).toEqual([])
  })

  it('after a switch of enterprise on "我的", shows the drivers of the new enterprise', async () => {
    const { page } = road
    // The names of the old enterprise's drivers, kept to show later that the list really changed.
    const first = await queryAfter(road, 'drivers', () => segment(page, 'drivers').click())
    const tab = (text: string) => page.locator('.van-tabbar-item', { hasText: text }).click()
    await tab('我的')
    await visible(page, '.mine-page').waitFor()
    await visible(page, '.mine-row').filter({ hasText: '货运平台' }).click()
    const picker = visible(page, '.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '海联物流' }).click()
    const switched = page.waitForResponse((res) => res.url().includes('/login/changeEnterpriseId/'))
    await picker.getByRole('button', { name: '确认' }).click()
    await switched
    // the kept mine tab follows too
    await expect.poll(() => visible(page, '.mine-header__balance').innerText()).toBe('￥98320')
    // Only first pages are counted, as a further page loaded by the list is not a reload.
    const firstPages = () => road.bodies(QUERY.drivers).filter((body) => body.pageNum === 1)
    const sentBefore = firstPages().length

    const after = await queryAfter(road, 'drivers', () => tab('运力'))
    expect(after.body).toEqual(auditDefaults)
    // one reload, not one per reason
    expect(firstPages()).toHaveLength(sentBefore + 1)
    const names = (list: Answer['list']) =>
      list.map((d) => (d as { driverName?: string }).driverName)
    expect(after.list.length).toBeGreaterThan(0)
    expect(names(after.list)).not.toEqual(names(first.list))
    // its first page heads the list (a further page may follow)
    const shown = () => visible(page, '.audit-row .title').allInnerTexts()
    await expect
      .poll(async () => (await shown()).slice(0, after.list.length))
      .toEqual(names(after.list))
    await road.calmShot('drivers-after-switch')
  })
})
