// Time to first render of the entry page and of the floor page, CPU slowed, cold cache each run.
import { basename } from 'node:path'
import {
  chromiumPath,
  CPU_SLOWDOWN,
  launchBrowser,
  NO_CHROMIUM,
  openSlowedPage,
} from './lib/browser.mjs'
import { assetFile } from './lib/entry-assets.mjs'
import { gzipSize, kb } from './lib/gzip.mjs'
import { startSandbox } from './lib/sandbox.mjs'
import { signedInStorage } from './lib/session.mjs'
import { Skip } from './lib/skip.mjs'
import { startStaticServer } from './lib/static-server.mjs'
import { round, timing, timingRow } from './lib/stats.mjs'

const RUNS = 7
// the tab bar is drawn with the entry page's first content
const TAB_BAR = '.van-tabbar'
// a signed-in user's first order card, once the first page of orders has come back
const ORDER_CARD = '.order-item'
const SMS_CODE = '246810'

// Runs in the page before its scripts: restores a stored session, and notes when each selector
// first matches, in ms from navigation start.
function watchPage({ selectors, storage }) {
  for (const [key, text] of Object.entries(storage)) localStorage.setItem(key, text)
  const seen = {}
  window.__benchSeen = seen
  const note = () => {
    for (const s of selectors)
      if (!(s in seen) && document.querySelector(s)) seen[s] = performance.now()
    return selectors.every((s) => s in seen)
  }
  const observer = new MutationObserver(() => note() && observer.disconnect())
  observer.observe(document, { childList: true, subtree: true })
}

async function measureOnce(browser, url, selectors, storage) {
  const { page, close } = await openSlowedPage(browser, watchPage, { selectors, storage })
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(
      (wanted) => wanted.every((s) => s in (window.__benchSeen ?? {})),
      selectors,
      { timeout: 30_000 },
    )
    // the paint entry is queued a frame or so after the content
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 10_000 },
    )
    const seen = await page.evaluate(() => window.__benchSeen)
    // scripts and styles the page had asked for by the time its first content was there
    const fetched = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < before)
          .map((e) => new URL(e.name).pathname)
          .filter((path) => /\.(js|css)$/.test(path)),
      seen[selectors[0]],
    )
    return { seen, fetched, fcp: await fcp.jsonValue() }
  } finally {
    await close()
  }
}

function weighFetched(dir, paths) {
  const files = [...new Set(paths)].map((path) => assetFile(dir, path)).filter(Boolean)
  return {
    files: files.map((f) => basename(f)),
    gzipKb: kb(files.reduce((n, f) => n + gzipSize(f), 0)),
  }
}

/**
 * Median figures over RUNS cold loads of the build in `dir`, after one load that warms the
 * server and the file cache; with the gzip weight of what the page fetched before its first
 * content.
 */
async function measure(browser, url, dir, selectors, storage = {}) {
  const warm = await measureOnce(browser, url, selectors, storage)
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, url, selectors, storage))
  const result = {
    fcp: timing(runs.map((r) => r.fcp)),
    fetchedBefore: weighFetched(dir, warm.fetched),
    runs,
  }
  for (const s of selectors) result[s] = timing(runs.map((r) => r.seen[s]))
  return result
}

function fetchedRow(label, { fetchedBefore }) {
  const name = `${label}: JS and CSS fetched before the tab bar`
  const note = `gzip, ${fetchedBefore.files.length} files`
  return { name, value: fetchedBefore.gzipKb, unit: 'KB', note }
}

const firstLine = (error) => error.message.split('\n')[0]

async function measureApp(browser, dir, rows, notes) {
  let sandbox
  try {
    sandbox = await startSandbox(dir, { smsCode: SMS_CODE })
  } catch (error) {
    rows.push({ name: 'app', value: 'skipped', note: `no sandbox: ${firstLine(error)}` })
    return {}
  }
  const url = sandbox.url + '/'
  const app = {}
  try {
    // signed out, the order list's first call is refused and the login page follows
    app.signedOut = await measure(browser, url, dir, [TAB_BAR])
    rows.push(
      timingRow('app signed out: tab bar', app.signedOut[TAB_BAR]),
      timingRow('app signed out: first contentful paint', app.signedOut.fcp),
      fetchedRow('app', app.signedOut),
    )
  } catch (error) {
    rows.push({ name: 'app signed out', value: 'failed', note: firstLine(error) })
  }
  try {
    const storage = await signedInStorage(sandbox.url, SMS_CODE)
    app.signedIn = await measure(browser, url, dir, [TAB_BAR, ORDER_CARD], storage)
    rows.push(
      timingRow('app signed in: tab bar', app.signedIn[TAB_BAR]),
      timingRow('app signed in: first order card', app.signedIn[ORDER_CARD]),
    )
  } catch (error) {
    rows.push({ name: 'app signed in', value: 'failed', note: firstLine(error) })
  } finally {
    await sandbox.close()
  }
  notes.push('the app is served by the sandbox (fresh demo data), as `npm start` serves it')
  return app
}

export async function run({ builds }) {
  if (!builds.floor.dir) throw new Skip(`no floor build: ${builds.floor.error}`)
  const executable = chromiumPath()
  if (!executable) throw new Skip(NO_CHROMIUM)
  const rows = []
  const notes = [
    `ms from navigation start to the element in the DOM; median of ${RUNS} cold loads, ` +
      `CPU ${CPU_SLOWDOWN}x slower`,
  ]
  const browser = await launchBrowser(executable)
  try {
    const server = await startStaticServer(builds.floor.dir)
    const floor = await measure(browser, server.url + '/', builds.floor.dir, [TAB_BAR]).finally(
      () => server.close(),
    )
    let app = {}
    if (builds.app.dir) app = await measureApp(browser, builds.app.dir, rows, notes)
    else rows.push({ name: 'app', value: 'skipped', note: `no app build: ${builds.app.error}` })
    rows.push(
      timingRow('floor: tab bar', floor[TAB_BAR]),
      timingRow('floor: first contentful paint', floor.fcp),
      fetchedRow('floor', floor),
    )
    if (app.signedOut) {
      const gap = round(app.signedOut[TAB_BAR].ms - floor[TAB_BAR].ms)
      rows.push({ name: 'app signed out over floor: tab bar', value: gap, unit: 'ms' })
    }
    return { rows, notes, data: { ...app, floor, cpuSlowdown: CPU_SLOWDOWN } }
  } finally {
    await browser.close()
  }
}
