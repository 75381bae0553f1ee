import type { Browser, BrowserContext, Page, Request } from 'playwright-core'
import { launchBrowser, newPhoneContext } from './browser'
import { screenshotsFor } from './screenshots'
import { countFetches, followLoads } from './settled'
import { startTestSandbox, type TestSandbox } from './sandbox'

export const SMS_CODE = '123456'
export const DEMO_PHONE = '13800138000'
export const API = '/hlx-shipper-api'

/** The page queries whose body may name the enterprise; the capacity lists take the session's. */
export const LISTS_NAMING_ENTERPRISE = [
  '/order/page/query',
  '/waybill/query',
  '/finance/payment/page/query',
  '/finance/recharge/query',
  '/finance/refund/query',
  '/finance/invoice/apply/query',
]

declare global {
  interface Window {
    /** texts of the message toasts shown so far, in order */
    __toasts?: string[]
  }
}

/** Records every message toast as it appears (each toast is an element of its own). */
export function recordToasts(): void {
  const seen: string[] = []
  window.__toasts = seen
  const counted = new WeakSet<Element>()
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast--text')) {
      if (counted.has(el) || getComputedStyle(el).display === 'none') continue
      counted.add(el)
      seen.push(el.textContent?.trim() ?? '')
    }
  }).observe(document, { subtree: true, childList: true, attributes: true })
}

/** One user's road through the app: a fresh sandbox, a phone-sized browser page, screenshots. */
export interface Road {
  sandbox: TestSandbox
  browser: Browser
  context: BrowserContext
  page: Page
  shot(name: string): Promise<string>
  /** a screenshot once every toast and loading indicator has gone */
  calmShot(name: string): Promise<string>
  toasts(): Promise<string[]>
  /** nothing loading any more and the screen drawn (see `followLoads`) */
  settled(timeout?: number): Promise<void>
  /** bodies of the POST requests sent to an API path so far */
  bodies(path: string): Record<string, unknown>[]
  /** API paths requested so far, without the base path */
  paths(): string[]
  close(): Promise<void>
}

/** `testUrl`: the road's `import.meta.url`, naming its screenshot folder. */
export async function openRoad(
  testUrl: string,
  options: { clock?: () => number } = {},
): Promise<Road> {
  const sandbox = await startTestSandbox({ smsCode: SMS_CODE, clock: options.clock })
  let browser: Browser | undefined
  try {
    browser = await launchBrowser()
    const context = await newPhoneContext(browser, sandbox.url)
    await context.addInitScript(recordToasts)
    await context.addInitScript(countFetches)
    const page = await context.newPage()
    const settled = followLoads(page)
    const sent: Request[] = []
    page.on('request', (req) => {
      if (req.url().includes(`${API}/`)) sent.push(req)
    })
    const shot = screenshotsFor(testUrl)
    const opened = browser
    return {
      sandbox,
      browser: opened,
      context,
      page,
      shot: (name) => shot(page, name),
      async calmShot(name) {
        await page
          .locator('.van-toast')
          .filter({ visible: true })
          .first()
          .waitFor({ state: 'hidden' })
        return shot(page, name)
      },
      toasts: () => page.evaluate(() => window.__toasts ?? []),
      settled,
      bodies: (path) =>
        sent
          .filter((r) => r.method() === 'POST' && new URL(r.url()).pathname === `${API}${path}`)
          .map((r) => r.postDataJSON() as Record<string, unknown>),
      paths: () => sent.map((r) => new URL(r.url()).pathname.slice(API.length)),
      async close() {
        await opened.close()
        await sandbox.stop()
      },
    }
  } catch (err) {
    await browser?.close()
    await sandbox.stop()
    throw err
  }
}

/** Opens an address as a fresh start of the app, as a link into it would. */
export async function openAddress(page: Page, address: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(address)
}

/** The page in front: pages under the top stay mounted, hidden. */
export function visible(page: Page, selector: string) {
  return page.locator(selector).filter({ visible: true })
}

/** Signs the demo user in through the login page, ending on the order list. */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await visible(page, '.phone-sms .send').click()
  await page.getByText(/重新发送（\d+s）/).waitFor()
  await page.getByPlaceholder('请填写验证码').fill(SMS_CODE)
  await visible(page, '.login-check-box .tick').click()
  await visible(page, '.login-button').click()
  await visible(page, '.order-page').waitFor()
}

/** A road that starts as the demo user, signed in through the login page the first start leads to. */
export async function openSignedInRoad(testUrl: string): Promise<Road> {
  const road = await openRoad(testUrl)
  try {
    await road.page.goto('/')
    await visible(road.page, '.login-page').waitFor()
    await signIn(road.page)
    return road
  } catch (err) {
    await road.close()
    throw err
  }
}
