// The first order card and the login form as a user meets them, loaded by a bare CDP driver (no
// Playwright in the page or between it and the browser): at CPU 4x, and on a phone's network at
// CPU 4x, the app against the floor page signed in, and against a baseline build signed out.
import { basename } from 'node:path'
import { chromiumPath, CPU_SLOWDOWN, NO_CHROMIUM } from './lib/browser.mjs'
import { launchCdpBrowser } from './lib/cdp.mjs'
import { assetFile } from './lib/entry-assets.mjs'
import { verdict } from './lib/goals.mjs'
import { gzipSize, kb } from './lib/gzip.mjs'
import { startSandbox } from './lib/sandbox.mjs'
import { signedInStorage } from './lib/session.mjs'
import { Skip } from './lib/skip.mjs'
import { BASELINE_PATH, FLOOR_PATH, stageServed } from './lib/stage.mjs'
import { blockingTime, pairedRatio, round, timing, timingRow } from './lib/stats.mjs'
import { readWatched, watchPage } from './lib/watch-page.mjs'

/**
 * Counted loads per subject and network; the warm-up load of each subject comes on top.
 */
const RUNS = 7
const SMS_CODE = '246810'
const ORDER_CARD = '.order-item'
const LOGIN_FORM = '.login-page .login-button'
const ORDER_QUERY = '/order/page/query'
const GOAL_RATIO = 1.15
const GOAL_BLOCKING_OVER_FLOOR_MS = 25
const GOAL_TBT_MS = 100
// what the browser's emulation of Lighthouse's mobile profile gives a phone
const PHONE = {
  name: 'phone network',
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
// the main thread counts as settled after this long without a long task
const QUIET_MS = 1000
/**
 * Upper limit on the wait for quiet. Reaching it ends the wait without an error, so a page that
 * never calms down still yields figures.
 */
const SETTLE_LIMIT_MS = 15_000

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The function is sent as source text, so it cannot use variables of this module: whatever it
 * needs goes through `arg`, which must survive JSON. A promise it returns is awaited in the page,
 * and the result comes back as a plain copy.
 */
async function evaluate(page, fn, arg) {
  const expression = arg === undefined ? `(${fn})()` : `(${fn})(${JSON.stringify(arg)})`
  const { result, exceptionDetails } = await page.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  })
  // An error thrown in the page does not reject `send`; it arrives as data in the reply and has to
  // be raised here.
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? 'evaluate')
  return result.value
}

/** Loaded once, cold: when the element was in the DOM and drawn, what blocked, what arrived. */
async function loadOnce(browser, url, { selector, storage, network }) {
  const page = await browser.newPage()
  try {
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 3,
      mobile: true,
    })
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true })
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.send('Network.enable')
    if (network) {
      await page.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latency,
        downloadThroughput: network.downloadThroughput,
        uploadThroughput: network.uploadThroughput,
      })
    }
    await page.send('Page.enable')
    await page.send('Runtime.enable')
    // Calling this function in the page raises `Runtime.bindingCalled` here, so the page itself
    // reports the element and no polling from the driver adds work to the slowed CPU.
    await page.send('Runtime.addBinding', { name: '__benchAllSeen' })
    // Runs in the new document before any of its own scripts, so it has to be registered before
    // the navigation. The selectors and storage are written into the source as JSON because the
    // script cannot reach this scope.
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${watchPage})(${JSON.stringify({ selectors: [selector], storage })})`,
    })
    // Both listeners are set up before navigating; an event fired before its listener existed
    // would be missed and end in a timeout.
    const seen = page.once('Runtime.bindingCalled', (p) => p.name === '__benchAllSeen')
    const loaded = page.once('Page.loadEventFired')
    await page.send('Page.navigate', { url })
    // The waits follow one another: the 30 s for the load event start only once the element has
    // been reported.
    await withTimeout(seen, 30_000, `${selector} never appeared on ${url}`)
    await withTimeout(loaded, 30_000, `${url} never loaded`)
    // settled: no long task for a while, as Lighthouse's interactive time waits for
    const started = Date.now()
    // Quiet time counts from the later of the last long task's end and the drawn frame. With a
    // task ending at 1800 ms, the frame at 1500 and now 2200, it has been quiet for 400 ms, so the
    // loop sleeps 1000 - 400 + 50 = 650 ms and looks again. A new long task in between moves the
    // starting point on.
    for (;;) {
      const quietFor = await evaluate(page, () => {
        const tasks = window.__benchTasks
        const last = tasks.length ? Math.max(...tasks.map((t) => t.start + t.duration)) : 0
        return performance.now() - Math.max(last, window.__benchFramed)
      })
      if (quietFor >= QUIET_MS || Date.now() - started > SETTLE_LIMIT_MS) break
      await sleep(QUIET_MS - quietFor + 50)
    }
    // Read only after settling, so that the long tasks following the element are in the list and
    // count towards `tbt`.
    const watched = await evaluate(page, readWatched)
    // Limits `blocking` and `fetched` to what came before the element, while `tbt` has no upper
    // limit.
    const at = watched.seen[selector]
    return {
      seen: at,
      framed: watched.framed,
      blocking: blockingTime(watched.tasks, at),
      // Lighthouse's total blocking time: the long tasks' part over 50 ms after the first paint
      tbt: blockingTime(
        watched.tasks.filter((t) => t.start >= watched.fcp),
        Infinity,
      ),
      query: watched.resources.find((r) => r.path.endsWith(ORDER_QUERY))?.start,
      fetched: watched.resources
        .filter((r) => r.start < at && /\.(js|css)$/.test(r.path))
        .map((r) => r.path),
    }
  } finally {
    await page.close()
  }
}

/**
 * Rejects with `message` if the promise is not settled in time. The timer is cleared either way,
 * since a pending one would keep the process alive for the rest of its 30 s.
 */
function withTimeout(promise, ms, message) {
  let timer
  const timeout = new Promise(
    (_, reject) => (timer = setTimeout(() => reject(new Error(message)), ms)),
  )
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

/** Each subject's cold loads in turns, one warm-up each first. */
async function inTurns(browser, subjects, options) {
  for (const s of subjects) await loadOnce(browser, s.url, { ...options, storage: s.storage })
  const runs = subjects.map(() => [])
  // Loads run strictly one after another, so they never compete for the CPU. For floor and app the
  // order is floor, app, floor, app, and entry `i` of each list comes from the same round, which
  // the paired ratios rely on.
  for (let i = 0; i < RUNS; i++)
    for (const [k, s] of subjects.entries())
      runs[k].push(await loadOnce(browser, s.url, { ...options, storage: s.storage }))
  return runs
}

/**
 * Runs lacking the value are left out, such as `query` when no order request was recorded; a value
 * of 0 is kept.
 */
const summary = (runs, key) => timing(runs.map((r) => r[key]).filter((v) => v !== undefined))

function weigh(dir, paths) {
  // A path asked for twice is weighed once, and paths that yield no file are dropped.
  const files = [...new Set(paths)].map((path) => assetFile(dir, path)).filter(Boolean)
  return {
    files: files.map((f) => basename(f)),
    kb: kb(files.reduce((n, f) => n + gzipSize(f), 0)),
  }
}

function signedInRows(label, appRuns, floorRuns, dir) {
  // Compared round by round, so a slow spell that hits both loads of a round largely cancels out:
  // 1150 ms against 1000 and 2300 against 2000 both give 1.15, which just meets the goal.
  const drawn = pairedRatio(
    appRuns.map((r) => r.framed),
    floorRuns.map((r) => r.framed),
  )
  const a = { framed: summary(appRuns, 'framed'), blocking: summary(appRuns, 'blocking') }
  const f = { framed: summary(floorRuns, 'framed'), blocking: summary(floorRuns, 'blocking') }
  const tbt = summary(appRuns, 'tbt')
  // The limit moves with the floor: a floor median of 40 ms allows the app 65.
  const allowed = round(f.blocking.ms + GOAL_BLOCKING_OVER_FLOOR_MS)
  const rows = [
    timingRow(`${label}: first order card drawn, app`, a.framed),
    timingRow(`${label}: first order card drawn, floor`, f.framed),
    {
      name: `${label}: first order card drawn, app / floor`,
      value: drawn,
      note: `goal ≤ ${GOAL_RATIO} ${verdict(drawn <= GOAL_RATIO)}`,
    },
    {
      name: `${label}: long-task time over 50 ms until the first card, app`,
      value: a.blocking.ms,
      unit: 'ms',
      note: `goal ≤ floor ${f.blocking.ms} + ${GOAL_BLOCKING_OVER_FLOOR_MS} ms ${verdict(a.blocking.ms <= allowed)}, range ${a.blocking.min}–${a.blocking.max}`,
    },
    {
      ...timingRow(`${label}: total blocking time after the first paint, app`, tbt),
      note: `goal ≤ ${GOAL_TBT_MS} ms ${verdict(tbt.ms <= GOAL_TBT_MS)}, range ${tbt.min}–${tbt.max}`,
    },
  ]
  const query = summary(appRuns, 'query')
  const floorQuery = summary(floorRuns, 'query')
  rows.push({
    name: `${label}: order query sent, app / floor`,
    value: `${query.ms} / ${floorQuery.ms}`,
    unit: 'ms',
  })
  // Weighs the first counted run alone, not a median. Both subjects are served from the same
  // staged directory, so one `dir` resolves the paths of both.
  const appWeight = weigh(dir, appRuns[0].fetched)
  const floorWeight = weigh(dir, floorRuns[0].fetched)
  rows.push({
    name: `${label}: JS and CSS asked for before the first card, app / floor`,
    value: `${appWeight.kb} / ${floorWeight.kb}`,
    unit: 'KB',
    note: `gzip, ${appWeight.files.length} / ${floorWeight.files.length} files`,
  })
  return rows
}

function signedOutRows(label, appRuns, baselineRuns) {
  // `seen` holds the `framed` times here, matching the "drawn" wording of the rows.
  const app = { seen: summary(appRuns, 'framed'), blocking: summary(appRuns, 'blocking') }
  const tbt = summary(appRuns, 'tbt')
  const rows = [timingRow(`${label}: login form drawn, app`, app.seen)]
  // Without a baseline build there are no runs to pair, and the blocking time is reported without
  // a verdict.
  if (baselineRuns) {
    const base = {
      seen: summary(baselineRuns, 'framed'),
      blocking: summary(baselineRuns, 'blocking'),
    }
    const ratio = pairedRatio(
      appRuns.map((r) => r.framed),
      baselineRuns.map((r) => r.framed),
    )
    rows.push(
      timingRow(`${label}: login form drawn, baseline`, base.seen),
      {
        name: `${label}: login form drawn, app / baseline`,
        value: ratio,
        note: `goal: not slower (≤ 1.05, the noise) ${verdict(ratio <= 1.05)}`,
      },
      {
        name: `${label}: long-task time over 50 ms until the login form, app / baseline`,
        value: `${app.blocking.ms} / ${base.blocking.ms}`,
        unit: 'ms',
        note: `goal: not more (within 10 ms) ${verdict(app.blocking.ms <= base.blocking.ms + 10)}`,
      },
    )
  } else {
    rows.push({
      ...timingRow(`${label}: long-task time over 50 ms until the login form, app`, app.blocking),
      note: 'no baseline build (BENCH_BASELINE) to hold it against',
    })
  }
  // The `note` after the spread replaces the one from `timingRow`, hence the range is written out
  // again.
  rows.push({
    ...timingRow(`${label}: total blocking time after the first paint, login`, tbt),
    note: `goal ≤ ${GOAL_TBT_MS} ms ${verdict(tbt.ms <= GOAL_TBT_MS)}, range ${tbt.min}–${tbt.max}`,
  })
  return rows
}

export async function run({ builds }) {
  if (!builds.app.dir) throw new Skip(`no app build: ${builds.app.error}`)
  if (!builds.floor.dir) throw new Skip(`no floor build: ${builds.floor.error}`)
  const executable = chromiumPath()
  if (!executable) throw new Skip(NO_CHROMIUM)
  // The baseline directory may be undefined, as that build is optional, unlike the app and floor
  // builds checked above.
  const dir = stageServed(builds.app.dir, builds.floor.dir, builds.baseline?.dir)
  const sandbox = await startSandbox(dir, { smsCode: SMS_CODE })
  const browser = await launchCdpBrowser(executable)
  const rows = []
  const data = {}
  try {
    // One sign-in serves both subjects and all rounds; each load gets the same stored session.
    const storage = await signedInStorage(sandbox.url, SMS_CODE)
    const app = { url: sandbox.url + '/', storage }
    const floor = { url: sandbox.url + FLOOR_PATH, storage }
    // Empty storage means no session, so the app ends up showing the login form.
    const signedOut = [{ url: sandbox.url + '/', storage: {} }]
    if (builds.baseline?.dir) signedOut.push({ url: sandbox.url + BASELINE_PATH, storage: {} })
    // `undefined` leaves the network unthrottled, so the first pass slows the CPU alone.
    for (const network of [undefined, PHONE]) {
      const label = `CPU ${CPU_SLOWDOWN}x${network ? `, ${network.name}` : ''}`
      const [floorRuns, appRuns] = await inTurns(browser, [floor, app], {
        selector: ORDER_CARD,
        network,
      })
      rows.push(...signedInRows(label, appRuns, floorRuns, dir))
      // With a single subject `inTurns` returns one list, which leaves `baselineRuns` undefined;
      // `signedOutRows` tests for exactly that.
      const [outRuns, baselineRuns] = await inTurns(browser, signedOut, {
        selector: LOGIN_FORM,
        network,
      })
      rows.push(...signedOutRows(label, outRuns, baselineRuns))
      data[label] = { appRuns, floorRuns, outRuns, baselineRuns }
    }
  } finally {
    // Runs after a failed load too, which then still fails the whole benchmark. The browser goes
    // first, so no open page loses its server.
    await browser.close()
    await sandbox.close()
  }
  const notes = [
    `loaded by a bare CDP driver, cold, median of ${RUNS} loads in turns (ratios: the median of the rounds' ratios)`,
    'drawn: the frame that shows the element is out (a message posted from its animation frame)',
    `phone network: ${PHONE.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up, the browser's emulation`,
    `total blocking time: the long tasks' part over 50 ms after the first paint until ${QUIET_MS} ms without one (Lighthouse's sum, without Lighthouse)`,
  ]
  return { rows, notes, data }
}
