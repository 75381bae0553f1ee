// Device information in the browser or inside the phone shells' web view.
import { nextTick } from 'vue'
import type { Device, DeviceInfo, ElementBox, PlatformName } from '../types'

/** Set by the page host on each page's root, so measuring looks inside the page on top. */
export const PAGE_ID_ATTRIBUTE = 'data-page-id'

export const TAB_BAR_HEIGHT = 50

export function platformFromUserAgent(userAgent: string, touchPoints = 0): PlatformName {
  if (/Android/i.test(userAgent)) return 'android'
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  // iPadOS presents itself as a Mac, but a Mac has no touch screen
  if (/Macintosh/i.test(userAgent) && touchPoints > 1) return 'ios'
  return 'other'
}

interface WebDeviceOptions {
  appVersion: string
  /** the top page's id, to measure inside it */
  topPageId(): number | undefined
  /** the element the app is drawn in (the phone column) */
  appRoot(): Element | null
}

export function createWebDevice(options: WebDeviceOptions): Device {
  return {
    info(): DeviceInfo {
      return {
        platform: platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints),
        // measured only when read: a screen asking for another value while it is being built
        // (the title bar's status bar height) must not force a layout of the half-built page
        get windowWidth() {
          return options.appRoot()?.clientWidth || window.innerWidth
        },
        windowHeight: window.innerHeight,
        screenWidth: window.screen.width,
        screenHeight: window.screen.height,
        statusBarHeight: 0,
        tabBarHeight: TAB_BAR_HEIGHT,
      }
    },

    async nextRender() {
      await nextTick()
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    },

    async measure(selector): Promise<ElementBox | null> {
      const id = options.topPageId()
      const scope =
        id === undefined ? null : document.querySelector(`[${PAGE_ID_ATTRIBUTE}="${id}"]`)
      let el: Element | null
      try {
        el = (scope ?? document).querySelector(selector)
      } catch {
        // not a valid selector: nothing can match it
        return null
      }
      if (!el) return null
      const { top, left, width, height } = el.getBoundingClientRect()
      return { top, left, width, height }
    },

    appVersion: () => options.appVersion,
  }
}
