/*
 * Checks the installable, cached side of the app in two suites. The first runs in one signed-in
 * road whose tests depend on their order: the online visit fills the caches, the next test goes
 * offline and reads from them, and the last restores the network and retries. The second suite
 * serves a temporary copy of the build from a sandbox of its own, because it rewrites the shell
 * and the worker's list while the page is in use. In both, a page must be controlled by the
 * service worker before its reloads say anything about the cache.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, newPhoneContext } from './helpers/browser'
import { openSignedInRoad, SMS_CODE, visible, type Road } from './helpers/road'
import { DIST, startTestSandbox, type TestSandbox } from './helpers/sandbox'
import { screenshotsFor } from './helpers/screenshots'

const NETWORK_TEXT = '网络连接失败，请检查网络'

/** Resolves once a service worker controls the page (it claims the page it was installed from). */
async function controlled(page: Page): Promise<void> {
  // The controller stays null on a page loaded without a worker until that worker claims it, so a
  // finished load alone is not enough to go by.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

/** Every address held in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) {
      // Walks through every cache by name, so an address kept in two caches appears twice in the
      // result.
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
    }
    return urls
  })
}

/** Width and height from a PNG file's header. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type;
  // width therefore begins at byte 16 and height at byte 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

describe('installed and offline', () => {
  let road: Road

  beforeAll(async () => {
    road = await openSignedInRoad(import.meta.url)
  })
  afterAll(async () => {
    await road?.close()
  })

  it('names a manifest to install from, with its icons drawn at 192 and 512 px', async () => {
    const { page } = road
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    const manifestUrl = new URL(href ?? '', page.url())
    const manifest = await (await page.request.get(manifestUrl.href)).json()
    expect(manifest).toMatchObject({
      name: '货主端',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#E62129',
    })
    const sizes: string[] = []
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      // Icon addresses are relative to the manifest, not to the page, so they are resolved against
      // the manifest's own address.
      const answer = await page.request.get(new URL(icon.src, manifestUrl).href)
      expect(answer.headers()['content-type']).toBe('image/png')
      const [width, height] = pngSize(await answer.body())
      // Compares the size drawn in the file with the size the manifest declares: a 192 px square
      // must be declared as "192x192".
      expect(`${width}x${height}`).toBe(icon.sizes)
      sizes.push(icon.sizes)
    }
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']))
  })

  it('after one online visit holds the app and its pictures, and no answer of the backend', async () => {
    const { page } = road
    await controlled(page)
    // from here on the backend's answers pass the worker: one it kept would be in the caches
    await page.reload()
    await visible(page, '.order-item').first().waitFor()
    // The wait is set up before the tap, since an answer arriving before anyone listens for it
    // would be missed.
    const orderAnswer = page.waitForResponse((r) => /\/order\/get\/\d+$/.test(r.url()))
    await visible(page, '.order-item').first().click()
    expect((await orderAnswer).ok()).toBe(true)
    await visible(page, '.order-detail').getByText('基本信息').waitFor()
    await page.goBack()
    // a completed waybill, with its voucher pictures
    await page.locator('.van-tabbar-item', { hasText: '运单' }).click()
    await visible(page, '.search-box .filter').first().click()
    await visible(page, '.van-action-sheet').getByText('运输完成', { exact: true }).click()
    await visible(page, '.way-bill-item').filter({ hasText: '运输完成' }).first().click()
    const thumbs = visible(page, '.voucher-thumb img')
    await thumbs.first().waitFor()
    // An image that failed to load also counts as complete, so its natural width is checked too.
    // The wait for the first thumbnail matters here, because every() is true for an empty list.
    await expect
      .poll(() =>
        thumbs.evaluateAll((images) =>
          (images as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true)
    await page.goBack()
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click()
    await visible(page, '.order-item').first().waitFor()

    const urls = await cachedUrls(page)
    // Taking the pathname drops origin and query, so a revision carried in the query does not
    // disturb the comparisons below.
    const paths = urls.map((url) => new URL(url).pathname)
    expect(paths).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/manifest.webmanifest',
        '/static/images/no-data/no-data.png',
        '/static/images/tabbar/home-icon-h.png',
      ]),
    )
    expect(paths.some((path) => /^\/assets\/index-.*\.js$/.test(path))).toBe(true)
    // Comparing with an empty array, rather than testing a flag, makes a failure print the paths
    // that were kept.
    expect(paths.filter((path) => /hlx-shipper-api|support\/file\/upload/.test(path))).toEqual([])
  })

  it('opens offline from the cache, and the order list tells the network message with a retry', async () => {
    const { page, context } = road
    // Offline is a setting of the whole context and outlasts this test; the next one depends on it
    // and switches it off.
    await context.setOffline(true)
    await page.reload()
    const orders = visible(page, '.order-page')
    await orders.getByText(NETWORK_TEXT).waitFor()
    await orders.getByText('点击重试').waitFor()
    // A failed load must not pass for an empty result, so neither old cards nor the "暂无订单" text
    // may be on the page.
    expect(await orders.locator('.order-item').count()).toBe(0)
    expect(await orders.getByText('暂无订单').count()).toBe(0)
    await visible(page, '.van-tabbar').waitFor()
    await road.shot('offline-order-list')
  })

  it('lists the orders again from the retry once the network is back', async () => {
    const { page, context } = road
    await context.setOffline(false)
    await visible(page, '.order-page').getByText('点击重试').click()
    await visible(page, '.order-item').first().waitFor()
    expect(await visible(page, '.order-page').getByText(NETWORK_TEXT).count()).toBe(0)
    await road.calmShot('back-online')
  })
})

describe('a new build', () => {
  let served: string
  let sandbox: TestSandbox
  let browser: Browser
  let context: BrowserContext
  let page: Page
  const shot = screenshotsFor(new URL('offline-new-build.test.ts', import.meta.url).href)
  // Gives undefined as long as the shell has no build tag, which tells the first build from the
  // one written by deployNextBuild.
  const marker = () =>
    page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'))

  /** What a deployment does: another shell, and a worker that lists its new revision. */
  function deployNextBuild(): void {
    const html = join(served, 'index.html')
    writeFileSync(
      html,
      readFileSync(html, 'utf8').replace('<title>', '<meta name="build" content="next" /><title>'),
    )
    const worker = join(served, 'service-worker.js')
    const source = readFileSync(worker, 'utf8')
    // Turns "revision":"abc","url":"index.html" into "revision":"next","url":"index.html", with
    // the keys quoted or bare. Only the shell's entry changes; the changed bytes are what make the
    // browser treat the script as a new worker.
    const next = source.replace(
      /("?revision"?:\s*")[^"]*("\s*,\s*"?url"?:\s*"index\.html")/,
      '$1next$2',
    )
    // If the worker's list were written in another form, replace() would return the source
    // untouched; this stops the test here instead of letting it time out later.
    expect(next).not.toBe(source)
    writeFileSync(worker, next)
  }

  beforeAll(async () => {
    served = mkdtempSync(join(tmpdir(), 'huozhu-dist-'))
    // The copy has to exist before the sandbox starts serving it, and it keeps DIST itself
    // unchanged for whoever else reads it.
    cpSync(DIST, served, { recursive: true })
    sandbox = await startTestSandbox({ smsCode: SMS_CODE, staticDir: served })
    browser = await launchBrowser()
    context = await newPhoneContext(browser, sandbox.url)
    page = await context.newPage()
  })
  afterAll(async () => {
    await browser?.close()
    await sandbox?.stop()
    // Removed last, after the sandbox that serves from this directory has stopped.
    rmSync(served, { recursive: true, force: true })
  })

  it('opens on the next start, online at once and then offline from the cache', async () => {
    await page.goto('/')
    await visible(page, '.login-page').waitFor()
    await controlled(page)
    // Shows that the tag is absent before the deployment, so finding it afterwards can only come
    // from the new shell.
    expect(await marker()).toBeUndefined()

    deployNextBuild()
    await page.reload()
    await visible(page, '.login-page').waitFor()
    // the first start after the deployment already runs the new shell
    expect(await marker()).toBe('next')

    // the new worker has taken over: its shell is the only one cached
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration()
            // While a worker is still installing or waiting, the empty list cannot equal [true],
            // so the poll goes on.
            if (!registration?.active || registration.installing || registration.waiting) return []
            const shells: boolean[] = []
            for (const name of await caches.keys()) {
              const cache = await caches.open(name)
              for (const request of await cache.keys()) {
                if (!new URL(request.url).pathname.endsWith('/index.html')) continue
                // Adds one entry per cached shell: [false] is the old one alone, [false, true]
                // both side by side, and only [true] means the new one has replaced the old. The
                // quotes in '"next"' match the tag's content attribute.
                shells.push(
                  !!(await cache.match(request).then((r) => r?.text()))?.includes('"next"'),
                )
              }
            }
            return shells
          }),
        // the browser looks for a new worker on its own after the navigation
        { timeout: 30_000 },
      )
      .toEqual([true])
    // Going offline is held back until the poll has passed, so the shell opened next is the new
    // one from the cache.
    await context.setOffline(true)
    await page.reload()
    await visible(page, '.login-page').waitFor()
    expect(await marker()).toBe('next')
    await shot(page, 'offline-next-build')
  })
})
