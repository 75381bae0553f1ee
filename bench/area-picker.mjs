// The region table's lazy chunk, and how fast the area picker opens and cascades, CPU slowed: on
// the order form's own picker when the app has one, else on the picker's page.
import {
  chromiumPath,
  CPU_SLOWDOWN,
  launchBrowser,
  NO_CHROMIUM,
  openSlowedPage,
} from './lib/browser.mjs'
import { installAreaProbe, transitionsOff } from './lib/area-probe.mjs'
import { findRegionChunk } from './lib/region-chunk.mjs'
import { startSandbox } from './lib/sandbox.mjs'
import { signedInStorage } from './lib/session.mjs'
import { Skip } from './lib/skip.mjs'
import { startStaticServer } from './lib/static-server.mjs'
import { timing, timingRow } from './lib/stats.mjs'

const RUNS = 7
const GOALS = { open: 50, reopen: 50, province: 33, city: 33 }
const SMS_CODE = '246810'
const ORDER_FORM = '/#/pages-sub-order/order-create/index'
// the first route entry's area row
const AREA_ROW = '.route-entry .van-field'

function restoreSession(storage) {
  for (const [key, text] of Object.entries(storage)) localStorage.setItem(key, text)
}

/** Taps at a point of the page: the input events of a real press, then its click. */
const tap = (page, point) => page.mouse.click(point.x, point.y)

/** ms from the tap's event time to the first frame showing its result. */
async function timed(page, watch, act, arg) {
  await page.evaluate(watch, arg)
  await act()
  return page.evaluate(() => window.areaBench.result())
}

async function openPicker(page) {
  const point = await page.evaluate(() => window.areaBench.openerPoint())
  if (!point) {
    await page.evaluate(() => window.areaBench.openNow())
    return page.evaluate(() => window.areaBench.result())
  }
  return timed(
    page,
    () => window.areaBench.watchOpen(),
    () => tap(page, point),
  )
}

// a user looks at what was drawn before the next tap
const LOOK_MS = 300

async function tapEntry(page, column, index) {
  await page.waitForTimeout(LOOK_MS)
  const point = await page.evaluate(([c, i]) => window.areaBench.itemPoint(c, i), [column, index])
  return timed(
    page,
    (c) => window.areaBench.watchCascade(c),
    () => tap(page, point),
    column,
  )
}

async function measureOnce(browser, subject) {
  const { page, close } = await openSlowedPage(browser, transitionsOff)
  try {
    if (subject.storage) await page.addInitScript(restoreSession, subject.storage)
    if (subject.opener) await page.addInitScript(installAreaProbe, subject.opener)
    // a freshly opened form: the picker fetches its table when it is built, a user taps later
    await page.goto(subject.url, { waitUntil: 'networkidle' })
    if (subject.ready) await page.waitForSelector(subject.ready, { timeout: 30_000 })
    await page.waitForFunction(() => window.areaBench !== undefined, null, { timeout: 30_000 })
    const open = await openPicker(page)
    // a province two rows below the one shown, then a city
    const province = await tapEntry(page, 0, 2)
    const city = await tapEntry(page, 1, 1)
    await page.waitForTimeout(LOOK_MS)
    await page.locator('.van-picker__cancel').tap()
    await page.locator('.van-picker').waitFor({ state: 'hidden' })
    await page.waitForTimeout(LOOK_MS)
    const reopen = await openPicker(page)
    return { open, reopen, province, city }
  } finally {
    await close()
  }
}

async function orderFormSubject(appDir) {
  const sandbox = await startSandbox(appDir, { smsCode: SMS_CODE })
  try {
    const storage = await signedInStorage(sandbox.url, SMS_CODE)
    const subject = { url: sandbox.url + ORDER_FORM, storage, opener: AREA_ROW, ready: AREA_ROW }
    return { subject, name: 'the order form in the app', close: () => sandbox.close() }
  } catch (error) {
    await sandbox.close()
    throw error
  }
}

async function pickerPageSubject(dir) {
  const server = await startStaticServer(dir)
  // the page installs the probe itself, opening the picker through its own handle
  const subject = { url: server.url + '/' }
  return { subject, name: 'the picker page (transitions off)', close: () => server.close() }
}

export async function run({ builds }) {
  const rows = []
  const notes = []
  // the app's own build when a screen there uses the picker, else the picker's page
  const appChunk = builds.app.dir && findRegionChunk(builds.app.dir)
  const chunk = appChunk
    ? { ...appChunk, build: 'app' }
    : builds.areaPicker.dir && {
        ...findRegionChunk(builds.areaPicker.dir),
        build: 'area picker page',
      }
  if (chunk?.file) {
    const where = chunk.lazy ? 'loaded lazily' : 'loaded with the entry page'
    const note = `${chunk.file} in the ${chunk.build} build, ${where}`
    rows.push({ name: 'region table chunk', value: chunk.gzipKb, unit: 'KB', note })
  } else {
    rows.push({ name: 'region table chunk', value: 'not found' })
  }

  const executable = chromiumPath()
  if (!executable) {
    notes.push(`timings skipped: ${NO_CHROMIUM}`)
    return { rows, notes, data: { chunk } }
  }
  let where
  if (appChunk) where = await orderFormSubject(builds.app.dir)
  else if (builds.areaPicker.dir) where = await pickerPageSubject(builds.areaPicker.dir)
  else throw new Skip(`no picker to measure: ${builds.areaPicker.error}`)
  const browser = await launchBrowser(executable)
  try {
    await measureOnce(browser, where.subject)
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, where.subject))
    const timings = {
      open: timing(runs.map((r) => r.open)),
      reopen: timing(runs.map((r) => r.reopen)),
      province: timing(runs.map((r) => r.province)),
      city: timing(runs.map((r) => r.city)),
    }
    const row = (name, key) => {
      const r = timingRow(name, timings[key])
      const verdict = timings[key].ms <= GOALS[key] ? 'PASS' : 'OVER'
      return { ...r, note: `${r.note}, goal ≤ ${GOALS[key]} ms ${verdict}` }
    }
    rows.push(
      row('tap → first column drawn, first open', 'open'),
      row('tap → first column drawn, a later open', 'reopen'),
      row('tap on a province two rows down → columns 2, 3', 'province'),
      row('tap on a city → column 3', 'city'),
    )
    notes.push(
      `on ${where.name}; median of ${RUNS} fresh pages, CPU ${CPU_SLOWDOWN}x slower, ` +
        'transitions off; from the event time of a real tap to the first animation frame ' +
        'showing the result',
    )
    return {
      rows,
      notes,
      data: { chunk, where: where.name, ...timings, runs, cpuSlowdown: CPU_SLOWDOWN },
    }
  } finally {
    await browser.close()
    await where.close()
  }
}
