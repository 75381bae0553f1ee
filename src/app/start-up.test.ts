// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { USER_INFO_KEY } from '@/store/session'
import type { App, ComponentCustomProperties } from 'vue'
import { admitStack } from './start-up'

interface Sent {
  url: string
  headers: Record<string, string>
}

const ANSWER_DELAY_MS = 20

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36'

/**
 * What a start leaves running: requests whose answer was not read yet, and timers not yet fired
 * or cleared (a request's time-out, a toast's duration, a navigation step).
 */
const running = { requests: 0, timers: new Set<unknown>() }

/** Timers counted in `running` until they fire or are cleared. */
function countTimers() {
  const { setTimeout: set, clearTimeout: clear } = globalThis
  vi.stubGlobal(
    'setTimeout',
    (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const id = set(() => {
        running.timers.delete(id)
        fn(...args)
      }, ms)
      // Vue's development build waits 3 s for a devtools extension once per file: not the app's
      if (!new Error().stack?.includes('setDevtoolsHook')) running.timers.add(id)
      return id
    },
  )
  vi.stubGlobal('clearTimeout', (id: Parameters<typeof clear>[0]) => {
    running.timers.delete(id)
    clear(id)
  })
}

/** A backend answer, counted as running until the request layer has read it. */
function answerLater(body: unknown): Promise<Response> {
  running.requests++
  return new Promise((resolve) =>
    // answered a moment later, as a backend is: the start-up has finished by then
    setTimeout(() => {
      const response = new Response(JSON.stringify(body))
      const text = response.text.bind(response)
      response.text = () => text().finally(() => running.requests--)
      resolve(response)
    }, ANSWER_DELAY_MS),
  )
}

/** Every request made so far answered and its answer handled (the handling runs in microtasks). */
async function answered() {
  await vi.waitFor(() => expect(running.requests).toBe(0), { interval: 1, timeout: 10_000 })
  await new Promise((resolve) => setImmediate(resolve))
}

/** The whole start-up as a browser runs it: `stored` user record, `hash` the address opened. */
async function boot(options: { stored?: unknown; hash?: string; answer?: unknown } = {}) {
  localStorage.clear()
  if (options.stored) localStorage.setItem(USER_INFO_KEY, JSON.stringify(options.stored))
  history.replaceState(null, '', options.hash ?? '#')
  document.body.innerHTML = '<div id="app"></div>'
  const requests: Sent[] = []
  const answer = options.answer ?? { code: 30007, msg: '登录已过期，请重新登录', data: null }
  countTimers()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      requests.push({ url, headers: init.headers as Record<string, string> })
      return answerLater(answer)
    }),
  )
  vi.resetModules()
  await import('@/main')
  // the app mounts once the opening page's code is in
  // (the page's code is transformed on first import here, which may take seconds on a busy machine)
  await vi.waitFor(() => expect(document.querySelector('#app')).toHaveProperty('__vue_app__'), {
    interval: 1,
    timeout: 15_000,
  })
  // the modules of this start, not the ones this file imported
  const { getPlatform } = await import('@/platform')
  const { closeToast } = await import('vant')
  const { nav, feedback } = getPlatform()
  const toast = vi.spyOn(feedback, 'toast')
  const stack = () => nav.getCurrentPages().map((p) => p.path)
  stopApp = async () => {
    const root = document.querySelector('#app') as (Element & { __vue_app__?: App }) | null
    root?.__vue_app__?.unmount()
    await answered()
    // a toast closes on its timer and leaves over animation frames: both would outlive the test
    await vi.waitFor(
      () => {
        closeToast(true)
        expect(document.querySelector('.van-toast')).toBeNull()
        expect(running.timers.size).toBe(0)
      },
      { interval: 5, timeout: 10_000 },
    )
  }
  return { nav, requests, toast, stack }
}

/** Ends what the last start left running; nothing of it may reach the next test. */
let stopApp = async () => {}

describe('start-up', { timeout: 30_000 }, () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(async () => {
    await stopApp()
    stopApp = async () => {}
    running.requests = 0
    running.timers.clear()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    delete (window as { WayBillHelper?: unknown }).WayBillHelper
  })

  it('with nothing stored opens the login page alone and asks the backend nothing', async () => {
    const { nav, requests, stack } = await boot()
    expect(stack()).toEqual(['/pages/login/login'])
    // a request would hold its time-out timer until answered
    await vi.waitFor(() => expect(running.timers.size).toBe(0), { timeout: 10_000 })
    expect(requests).toEqual([])
    expect(document.querySelectorAll('.van-toast--text')).toHaveLength(0)
    expect(location.hash).toBe('#/pages/login/login')

    // every page reaches the global services; back on the only page steps back in the history
    const instance = document.querySelector('#app') as HTMLElement & {
      __vue_app__: { config: { globalProperties: Record<string, unknown> } }
    }
    const globals = instance.__vue_app__.config.globalProperties
    for (const name of [
      '$smartSentry',
      '$store',
      '$EventBus',
      '$dateUtil',
      '$numberUtil',
      '$navigateBack',
      '$enum',
      '$toast',
      '$isEmpty',
      '$deepClone',
      '$api',
    ]) {
      expect(globals[name], name).toBeDefined()
    }
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    ;(globals.$navigateBack as () => void)()
    expect(back).toHaveBeenCalledOnce()
    expect(nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/login/login'])
  })

  it('once the first screen is up, a method calling a template global gets its real answer', async () => {
    await boot()
    const instance = document.querySelector('#app') as HTMLElement & {
      __vue_app__: { config: { globalProperties: ComponentCustomProperties } }
    }
    const { $enum, $dateUtil, $numberUtil } = instance.__vue_app__.config.globalProperties
    // the code arrives by itself, asked for by no call
    const [{ registryModule }, { dateUtilModule }, { numberUtilModule }] = await Promise.all([
      import('@/enums/install'),
      import('@/lib/util/lazy-date-util'),
      import('@/lib/util/lazy-number-util'),
    ])
    await vi.waitFor(
      () => {
        expect(registryModule.current).toBeDefined()
        expect(dateUtilModule.current).toBeDefined()
        expect(numberUtilModule.current).toBeDefined()
      },
      { timeout: 10_000 },
    )
    // each the first call of its kind: none has met a stand-in
    expect($enum.getDescByValue('FLAG_NUMBER_ENUM', 0)).toBe('否')
    expect($numberUtil.formatMoney(1234.5)).toBe('1,234.50')
    expect($dateUtil.getDateStr(0, 'YMD', '2026-03-04')).toBe('2026-03-04')
  })

  it.each([
    ['the entry page', '#'],
    ['a page over it', '#/pages-sub-order/order-detail/index?orderId=3'],
  ])(
    'with a stored session the backend refuses, from %s, ends on the login page alone, told once',
    async (_, hash) => {
      const { requests, toast, stack } = await boot({ stored: { token: 'unknown' }, hash })
      expect(stack()[0]).toBe('/pages/order/index')
      // the pages load their code first: a busy machine takes longer than the default second
      await vi.waitFor(() => expect(stack()).toEqual(['/pages/login/login']), { timeout: 10_000 })
      await answered()
      expect(requests.length).toBeGreaterThan(0)
      expect(requests[0].headers['x-access-token']).toBe('unknown')
      expect(toast.mock.calls.map(([text]) => text)).toEqual(['登录已过期，请重新登录'])
      expect(stack()).toEqual(['/pages/login/login'])
    },
  )

  it.each([
    ['the login page, signed out', undefined, '#/pages/login/login'],
    ['a tab page, signed in', { token: 'tok' }, '#/pages/waybill/index'],
  ])('in the Android shell prepares the native side once, opening %s', async (_, stored, hash) => {
    const calls: string[] = []
    const record = (name: string) => () => void calls.push(name)
    ;(window as { WayBillHelper?: unknown }).WayBillHelper = new Proxy(
      {},
      { get: (_target, name: string) => record(name) },
    )
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_UA)
    await boot({ stored, hash, answer: { code: 0, msg: '', data: null } })
    await answered()
    // the native steps' code is fetched on demand, and may come after the answers
    await vi.waitFor(() =>
      expect(calls.slice(0, 4)).toEqual([
        'initAndroidSDK',
        'requestPermissionsReadWrite',
        'requestPermissionsCallPhone',
        'requestPermissionsReadPhoneState',
      ]),
    )
    expect(calls.filter((c) => c === 'initAndroidSDK')).toHaveLength(1)
  })
})

describe('admitStack', () => {
  const LOGIN = '/pages/login/login'
  const AGREEMENT = '/pages/protocol/index?key=shipper_user_agreement'
  const ORDER = '/pages/order/index'
  const DETAIL = '/pages-sub-order/order-detail/index?orderId=1'

  it.each<[string, string[], boolean, string[]]>([
    ['signed in, any stack as asked', [ORDER, DETAIL], true, [ORDER, DETAIL]],
    ['signed in, the login page alone', [ORDER, LOGIN], true, [LOGIN]],
    ['signed out, the entry page gives way to login', [ORDER], false, [LOGIN]],
    ['signed out, a deep link gives way to login', [ORDER, DETAIL], false, [LOGIN]],
    ['signed out, the login page alone', [ORDER, LOGIN], false, [LOGIN]],
    [
      'signed out, the agreement over the login page',
      [ORDER, AGREEMENT],
      false,
      [LOGIN, AGREEMENT],
    ],
    ['signed out, the agreement opened from login', [LOGIN, AGREEMENT], false, [LOGIN, AGREEMENT]],
  ])('%s', (_, urls, signedIn, admitted) => {
    expect(admitStack(urls, signedIn)).toEqual(admitted)
  })
})
