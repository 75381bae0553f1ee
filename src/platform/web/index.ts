// The Platform in the browser, and inside the phone shells' web view.
import { createJsonStorage } from '../json-storage'
import { dispatchPageEvent } from '../page-hooks'
import type { Platform } from '../types'
import { createWebDevice } from './device'
import { createWebFeedback } from './feedback'
import { createWebHttp } from './http'
import { createWebNative } from './native'
import { createWebNavigation, type PageDefinition, type WebNavigation } from './navigation'
import { createWebPictures } from './pictures'
import {
  callPhone,
  createAppLifecycle,
  hideKeyboard,
  storageChangesElsewhere,
  webTimers,
  writeClipboard,
} from './services'

export { PAGE_ID_ATTRIBUTE, TAB_BAR_HEIGHT, platformFromUserAgent } from './device'
export type { PageDefinition, StackView, WebNavigation } from './navigation'

interface WebPlatformOptions {
  /** every page, the entry page first */
  pages: readonly PageDefinition[]
  /** the tab page a page opened straight from the address sits on */
  homeTabOf?: (path: string) => string
  /** the stack opened for one the address or the history asks for */
  admit?: (urls: string[]) => string[]
  /** the element the app is drawn in */
  appRoot?: () => Element | null
  /** reported as the installed application's version; default "1.0.0" */
  appVersion?: string
  /** asked when the browser's back button would take away a page holding unsaved input */
  leaveQuestion?: string
}

interface WebPlatform extends Platform {
  nav: WebNavigation
}

export function createWebPlatform(options: WebPlatformOptions): WebPlatform {
  const feedback = createWebFeedback()
  const { leaveQuestion } = options
  const nav = createWebNavigation({
    pages: options.pages,
    homeTabOf: options.homeTabOf,
    admit: options.admit,
    confirmLeave: leaveQuestion ? () => feedback.confirm(leaveQuestion) : undefined,
  })
  const topPage = () => {
    const pages = nav.getCurrentPages()
    return pages[pages.length - 1]
  }
  // coming back to the foreground shows the top page again, as a phone platform does
  const app = createAppLifecycle((visible) => {
    const top = topPage()
    if (top) dispatchPageEvent({ type: visible ? 'show' : 'hide', record: top })
  })
  return {
    nav,
    storage: createJsonStorage(localStorage, storageChangesElsewhere),
    feedback,
    device: createWebDevice({
      appVersion: options.appVersion ?? '1.0.0',
      topPageId: () => topPage()?.id,
      appRoot: options.appRoot ?? (() => document.getElementById('app')),
    }),
    http: createWebHttp(),
    pictures: createWebPictures(),
    phone: { call: callPhone },
    timers: webTimers,
    native: createWebNative(),
    clipboard: { write: writeClipboard },
    keyboard: { hide: hideKeyboard },
    app,
  }
}
