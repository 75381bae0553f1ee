// Time to first render of the entry page and of the floor page, CPU slowed, cold cache each run.
import { chromiumPath, CPU_SLOWDOWN, launchBrowser, openSlowedPage } from './lib/browser.mjs'
import { startSandbox } from './lib/sandbox.mjs'
import { Skip } from './lib/skip.mjs'
import { startStaticServer } from './lib/static-server.mjs'
import { median, round } from './lib/stats.mjs'

const RUNS = 7
// the tab bar is drawn with the entry page's first content
const FIRST_CONTENT = '.van-tabbar'

// Runs in the page before its scripts: notes when the first content enters the DOM.
function watchFirstContent(selector) {
  const note = () => {
    if (!document.querySelector(selector)) return false
    window.__benchFirstContent = performance.now()
    return true
  }
  const observer = new MutationObserver(() => note() && observer.disconnect())
  observer.observe(document, { childList: true, subtree: true })
}

async function measureOnce(browser, url) {
  const { page, close } = await openSlowedPage(browser, watchFirstContent, FIRST_CONTENT)
  try {
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__benchFirstContent !== undefined, null, {
      timeout: 30_000,
    })
    // the paint entry is queued a frame or so after the content
    const fcp = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      null,
      { timeout: 10_000 },
    )
    return {
      content: await page.evaluate(() => window.__benchFirstContent),
      fcp: await fcp.jsonValue(),
    }
  } finally {
    await close()
  }
}

async function measurePage(browser, url) {
  await measureOnce(browser, url) // warm the server and the OS file cache
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, url))
  return {
    contentMs: round(median(runs.map((r) => r.content))),
    fcpMs: round(median(runs.map((r) => r.fcp))),
    runs,
  }
}

async function measureServed(browser, server) {
  try {
    return await measurePage(browser, server.url + '/')
  } finally {
    await server.close()
  }
}

function resultRows(label, result) {
  return [
    { name: `${label}: ${FIRST_CONTENT} in the DOM`, value: result.contentMs, unit: 'ms' },
    { name: `${label}: first contentful paint`, value: result.fcpMs, unit: 'ms' },
  ]
}

export async function run({ builds }) {
  if (!builds.floor.dir) throw new Skip(`no floor build: ${builds.floor.error}`)
  const executable = chromiumPath()
  if (!executable) throw new Skip('no chromium (set CHROMIUM_PATH or put chromium on PATH)')
  const notes = [`median of ${RUNS} cold loads, CPU ${CPU_SLOWDOWN}x slower, from navigation start`]
  const browser = await launchBrowser(executable)
  try {
    const floor = await measureServed(browser, await startStaticServer(builds.floor.dir))
    const rows = resultRows('floor', floor)
    let app = null
    if (!builds.app.dir) {
      rows.unshift({ name: 'app', value: 'skipped', note: `no app build: ${builds.app.error}` })
    } else {
      // the sandbox serves the app as `npm start` does, so its first call is answered
      const server = await startSandbox(builds.app.dir).catch((error) => {
        notes.push(`app served without the sandbox (${error.message}): its API calls fail`)
        return startStaticServer(builds.app.dir)
      })
      try {
        app = await measureServed(browser, server)
        rows.unshift(...resultRows('app', app))
        rows.push({
          name: 'app over floor',
          value: round(app.contentMs - floor.contentMs),
          unit: 'ms',
        })
      } catch (error) {
        const why = `never showed ${FIRST_CONTENT}: ${error.message.split('\n')[0]}`
        rows.unshift({ name: 'app', value: 'skipped', note: why })
      }
    }
    return { rows, notes, data: { app, floor, cpuSlowdown: CPU_SLOWDOWN } }
  } finally {
    await browser.close()
  }
}
