// What the app opens at start and on each history move, and the native start-up of a run.
import { parsePageUrl } from '@/platform/page-url'
import { PAGES } from '@/page-addresses/pages'
import type { SessionStore } from '@/store/session'
import { LOGIN_PAGE } from '@/store/session'
import { isAndroid } from '@/mixins/native-platform'
import { createLogger } from '@/lib/logger'

const log = createLogger('app/start-up.ts')

const PROTOCOL_PAGE = PAGES.protocol.path

/** Pages that need no session: they show, and load, for a user who is signed out. */
const PUBLIC_PAGES: ReadonlySet<string> = new Set([LOGIN_PAGE, PROTOCOL_PAGE])

const pathOf = (url: string) => parsePageUrl(url).path

export function isSignedIn(session: SessionStore): boolean {
  return typeof session.userInfo?.token === 'string' && session.userInfo.token !== ''
}

/**
 * The stack to open for the one asked for. The login page is always alone. Signed out, a page
 * that needs no session opens over the login page, any other stack gives way to the login page:
 * nothing on screen or beneath it asks for data that needs a session.
 */
export function admitStack(urls: string[], signedIn: boolean): string[] {
  const top = urls[urls.length - 1]
  const topPath = pathOf(top)
  if (topPath === LOGIN_PAGE) return [top]
  if (signedIn || urls.every((url) => PUBLIC_PAGES.has(pathOf(url)))) return urls
  return PUBLIC_PAGES.has(topPath) ? [LOGIN_PAGE, top] : [LOGIN_PAGE]
}

/**
 * Android's native side, once per run whichever page the app opens on: the helper is
 * initialised, then each permission group is asked for (once per installation).
 */
export async function runNativeStartUp(): Promise<void> {
  // every step is Android's: elsewhere the helper's code is not even fetched
  if (!isAndroid()) return
  try {
    const {
      initAndroidSDK,
      requestPermissionsCallPhone,
      requestPermissionsReadPhoneState,
      requestPermissionsReadWrite,
    } = await import('@/mixins/global-mixins')
    await initAndroidSDK()
    await requestPermissionsReadWrite()
    await requestPermissionsCallPhone()
    await requestPermissionsReadPhoneState()
  } catch (err) {
    log.error('原生初始化失败：', err)
  }
}
