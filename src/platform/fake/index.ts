// A Platform for tests: a real page stack, storage in memory, timers on the global timer
// functions (so fake timers drive them), and a log of everything the app asked for.
import { createJsonStorage, mapTextStore } from '../json-storage'
import { dispatchPageEvent } from '../page-hooks'
import { declaredInboxes } from '../page-inbox'
import { PageStack } from '../page-stack'
import { normalizePath } from '../page-url'
import {
  TransportError,
  type ChosenPicture,
  type DeviceInfo,
  type ElementBox,
  type HttpRequest,
  type HttpResponse,
  type UploadRequest,
  type UploadResponse,
} from '../types'
import type { FakeLog, FakePlatform, FakePlatformOptions, NavigationOp } from './types'

export type { FakeLog, FakePlatform, FakePlatformOptions, NavigationOp } from './types'

/** The app's tab pages, in tab bar order. */
export const APP_TAB_PATHS: readonly string[] = [
  '/pages/order/index',
  '/pages/waybill/index',
  '/pages/transport-capacity/index',
  '/pages/mine/index',
]

const DEFAULT_DEVICE: DeviceInfo = {
  platform: 'other',
  windowWidth: 390,
  windowHeight: 844,
  screenWidth: 390,
  screenHeight: 844,
  statusBarHeight: 0,
  tabBarHeight: 50,
}

/**
 * Builds new arrays on each call, so one fake's log never shows up in another's.
 */
function emptyLog(): FakeLog {
  return {
    toasts: [],
    loadings: [],
    loadingHides: 0,
    confirms: [],
    navigations: [],
    requests: [],
    uploads: [],
    nativeCalls: [],
    phoneCalls: [],
    titles: [],
    previews: [],
    historyBacks: 0,
    clipboard: [],
    pictureRequests: [],
    keyboardHides: 0,
  }
}

// what actually travels is JSON: the log and the scripted backend see the body as sent
function asSent<T>(value: T): T {
  // The round trip copies the value and drops undefined fields: { a: 1, b: undefined } becomes {
  // a: 1 }. A bare undefined is returned early because it has no JSON text to parse.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

function isOk(status: number): boolean {
  return status >= 200 && status < 300
}

/**
 * Everything the fake remembers lives in this closure, so two fakes share no stack, storage or
 * handlers. The respond and set methods replace those variables, and the platform's methods read
 * them at call time, so a test may change an answer midway.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const log = emptyLog()
  // Stays undefined when no pages are given, and then the stack gets no isKnown check at all.
  const known = options.pages && new Set(options.pages.map((p) => normalizePath(p.path)))
  // A given page list decides the tabs alone; tabPaths and the app's default tabs count only
  // without one.
  const tabPaths = new Set(
    options.pages
      ? options.pages.filter((p) => p.isTabBar).map((p) => normalizePath(p.path))
      : (options.tabPaths ?? APP_TAB_PATHS),
  )
  const stack = new PageStack({
    isTab: (path) => tabPaths.has(path),
    isKnown: known && ((path) => known.has(path)),
    onEvent: dispatchPageEvent,
  })
  // Goes to the stack directly, not through navigate, so the entry page is not logged as a
  // navigation.
  stack.reset([options.entryPath ?? '/pages/order/index'])
  const accepts = declaredInboxes(options.pages ?? [])

  const rawStorage = new Map<string, string>()
  for (const [key, value] of Object.entries(options.storage ?? {})) {
    // Stored as JSON text, the form the JSON storage over this map works with.
    rawStorage.set(key, JSON.stringify(value))
  }

  let device: DeviceInfo = { ...DEFAULT_DEVICE, ...options.device }
  // options.platform wins over options.device.platform. This must come before nativeImpl is chosen
  // below, since that choice reads device.platform once.
  if (options.platform) device.platform = options.platform
  // one entry per indicator asked for and not yet hidden
  let loadingShown = 0
  let httpHandler: ((req: HttpRequest) => HttpResponse | Promise<HttpResponse>) | undefined
  let uploadHandler: ((req: UploadRequest) => UploadResponse | Promise<UploadResponse>) | undefined
  let pictureHandler: (options: { count: number }) => ChosenPicture[] = () => []
  let measureImpl: (selector: string) => ElementBox | null = () => null
  // inside the phone shells the helper exists; tests make it fail or answer with setNative
  let nativeImpl: ((method: string, args: readonly unknown[]) => unknown) | null =
    device.platform === 'other' ? null : () => undefined
  const appShows: (() => void)[] = []
  const appHides: (() => void)[] = []
  const appLeaves: (() => void)[] = []
  const storageWatchers = new Set<(key: string | null) => void>()
  // The second argument lets the storage subscribe to changes made elsewhere; it returns the
  // function that ends the subscription.
  const storage = createJsonStorage(mapTextStore(rawStorage), (cb) => {
    storageWatchers.add(cb)
    return () => void storageWatchers.delete(cb)
  })

  // Node's timer handles are objects; hand out numbers as the browser does
  const timerHandles = new Map<number, ReturnType<typeof setTimeout>>()
  // Ids start at 1, so a handle is never 0 and passes a plain truthiness test.
  let nextTimer = 1

  const navigate = (op: NavigationOp, url: string | undefined, run: () => void) => {
    // Logged before it runs, so an attempt the stack rejects is still on record.
    log.navigations.push(url === undefined ? { op } : { op, url })
    run()
  }

  const fake: FakePlatform = {
    log,
    // A getter, because the count changes after this object is built.
    get loadingVisible() {
      return loadingShown > 0
    },
    confirmAnswer: true,
    rawStorage,

    respond(handler) {
      httpHandler = handler
    },
    respondUpload(handler) {
      uploadHandler = handler
    },
    respondPictures(handler) {
      pictureHandler = handler
    },
    setDevice(info) {
      device = { ...device, ...info }
    },
    setNative(impl) {
      nativeImpl = impl
    },
    setMeasure(impl) {
      measureImpl = impl
    },
    // The app's callbacks run before the top page's show event; emitAppHide goes the other way
    // round, page first.
    emitAppShow() {
      for (const cb of appShows) cb()
      const top = stack.top
      if (top) dispatchPageEvent({ type: 'show', record: top })
    },
    emitAppHide() {
      const top = stack.top
      if (top) dispatchPageEvent({ type: 'hide', record: top })
      // Going to the background also counts as leaving, so the leave callbacks run here as well as
      // on unload.
      for (const cb of [...appHides, ...appLeaves]) cb()
    },
    emitAppUnload() {
      for (const cb of appLeaves) cb()
    },
    storeElsewhere(key, value) {
      // what another tab wrote: the storage holds it, this one hears of it afterwards
      if (key === null) rawStorage.clear()
      else createJsonStorage(mapTextStore(rawStorage)).set(key, value)
      // Runs after the write, so a watcher that reads the storage finds the new value. A null key
      // tells it that everything was cleared.
      for (const cb of storageWatchers) cb(key)
    },

    nav: {
      navigateTo: (url) => navigate('navigateTo', url, () => stack.push(url)),
      redirectTo: (url) => navigate('redirectTo', url, () => stack.redirect(url)),
      switchTab: (url) => navigate('switchTab', url, () => stack.switchTab(url)),
      reLaunch: (url) => navigate('reLaunch', url, () => stack.reset([url])),
      navigateBack: () =>
        navigate('navigateBack', undefined, () => {
          // Counts the steps back for which the stack had no page to return to.
          if (!stack.back()) log.historyBacks++
        }),
      getCurrentPages: () => stack.pages,
      accepts,
      setTitle(title) {
        log.titles.push(title)
      },
    },

    storage,

    feedback: {
      toast(text, toastOptions) {
        log.toasts.push(toastOptions ? { text, options: toastOptions } : { text })
      },
      showLoading(text, loadingOptions) {
        log.loadings.push({ text, mask: loadingOptions?.mask })
        loadingShown++
      },
      hideLoading() {
        log.loadingHides++
        // The floor keeps a surplus hide from swallowing a later show: show, hide, hide, show ends
        // at 1, where plain subtraction would end at 0.
        loadingShown = Math.max(0, loadingShown - 1)
      },
      confirm(content, confirmOptions) {
        log.confirms.push({ content, title: confirmOptions?.title ?? '提示' })
        // Read from fake at each call, so a test can change confirmAnswer between two questions.
        return Promise.resolve(fake.confirmAnswer)
      },
      previewImages(urls, start) {
        log.previews.push(start === undefined ? { urls } : { urls, start })
      },
    },

    device: {
      // Hands out a copy, so a caller that alters it does not change the device.
      info: () => ({ ...device }),
      nextRender: () => Promise.resolve(),
      measure: (selector) => Promise.resolve(measureImpl(selector)),
      appVersion: () => options.appVersion ?? '1.0.0',
    },

    http: {
      async request(req) {
        // Headers and body are copied, so later changes by the caller do not reach the log or the
        // handler.
        const sent = { ...req, headers: { ...req.headers }, body: asSent(req.body) }
        // Logged before an answer is sought, so a request that fails as offline can still be
        // inspected.
        log.requests.push(sent)
        if (!httpHandler) throw new TransportError('offline', `no answer for ${req.url}`)
        const res = await httpHandler(sent)
        // A handler may return nothing to play a lost connection; the caller then gets the same
        // error as with no handler.
        if (!res) throw new TransportError('offline', `no answer for ${req.url}`)
        // Anything outside 200 to 299 rejects with its status, so a 404 never comes back as a
        // response. A refusal written in the body of a 200 does come back as data.
        if (!isOk(res.status)) {
          throw new TransportError('status', `HTTP ${res.status}`, res.status)
        }
        // The answer is copied too, so an app that edits it leaves the handler's own object alone.
        return { status: res.status, data: asSent(res.data) }
      },
      async upload(req) {
        // Unlike a request, an upload is logged and passed on as the very object given, without a
        // JSON copy.
        log.uploads.push(req)
        if (!uploadHandler) throw new TransportError('offline', `no answer for ${req.url}`)
        const res = await uploadHandler(req)
        if (!res) throw new TransportError('offline', `no answer for ${req.url}`)
        if (!isOk(res.status)) {
          throw new TransportError('status', `HTTP ${res.status}`, res.status)
        }
        return res
      },
    },

    pictures: {
      async choose(chooseOptions) {
        log.pictureRequests.push({ count: chooseOptions.count })
        // Caps the answer at what was asked: three pictures for a count of 1 give just the first.
        return pictureHandler(chooseOptions).slice(0, chooseOptions.count)
      },
    },

    phone: {
      call(phoneNumber) {
        log.phoneCalls.push(phoneNumber)
      },
    },

    timers: {
      setTimeout(fn, ms) {
        const id = nextTimer++
        timerHandles.set(
          id,
          setTimeout(() => {
            // Removed before fn runs, so the map holds pending timers only, even if fn throws.
            timerHandles.delete(id)
            fn()
          }, ms),
        )
        return id
      },
      clearTimeout(id) {
        if (id === undefined) return
        // An id that has fired or was never issued finds no handle, and clearing undefined does
        // nothing.
        clearTimeout(timerHandles.get(id))
        timerHandles.delete(id)
      },
      setInterval(fn, ms) {
        const id = nextTimer++
        // An interval's handle stays in the map until clearInterval, as it keeps firing.
        timerHandles.set(id, setInterval(fn, ms))
        return id
      },
      clearInterval(id) {
        if (id === undefined) return
        clearInterval(timerHandles.get(id))
        timerHandles.delete(id)
      },
      now: () => Date.now(),
    },

    native: {
      get available() {
        return nativeImpl !== null
      },
      invoke(method, args) {
        // Logged before the check, so a call made without the helper is recorded even though it
        // throws.
        log.nativeCalls.push({ method, args })
        if (!nativeImpl) throw new Error('native helper unavailable')
        return nativeImpl(method, args)
      },
    },

    clipboard: {
      async write(text) {
        log.clipboard.push(text)
      },
    },

    keyboard: {
      hide() {
        log.keyboardHides++
      },
    },

    app: {
      onShow(cb) {
        appShows.push(cb)
      },
      onHide(cb) {
        appHides.push(cb)
      },
      onLeave(cb) {
        appLeaves.push(cb)
      },
    },
  }
  return fake
}
