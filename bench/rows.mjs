// What appending a page of order cards costs, the order page's rows against plain markup, and the
// heap a row holds, CPU slowed.
import {
  chromiumPath,
  CPU_SLOWDOWN,
  launchBrowser,
  NO_CHROMIUM,
  openSlowedPage,
} from './lib/browser.mjs'
import { Skip } from './lib/skip.mjs'
import { startStaticServer } from './lib/static-server.mjs'
import { median, round } from './lib/stats.mjs'

const RUNS = 5
const PAGE_SIZE = 10
const PAGES = 100
const GOAL_RATIO = 1.3
// appends by the rows they bring: [first row, last row]
const RANGES = [
  [11, 100],
  [901, 1000],
]

/**
 * Collects garbage before reading, so the figure leaves out objects that are no longer reachable.
 */
async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/**
 * Each call opens a page of its own, so rows and heap from an earlier run don't carry over, and
 * closes it even when a step throws.
 */
async function measureOnce(browser, url) {
  const { page, cdp, close } = await openSlowedPage(browser)
  try {
    await page.goto(url, { waitUntil: 'networkidle' })
    // The probe sets window.rowsBench only after the app has mounted; calling appendPages earlier
    // would fail on undefined.
    await page.waitForFunction(() => window.rowsBench !== undefined, null, { timeout: 30_000 })
    const before = await usedHeap(cdp)
    const times = await page.evaluate(
      ([pages, size]) => window.rowsBench.appendPages(pages, size),
      [PAGES, PAGE_SIZE],
    )
    const after = await usedHeap(cdp)
    // The first reading comes before any append, so the difference is spread over the 100 × 10 =
    // 1000 rows added.
    return { times, heapPerRow: (after - before) / (PAGES * PAGE_SIZE) }
  } finally {
    await close()
  }
}

/** Mean ms (`part` of each append) of the appends bringing rows first..last, one a run. */
function rangeMeans(runs, [first, last], part) {
  return runs.map(({ times }) => {
    // Append i brings rows i * 10 + 1 to (i + 1) * 10, and only appends wholly inside the range
    // count: [11, 100] keeps i = 1 to 9, [901, 1000] keeps i = 90 to 99. A range that holds no
    // whole append would give 0 / 0, NaN.
    const picked = times.filter((_, i) => i * PAGE_SIZE + 1 >= first && (i + 1) * PAGE_SIZE <= last)
    return picked.reduce((sum, t) => sum + t[part], 0) / picked.length
  })
}

export async function run({ builds }) {
  // Both skips come before the server and browser start, so there is nothing to close yet.
  if (!builds.rows.dir) throw new Skip(`no rows page: ${builds.rows.error}`)
  const executable = chromiumPath()
  if (!executable) throw new Skip(NO_CHROMIUM)
  const server = await startStaticServer(builds.rows.dir)
  const browser = await launchBrowser(executable)
  const subjects = { app: `${server.url}/?subject=app`, floor: `${server.url}/?subject=floor` }
  const runs = { app: [], floor: [] }
  try {
    // One unrecorded visit to each subject, so first-visit costs stay out of the runs.
    for (const url of Object.values(subjects)) await measureOnce(browser, url)
    for (let i = 0; i < RUNS; i++) {
      // The subjects take turns within each round, so a slow spell of the machine is less likely
      // to fall on one alone.
      for (const [name, url] of Object.entries(subjects))
        runs[name].push(await measureOnce(browser, url))
    }
  } finally {
    await browser.close()
    await server.close()
  }
  const rows = []
  const data = { runs, ranges: {} }
  for (const range of RANGES) {
    // Takes one mean per run, then the median of the five, so a single odd run doesn't move the
    // figure.
    const figure = (name, part) => round(median(rangeMeans(runs[name], range, part)), 2)
    const app = figure('app', 'total')
    const floor = figure('floor', 'total')
    const script = { app: figure('app', 'script'), floor: figure('floor', 'script') }
    // Rounded before it is compared with the goal: 1.304 becomes 1.3 and passes, 1.306 becomes
    // 1.31 and is over.
    const ratio = round(app / floor, 2)
    const verdict = ratio <= GOAL_RATIO ? 'PASS' : 'OVER'
    const label = `rows ${range[0]}–${range[1]}`
    rows.push(
      { name: `${label}: ms a page, app / floor`, value: `${app} / ${floor}`, unit: 'ms' },
      { name: `${label}: app / floor`, value: ratio, note: `goal ≤ ${GOAL_RATIO} ${verdict}` },
      {
        name: `${label}: of which script, app / floor`,
        value: `${script.app} / ${script.floor}`,
        unit: 'ms',
        note: `ratio ${round(script.app / script.floor, 2)}`,
      },
    )
    data.ranges[label] = { app, floor, ratio, verdict, script }
  }
  const heap = (name) => round(median(runs[name].map((r) => r.heapPerRow)) / 1024, 2)
  rows.push({
    name: `heap a row at ${PAGES * PAGE_SIZE} rows: app / floor`,
    value: `${heap('app')} / ${heap('floor')}`,
    unit: 'KB',
  })
  const notes = [
    `${PAGES} appends of ${PAGE_SIZE} rows a frame apart, each from the new list to its layout; ` +
      `mean over the range, median of ${RUNS} fresh pages, CPU ${CPU_SLOWDOWN}x slower`,
    "app: the order page's cards with its handlers; floor: the same markup, plain, a block a page",
  ]
  return { rows, notes, data: { ...data, goalRatio: GOAL_RATIO, cpuSlowdown: CPU_SLOWDOWN } }
}
