import axe from 'axe-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTable } from '@/app/page-table'
import { USER_INFO_KEY, ENTERPRISE_KEY } from '@/store/session'
import { API, openAddress, openRoad, signIn, visible, type Road } from './helpers/road'

declare global {
  interface Window {
    axe?: typeof axe
  }
}

/** What axe found on one page: the rules broken at a serious or critical impact. */
interface PageFindings {
  path: string
  signedIn: boolean
  /** the page title the app showed, which tells where a signed-out start ended */
  shown: string
  serious: number
  critical: number
  rules: string
}

type Row = Record<string, unknown>

/** A record of each list, to open the pages that show one. */
interface Records {
  order: Row
  waybill: Row
  driver: Row
  vehicle: Row
  bracket: Row
  route: Row
}

/** Signed out there is nothing to open: the pages open without their records. */
const NO_RECORDS: Records = {
  order: {},
  waybill: {},
  driver: {},
  vehicle: {},
  bracket: {},
  route: {},
}

/** The query each page opens with; a page left out opens without one (an editor: a new record). */
const QUERIES: Record<string, (records: Records) => Row> = {
  '/pages/protocol/index': () => ({ key: 'shipper_user_agreement' }),
  '/pages-sub-waybill/waybill-order-detail/index': ({ waybill }) => ({
    waybillId: waybill.waybillId,
  }),
  '/pages-sub-waybill/update-container/index': ({ waybill }) => ({
    waybillId: waybill.waybillId,
    containerNumber: waybill.containerNumber ?? '',
  }),
  '/pages-sub-waybill/update-lead-seal/index': ({ waybill }) => ({
    waybillId: waybill.waybillId,
    leadSealNumber: waybill.leadSealNumber ?? '',
  }),
  '/pages-sub-transport-capacity/driver-create/index': ({ driver }) => ({
    driverId: driver.driverId,
  }),
  '/pages-sub-transport-capacity/vehicle-create/index': ({ vehicle }) => ({
    vehicleId: vehicle.vehicleId,
  }),
  '/pages-sub-transport-capacity/bracket-create/index': ({ bracket }) => ({
    bracketId: bracket.bracketId,
  }),
  '/pages-sub-transport-capacity/transport-route-create/index': ({ route }) => ({
    transportRouteId: route.transportRouteId,
  }),
  '/pages-sub-order/order-detail/index': ({ order }) => ({ orderId: order.orderId }),
  '/pages-sub-order/schedule/index': ({ order }) => ({ orderId: order.orderId }),
  '/pages-sub-order/order-create/index': ({ order }) => ({ orderId: order.orderId }),
}

function addressOf(path: string, records: Records): string {
  const query = QUERIES[path]?.(records) ?? {}
  const search = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')
  return `/#${path}${search ? `?${search}` : ''}`
}

/** The first row of a page query, asked with the session the app keeps. */
function firstRow(page: Page, path: string): Promise<Row> {
  return page.evaluate(
    async ({ url, userKey, enterpriseKey }) => {
      const user = JSON.parse(localStorage.getItem(userKey) ?? '{}')
      const enterprise = JSON.parse(localStorage.getItem(enterpriseKey) ?? '{}')
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-access-token': user.token },
        body: JSON.stringify({ pageNum: 1, pageSize: 1, enterpriseId: enterprise.enterpriseId }),
      })
      return ((await answer.json()).data?.list?.[0] ?? {}) as Record<string, unknown>
    },
    { url: `${API}${path}`, userKey: USER_INFO_KEY, enterpriseKey: ENTERPRISE_KEY },
  )
}

async function loadRecords(page: Page): Promise<Records> {
  const [order, waybill, driver, vehicle, bracket, route] = await Promise.all(
    [
      '/order/page/query',
      '/waybill/query',
      '/driver/page/query',
      '/vehicle/page/query',
      '/bracket/page/query',
      '/transport/route/page/query',
    ].map((path) => firstRow(page, path)),
  )
  return { order, waybill, driver, vehicle, bracket, route }
}

/** Opens the page as a fresh start and waits until its loads are answered and nothing moves. */
async function openSettled(page: Page, address: string): Promise<void> {
  await openAddress(page, address)
  await page.waitForLoadState('networkidle')
  await page.locator('.van-toast--loading').filter({ visible: true }).waitFor({ state: 'hidden' })
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
}

/** Runs axe over the page as it stands (axe is put into the page by the test, not the app). */
async function seriousFindings(page: Page, path: string, signedIn: boolean): Promise<PageFindings> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source)
  const violations = await page.evaluate(async () => {
    const result = await window.axe!.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
      },
      resultTypes: ['violations'],
    })
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }))
  })
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  const count = (impact: string) =>
    grave.filter((v) => v.impact === impact).reduce((sum, v) => sum + v.nodes.length, 0)
  const shown = await visible(page, '.page__bar .van-nav-bar__title, .title-bar')
    .first()
    .innerText()
    .catch(() => '')
  return {
    path,
    signedIn,
    shown: shown.trim().split('\n')[0] ?? '',
    serious: count('serious'),
    critical: count('critical'),
    rules: grave.map((v) => `${v.id}: ${v.nodes.slice(0, 3).join(', ')}`).join(' | '),
  }
}

function report(findings: PageFindings[]): void {
  console.log(
    findings
      .map(
        (f) =>
          `${f.signedIn ? 'in ' : 'out'} ${f.path} [${f.shown}] serious ${f.serious}, critical ${f.critical}` +
          (f.rules ? `\n      ${f.rules}` : ''),
      )
      .join('\n'),
  )
}

describe('every page for assistive technology, at 390×844', () => {
  let road: Road
  let records: Records
  const findings: PageFindings[] = []

  beforeAll(async () => {
    road = await openRoad(import.meta.url)
  })
  afterAll(async () => {
    report(findings)
    await road?.close()
  })

  it.each(pageTable.map((entry) => [entry.path]))(
    'signed out, %s has no serious or critical axe finding',
    async (path) => {
      await openSettled(road.page, addressOf(path, NO_RECORDS))
      const found = await seriousFindings(road.page, path, false)
      findings.push(found)
      expect(found.rules).toBe('')
    },
  )

  it('signs in', async () => {
    const { page } = road
    await openAddress(page, '/#/pages/login/login')
    await signIn(page)
    records = await loadRecords(page)
    expect(records.order.orderId).toBeDefined()
  })

  it.each(pageTable.map((entry) => [entry.path]))(
    'signed in, %s has no serious or critical axe finding',
    async (path) => {
      await openSettled(road.page, addressOf(path, records))
      await road.shot(path.replace(/^\//, '').replace(/\//g, '_'))
      const found = await seriousFindings(road.page, path, true)
      findings.push(found)
      expect(found.rules).toBe('')
    },
  )
})

describe('controls by their names, and the focus', () => {
  let road: Road

  beforeAll(async () => {
    road = await openRoad(import.meta.url.replace(/accessibility\.test\.ts$/, 'focus.test.ts'))
  })
  afterAll(async () => {
    await road?.close()
  })

  it('signs in by the consent checkbox named by its sentence, from the keyboard', async () => {
    const { page } = road
    await openAddress(page, '/#/pages/login/login')
    const consent = page.getByRole('checkbox', {
      name: /^我已阅读并同意\s*《用户协议》\s*、\s*《隐私政策》$/,
    })
    expect(await consent.isChecked()).toBe(false)
    await consent.focus()
    await page.keyboard.press('Space')
    expect(await consent.isChecked()).toBe(true)
    await road.shot('consent-ticked')
    await page.keyboard.press('Space')
    expect(await consent.isChecked()).toBe(false)
    await signIn(page)
    await visible(page, '.order-item').first().waitFor()
  })

  it('marks the current tab in the tab list, and names the back arrow', async () => {
    const { page } = road
    const tabs = page.getByRole('tablist')
    await expect(tabs.getByRole('tab', { selected: true }).innerText()).resolves.toBe('首页')
    await tabs.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => tabs.getByRole('tab', { selected: true }).innerText()).toBe('我的')
    await tabs.getByRole('tab', { name: '首页' }).click()
    await visible(page, '.order-item').first().click()
    const back = page.getByRole('button', { name: '返回' }).filter({ visible: true })
    await back.focus()
    await road.shot('back-focused')
    await page.keyboard.press('Enter')
    await visible(page, '.order-page').waitFor()
  })

  it('shows where the keyboard is, moves into a sheet as it opens and back as it closes', async () => {
    const { page } = road
    const opener = visible(page, '.order-page .search-box .filter').first()
    await opener.focus()
    await page.keyboard.press('Enter')
    const sheet = visible(page, '.van-action-sheet')
    await sheet.waitFor()
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)
    expect(ring).not.toBe('none')
    await road.shot('sheet-focused')

    await sheet.getByText('取消').click()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true)
  })
})
