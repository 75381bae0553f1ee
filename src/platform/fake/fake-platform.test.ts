/*
 * Exercises the in-memory platform through the surface the app itself calls, then checks what
 * ended up in its log, its storage map and its page stack. Each test builds its own fake, so logs
 * and stacks do not carry over. The global clock is the exception: one test replaces it, and the
 * hook after each test puts it back. Scripted answers are installed before the call they answer,
 * because the handler is looked up while the call runs. A nested group passes a page table, which
 * switches on path checks that are off without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '../types'
import { createFakePlatform, type FakePlatform } from './index'

describe('fake platform', () => {
  // Runs even when an assertion fails halfway, so fake timers cannot leak into the next test.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('rejects unanswered requests as offline and logs them as sent', async () => {
    const fake = createFakePlatform()
    const req = { method: 'POST' as const, url: '/x', headers: {}, body: { a: 1 }, timeout: 60000 }
    await expect(fake.http.request(req)).rejects.toMatchObject({ kind: 'offline' })
    // The entry is pushed before a handler is looked up, so a request nobody answers is in the log
    // too.
    expect(fake.log.requests).toEqual([req])
  })

  it('answers from the script, and a non-2xx answer rejects as a status failure', async () => {
    const fake = createFakePlatform()
    fake.respond((req) =>
      req.url === '/ok' ? { status: 200, data: { code: 0 } } : { status: 502, data: null },
    )
    const req = { method: 'GET' as const, headers: {}, timeout: 60000 }
    await expect(fake.http.request({ ...req, url: '/ok' })).resolves.toEqual({
      status: 200,
      data: { code: 0 },
    })
    // One promise is asserted on twice, so the request goes out only once.
    const failure = fake.http.request({ ...req, url: '/bad' })
    await expect(failure).rejects.toBeInstanceOf(TransportError)
    await expect(failure).rejects.toMatchObject({ kind: 'status', status: 502 })
  })

  it('logs the body as JSON travels, not the live object', async () => {
    const fake = createFakePlatform()
    const body = { amount: 1, when: new Date(0) }
    // Not awaited on purpose: the entry must be in the log as soon as the call returns. With no
    // handler set the promise rejects, and the empty catch keeps that from becoming an unhandled
    // rejection.
    void fake.http
      .request({ method: 'POST', url: '/x', headers: {}, body, timeout: 1 })
      .catch(() => {})
    // Changed after the call, yet the log keeps 1, because the body went through JSON text and
    // back; the same trip turned the Date into its ISO text.
    body.amount = 2
    expect(fake.log.requests[0].body).toEqual({ amount: 1, when: '1970-01-01T00:00:00.000Z' })
  })

  it('tracks the loading indicator', () => {
    const fake = createFakePlatform()
    fake.feedback.showLoading('加载中', { mask: true })
    expect(fake.loadingVisible).toBe(true)
    fake.feedback.hideLoading()
    expect(fake.loadingVisible).toBe(false)
    expect(fake.log.loadings).toEqual([{ text: '加载中', mask: true }])
    expect(fake.log.loadingHides).toBe(1)
  })

  it('answers confirms as told, with the default title logged', async () => {
    const fake = createFakePlatform()
    fake.confirmAnswer = false
    await expect(fake.feedback.confirm('确定删除？')).resolves.toBe(false)
    expect(fake.log.confirms).toEqual([{ content: '确定删除？', title: '提示' }])
  })

  it('keeps storage as JSON and reads unreadable values as missing', () => {
    const fake = createFakePlatform({ storage: { seeded: { a: 1 } } })
    expect(fake.storage.get('seeded')).toEqual({ a: 1 })
    // Goes around the JSON layer, straight into the map that `fake.storage` reads, to plant a text
    // that does not parse.
    fake.rawStorage.set('broken', '{not json')
    expect(fake.storage.get('broken')).toBeUndefined()
    fake.storage.remove('seeded')
    expect(fake.storage.get('seeded')).toBeUndefined()
  })

  it('runs timers on the global timer functions', () => {
    // Must come before the timers are set: the fake calls whichever global functions are in place
    // at that moment.
    vi.useFakeTimers()
    const fake = createFakePlatform()
    const fired: string[] = []
    fake.timers.setTimeout(() => fired.push('once'), 500)
    const cancelled = fake.timers.setTimeout(() => fired.push('cancelled'), 500)
    fake.timers.clearTimeout(cancelled)
    const tick = fake.timers.setInterval(() => fired.push('tick'), 1000)
    // Reaches the one-shot at 500 and the interval at 1000 and 2000. The 5000 ms after clearing
    // add nothing, which leaves two ticks.
    vi.advanceTimersByTime(2000)
    fake.timers.clearInterval(tick)
    vi.advanceTimersByTime(5000)
    expect(fired).toEqual(['once', 'tick', 'tick'])
  })

  it('keeps a page stack and logs navigations; back on one page steps back in history', () => {
    const fake = createFakePlatform()
    fake.nav.navigateTo('/pages-sub-order/schedule/index?orderId=7')
    // The stack starts with the default entry page, so one push gives two records, the lowest
    // first.
    const [below, top] = fake.nav.getCurrentPages()
    expect(top.query).toEqual({ orderId: '7' })
    top.state = { picked: 1 }
    below.state.vehicleId = 5
    fake.nav.navigateBack()
    expect(fake.nav.getCurrentPages()).toEqual([below])
    expect(below.state).toEqual({ vehicleId: 5 })
    // Nothing is left to pop, so this counts as a step back in history, and it is logged as a
    // navigation all the same.
    fake.nav.navigateBack()
    expect(fake.log.historyBacks).toBe(1)
    expect(fake.log.navigations).toEqual([
      { op: 'navigateTo', url: '/pages-sub-order/schedule/index?orderId=7' },
      { op: 'navigateBack' },
      { op: 'navigateBack' },
    ])
  })

  describe('given the page table', () => {
    const pages = [
      { path: '/pages/order/index', isTabBar: true },
      { path: '/pages/mine/index', isTabBar: true },
      { path: '/pages/login/login', isTabBar: false },
    ]

    // The waybill path is among the default tabs, so its refusal also shows that a given table
    // replaces those defaults.
    it.each([
      ['navigateTo', (f: FakePlatform) => f.nav.navigateTo('/pages/login/logn')],
      ['redirectTo', (f: FakePlatform) => f.nav.redirectTo('/pages/nowhere/index?id=1')],
      ['switchTab', (f: FakePlatform) => f.nav.switchTab('/pages/waybill/index')],
      ['reLaunch', (f: FakePlatform) => f.nav.reLaunch('/pages/login/index')],
    ])('%s to a path it lacks throws', (_, open) => {
      const fake = createFakePlatform({ pages })
      expect(() => open(fake)).toThrow(/no page/)
      // A refused opening leaves the stack as it was, on the default entry page.
      expect(fake.nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/order/index'])
    })

    it('takes its tab pages from the table', () => {
      const fake = createFakePlatform({ pages })
      fake.nav.switchTab('/pages/mine/index')
      expect(() => fake.nav.navigateTo('/pages/order/index')).toThrow(/tab page/)
    })
  })

  it('reLaunch leaves the one page, tab pages closed', () => {
    const fake = createFakePlatform()
    const order = fake.nav.getCurrentPages()[0]
    order.state.kept = true
    fake.nav.navigateTo('/pages-sub-order/schedule/index?orderId=7')
    // Drops the tab page's record as well, so the later switch to its path builds a new one
    // without the `kept` state.
    fake.nav.reLaunch('/pages/login/login')
    fake.nav.switchTab('/pages/order/index')
    expect(fake.nav.getCurrentPages()[0]).not.toBe(order)
    expect(fake.log.navigations.map((n) => n.op)).toEqual(['navigateTo', 'reLaunch', 'switchTab'])
  })

  it('starts on the entry page given', () => {
    const fake = createFakePlatform({ entryPath: '/pages/login/login' })
    expect(fake.nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/login/login'])
  })

  it.each([
    ['other', false],
    ['android', true],
    ['ios', true],
  ] as const)('on %s the native helper is available: %s', (platform, available) => {
    const fake = createFakePlatform({ platform })
    expect(fake.native.available).toBe(available)
    expect(fake.device.info().platform).toBe(platform)
  })

  it('passes native calls to the helper set, which may fail', () => {
    const fake = createFakePlatform({ platform: 'android' })
    fake.setNative((method) => {
      // The error reaches the caller unchanged, and the call is already logged by then.
      if (method === 'restartApp') throw new Error('boom')
      return true
    })
    expect(fake.native.invoke('checkPermissionsCallPhone', ['x'])).toBe(true)
    expect(() => fake.native.invoke('restartApp', [])).toThrow('boom')
    expect(fake.log.nativeCalls.map((c) => c.method)).toEqual([
      'checkPermissionsCallPhone',
      'restartApp',
    ])
  })
})
