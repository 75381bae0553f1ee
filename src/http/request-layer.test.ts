/*
 * Tests the request layer from address and headers to unwrapping, error texts, the end of a
 * session and the request sent ahead. A fake platform stands in for network, toasts and
 * navigation: a test sets the answer with `fake.respond`, makes a call, then reads `fake.log` for
 * what was sent and shown. The real session store is linked to the layer, so tokens and sign-outs
 * take their normal path. Platform, store and link are made anew before each test, in that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { linkRequestsToSession } from '@/store/session-link'
import { setPlatform, TransportError } from '@/platform'
import type { HttpRequest, HttpResponse } from '@/platform'
import type { FakePlatform } from '@/platform/fake'
import { createAppFakePlatform } from '@/test-utils/platform'
import { formatResult, getBaseUrl, getConfig, getHttp, joinUrl, postAhead, postHttp } from '@/http'
import { useSessionStore, type SessionStore } from '@/store/session'

let fake: FakePlatform

/**
 * The HTTP status stays 200 whatever the code, so tests using this helper fail or succeed by the
 * envelope alone.
 */
const envelope = (code: number, data: unknown = null, msg = '') => ({
  status: 200,
  data: { code, msg, data },
})

beforeEach(() => {
  fake = createAppFakePlatform()
  setPlatform(fake)
  // Pinia needs an active instance before a store is used outside a component; a new one per test
  // keeps one test's session out of the next.
  setActivePinia(createPinia())
  linkRequestsToSession()
  // `send` logs every transport failure; the spy keeps the expected ones out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('getConfig', () => {
  it('sends JSON without a token while nobody is signed in', () => {
    const config = getConfig()
    expect(config.headers).toEqual({ 'Content-Type': 'application/json;charset:utf-8' })
    expect(config).toMatchObject({
      baseURL: 'http://localhost/hlx-shipper-api/',
      timeout: 60000,
      responseType: 'json',
      firstIpv4: false,
      loading: false,
      loadingText: '正在加载',
    })
  })

  // The two calls differ only in the login between them: a token cached at load or at the first
  // request would leave the second without its header.
  it('uses a token set by a login on the very next request', async () => {
    fake.respond(() => envelope(0))
    await getHttp('/order/get/1')
    useSessionStore().setUserInfo({ token: 'tok-1', shipperId: 3 })
    await getHttp('/order/get/1')
    const [before, after] = fake.log.requests
    expect(before.headers['x-access-token']).toBeUndefined()
    expect(after.headers).toEqual({
      'Content-Type': 'application/json;charset:utf-8',
      'x-access-token': 'tok-1',
    })
    expect(after.timeout).toBe(60000)
  })

  it('takes the base URL from the build setting', () => {
    // Stubbing works after the import because the setting is read at every `getConfig()` call, not
    // once when the module loads.
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com/hlx-shipper-api/')
    expect(getConfig().baseURL).toBe('https://api.example.com/hlx-shipper-api/')
  })
})

describe('joinUrl', () => {
  // The rows cover a slash on both sides, on the base only, on the path only and on neither. The
  // last one shows that the path is joined as plain text: %2F is neither decoded nor encoded
  // again.
  it.each([
    ['http://h/hlx-shipper-api/', '/order/create', 'http://h/hlx-shipper-api/order/create'],
    ['http://h/hlx-shipper-api/', 'waybill/count', 'http://h/hlx-shipper-api/waybill/count'],
    ['http://h/hlx-shipper-api', '/order/create', 'http://h/hlx-shipper-api/order/create'],
    ['http://h/hlx-shipper-api', 'order/cost/update', 'http://h/hlx-shipper-api/order/cost/update'],
    ['http://h/api/', '/a?x=%2F', 'http://h/api/a?x=%2F'],
  ])('%s + %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })
})

describe('getHttp and postHttp', () => {
  it('GET carries no body, POST the body as JSON', async () => {
    const seen: HttpRequest[] = []
    fake.respond((req) => {
      seen.push(req)
      return envelope(0, { list: [], total: 0 })
    })
    await expect(postHttp('/order/page/query', { pageNum: 1 })).resolves.toEqual({
      list: [],
      total: 0,
    })
    await getHttp('/order/get/1')
    expect(seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'http://localhost/hlx-shipper-api/order/page/query', { pageNum: 1 }],
      ['GET', 'http://localhost/hlx-shipper-api/order/get/1', undefined],
    ])
  })
})

describe('formatResult', () => {
  const response = (code: number, data: unknown = null, msg = ''): HttpResponse =>
    envelope(code, data, msg)

  // null, 0 and '' are valid data. Success depends on the code alone, so a truthiness test on the
  // data would break these rows.
  it.each([
    ['a record', { orderId: 1 }],
    ['null', null],
    ['zero', 0],
    ['empty text', ''],
  ])('code 0 resolves with %s unchanged and shows nothing', async (_name, data) => {
    await expect(formatResult(response(0, data))).resolves.toEqual(data)
    expect(fake.log.toasts).toEqual([])
  })

  it('another code shows the message without icon and rejects with the whole response', async () => {
    const res = response(500, null, '订单不存在')
    // `toBe` requires the very same response object, so a caller can still read the code and data
    // of the refusal.
    await expect(formatResult(res)).rejects.toBe(res)
    expect(fake.log.toasts).toEqual([{ text: '订单不存在', options: { icon: 'none' } }])
    expect(fake.log.navigations).toEqual([])
  })

  it('an answer without a message still shows a failure text', async () => {
    // The message is an empty string, not a missing one, so the fallback has to be chosen with
    // `||`; `??` would show an empty toast.
    await expect(formatResult(response(500, null, ''))).rejects.toBeDefined()
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['请求失败，请稍后重试'])
  })

  it('30007 also ends the session and opens the login page', async () => {
    const store = useSessionStore()
    store.setUserInfo({ token: 't' })
    const res = response(30007, null, '登录已过期')
    // No sent token is passed, so it defaults to the current one. Both are 't', the session counts
    // as the refused one and is ended.
    await expect(formatResult(res)).rejects.toBe(res)
    expect(store.userInfo).toBeNull()
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['登录已过期'])
    expect(fake.nav.getCurrentPages().at(-1)?.path).toBe('/pages/login/login')
  })

  // What counts is an object with a numeric `code`. null needs its own row because `typeof null`
  // is 'object', and reading `code` from it would throw.
  it.each([
    ['a body without envelope', { status: 200, data: { list: [] } }],
    ['a bare value', { status: 200, data: 'ok' }],
    ['null', { status: 200, data: null }],
  ])('%s is reported as malformed', async (_name, res) => {
    await expect(formatResult(res)).rejects.toBeInstanceOf(TransportError)
    expect(fake.log.toasts).toEqual([{ text: '服务器返回数据异常', options: { icon: 'none' } }])
  })
})

describe('answers without an envelope', () => {
  // An error that is not a `TransportError` gets the same text as being offline. The 'parse' text
  // is the one shown for a body without an envelope.
  it.each([
    ['offline', new TransportError('offline', 'Failed to fetch'), '网络连接失败，请检查网络'],
    ['time-out', new TransportError('timeout', 'timed out'), '请求超时，请稍后重试'],
    ['HTTP 502', new TransportError('status', 'HTTP 502', 502), '服务器开小差了（502）'],
    ['not JSON', new TransportError('parse', 'bad json'), '服务器返回数据异常'],
    ['an unexpected error', new Error('boom'), '网络连接失败，请检查网络'],
  ])('%s rejects once with one toast while the caller catch runs', async (_n, error, text) => {
    fake.respond(() => {
      throw error
    })
    const caught = vi.fn()
    await getHttp('/order/get/1').catch(caught)
    // The caller receives the original error after the layer has already shown its toast, so a
    // catch in a screen need not tell the user again.
    expect(caught).toHaveBeenCalledWith(error)
    expect(fake.log.toasts).toEqual([{ text, options: { icon: 'none' } }])
    expect(fake.log.navigations).toEqual([])
  })

  it('an HTTP error status from the transport gives the status text', async () => {
    // An empty body would count as malformed if it reached the unwrapping; the text with 503 shows
    // that the status is judged first.
    fake.respond(() => ({ status: 503, data: '' }))
    await expect(postHttp('/order/create', {})).rejects.toBeInstanceOf(TransportError)
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['服务器开小差了（503）'])
  })
})

describe('answers 30007', () => {
  const refused = () => envelope(30007, null, '登录已过期，请重新登录')
  const stack = () => fake.nav.getCurrentPages().map((p) => p.path)
  // A zero timer runs after the promise callbacks already waiting, so navigation started by the
  // end of a session has had its turn before the assertions.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

  it('to several requests of a stored session end it with one toast and one login page', async () => {
    useSessionStore().setUserInfo({ token: 'stale' })
    fake.respond(refused)
    // All three carry 'stale'. The first answer shows the toast and ends the session; for the
    // other two 'stale' no longer equals the current token, so they reject without further effect.
    const results = await Promise.allSettled([
      getHttp('/order/get/1'),
      postHttp('/order/page/query', {}),
      getHttp('/finance/balance/1'),
    ])
    await flush()
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['登录已过期，请重新登录'])
    expect(fake.log.navigations).toEqual([{ op: 'reLaunch', url: '/pages/login/login' }])
    expect(stack()).toEqual(['/pages/login/login'])
  })

  it('one after another open no second login page', async () => {
    useSessionStore().setUserInfo({ token: 'stale' })
    fake.respond(refused)
    // Only the first round carries a token. In the later ones sent and current token are both
    // undefined, so `session.end()` is called again without a toast, and it must not relaunch a
    // login page that is already open.
    for (let i = 0; i < 3; i++) {
      await getHttp('/order/get/1').catch(() => {})
      await flush()
    }
    expect(fake.log.navigations.filter((n) => n.op === 'reLaunch')).toHaveLength(1)
    expect(fake.log.toasts).toHaveLength(1)
  })

  it('to a request sent without a session open the login page without telling of an expiry', async () => {
    fake.respond(refused)
    await expect(postHttp('/order/page/query', {})).rejects.toBeDefined()
    await flush()
    // No token was sent, so nothing can have expired: the login page opens, but the backend's
    // message is withheld.
    expect(fake.log.toasts).toEqual([])
    expect(stack()).toEqual(['/pages/login/login'])
  })

  // The last column counts navigations: a new login causes none, while the logout itself opens the
  // login page once. The late refusal must add nothing to either, since 'old' matches neither
  // 'new' nor undefined.
  it.each([
    [
      'another login',
      (store: SessionStore) => store.setUserInfo({ token: 'new' }),
      { token: 'new' },
      0,
    ],
    ['a logout', (store: SessionStore) => store.loginOut(), null, 1],
  ])('to a request sent before %s change nothing more', async (_, change, user, relaunches) => {
    const store = useSessionStore()
    store.setUserInfo({ token: 'old' })
    let answer: (res: HttpResponse) => void = () => {}
    // The answer is held back by keeping its resolver, so the session can change while the request
    // is still under way.
    fake.respond(() => new Promise((resolve) => (answer = resolve)))
    const pending = getHttp('/order/get/1')
    // Lets the request reach the responder, which is when `answer` receives the real resolver;
    // without it the call below could run the empty placeholder.
    await flush()
    change(store)
    answer(refused())
    await expect(pending).rejects.toBeDefined()
    await flush()
    expect(store.userInfo).toEqual(user)
    expect(fake.log.toasts).toEqual([])
    expect(fake.log.navigations).toHaveLength(relaunches)
  })
})

describe('getBaseUrl', () => {
  it('is the page origin in a browser', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com/hlx-shipper-api/')
    // The configured backend is deliberately another host here: outside the phone shell the page's
    // origin wins over it.
    expect(getBaseUrl()).toBe('http://localhost')
  })

  it('is the configured backend origin in the phone shell', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com:8443/hlx-shipper-api/')
    fake.setNative(() => undefined)
    // The origin keeps the port but drops the path /hlx-shipper-api/, so callers have to add the
    // full path themselves.
    expect(getBaseUrl()).toBe('https://api.example.com:8443')
  })
})

describe('postAhead: the first page asked for before its list exists', () => {
  const QUERY = { pageNum: 1, pageSize: 10, scheduleFlag: 0, enterpriseId: 7 }
  const PAGE = { list: [{ orderId: 1 }], total: 1 }

  // Runs after the outer setup, so the session goes into the new store. The token must be there
  // before `postAhead`, because it is part of what is compared.
  beforeEach(() => useSessionStore().setUserInfo({ token: 'tok-1', shipperId: 3 }))

  it('is adopted by the first call asking the same, once, whatever the order of its keys', async () => {
    fake.respond(() => envelope(0, PAGE))
    postAhead('/order/page/query', QUERY)
    // Same fields as `QUERY` in reverse order: bodies are compared in a canonical form, so key
    // order must not matter.
    const adopted = await postHttp('/order/page/query', {
      enterpriseId: 7,
      scheduleFlag: 0,
      pageSize: 10,
      pageNum: 1,
    })
    expect(adopted).toEqual(PAGE)
    // One request for two steps: the call took the answer to the one sent ahead and sent none of
    // its own.
    expect(fake.log.requests).toHaveLength(1)
    // a reload asks the backend again
    await postHttp('/order/page/query', QUERY)
    // Taking the held request also clears it, so an identical second call goes to the backend.
    expect(fake.log.requests).toHaveLength(2)
  })

  it.each([
    ['the backend refusing it', () => envelope(500, null, '查询失败')],
    [
      'no answer at all',
      () => {
        throw new TransportError('offline', 'down')
      },
    ],
  ])('after %s leaves the call to send its own, told once', async (_, first) => {
    let calls = 0
    // The first request to arrive is the one sent ahead, so it alone gets the failure; the call's
    // own request, the second, gets the page.
    fake.respond(() => (calls++ === 0 ? first() : envelope(0, PAGE)))
    postAhead('/order/page/query', QUERY)
    await expect(postHttp('/order/page/query', QUERY)).resolves.toEqual(PAGE)
    expect(fake.log.requests).toHaveLength(2)
    // A failure of the request sent ahead is turned into undefined, with no toast and no
    // rejection, so the user sees nothing of it.
    expect(fake.log.toasts).toEqual([])
  })

  it('a refused session is handled once, by the call that sends anew', async () => {
    fake.respond(() => envelope(30007, null, '登录已过期，请重新登录'))
    postAhead('/order/page/query', QUERY)
    await expect(postHttp('/order/page/query', QUERY)).rejects.toBeTruthy()
    expect(fake.log.requests).toHaveLength(2)
    // Both requests were answered 30007, but only the second passes through `formatResult`, hence
    // a single message.
    expect(fake.log.toasts.map((t) => t.text)).toEqual(['登录已过期，请重新登录'])
    expect(useSessionStore().userInfo).toBeFalsy()
  })

  it.each([
    ['another enterprise', () => postHttp('/order/page/query', { ...QUERY, enterpriseId: 8 })],
    [
      'another session',
      () => {
        // The login falls between the request sent ahead and the call, so the bodies are equal and
        // only the token differs.
        useSessionStore().setUserInfo({ token: 'tok-2', shipperId: 4 })
        return postHttp('/order/page/query', QUERY)
      },
    ],
  ])('is not adopted under %s, and dropped', async (_, ask) => {
    const sent: unknown[] = []
    fake.respond((req) => {
      sent.push([req.body, req.headers['x-access-token']])
      return envelope(0, PAGE)
    })
    postAhead('/order/page/query', QUERY)
    await ask()
    // One request ahead and one by the call. A mismatch still uses up the held answer, so the same
    // query asked again below makes a third.
    expect(fake.log.requests).toHaveLength(2)
    // the answer for the first query is not kept for a later call that asks it
    await postHttp('/order/page/query', QUERY)
    expect(fake.log.requests).toHaveLength(3)
  })

  it('leaves calls to other addresses alone', async () => {
    fake.respond(() => envelope(0, PAGE))
    postAhead('/order/page/query', QUERY)
    await postHttp('/waybill/page/query', QUERY)
    // Adopts the held answer even though another call came in between, so two requests are logged,
    // not three. It also empties the module's slot, which the setup does not reset between tests.
    await postHttp('/order/page/query', QUERY)
    expect(fake.log.requests.map((r) => r.url)).toEqual([
      'http://localhost/hlx-shipper-api/order/page/query',
      'http://localhost/hlx-shipper-api/waybill/page/query',
    ])
  })
})
