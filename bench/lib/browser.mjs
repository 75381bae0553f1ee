import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium } from 'playwright-core'

const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
]

export const CPU_SLOWDOWN = 4

export const NO_CHROMIUM =
  'no chromium: set CHROMIUM_PATH to the browser executable or put chromium on PATH'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The browser named by CHROMIUM_PATH, else `chromium` on PATH; null when there is none. */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return executable(configured) ? configured : null
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean)
  return dirs.map((dir) => join(dir, 'chromium')).find(executable) ?? null
}

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: FLAGS })
}

/**
 * A page in a fresh context (empty cache and storage) at a phone's size, with the CPU slowed
 * `cpu` times before anything loads. `init` (with `initArg`) runs in the page before its own
 * scripts.
 */
export async function openSlowedPage(browser, init, initArg, { cpu = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (init) await page.addInitScript(init, initArg)
  return { page, cdp, close: () => context.close() }
}
