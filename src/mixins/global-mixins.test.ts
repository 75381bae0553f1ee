/*
 * Drives the global mixin's functions against a fake platform and checks what that platform
 * logged: native calls, toasts, requests, loading indicators and storage. A test first calls
 * `start`, which installs a new platform and a new store, then sets the native or server answer
 * and runs the function. The clock is faked and begins at 10:00 on 5 March 2024, so delayed toasts
 * and update offers appear only when a test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { linkRequestsToSession } from '@/store/session-link'
import { MAIN_ACTIVITY, setPlatform } from '@/platform'
import type { PlatformName } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { useSessionStore } from '@/store/session'
import type { AppVersionRecord } from '@/api/upgrade-api'
import {
  appDownload,
  checkPermissionsCallPhone,
  checkPermissionsReadPhoneState,
  checkPermissionsReadWrite,
  checkUpdateToInstall,
  getBottomClassHeight,
  globalMixin,
  initAndroidSDK,
  makePhoneCall,
  queryAppVersion,
  requestPermissionsCallPhone,
  requestPermissionsReadPhoneState,
  requestPermissionsReadWrite,
  resetAppUpdate,
  restartApp,
  syncUserData,
} from './global-mixins'

/**
 * The platform of the current test, replaced by each `start`; its logs therefore begin empty again
 * after a second `start` within one test.
 */
let fake: FakePlatform

/**
 * `options` is spread last, so a test can override the version or add storage and device values.
 * The session link is made without a Pinia argument, after the new one has been made active.
 */
function start(platform: PlatformName, options: Parameters<typeof createFakePlatform>[0] = {}) {
  fake = createFakePlatform({ platform, appVersion: '2.3.4', ...options })
  setPlatform(fake)
  setActivePinia(createPinia())
  linkRequestsToSession()
}

/**
 * Flattens each logged call to its method name followed by its arguments, so a whole sequence can
 * be compared in one assertion.
 */
const calls = () => fake.log.nativeCalls.map(({ method, args }) => [method, ...args])

/**
 * Makes every later native call throw, until `setNative` is given another answer or `start` builds
 * a new platform.
 */
function failNative(message = '原生调用失败') {
  fake.setNative(() => {
    throw new Error(message)
  })
}

// The console is silenced because the functions log there; the `console.log` spy is also read back
// in the `syncUserData` test.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('in a plain browser', () => {
  it('calls nothing native and toasts nothing', async () => {
    start('other')
    await initAndroidSDK()
    await requestPermissionsReadWrite()
    await requestPermissionsCallPhone()
    await requestPermissionsReadPhoneState()
    await expect(checkPermissionsReadWrite()).resolves.toBe(false)
    await expect(makePhoneCall('13800138000')).resolves.toBe(false)
    await syncUserData()
    await restartApp()
    await checkUpdateToInstall()
    await resetAppUpdate()
    // This call is not awaited, so the timers are run out below before the logs are checked; a
    // late native call or toast would show up there.
    appDownload(true, '2.0.0', 'u', 1, 'd')
    await vi.runAllTimersAsync()
    expect(fake.log.nativeCalls).toEqual([])
    expect(fake.log.toasts).toEqual([])
    // Storage must stay untouched too: a once-only key written here would mark a permission as
    // asked for when no request was made.
    expect(fake.rawStorage.size).toBe(0)
  })

  it('treats an iPhone browser without the shell as no native platform', async () => {
    start('ios')
    // The platform still reports iOS, but without a native bridge `isIOS` has to be false.
    fake.setNative(null)
    const isIOS = globalMixin.computed?.isIOS as () => boolean
    expect(isIOS()).toBe(false)
    await syncUserData()
    expect(fake.log.nativeCalls).toEqual([])
  })
})

describe('initAndroidSDK', () => {
  // The second call finds the initialisation done, so one native call is logged for two
  // invocations.
  it('initialises once per run and sets the store flag', async () => {
    start('android')
    await initAndroidSDK()
    await initAndroidSDK()
    expect(calls()).toEqual([['initAndroidSDK', MAIN_ACTIVITY]])
    expect(useSessionStore().sdkInitFlag).toBe(true)
  })

  // A failure leaves the flag null, and that is what allows the next attempt. The toast is pinned
  // to the exact millisecond: nothing at 999, shown at 1000.
  it('on failure toasts the reason 1000 ms later for 1500 ms and tries again next time', async () => {
    start('android')
    failNative('初始化失败')
    await initAndroidSDK()
    expect(useSessionStore().sdkInitFlag).toBeNull()
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.log.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.log.toasts).toEqual([
      { text: '初始化失败', options: { icon: 'none', duration: 1500 } },
    ])
    fake.setNative(() => 'ok')
    await initAndroidSDK()
    expect(fake.log.nativeCalls).toHaveLength(2)
    expect(useSessionStore().sdkInitFlag).toBe(true)
  })

  it('does nothing on iOS', async () => {
    start('ios')
    await initAndroidSDK()
    expect(fake.log.nativeCalls).toEqual([])
  })
})

describe.each([
  ['requestPermissionsReadWrite', requestPermissionsReadWrite],
  ['requestPermissionsCallPhone', requestPermissionsCallPhone],
  ['requestPermissionsReadPhoneState', requestPermissionsReadPhoneState],
] as const)('%s', (method, request) => {
  // The stored key is read from inside the native call, which proves it was written beforehand and
  // not after the answer.
  it('asks once per installation, the key set before the call', async () => {
    start('android')
    let keyDuringCall: unknown
    fake.setNative(() => {
      keyDuringCall = fake.storage.get(method)
    })
    await request()
    await request()
    expect(calls()).toEqual([[method, MAIN_ACTIVITY]])
    expect(keyDuringCall).toBe(true)
  })

  // Since the key is set before the call, a refusal uses up the single request: the second
  // `request` makes no native call and adds no toast.
  it('is not repeated after a failed call, and toasts the failure', async () => {
    start('android')
    failNative('拒绝')
    await request()
    await vi.advanceTimersByTimeAsync(1000)
    await request()
    expect(fake.log.nativeCalls).toHaveLength(1)
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['拒绝'])
  })

  // The key is put in storage in advance, as if from an earlier run. Passing false skips that
  // check, so the request goes out despite the key.
  it('asks again when told not only once, and not at all when stored earlier', async () => {
    start('android', { storage: { [method]: true } })
    await request()
    expect(fake.log.nativeCalls).toEqual([])
    await request(false)
    expect(calls()).toEqual([[method, MAIN_ACTIVITY]])
  })
})

describe.each([
  ['checkPermissionsReadWrite', checkPermissionsReadWrite],
  ['checkPermissionsCallPhone', checkPermissionsCallPhone],
  ['checkPermissionsReadPhoneState', checkPermissionsReadPhoneState],
] as const)('%s', (method, check) => {
  it('returns the helper answer unchanged', async () => {
    start('android')
    fake.setNative(() => 'granted')
    await expect(check()).resolves.toBe('granted')
    expect(calls()).toEqual([[method, MAIN_ACTIVITY]])
  })

  // The false comes back at once while the toast waits for its 1000 ms, so the caller is not held
  // up by the message.
  it('returns false and toasts later when the helper fails', async () => {
    start('android')
    failNative()
    await expect(check()).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.log.toasts).toHaveLength(1)
  })
})

describe('other helper calls', () => {
  it('makePhoneCall passes the activity and the number; false on failure', async () => {
    start('android')
    await makePhoneCall('13800138000')
    expect(calls()).toEqual([['makePhoneCall', MAIN_ACTIVITY, '13800138000']])
    failNative()
    await expect(makePhoneCall('1')).resolves.toBe(false)
  })

  it('restartApp passes the activity', async () => {
    start('android')
    await restartApp()
    expect(calls()).toEqual([['restartApp', MAIN_ACTIVITY]])
  })

  // Unlike the permission calls, these pass no activity and raise no toast. All timers are run
  // before the toasts are checked, so a delayed one would be caught.
  it.each([
    ['checkUpdateToInstall', checkUpdateToInstall],
    ['resetAppUpdate', resetAppUpdate],
  ] as const)('%s runs on Android without arguments, failures only logged', async (m, run) => {
    start('android')
    await run()
    expect(calls()).toEqual([[m]])
    failNative()
    await run()
    await vi.runAllTimersAsync()
    expect(fake.log.toasts).toEqual([])
    // A new platform with an empty log, so the Android calls above do not count in the iOS check.
    start('ios')
    await run()
    expect(fake.log.nativeCalls).toEqual([])
  })
})

describe('syncUserData', () => {
  const user = { token: 'secret-token', shipperId: 7, consignor: '张三' }

  it('hands the whole record to iOS with the audit flag, logging it without the token', async () => {
    start('ios')
    useSessionStore().setUserInfo(user)
    await syncUserData()
    // The null is the audit flag, which this test leaves unset.
    expect(calls()).toEqual([['syncUserData:auditFlag:', user, null]])
    // Joining turns a plain object into "[object Object]", so finding the name shows that the
    // record was logged as text. The token must be missing from that text although the native call
    // received it.
    const logged = vi.mocked(console.log).mock.calls.flat().join(' ')
    expect(logged).toContain('传递之前的数据为：')
    expect(logged).toContain('张三')
    expect(logged).not.toContain('secret-token')
  })

  // Both calls run in one session: the first before any user is set, giving "{}", the second with
  // the record just stored.
  it('hands Android the record as JSON text, or an empty record when signed out', async () => {
    start('android')
    await syncUserData()
    useSessionStore().setUserInfo(user)
    await syncUserData()
    expect(calls()).toEqual([
      ['syncUserData', '{}'],
      ['syncUserData', JSON.stringify(user)],
    ])
  })
})

describe('queryAppVersion', () => {
  // Only the update type varies between tests: 1 means no update, 2 a free one and 3 a forced one;
  // other values are treated as no update.
  const record = (appUserUpdateType: number): AppVersionRecord => ({
    appUserUpdateType,
    newVersionNo: '2.4.0',
    updateUrl: 'https://dl.example.com/app.apk',
    newVersionFileSize: 2048,
    updateDesc: '修复问题',
  })

  function answer(data: AppVersionRecord | null) {
    fake.respond(() => ({ status: 200, data: { code: 0, msg: '', data } }))
  }

  // The expected native call with its arguments in order; `force` is true for type 3 and false for
  // type 2.
  const androidUpdate = (force: boolean) => [
    'updateApp',
    MAIN_ACTIVITY,
    force,
    '2.4.0',
    'https://dl.example.com/app.apk',
    2048,
    '修复问题',
  ]

  // Only iOS asks with type 2; a plain browser uses 1, the same as Android. The version sent is
  // the one `start` gives the platform.
  it.each([
    ['android', 1],
    ['ios', 2],
    ['other', 1],
  ] as const)('on %s asks with platformType %i and the running version', async (p, type) => {
    start(p)
    answer(record(1))
    await queryAppVersion()
    expect(fake.log.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      [
        'POST',
        'http://localhost/hlx-shipper-api/version/record/query',
        { platformType: type, versionNo: '2.3.4' },
      ],
    ])
    expect(fake.log.loadings).toEqual([{ text: '加载中', mask: true }])
    expect(fake.loadingVisible).toBe(false)
  })

  // The limit goes by calendar date and not by elapsed hours: 23:59 on the same day offers
  // nothing, while 00:01, two minutes later, offers again.
  it('offers a free update on Android 500 ms later, at most once per calendar day', async () => {
    start('android')
    answer(record(2))
    await queryAppVersion()
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.log.nativeCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls()).toEqual([androidUpdate(false)])
    expect(fake.storage.get('lastUpdateDate')).toBe('2024-03-05')

    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 0))
    await queryAppVersion()
    await vi.runAllTimersAsync()
    expect(fake.log.nativeCalls).toHaveLength(1)

    vi.setSystemTime(new Date(2024, 2, 6, 0, 1, 0))
    await queryAppVersion()
    await vi.runAllTimersAsync()
    expect(fake.log.nativeCalls).toHaveLength(2)
    expect(fake.storage.get('lastUpdateDate')).toBe('2024-03-06')
    // All three checks showed and hid the indicator, including the one that offered nothing: the
    // daily limit holds back the offer, not the request.
    expect(fake.log.loadingHides).toBe(3)
  })

  // Two checks on one day give two offers, and no date is stored, so a forced update does not use
  // up the day's free offer.
  it('offers a forced update every time', async () => {
    start('android')
    answer(record(3))
    await queryAppVersion()
    await queryAppVersion()
    await vi.runAllTimersAsync()
    expect(calls()).toEqual([androidUpdate(true), androidUpdate(true)])
    expect(fake.storage.get('lastUpdateDate')).toBeUndefined()
  })

  // No timer is advanced here, so the alert must have been called by the time the check resolves,
  // without Android's 500 ms delay.
  it('shows the iOS alert at once with force flag, description and version', async () => {
    start('ios')
    answer(record(3))
    await queryAppVersion()
    expect(calls()).toEqual([
      ['showAlertForceUpdateFlag:versionInfo:version:', true, '修复问题', '2.4.0'],
    ])
  })

  it.each([
    ['no update', record(1)],
    ['an unknown type', record(7)],
    ['no record', null],
  ])('does nothing for %s', async (_name, data) => {
    start('android')
    answer(data)
    await queryAppVersion()
    await vi.runAllTimersAsync()
    expect(fake.log.nativeCalls).toEqual([])
    // A date stored without an offer would suppress a real one later the same day.
    expect(fake.rawStorage.has('lastUpdateDate')).toBe(false)
  })

  // The failure does not reach the caller: the promise resolves, the server's message is toasted
  // once and the indicator is gone.
  it('hides the indicator when the check fails', async () => {
    start('android')
    fake.respond(() => ({ status: 200, data: { code: 500, msg: '服务异常', data: null } }))
    await expect(queryAppVersion()).resolves.toBeUndefined()
    expect(fake.loadingVisible).toBe(false)
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['服务异常'])
  })

  // The native failure happens in the delayed step, after the check has resolved; it must neither
  // surface as an error nor raise a toast.
  it('keeps going when the update call itself fails', async () => {
    start('android')
    answer(record(3))
    failNative()
    await queryAppVersion()
    await vi.runAllTimersAsync()
    expect(fake.log.nativeCalls).toHaveLength(1)
    expect(fake.log.toasts).toEqual([])
  })
})

describe('getBottomClassHeight', () => {
  // 800 - 120 = 680. The element's own height of 10 plays no part, only its top edge.
  it('is the window height below the element top, 0 without a match', async () => {
    start('android', { device: { windowHeight: 800 } })
    fake.setMeasure((selector) =>
      selector === '.list-box' ? { top: 120, left: 0, width: 390, height: 10 } : null,
    )
    await expect(getBottomClassHeight('.list-box')).resolves.toBe(680)
    await expect(getBottomClassHeight('.missing')).resolves.toBe(0)
  })
})

describe('globalMixin computed values', () => {
  // Calls the getter directly, without a component, so these values must not depend on `this`.
  const computedValue = (name: string) => (globalMixin.computed?.[name] as () => unknown)()

  // The tab bar height is read before and after the device changes and stays 50, so the first
  // reading is kept. The store flag, by contrast, follows the store and turns from null to true.
  it('reads the device sizes once and the flags from the store', () => {
    start('ios', { device: { tabBarHeight: 50, screenHeight: 844, statusBarHeight: 47 } })
    expect(computedValue('tabbarHeight')).toBe(50)
    fake.setDevice({ tabBarHeight: 99 })
    expect(computedValue('tabbarHeight')).toBe(50)
    expect(computedValue('screenHeight')).toBe(844)
    expect(computedValue('globalNavbarHeight')).toBe(47 + 44)
    expect(computedValue('isIOS')).toBe(true)
    expect(computedValue('sdkInitFlag')).toBeNull()
    useSessionStore().setSdkInitFlag(true)
    expect(computedValue('sdkInitFlag')).toBe(true)
    expect(computedValue('iosAuditFlag')).toBeNull()
  })
})
