// Time to the first order card of a signed-in user, the app against the floor page, both served by
// the same sandbox, loaded in turns, cold each time, at each CPU rate; and the app signed out.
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
import { FLOOR_PATH, stageServed } from './lib/stage.mjs'
import { blockingTime, pairedRatio, round, timing, timingRow } from './lib/stats.mjs'
import { readWatched, watchPage } from './lib/watch-page.mjs'
import { verdict } from './lib/goals.mjs'

const RUNS = 7
const CPU_RATES = [1, CPU_SLOWDOWN]
// the app's first card should come within this factor of the floor's at the slowed CPU
const GOAL_RATIO = 1.15
// at the slowed CPU, up to the first card: the floor's and this much more
const GOAL_BLOCKING_OVER_FLOOR_MS = 25
// at the slowed CPU, up to the login form
const GOAL_LOGIN_BLOCKING_MS = 50
// what arrived before the first card, against the floor's
const GOAL_WEIGHT_RATIO = 1.15
// the largest paint of the login page after its first paint
const GOAL_LARGEST_AFTER_FIRST_MS = 100
// signed out, the order list's first call is refused and the login page follows
const LOGIN_PAGE = '.login-page'
// a signed-in user's first order card, once the first page of orders has come back
const ORDER_CARD = '.order-item'
const ORDER_QUERY = '/order/page/query'
const SMS_CODE = '246810'

async function measureOnce(browser, url, { selectors, storage = {}, cpu }) {
  const { page, close } = await openSlowedPage(browser, watchPage, { selectors, storage }, { cpu })
  try {
    // told by the page, so that nothing of the driver runs in it before the element is there
    // (a poll, or the driver's own script, costs the page tens of ms at a slowed CPU)
    let allSeen
    const seenAll = new Promise((resolve) => (allSeen = resolve))
    await page.exposeBinding('__benchAllSeen', () => allSeen())
    await page.goto(url, { waitUntil: 'commit' })
    await withTimeout(seenAll, 30_000, `${selectors.join(', ')} never appeared on ${url}`)
    await page.waitForLoadState('load')
    // the paint entry is queued a frame or so after the content
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 10_000 },
    )
    // the largest paint is reported a frame or so after it happened
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
    const { seen, framed, tasks, largest, resources } = await page.evaluate(readWatched)
    const last = seen[selectors.at(-1)]
    return {
      seen,
      framed,
      fcp: await fcp.jsonValue(),
      blocking: blockingTime(tasks, last),
      lcp: largest.at(-1),
      // when the first page of orders was asked for
      query: resources.find((r) => r.path.endsWith(ORDER_QUERY))?.start,
      // scripts and styles the page had asked for by the time its last awaited element was there
      fetched: resources
        .filter((r) => r.start < last && /\.(js|css)$/.test(r.path))
        .map((r) => r.path),
    }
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

/** Input blocked until `until` was there, against the floor's and its allowance over it. */
export function blockingRow(name, app, floor, until) {
  const allowed = round(floor.ms + GOAL_BLOCKING_OVER_FLOOR_MS)
  return {
    name: `${name}: long-task time over 50 ms until ${until}`,
    value: app.ms,
    unit: 'ms',
    note: `goal ≤ floor ${floor.ms} + ${GOAL_BLOCKING_OVER_FLOOR_MS} ms ${verdict(app.ms <= allowed)}, range ${app.min}–${app.max}`,
  }
}

/** What a user feels of a start: the largest paint, against the first. */
function feltRows(name, result) {
  if (!result.lcp) return []
  return [
    timingRow(`${name}: largest contentful paint`, result.lcp),
    {
      ...timingRow(`${name}: largest paint after the first paint`, result.lcpAfterFcp),
      note: `goal ≤ ${GOAL_LARGEST_AFTER_FIRST_MS} ms ${verdict(result.lcpAfterFcp.ms <= GOAL_LARGEST_AFTER_FIRST_MS)}, range ${result.lcpAfterFcp.min}–${result.lcpAfterFcp.max}`,
    },
  ]
}

function summarise(runs, selectors) {
  const result = {
    fcp: timing(runs.map((r) => r.fcp)),
    blocking: timing(runs.map((r) => r.blocking)),
    runs,
  }
  const lcps = runs.filter((r) => r.lcp !== undefined)
  if (lcps.length) {
    result.lcp = timing(lcps.map((r) => r.lcp))
    result.lcpAfterFcp = timing(lcps.map((r) => r.lcp - r.fcp))
  }
  const queries = runs.map((r) => r.query).filter((t) => t !== undefined)
  if (queries.length) result.query = timing(queries)
  for (const s of selectors) result[s] = timing(runs.map((r) => r.seen[s]))
  result.framed = timing(runs.map((r) => r.framed))
  return result
}

/** The subjects' cold loads in turns (one warm-up each first), so a slow spell hits them alike. */
async function interleaved(browser, subjects, options) {
  for (const s of subjects) await measureOnce(browser, s.url, { ...options, storage: s.storage })
  const runs = subjects.map(() => [])
  for (let i = 0; i < RUNS; i++) {
    for (const [k, s] of subjects.entries()) {
      runs[k].push(await measureOnce(browser, s.url, { ...options, storage: s.storage }))
    }
  }
  return runs
}

const firstLine = (error) => error.message.split('\n')[0]

function withTimeout(promise, ms, message) {
  let timer
  const timeout = new Promise(
    (_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)),
  )
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

async function measureSignedOut(browser, url, dir, rows) {
  const [runs] = await interleaved(browser, [{ url, storage: {} }], {
    selectors: [LOGIN_PAGE],
    cpu: CPU_SLOWDOWN,
  })
  const result = summarise(runs, [LOGIN_PAGE])
  result.fetchedBefore = weighFetched(dir, runs[0].fetched)
  rows.push(
    timingRow(`app signed out, CPU ${CPU_SLOWDOWN}x: login page`, result[LOGIN_PAGE]),
    timingRow(`app signed out, CPU ${CPU_SLOWDOWN}x: first contentful paint`, result.fcp),
    {
      ...timingRow(
        `app signed out, CPU ${CPU_SLOWDOWN}x: long-task time over 50 ms until the login form`,
        result.blocking,
      ),
      note: `goal ≤ ${GOAL_LOGIN_BLOCKING_MS} ms ${verdict(result.blocking.ms <= GOAL_LOGIN_BLOCKING_MS)}, range ${result.blocking.min}–${result.blocking.max}`,
    },
    ...feltRows(`app signed out, CPU ${CPU_SLOWDOWN}x`, result),
  )
  return result
}

async function measureSignedIn(browser, sandboxUrl, dir, rows) {
  const storage = await signedInStorage(sandboxUrl, SMS_CODE)
  const app = { url: sandboxUrl + '/', storage }
  const floor = { url: sandboxUrl + FLOOR_PATH, storage }
  const byRate = {}
  for (const cpu of CPU_RATES) {
    const [floorRuns, appRuns] = await interleaved(browser, [floor, app], {
      selectors: [ORDER_CARD],
      cpu,
    })
    const f = summarise(floorRuns, [ORDER_CARD])
    const a = summarise(appRuns, [ORDER_CARD])
    const ratio = pairedRatio(
      appRuns.map((r) => r.seen[ORDER_CARD]),
      floorRuns.map((r) => r.seen[ORDER_CARD]),
    )
    const framedRatio = pairedRatio(
      appRuns.map((r) => r.framed),
      floorRuns.map((r) => r.framed),
    )
    const slowed = cpu === CPU_SLOWDOWN
    rows.push(
      timingRow(`first order card in the DOM, CPU ${cpu}x: app`, a[ORDER_CARD]),
      timingRow(`first order card in the DOM, CPU ${cpu}x: floor`, f[ORDER_CARD]),
      { name: `first order card in the DOM, CPU ${cpu}x: app / floor`, value: ratio },
      {
        name: `first order card drawn, CPU ${cpu}x: app / floor`,
        value: framedRatio,
        note: slowed
          ? `goal ≤ ${GOAL_RATIO} ${verdict(framedRatio <= GOAL_RATIO)}, ${a.framed.ms} / ${f.framed.ms} ms`
          : `${a.framed.ms} / ${f.framed.ms} ms`,
      },
    )
    if (slowed) {
      rows.push(
        blockingRow(`app signed in, CPU ${cpu}x`, a.blocking, f.blocking, 'the first card'),
        ...feltRows(`app signed in, CPU ${cpu}x`, a),
      )
    }
    if (a.query && f.query) {
      rows.push({
        name: `order query sent, CPU ${cpu}x: app / floor`,
        value: `${a.query.ms} / ${f.query.ms}`,
        unit: 'ms',
      })
    }
    if (cpu === CPU_SLOWDOWN) {
      a.fetchedBefore = weighFetched(dir, appRuns[0].fetched)
      f.fetchedBefore = weighFetched(dir, floorRuns[0].fetched)
      const weight = round(a.fetchedBefore.gzipKb / f.fetchedBefore.gzipKb, 2)
      rows.push({
        name: 'JS and CSS fetched before the first card: app / floor',
        value: `${a.fetchedBefore.gzipKb} / ${f.fetchedBefore.gzipKb}`,
        unit: 'KB',
        note: `${weight}×, goal ≤ ${GOAL_WEIGHT_RATIO}× ${verdict(weight <= GOAL_WEIGHT_RATIO)}; gzip, ${a.fetchedBefore.files.length} / ${f.fetchedBefore.files.length} files`,
      })
    }
    byRate[cpu] = { app: a, floor: f, ratio, framedRatio }
  }
  return byRate
}

export async function run({ builds }) {
  if (!builds.app.dir) throw new Skip(`no app build: ${builds.app.error}`)
  if (!builds.floor.dir) throw new Skip(`no floor build: ${builds.floor.error}`)
  const executable = chromiumPath()
  if (!executable) throw new Skip(NO_CHROMIUM)
  const dir = stageServed(builds.app.dir, builds.floor.dir)
  let sandbox
  try {
    sandbox = await startSandbox(dir, { smsCode: SMS_CODE })
  } catch (error) {
    throw new Skip(`no sandbox: ${firstLine(error)}`)
  }
  const rows = []
  const data = {}
  const browser = await launchBrowser(executable)
  try {
    try {
      data.signedIn = await measureSignedIn(browser, sandbox.url, dir, rows)
    } catch (error) {
      rows.push({ name: 'first order card', value: 'failed', note: firstLine(error) })
    }
    try {
      data.signedOut = await measureSignedOut(browser, sandbox.url + '/', dir, rows)
    } catch (error) {
      rows.push({ name: 'app signed out', value: 'failed', note: firstLine(error) })
    }
  } finally {
    await browser.close()
    await sandbox.close()
  }
  const notes = [
    `ms from navigation start to the element in the DOM; median of ${RUNS} cold loads, app and ` +
      'floor in turns',
    'both served by one sandbox (fresh demo data), signed in as the login page leaves it; the ' +
      'floor asks for the same first page and draws the same card markup',
  ]
  notes.push(
    'long-task time: the part over 50 ms of each long task begun before the element was there; ' +
      'largest paint: the last largest-contentful-paint entry, against the first contentful paint',
  )
  return { rows, notes, data: { ...data, cpuRates: CPU_RATES, goalRatio: GOAL_RATIO } }
}
