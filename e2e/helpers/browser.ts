import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'

const PATH_NAMES = ['chromium', 'chromium-browser']

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** `CHROMIUM_PATH`, else Debian's chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH
  if (configured) {
    if (executable(configured)) return configured
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`)
  }
  // Empty entries are dropped, since joining one would give a bare "chromium" in the working
  // directory. Directory order outranks name order: with /a:/b, /a/chromium-browser wins over
  // /b/chromium.
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of PATH_NAMES) {
      const file = join(dir, name)
      if (executable(file)) return file
    }
  }
  throw new Error(
    'No chromium found for the browser tests: install it (apt-get install chromium ' +
      'fonts-noto-cjk) or set CHROMIUM_PATH to the browser executable.',
  )
}

// the machine's network is closed: keep chromium from reaching out on its own
const QUIET_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--no-default-browser-check',
]

export function launchBrowser(): Promise<Browser> {
  // A copy, so that the push below does not add to the shared list at each launch.
  const args = [...QUIET_ARGS]
  // chromium refuses its sandbox when run as root (CI containers)
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: findChromium(), args })
}

export const PHONE_VIEWPORT = { width: 390, height: 844 }

/** A phone-sized, touch, Chinese-language context, on the platform's clock. */
export function newPhoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the phone's "today" is the sandbox's, whatever the zone of the machine running the tests
    timezoneId: 'Asia/Shanghai',
  })
}
