// The region table's lazy chunk, and how fast the area picker opens and cascades, CPU slowed.
import {
  chromiumPath,
  CPU_SLOWDOWN,
  launchBrowser,
  NO_CHROMIUM,
  openSlowedPage,
} from './lib/browser.mjs'
import { findRegionChunk } from './lib/region-chunk.mjs'
import { Skip } from './lib/skip.mjs'
import { startStaticServer } from './lib/static-server.mjs'
import { timing, timingRow } from './lib/stats.mjs'

const RUNS = 7

async function measureOnce(browser, url) {
  const { page, close } = await openSlowedPage(browser)
  try {
    // the picker fetches its table when it is built; a user opens it after that
    await page.goto(url, { waitUntil: 'networkidle' })
    await page.waitForFunction(() => window.areaBench !== undefined, null, { timeout: 30_000 })
    const open = await page.evaluate(() => window.areaBench.open())
    const province = await page.evaluate(() => window.areaBench.cascade(0, 1))
    const city = await page.evaluate(() => window.areaBench.cascade(1, 1))
    return { open, province, city }
  } finally {
    await close()
  }
}

export async function run({ builds }) {
  if (!builds.areaPicker.dir) throw new Skip(`no area picker page: ${builds.areaPicker.error}`)
  const rows = []
  const notes = []
  // the app's own build when a screen there uses the picker, else the picker's page
  const appChunk = builds.app.dir && findRegionChunk(builds.app.dir)
  const chunk = appChunk
    ? { ...appChunk, build: 'app' }
    : { ...findRegionChunk(builds.areaPicker.dir), build: 'area picker page' }
  if (chunk.file) {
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
  const server = await startStaticServer(builds.areaPicker.dir)
  const browser = await launchBrowser(executable)
  try {
    await measureOnce(browser, server.url + '/')
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, server.url + '/'))
    const timings = {
      open: timing(runs.map((r) => r.open)),
      province: timing(runs.map((r) => r.province)),
      city: timing(runs.map((r) => r.city)),
    }
    rows.push(
      timingRow('open to visible (first open)', timings.open),
      timingRow('province change → columns 2, 3', timings.province),
      timingRow('city change → column 3', timings.city),
    )
    notes.push(
      `median of ${RUNS} fresh pages, CPU ${CPU_SLOWDOWN}x slower; to the first frame showing ` +
        'the change, CSS transitions off',
    )
    return { rows, notes, data: { chunk, ...timings, runs, cpuSlowdown: CPU_SLOWDOWN } }
  } finally {
    await browser.close()
    await server.close()
  }
}
