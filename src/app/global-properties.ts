// The global services every page and component reaches as `this.$…` and in templates.
import type { App, ComputedOptions, MethodOptions } from 'vue'
import type { Pinia } from 'pinia'
import mitt, { type Emitter } from 'mitt'
import type { DateUtil } from '@/lib/util/date-util'
import { lazyDateUtil } from '@/lib/util/lazy-date-util'
import type { NumberUtil } from '@/lib/util/number-util'
import { lazyNumberUtil } from '@/lib/util/lazy-number-util'
import { deepClone, isEmpty } from '@/lib/util/util'
import { getPlatform } from '@/platform'
import { useSessionStore, type SessionStore } from '@/store/session'
import { rpx } from '@/theme'
import { lazyApiTable, type LazyApiTable } from '@/api/lazy-api-table'

interface SmartSentry {
  /** There is no remote reporting: what it is given is dropped. */
  captureException(error: unknown): void
}

export type EventBus = Emitter<Record<string, unknown>>

export const smartSentry: SmartSentry = {
  captureException() {},
}

export function registerErrorReporter(app: App): void {
  app.config.globalProperties.$smartSentry = smartSentry
}

export function registerStore(app: App, pinia: Pinia): void {
  app.use(pinia)
  app.config.globalProperties.$store = useSessionStore(pinia)
}

export function registerEventBus(app: App): EventBus {
  const bus: EventBus = mitt()
  app.config.globalProperties.$EventBus = bus
  return bus
}

export function navigateBack(): void {
  getPlatform().nav.navigateBack()
}

export function registerUtilities(app: App): void {
  app.config.globalProperties.$dateUtil = lazyDateUtil
  app.config.globalProperties.$numberUtil = lazyNumberUtil
  app.config.globalProperties.$navigateBack = navigateBack
}

export function toast(text: string): void {
  getPlatform().feedback.toast(text)
}

export function registerHelpers(app: App): void {
  app.config.globalProperties.$toast = toast
  app.config.globalProperties.$isEmpty = isEmpty
  app.config.globalProperties.$deepClone = deepClone
  app.config.globalProperties.$api = lazyApiTable
}

/** Sizes handed to controls as bare numbers are in rpx: `$rpx(30)` is the CSS for 30 rpx. */
export function registerRpx(app: App): void {
  app.config.globalProperties.$rpx = rpx
}

/**
 * The global page behaviour in every page and component: its computed values as getters and
 * its methods on the app's global properties. Mixed in, each component instance (every row of a
 * list, every Vant control) would get its own cached copy of each value and bound copy of each
 * method; here they are read where they are used and stay reactive to what they read.
 */
export function registerGlobalBehaviour(
  app: App,
  behaviour: { computed?: ComputedOptions; methods?: MethodOptions },
): void {
  const globals = app.config.globalProperties
  for (const [name, value] of Object.entries(behaviour.computed ?? {})) {
    const get = typeof value === 'function' ? value : value.get
    Object.defineProperty(globals, name, { get, enumerable: true, configurable: true })
  }
  for (const [name, method] of Object.entries(behaviour.methods ?? {})) globals[name] = method
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $smartSentry: SmartSentry
    $store: SessionStore
    $EventBus: EventBus
    $dateUtil: DateUtil
    $numberUtil: NumberUtil
    $navigateBack: () => void
    $toast: (text: string) => void
    $isEmpty: typeof isEmpty
    $deepClone: typeof deepClone
    $api: LazyApiTable
    $rpx: typeof rpx
  }
}
