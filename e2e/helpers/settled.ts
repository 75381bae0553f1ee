import type { Page, Request } from 'playwright-core'

declare global {
  interface Window {
    /** fetches made and not yet read to the end (or failed) */
    __fetching?: number
  }
}

/** Init script: counts each fetch of the page until its answer has been read or it failed. */
export function countFetches(): void {
  let fetching = 0
  Object.defineProperty(window, '__fetching', { get: () => fetching })
  const original = window.fetch.bind(window)
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    fetching++
    let done = false
    const finish = () => {
      if (!done) fetching--
      done = true
    }
    try {
      const res = await original(...args)
      for (const reader of ['text', 'json', 'blob', 'arrayBuffer', 'formData'] as const) {
        const read = res[reader].bind(res) as () => Promise<unknown>
        Object.defineProperty(res, reader, { value: () => read().finally(finish) })
      }
      return res
    } catch (err) {
      finish()
      throw err
    }
  }
}

/**
 * Follows what a page loads (API answers, the code of a page or dialog). `settled()` waits until
 * nothing is loading and the screen has drawn what came: the moment to look for what did not
 * happen (no reload, no dialog, no second toast). The page needs `countFetches` as init script.
 */
export function followLoads(page: Page) {
  const loading = new Set<Request>()
  page.on('request', (req) => void loading.add(req))
  page.on('requestfinished', (req) => void loading.delete(req))
  page.on('requestfailed', (req) => void loading.delete(req))
  const frames = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(window.__fetching ?? 0))),
        ),
    )

  return async function settled(timeout = 15_000): Promise<void> {
    const until = Date.now() + timeout
    // what the drawn screen starts (a reload, a dialog's code) must have ended too
    for (;;) {
      await page.waitForFunction(() => (window.__fetching ?? 0) === 0, undefined, {
        timeout: Math.max(until - Date.now(), 1),
        polling: 50,
      })
      if (loading.size === 0 && (await frames()) === 0 && loading.size === 0) return
      if (Date.now() > until) throw new Error(`still loading after ${timeout} ms`)
      await page.waitForEvent('requestfinished', { timeout: 500 }).catch(() => undefined)
    }
  }
}
