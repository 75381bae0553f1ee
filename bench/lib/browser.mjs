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

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    try {
      accessSync(join(dir, name), constants.X_OK)
      return join(dir, name)
    } catch {
      // not in this folder
    }
  }
  return null
}

/** The browser named by CHROMIUM_PATH, else `chromium` on PATH; null when neither exists. */
export function chromiumPath() {
  return process.env.CHROMIUM_PATH || onPath('chromium')
}

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: FLAGS })
}

/**
 * A page in a fresh context (empty cache and storage) at a phone's size, with the CPU slowed
 * before anything loads. `init` (with `initArg`) runs in the page before its own scripts.
 */
export async function openSlowedPage(browser, init, initArg) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (init) await page.addInitScript(init, initArg)
  return { page, close: () => context.close() }
}
