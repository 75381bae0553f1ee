/*
 * Scans the app's pages and overlays with axe in a real browser, then checks by hand what a scan
 * cannot: focus rings, keyboard use and where the focus goes. The scan suite is registered twice,
 * at normal and at doubled text size, each with a road and a findings list of its own. Within a
 * suite one page is carried from test to test, so order matters: signed-out scans come first, then
 * the sign-in that loads the records, then the overlays and pages that need them. The closing
 * suite also hands one page along.
 */
import axe from 'axe-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pageTable } from '@/app/page-table'
import { NO_RECORDS, addressOf, loadRecords, openSettled, type Records } from './helpers/every-page'
import { enlargeText } from './helpers/large-text'
import {
  OVERLAYS,
  waitForOverlay,
  waybillWithVouchers,
  type OverlayRecords,
} from './helpers/overlays'
import { openAddress, openRoad, signIn, visible, type Road } from './helpers/road'

declare global {
  interface Window {
    axe?: typeof axe
  }
}

/** What axe found on one page: the rules broken at a serious or critical impact. */
interface PageFindings {
  /**
   * The page's path, or the overlay's kind when an overlay was scanned.
   */
  path: string
  signedIn: boolean
  /** the page title the app showed, which tells where a signed-out start ended */
  shown: string
  serious: number
  critical: number
  rules: string
}

/** Runs axe over the page as it stands (axe is put into the page by the test, not the app). */
async function seriousFindings(page: Page, path: string, signedIn: boolean): Promise<PageFindings> {
  // The injected axe lives on the window: a full load drops it, while a change of hash keeps it.
  // Checking first avoids evaluating the whole source again for each scan.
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
  // Minor and moderate violations are dropped here, so they neither fail a test nor reach the
  // report.
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
  // Counts elements, not rules: one serious rule broken by five elements adds 5, though the rules
  // text names only the first three.
  const count = (impact: string) =>
    grave.filter((v) => v.impact === impact).reduce((sum, v) => sum + v.nodes.length, 0)
  // A page with no title bar yields an empty string instead of failing the scan; the title serves
  // only the report.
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

/** axe over every page, signed out and in; `largeText`: with text at twice its size. */
function axeEveryPage(largeText: boolean): void {
  const at = largeText ? '390×844, text at twice its size' : '390×844'
  describe(`every page for assistive technology, at ${at}`, () => {
    let road: Road
    let records: Records
    let overlayRecords: OverlayRecords
    const findings: PageFindings[] = []

    beforeAll(async () => {
      // each road its own screenshot folder
      const name = largeText ? 'accessibility-large-text.test.ts' : 'accessibility.test.ts'
      // The screenshot folder follows from the file name in this URL. The pattern must match this
      // file's own name; otherwise the URL stays unchanged and both runs share a folder.
      road = await openRoad(import.meta.url.replace(/accessibility\.test\.ts$/, name))
      if (largeText) await enlargeText(road.context)
    })
    afterAll(async () => {
      report(findings)
      // The road is still undefined if opening it failed in the setup.
      await road?.close()
    })

    it.each(pageTable.map((entry) => [entry.path]))(
      'signed out, %s has no serious or critical axe finding',
      async (path) => {
        await openSettled(road.page, addressOf(path, NO_RECORDS))
        const found = await seriousFindings(road.page, path, false)
        // Recorded before the assertion, so a failing page still appears in the report. The
        // assertion compares the rules text, not the counts, so that its failure message names the
        // rules and elements.
        findings.push(found)
        expect(found.rules).toBe('')
      },
    )

    // The scans below read these records when they run, not when they are registered, so they fail
    // if this test is skipped or filtered out.
    it('signs in', async () => {
      const { page } = road
      await openAddress(page, '/#/pages/login/login')
      await signIn(page)
      records = await loadRecords(page)
      overlayRecords = { waybillWithVouchers: await waybillWithVouchers(page) }
      expect(records.order.orderId).toBeDefined()
      expect(overlayRecords.waybillWithVouchers).toBeDefined()
    })

    it.each(OVERLAYS.map((overlay) => [overlay.kind, overlay] as const))(
      'signed in, %s open has no serious or critical axe finding',
      async (kind, overlay) => {
        await openSettled(road.page, overlay.address(records, overlayRecords))
        await overlay.open(road.page)
        await waitForOverlay(road.page)
        // Spaces become hyphens: a kind "date picker" is shot as "overlay-date-picker".
        await road.shot(`overlay ${kind}`.replace(/\s+/g, '-'))
        const found = await seriousFindings(road.page, kind, true)
        findings.push(found)
        expect(found.rules).toBe('')
      },
    )

    it.each(pageTable.map((entry) => [entry.path]))(
      'signed in, %s has no serious or critical axe finding',
      async (path) => {
        await openSettled(road.page, addressOf(path, records))
        // Flattens the path into one file name: "/pages/mine/index" becomes "pages_mine_index".
        await road.shot(path.replace(/^\//, '').replace(/\//g, '_'))
        const found = await seriousFindings(road.page, path, true)
        findings.push(found)
        expect(found.rules).toBe('')
      },
    )
  })
}

axeEveryPage(false)
axeEveryPage(true)

describe('controls by their names, and the focus', () => {
  // Shared by the tests below in order: the second signs in, the third needs that session and ends
  // on the order page, where the fourth begins.
  let road: Road

  beforeAll(async () => {
    road = await openRoad(import.meta.url.replace(/accessibility\.test\.ts$/, 'focus.test.ts'))
  })
  afterAll(async () => {
    await road?.close()
  })

  it('rings the focus for the keyboard only: a click into a field shows none, Tab one', async () => {
    const { page } = road
    await openAddress(page, '/#/pages/login/login')
    // Reads the outline of whatever holds the focus at that moment, as "none" or as width and
    // style, such as "2px solid".
    const ring = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!)
        return style.outlineStyle === 'none'
          ? 'none'
          : `${style.outlineWidth} ${style.outlineStyle}`
      })
    await page.getByPlaceholder('请输入手机号').click()
    expect(await ring()).toBe('none')
    await road.shot('field-clicked')
    await page.getByPlaceholder('请输入手机号').pressSequentially('138')
    // Typing is keyboard use too, but must not bring up the ring in a field entered by a click.
    expect(await ring()).toBe('none')
    await page.keyboard.press('Tab')
    await expect.poll(ring).toBe('2px solid')
    await road.shot('field-tabbed')
    await page.getByPlaceholder('请输入手机号').fill('')
  })

  it('signs in by the consent checkbox named by its sentence, from the keyboard', async () => {
    const { page } = road
    await openAddress(page, '/#/pages/login/login')
    // Anchored at both ends, so the whole sentence must be the checkbox's name; only the spacing
    // around the two titles may vary.
    const consent = page.getByRole('checkbox', {
      name: /^我已阅读并同意\s*《用户协议》\s*、\s*《隐私政策》$/,
    })
    expect(await consent.isChecked()).toBe(false)
    await consent.focus()
    await page.keyboard.press('Space')
    expect(await consent.isChecked()).toBe(true)
    await road.shot('consent-ticked')
    // Unticks the box again, so signIn starts from the same state as on a freshly opened login
    // page.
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
    // Polled, because the selection may change only some time after the click.
    await expect.poll(() => tabs.getByRole('tab', { selected: true }).innerText()).toBe('我的')
    await tabs.getByRole('tab', { name: '首页' }).click()
    await visible(page, '.order-item').first().click()
    // Hidden back buttons are filtered out, since focusing a locator that matches several elements
    // throws.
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
    // The focus may arrive after the sheet is visible, hence the poll; contains also accepts the
    // sheet element itself.
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)
    expect(ring).not.toBe('none')
    await road.shot('sheet-focused')

    await sheet.getByText('取消').click()
    await sheet.waitFor({ state: 'hidden' })
    // Compares element identity, so focus on another filter or on the body does not pass.
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true)
  })
})
