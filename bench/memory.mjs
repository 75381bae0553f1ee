// Memory over a long session: in the built app against a sandbox, the pages users open and close
// most are opened and closed many times; what the JS heap keeps after garbage collection, measured
// after a first round (chunks loaded, caches warm), is what closed pages leave behind.
import { chromiumPath, launchBrowser, NO_CHROMIUM, openSlowedPage } from './lib/browser.mjs'
import { openAndClose, pageTargets, trackRequests } from './lib/memory-pages.mjs'
import { startSandbox } from './lib/sandbox.mjs'
import { signedInStorage } from './lib/session.mjs'
import { Skip } from './lib/skip.mjs'
import { round } from './lib/stats.mjs'

const ROUNDS = 30
const GOAL_MIB = 2
const SMS_CODE = '135790'
const MIB = 1024 * 1024

function restoreSession(storage) {
  for (const [key, text] of Object.entries(storage)) localStorage.setItem(key, text)
}

/** Heap used after garbage collection, with the document's nodes and listeners. */
async function measure(cdp) {
  // a second pass collects what the first one's finalisers let go
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0
  return { heap: usedSize, nodes: metric('Nodes'), listeners: metric('JSEventListeners') }
}

export async function run({ builds }) {
  if (!builds.app.dir) throw new Skip(`no app build (${builds.app.error})`)
  const executable = chromiumPath()
  if (!executable) throw new Skip(NO_CHROMIUM)
  const sandbox = await startSandbox(builds.app.dir, { smsCode: SMS_CODE })
  const browser = await launchBrowser(executable)
  try {
    const storage = await signedInStorage(sandbox.url, SMS_CODE)
    const targets = await pageTargets(sandbox.url, storage)
    const { page, cdp, close } = await openSlowedPage(browser, restoreSession, storage, { cpu: 1 })
    try {
      trackRequests(page)
      await page.goto(`${sandbox.url}/`)
      await page.locator('.order-item').first().waitFor({ timeout: 30_000 })
      for (const target of targets) await openAndClose(page, target)
      await cdp.send('Performance.enable')
      const before = await measure(cdp)
      for (let i = 0; i < ROUNDS; i++) {
        for (const target of targets) await openAndClose(page, target)
      }
      const after = await measure(cdp)
      const growth = (after.heap - before.heap) / MIB
      const within = growth <= GOAL_MIB
      return {
        rows: [
          { name: 'heap after the first round', value: round(before.heap / MIB, 2), unit: 'MiB' },
          {
            name: `heap growth over ${ROUNDS} more rounds`,
            value: round(growth, 2),
            unit: 'MiB',
            note: `goal ≤ ${GOAL_MIB} MiB: ${within ? 'met' : 'missed'}`,
          },
          // a closed page that stays in the document shows here first
          { name: 'DOM nodes kept', value: after.nodes - before.nodes },
          { name: 'event listeners kept', value: after.listeners - before.listeners },
        ],
        notes: [
          `a round opens and closes each of: ${targets.map((t) => t.title).join(', ')}`,
          'heap used after two garbage collections (CDP), CPU not slowed',
        ],
        growthMiB: round(growth, 3),
        goalMiB: GOAL_MIB,
      }
    } finally {
      await close()
    }
  } finally {
    await browser.close()
    await sandbox.close()
  }
}
