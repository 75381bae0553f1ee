// The faults a phone meets on its way to the backend, put on chosen API requests of one page,
// and what a screen must still do under each: one clear message, no indicator left up, no
// unhandled error, typed input kept, and working again once the backend answers.
import type { BrowserContext, Page, Route } from 'playwright-core'
import { API } from './road'

export type Fault = 'HTTP 500' | 'not JSON' | 'offline' | '10 s delay' | '30007'

export const FAULTS: readonly Fault[] = ['HTTP 500', 'not JSON', 'offline', '10 s delay', '30007']

export const SESSION_EXPIRED = '登录已过期，请重新登录'

/** The one message each fault must leave on screen; none for a slow answer. */
export const MESSAGE_OF: Record<Fault, string | null> = {
  'HTTP 500': '服务器开小差了（500）',
  'not JSON': '服务器返回数据异常',
  offline: '网络连接失败，请检查网络',
  '10 s delay': null,
  '30007': SESSION_EXPIRED,
}

export const DELAY_MS = 10_000

async function answer(route: Route, fault: Fault): Promise<void> {
  switch (fault) {
    case 'HTTP 500':
      return route.fulfill({
        status: 500,
        contentType: 'text/plain',
        body: 'Internal Server Error',
      })
    case 'not JSON':
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>网关错误</html>' })
    case 'offline':
      return route.abort('internetdisconnected')
    case '10 s delay':
      await new Promise((resolve) => setTimeout(resolve, DELAY_MS))
      return route.continue()
    case '30007':
      return route.fulfill({ json: { code: 30007, msg: SESSION_EXPIRED, data: null } })
  }
}

/** Puts `fault` on the API requests whose path (after the base) matches, while switched on. */
export async function faultyBackend(context: BrowserContext) {
  let fault: Fault | undefined
  let paths: RegExp | undefined
  let hits = 0
  await context.route(`**${API}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(API.length)
    if (!fault || !paths?.test(path)) return route.continue()
    hits++
    return answer(route, fault)
  })
  return {
    on(next: Fault, matching: RegExp) {
      fault = next
      paths = matching
      hits = 0
    },
    off() {
      fault = undefined
    },
    hits: () => hits,
  }
}

/** Errors no handler caught: page errors and unhandled rejections reported on the console. */
export function watchCrashes(page: Page): () => string[] {
  const crashes: string[] = []
  page.on('pageerror', (err) => crashes.push(`pageerror: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error' && /Uncaught|Unhandled/i.test(msg.text())) crashes.push(msg.text())
  })
  return () => crashes
}

/** Waits until no loading indicator shows; false when one is still up after `ms`. */
export async function indicatorGone(page: Page, ms = 5000): Promise<boolean> {
  try {
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.van-toast--loading')].every(
          (el) => getComputedStyle(el).display === 'none',
        ),
      undefined,
      { timeout: ms },
    )
    return true
  } catch {
    return false
  }
}
