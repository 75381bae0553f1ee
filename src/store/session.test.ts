/*
 * Checks the session store through its getters and actions, with the fake platform standing in for
 * storage, navigation and the backend. Each store test begins with start(), which installs a fresh
 * platform and pinia and joins the request layer to the store. restart() then swaps the pinia
 * alone, so whatever the second store knows has come back through storage. Backend calls and the
 * login redirect outlast the action that starts them, so flush() is awaited before their traces
 * are checked. The last block covers getAppConfig, which needs none of this.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { linkRequestsToSession } from '@/store/session-link'
import { setPlatform } from '@/platform'
import type { HttpResponse } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { createAppFakePlatform } from '@/test-utils/platform'
import { ENTERPRISE_KEY, USER_INFO_KEY, useSessionStore } from '@/store/session'
import type { Enterprise, UserInfo } from '@/store/session'
import { getAppConfig } from '@/store/app-config'

const user = (over: Partial<UserInfo> = {}): UserInfo => ({
  token: 'tok',
  shipperId: 7,
  consignor: '张三',
  shipperPhone: '13800138000',
  ...over,
})
const enterprise = (over: Partial<Enterprise> = {}): Enterprise => ({
  enterpriseId: 11,
  enterpriseName: '华联运输有限公司',
  enterpriseShortName: '华联',
  ...over,
})

let fake: FakePlatform

/**
 * The platform must be set before useSessionStore() runs, because the store takes its storage from
 * getPlatform() while it is being created.
 */
function start(options: Parameters<typeof createAppFakePlatform>[0] = {}) {
  fake = createAppFakePlatform(options)
  // Every request succeeds with empty data by default; a test that needs another answer calls
  // fake.respond again after start().
  fake.respond(() => ({ status: 200, data: { code: 0, msg: '', data: null } }))
  setPlatform(fake)
  setActivePinia(createPinia())
  // No pinia is passed, so the hooks look up the active store at each call. They therefore follow
  // restart() to the new store without being linked again.
  linkRequestsToSession()
  return useSessionStore()
}

// a restarted app: a new store over the storage the previous run left behind
function restart() {
  setActivePinia(createPinia())
  return useSessionStore()
}

/**
 * A timer callback runs after the microtasks already queued, so the redirect that loginOut puts in
 * a microtask is done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('reading the session', () => {
  it('is empty with nothing stored: shipperId is null, the enterprise fields absent', () => {
    const store = start()
    expect(store.userInfo).toBeNull()
    // This getter ends in "?? null", while the enterprise getters use optional chaining alone and
    // give undefined.
    expect(store.shipperId).toBeNull()
    expect(store.enterpriseId).toBeUndefined()
    expect(store.enterpriseShortName).toBeUndefined()
  })

  it('is restored from storage by a restarted app on the first read', async () => {
    const first = start()
    first.setUserInfo(user())
    first.setEnterprise(enterprise())
    await flush()
    const second = restart()
    expect(second.userInfo).toEqual(user())
    expect(second.shipperId).toBe(7)
    expect(second.enterpriseId).toBe(11)
    expect(second.enterpriseName).toBe('华联运输有限公司')
    expect(second.enterpriseShortName).toBe('华联')
  })

  it('treats an unreadable stored record as no session', () => {
    start()
    // start() has already created a store that read the empty storage, so text written now is seen
    // only by the store restart() creates.
    fake.rawStorage.set(USER_INFO_KEY, '{not json')
    expect(restart().userInfo).toBeNull()
  })

  // readable JSON, but not what this app wrote: it must not pass for a session
  it.each([
    ['a text', USER_INFO_KEY, '"tok"'],
    ['a list', USER_INFO_KEY, '[{"token":"tok"}]'],
    ['a token that is no text', USER_INFO_KEY, '{"token":12,"shipperId":7}'],
    ['a shipper id as text', USER_INFO_KEY, '{"token":"tok","shipperId":"7"}'],
    [
      'an enterprise without its id',
      ENTERPRISE_KEY,
      '{"enterpriseName":"华联","enterpriseShortName":"华联"}',
    ],
    [
      'an enterprise id as text',
      ENTERPRISE_KEY,
      '{"enterpriseId":"11","enterpriseName":"华联","enterpriseShortName":"华联"}',
    ],
  ])('reads a stored record holding %s as absent', (_, key, text) => {
    start()
    // Both records are valid at first, then the case overwrites one of them. The other must still
    // load, since each key is checked on its own: a user with token 12 reads as null while
    // enterpriseId stays 11.
    fake.rawStorage.set(USER_INFO_KEY, JSON.stringify(user()))
    fake.rawStorage.set(ENTERPRISE_KEY, JSON.stringify(enterprise()))
    fake.rawStorage.set(key, text)
    const store = restart()
    if (key === USER_INFO_KEY) {
      expect(store.userInfo).toBeNull()
      expect(store.enterpriseId).toBe(11)
    } else {
      expect(store.enterpriseId).toBeUndefined()
      expect(store.userInfo).toEqual(user())
    }
  })

  it('keeps the fields of a stored user it does not read, and a null enterprise of the last login', () => {
    start()
    // readUserInfo checks only the fields in its table and returns the whole record, so avatar
    // passes through. Null is accepted for lastLoginEnterpriseId because that field is marked
    // nullable; a null token would reject the record.
    const stored = user({ lastLoginEnterpriseId: null, avatar: 'a.png' })
    fake.rawStorage.set(USER_INFO_KEY, JSON.stringify(stored))
    expect(restart().userInfo).toEqual(stored)
  })
})

describe('setEnterprise', () => {
  it('stores the choice and tells the backend without waiting', async () => {
    const store = start()
    store.setEnterprise(enterprise({ enterpriseId: 42 }))
    // Read before any await: the state and the storage change within the call itself, ahead of the
    // backend's answer.
    expect(store.enterpriseId).toBe(42)
    expect(fake.storage.get(ENTERPRISE_KEY)).toEqual(enterprise({ enterpriseId: 42 }))
    await flush()
    expect(fake.log.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', 'http://localhost/hlx-shipper-api/login/changeEnterpriseId/42'],
    ])
  })

  it('keeps the choice when the backend refuses it, with no unhandled rejection', async () => {
    const store = start()
    // The refusal is the code 500 in the body, under HTTP status 200. setEnterprise handles the
    // rejection by logging it; left unhandled, it would make the vitest run fail.
    fake.respond(() => ({ status: 200, data: { code: 500, msg: '无权限', data: null } }))
    store.setEnterprise(enterprise())
    await flush()
    expect(store.enterpriseId).toBe(11)
    expect(fake.storage.get(ENTERPRISE_KEY)).toEqual(enterprise())
  })
})

describe('loginOut', () => {
  it('clears the user and both keys, then opens the login page', async () => {
    const store = start()
    store.setUserInfo(user())
    store.setEnterprise(enterprise())
    await flush()
    store.loginOut()
    expect(store.userInfo).toBeNull()
    expect(store.enterpriseId).toBeUndefined()
    expect(store.enterpriseShortName).toBeUndefined()
    expect(fake.storage.get(USER_INFO_KEY)).toBeUndefined()
    expect(fake.storage.get(ENTERPRISE_KEY)).toBeUndefined()
    await flush()
    expect(fake.nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/login/login'])
    // a restart after logout finds no session
    expect(restart().userInfo).toBeNull()
  })

  it('leaves the login page as the only page, the tab pages closed', async () => {
    const store = start()
    // Kept to compare by identity: a page with the same path would look alike, but after a logout
    // it has to be a new object.
    const order = fake.nav.getCurrentPages()[0]
    fake.nav.switchTab('/pages/mine/index')
    fake.nav.navigateTo('/pages/mine/capital-manage')
    store.loginOut()
    await flush()
    expect(fake.nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/login/login'])
    // the next account starts on fresh pages
    fake.nav.switchTab('/pages/order/index')
    expect(fake.nav.getCurrentPages()[0]).not.toBe(order)
  })

  it('while the login page is on top opens no second one', async () => {
    const store = start({ entryPath: '/pages/login/login' })
    store.loginOut()
    await flush()
    expect(fake.log.navigations).toEqual([])
  })

  // The first call sets redirectScheduled and queues the redirect; the next two still clear the
  // session but return before queueing another. This holds only without an await between the
  // calls, as the microtask resets the flag.
  it('committed several times in a row redirects once', async () => {
    const store = start()
    store.loginOut()
    store.loginOut()
    store.loginOut()
    await flush()
    expect(fake.log.navigations).toEqual([{ op: 'reLaunch', url: '/pages/login/login' }])
  })
})

describe('refreshUserInfo', () => {
  it('replaces the record with the detail and keeps the token', async () => {
    const store = start()
    store.setUserInfo(user({ consignor: '旧名' }))
    fake.respond(() => ({
      status: 200,
      data: { code: 0, msg: '', data: { shipperId: 7, consignor: '新名' } },
    }))
    await store.refreshUserInfo()
    // The old record is replaced, not merged: shipperPhone is gone because the detail lacks it,
    // and only the token is carried over.
    expect(store.userInfo).toEqual({ shipperId: 7, consignor: '新名', token: 'tok' })
    expect(fake.storage.get(USER_INFO_KEY)).toEqual(store.userInfo)
  })

  it.each([
    ['a logout', (store: ReturnType<typeof useSessionStore>) => store.loginOut(), null],
    [
      'another login',
      (store: ReturnType<typeof useSessionStore>) => store.setUserInfo(user({ token: 'new' })),
      user({ token: 'new' }),
    ],
  ])('does not overwrite %s made while the detail was on its way', async (_n, change, after) => {
    const store = start()
    store.setUserInfo(user())
    let answer: (res: HttpResponse) => void = () => {}
    // The answer is held back until the test calls answer(), which leaves room for a change of
    // session in between.
    fake.respond(() => new Promise((resolve) => (answer = resolve)))
    const refreshing = store.refreshUserInfo()
    // Lets the request reach the responder. Until then answer is the empty placeholder, and
    // calling it would leave the refresh pending forever.
    await flush()
    change(store)
    // Shipper 8 differs from both expected outcomes, so a late overwrite would show. It is dropped
    // because the token is no longer 'tok'.
    answer({ status: 200, data: { code: 0, msg: '', data: { shipperId: 8, consignor: '旧' } } })
    await refreshing
    expect(store.userInfo).toEqual(after)
    // A removed key reads as undefined, whereas the logout case expects null.
    expect(fake.storage.get(USER_INFO_KEY) ?? null).toEqual(after)
  })

  it('leaves the record as it was when the fetch fails', async () => {
    const store = start()
    store.setUserInfo(user())
    fake.respond(() => ({ status: 200, data: { code: 500, msg: '失败', data: null } }))
    // Unlike setEnterprise, the refresh passes the failure to its caller. It writes only after the
    // answer has arrived, so the record is untouched.
    await expect(store.refreshUserInfo()).rejects.toBeDefined()
    expect(store.userInfo).toEqual(user())
  })
})

describe('native helper flags', () => {
  it('sdkInitFlag is empty until set and stays set', () => {
    const store = start()
    expect(store.sdkInitFlag).toBeNull()
    store.setSdkInitFlag(true)
    expect(store.sdkInitFlag).toBe(true)
    expect(store.iosAuditFlag).toBeNull()
  })
})

describe('getAppConfig', () => {
  // 'constructor' is inherited by every plain object, so a bare index lookup would return a
  // function instead of a record; Object.hasOwn sends it to the default, like the unknown brand.
  it.each([undefined, 'tarvo', 'unknown-brand', 'constructor'])(
    '%s gives the default record',
    (key) => {
      expect(getAppConfig(key)).toEqual({
        currentVersion: '1.0.0',
        appTitle: '货主端',
        appLogo: '/static/images/logo/logo.png',
      })
    },
  )
})
