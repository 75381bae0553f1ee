/*
 * Opens the agreement viewer in a signed-in browser with three kinds of key: a real policy of the
 * sandbox, an agreement whose HTML tries to run code, and a key without an entry. The second is
 * answered by the test itself through a route, since its content must be under the test's control.
 * Code that does run leaves a mark on window, which the test reads back after clicking the link
 * and letting the page settle.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { API, openSignedInRoad, visible, type Road } from './helpers/road'

/**
 * The script, the image's error handler and the link each set window.__ran in their own way, so
 * the value tells which one got through. The long unbroken address is for the check of the line
 * width.
 */
const HOSTILE = [
  '<p>第一条 协议正文</p>',
  '<script>window.__ran = (window.__ran || []).concat("script")</script>',
  '<img src="missing.png" onerror="window.__ran = (window.__ran || []).concat(\'onerror\')">',
  '<p><a href="javascript:window.__ran=[\'link\']">危险链接</a></p>',
  '<p>很长的地址https://example.com/aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa</p>',
].join('')

declare global {
  interface Window {
    __ran?: string[]
  }
}

/** Opens an address as a fresh start of the app, as a link into it would. */
async function openAddress(page: Page, address: string) {
  // Going to an address that differs only after the # would keep the running app; the blank page
  // in between forces a new load.
  await page.goto('about:blank')
  await page.goto(address)
}

describe('the agreement viewer', () => {
  let road: Road

  beforeAll(async () => {
    // signed in, so that the order tab under the viewer is not refused
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('shows the privacy policy of the sandbox under its title', async () => {
    const { page } = road
    await openAddress(page, '/#/pages/protocol/index?key=shipper_privacy_agreement')
    await visible(page, '.protocol-page .rich-text').waitFor()
    await expect.poll(() => page.title()).toBe('隐私政策')
    await road.shot('privacy-policy')
  })

  it('runs neither a script nor an event handler of the agreement HTML', async () => {
    const { page } = road
    // Only this one key is answered here; the route has to be set before the page opens and asks
    // for it.
    await page.route(`**${API}/support/config/queryByKey?configKey=hostile_agreement`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 0,
          msg: '',
          data: { configName: '测试协议', configValue: HOSTILE },
        }),
      }),
    )
    await openAddress(page, '/#/pages/protocol/index?key=hostile_agreement')
    const text = visible(page, '.protocol-page .rich-text')
    await text.getByText('第一条 协议正文').waitFor()
    await expect.poll(() => page.title()).toBe('测试协议')
    // A javascript: address runs only when followed, so the link has to be clicked before the mark
    // is checked.
    await visible(page, '.protocol-page').getByText('危险链接').click()
    await road.settled()
    // An undefined mark shows that nothing ran; the count below also shows that the elements were
    // taken out, not merely kept from running.
    expect(await page.evaluate(() => window.__ran)).toBeUndefined()
    expect(await text.locator('script, [onerror]').count()).toBe(0)
    // long words wrap inside the screen
    const box = await text.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }))
    // A scroll width above the client width would mean that the text runs out sideways.
    expect(box.scroll).toBeLessThanOrEqual(box.client)
    await road.shot('hostile-agreement')
  })

  it('says "暂无协议内容" under "协议" for a key without an entry', async () => {
    const { page } = road
    await openAddress(page, '/#/pages/protocol/index?key=no_such_agreement')
    await visible(page, '.protocol-page').getByText('暂无协议内容').waitFor()
    // With no entry there is no name to show, so the title is the general word.
    expect(await page.title()).toBe('协议')
  })
})
