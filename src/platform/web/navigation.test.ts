/*
 * Runs the web page stack against an in-memory browser and checks that pages, history entries and
 * document title stay in line. The usual path is: start an app, change the stack through the
 * navigation or move the browser, let the history step finish, then compare both sides.
 * Code-driven changes show in the stack at once, while a history step lands later, so assertions
 * about the history index or entries after a step must wait. A reload is played by starting a
 * second navigation on what `browser.reload()` returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBrowser, type MemoryBrowser } from './memory-browser'
import { createWebNavigation, type PageDefinition } from './navigation'

/**
 * Order matters: the first page is the entry page, which an empty or unknown address opens.
 * `isTabBar` decides how a page may be opened and whether a typed address puts another page
 * beneath it.
 */
const PAGES: PageDefinition[] = [
  { path: '/pages/order/index', title: '首页', isTabBar: true },
  { path: '/pages/waybill/index', title: '运单', isTabBar: true },
  { path: '/pages/mine/index', title: '我的', isTabBar: true },
  { path: '/pages/login/login', title: '手机号登录', isTabBar: false },
  { path: '/pages-sub-order/order-detail/index', title: '订单详情', isTabBar: false },
  { path: '/pages-sub-order/schedule/index', title: '分配订单', isTabBar: false },
  { path: '/pages-sub-waybill/waybill-order-detail/index', title: '运单详情', isTabBar: false },
]

/**
 * Picks the tab laid under a page opened straight from an address. Everything outside the waybill
 * pages, the login page included, falls to the order tab.
 */
const homeTabOf = (path: string) =>
  path.startsWith('/pages-sub-waybill/') ? '/pages/waybill/index' : '/pages/order/index'

/**
 * The default argument is evaluated per call, so tests that pass nothing share no history. The
 * stack stays empty until `start()` has read the address and the entry's state.
 */
function startApp(browser = memoryBrowser()) {
  const nav = createWebNavigation({ pages: PAGES, homeTabOf, win: browser.win })
  nav.start()
  const paths = () => nav.getCurrentPages().map((p) => p.path)
  return { nav, browser, paths }
}

/**
 * Advancing by zero runs what is due now and lets promises continue. It stays well short of the
 * 1000 ms after which the navigation stops waiting for a step, so a step has to end by its
 * popstate.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

type Nav = ReturnType<typeof startApp>['nav']

describe('web navigation', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['no address', '', ['/pages/order/index'], ['#/pages/order/index']],
    ['an unknown page', '#/pages/nowhere/index', ['/pages/order/index'], ['#/pages/order/index']],
    ['a tab page', '#/pages/mine/index', ['/pages/mine/index'], ['#/pages/mine/index']],
    [
      'a deep link',
      '#/pages-sub-waybill/waybill-order-detail/index?waybillId=9',
      ['/pages/waybill/index', '/pages-sub-waybill/waybill-order-detail/index'],
      ['#/pages/waybill/index', '#/pages-sub-waybill/waybill-order-detail/index?waybillId=9'],
    ],
  ])('starts from %s', (_, hash, stack, hashes) => {
    // The deep link begins as one entry and ends as two: the current entry is rewritten for the
    // waybill tab, then the detail page is pushed with `waybillId=9`.
    const { paths, browser } = startApp(memoryBrowser(hash))
    expect(paths()).toEqual(stack)
    expect(browser.entries.map((e) => e.hash)).toEqual(hashes)
  })

  it('reopens a deep link on top of its tab, and back goes to the tab', async () => {
    const { nav, browser, paths } = startApp(
      memoryBrowser('#/pages-sub-order/order-detail/index?orderId=12'),
    )
    // Query values stay texts: 12 in the address arrives as '12'.
    expect(nav.getCurrentPages()[1].query).toEqual({ orderId: '12' })
    browser.step(-1)
    await settle()
    expect(paths()).toEqual(['/pages/order/index'])
  })

  it('pushes one history entry per page with the query encoded, decoded for the page', () => {
    const { nav, browser } = startApp()
    // The space, `&`, `=` and `?` would split or alter the query if they went into the address
    // unencoded.
    const name = '张三 & 李四=?'
    nav.navigateTo(`/pages-sub-order/schedule/index?orderId=7&name=${encodeURIComponent(name)}`)
    expect(nav.getCurrentPages()[1].query).toEqual({ orderId: '7', name })
    expect(browser.entries).toHaveLength(2)
    expect(browser.win.location.hash).toBe(
      `#/pages-sub-order/schedule/index?orderId=7&name=${encodeURIComponent(name)}`,
    )
    expect(browser.win.document.title).toBe('分配订单')
  })

  it('the browser back button goes back one page at a time', async () => {
    const { nav, browser, paths } = startApp()
    nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=1')
    // No step of the navigation's own is pending here, so the popstate counts as the user's. The
    // entry landed on holds two urls, and the stack is moved to those.
    browser.step(-1)
    await settle()
    expect(paths()).toEqual(['/pages/order/index', '/pages-sub-order/order-detail/index'])
    browser.step(-1)
    await settle()
    expect(paths()).toEqual(['/pages/order/index'])
    expect(browser.win.document.title).toBe('首页')
  })

  it('forward after back reopens the page', async () => {
    const { nav, browser, paths } = startApp()
    nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
    browser.step(-1)
    await settle()
    // Stepping back removed no entry, so the forward one still holds its urls, and the page's
    // query is read from them again.
    browser.step(1)
    await settle()
    expect(paths()).toEqual(['/pages/order/index', '/pages-sub-order/order-detail/index'])
    expect(nav.getCurrentPages()[1].query).toEqual({ orderId: '1' })
  })

  it('going back in code steps the history back too, so later browser steps stay in line', async () => {
    const { nav, browser, paths } = startApp()
    nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=1')
    nav.navigateBack()
    // the stack changes at once, the history when the browser has stepped
    expect(paths()).toEqual(['/pages/order/index', '/pages-sub-order/order-detail/index'])
    await settle()
    expect(browser.index).toBe(1)
    // The history stands at index 1, so this push drops the old forward entry for `orderId=1`.
    // That leaves three entries rather than four.
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=2')
    expect(browser.entries.map((e) => e.hash)).toEqual([
      '#/pages/order/index',
      '#/pages-sub-order/order-detail/index?orderId=1',
      '#/pages-sub-order/schedule/index?orderId=2',
    ])
    browser.step(-1)
    await settle()
    expect(paths()).toEqual(['/pages/order/index', '/pages-sub-order/order-detail/index'])
  })

  it.each([
    [
      'an address typed for another tab',
      async (_nav: Nav, browser: MemoryBrowser) => {
        // The first entry still stands for the order tab, while the stack shown now has the
        // waybill tab at its bottom. Going back lands on that entry, which must then be rewritten.
        browser.type('#/pages-sub-waybill/waybill-order-detail/index?waybillId=5')
      },
      '/pages/waybill/index',
    ],
    [
      'a page stepped forward to after switching tabs',
      async (nav: Nav, browser: MemoryBrowser) => {
        nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
        nav.switchTab('/pages/waybill/index')
        // The tab switch steps the history back itself. Only when that has finished does the next
        // step count as the user's.
        await settle()
        // The switch rewrote entry 0 for the waybill tab but left entry 1, which stands for the
        // order tab with its detail page. Going back from there meets the wrong tab in entry 0.
        browser.step(1)
      },
      '/pages/order/index',
    ],
  ])('going back from %s leaves the history in line with the page shown', async (_, open, tab) => {
    const { nav, browser, paths } = startApp()
    await open(nav, browser)
    await settle()
    expect(paths()).toHaveLength(2)
    nav.navigateBack()
    await settle()
    expect(paths()).toEqual([tab])
    expect(browser.entries[browser.index].hash).toBe(`#${tab}`)
    expect(startApp(browser.reload()).paths()).toEqual([tab])
  })

  describe('history moves keep the tab pages, with their state', () => {
    // Leaves entry 0 standing for the waybill tab, shown alone, and entry 1 still standing for the
    // order tab with its detail page. Both tab records carry a mark in `state`, so a page that was
    // recreated would be noticed.
    async function detailThenOtherTab() {
      const app = startApp()
      const order = app.nav.getCurrentPages()[0]
      order.state.scheduleFlag = 1
      app.nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
      app.nav.switchTab('/pages/waybill/index')
      await settle()
      const waybill = app.nav.getCurrentPages()[0]
      waybill.state.keywords = '粤A'
      return { ...app, order, waybill }
    }

    it('forward to a page over another tab, then back', async () => {
      const { nav, browser, paths, order, waybill } = await detailThenOtherTab()
      browser.step(1)
      await settle()
      expect(paths()).toEqual(['/pages/order/index', '/pages-sub-order/order-detail/index'])
      // Identity is compared, not content: a new record for the same path would have lost what the
      // page kept.
      expect(nav.getCurrentPages()[0]).toBe(order)
      browser.step(-1)
      await settle()
      expect(nav.getCurrentPages()).toEqual([waybill])
      expect(nav.getCurrentPages()[0]).toBe(waybill)
      // The order tab is no longer in the stack but must still exist. `arrayContaining` ignores
      // order and allows further live pages.
      expect(nav.view.value.live).toEqual(expect.arrayContaining([order, waybill]))
      expect(order.state).toEqual({ scheduleFlag: 1 })
      expect(waybill.state).toEqual({ keywords: '粤A' })
    })

    it.each([
      [
        'a page of the tab shown',
        '#/pages-sub-waybill/waybill-order-detail/index?waybillId=5',
        'waybill',
      ],
      ['the tab shown', '#/pages/waybill/index', 'waybill'],
      ['another tab', '#/pages/order/index', 'order'],
      ['a page of another tab', '#/pages-sub-order/schedule/index?orderId=2', 'order'],
    ] as const)('an address typed for %s', async (_, hash, bottom) => {
      const app = await detailThenOtherTab()
      app.browser.type(hash)
      await settle()
      // `bottom` is the key of the record expected under the typed page, so the tab must be the
      // very instance made before the address was typed.
      expect(app.nav.getCurrentPages()[0]).toBe(app[bottom])
      expect(app.nav.view.value.live).toEqual(expect.arrayContaining([app.order, app.waybill]))
      expect(app.order.state).toEqual({ scheduleFlag: 1 })
      expect(app.waybill.state).toEqual({ keywords: '粤A' })
      // the entry typed now stands for the stack shown, so a reload reopens it
      expect(startApp(app.browser.reload()).paths()).toEqual(app.paths())
    })
  })

  it('relaunch leaves one page, unloads the tab pages and returns the history to its first entry', async () => {
    const { nav, browser, paths } = startApp()
    const order = nav.getCurrentPages()[0]
    nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
    nav.reLaunch('/pages/login/login')
    expect(paths()).toEqual(['/pages/login/login'])
    // Unlike a tab switch, a relaunch keeps no hidden tab page alive.
    expect(nav.view.value.live).not.toContain(order)
    await settle()
    // The stack had two pages, so the history goes back by one and entry 0 is then rewritten for
    // the login page.
    expect(browser.index).toBe(0)
    expect(browser.entries[0].hash).toBe('#/pages/login/login')
    expect(startApp(browser.reload()).paths()).toEqual(['/pages/login/login'])
  })

  describe('a stack the app does not admit', () => {
    // stands for the app's rule while signed out: the login page instead of anything else
    const admit = (urls: string[]) =>
      urls.every((url) => url.startsWith('/pages/login/')) ? urls : ['/pages/login/login']

    it.each([
      ['an address', '#/pages-sub-order/order-detail/index?orderId=1'],
      ['no address', ''],
    ])('is not opened at start from %s', (_, hash) => {
      // The detail address asks for the order tab plus the page, and an empty one for the order
      // tab alone. Both are refused, and since the rule is applied before the history is written,
      // no entry for the refused pages appears.
      const browser = memoryBrowser(hash)
      const nav = createWebNavigation({ pages: PAGES, homeTabOf, admit, win: browser.win })
      nav.start()
      expect(nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/login/login'])
      expect(browser.entries.map((e) => e.hash)).toEqual(['#/pages/login/login'])
    })

    it('is not opened by stepping to an entry that stands for it', async () => {
      const signedIn = { now: true }
      const browser = memoryBrowser()
      const nav = createWebNavigation({
        pages: PAGES,
        homeTabOf,
        // The flag is read on every call, so one navigation can change from signed in to signed
        // out between two steps.
        admit: (urls) => (signedIn.now ? urls : admit(urls)),
        win: browser.win,
      })
      nav.start()
      nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
      browser.step(-1)
      await settle()
      signedIn.now = false
      // The entry ahead still stores the order tab and its detail page. The admitted stack differs
      // from that, so the entry is rewritten for the login page.
      browser.step(1)
      await settle()
      expect(nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/login/login'])
      expect(browser.entries[browser.index].hash).toBe('#/pages/login/login')
    })
  })

  it('back on the only page steps back in the browser history and keeps the page', () => {
    const { nav, browser, paths } = startApp()
    // The spy still calls the real method. With one page there is nothing to take off the stack,
    // so the call is handed to the browser.
    const back = vi.spyOn(browser.win.history, 'back')
    nav.navigateBack()
    expect(back).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['/pages/order/index'])
  })

  it('writes made while the history steps wait for it, in order', async () => {
    const { nav, browser } = startApp()
    nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
    nav.navigateBack()
    // The step back is still under way, so this push is queued. Written at once, it would land
    // after the detail page's entry and leave three entries instead of two.
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=3')
    await settle()
    expect(browser.entries.map((e) => e.hash)).toEqual([
      '#/pages/order/index',
      '#/pages-sub-order/schedule/index?orderId=3',
    ])
    expect(browser.index).toBe(1)
  })

  it('switchTab returns the history to its first entry and rewrites it', async () => {
    const { nav, browser, paths } = startApp()
    nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=1')
    // Three pages are open, so the history goes back by two before its first entry is rewritten.
    nav.switchTab('/pages/mine/index')
    expect(paths()).toEqual(['/pages/mine/index'])
    await settle()
    expect(browser.index).toBe(0)
    expect(browser.entries[0].hash).toBe('#/pages/mine/index')
    // a reload there reopens the tab
    expect(startApp(browser.reload()).paths()).toEqual(['/pages/mine/index'])
  })

  it('redirect rewrites the current entry', () => {
    const { nav, browser, paths } = startApp()
    nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
    // A replacement needs no history step, so the entries can be checked without waiting.
    nav.redirectTo('/pages/login/login')
    expect(paths()).toEqual(['/pages/order/index', '/pages/login/login'])
    expect(browser.entries.map((e) => e.hash)).toEqual([
      '#/pages/order/index',
      '#/pages/login/login',
    ])
  })

  it('a reload restores the whole stack with its queries', () => {
    const { nav, browser } = startApp()
    nav.navigateTo('/pages-sub-order/order-detail/index?orderId=12')
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=12')
    // The address alone would give only the order tab and the schedule page. The detail page
    // between them comes back from the urls stored in the entry.
    const reloaded = startApp(browser.reload())
    expect(reloaded.nav.getCurrentPages().map((p) => [p.path, p.query])).toEqual([
      ['/pages/order/index', {}],
      ['/pages-sub-order/order-detail/index', { orderId: '12' }],
      ['/pages-sub-order/schedule/index', { orderId: '12' }],
    ])
    // Restoring rewrites just the current entry. Building the history anew from here would add
    // entries to the three already there.
    expect(reloaded.browser.entries).toHaveLength(3)
  })

  it('an address typed into the bar opens that page', () => {
    const { browser, paths } = startApp()
    // The typed address is followed within this call, so no wait is needed before the stack is
    // read.
    browser.type('#/pages-sub-waybill/waybill-order-detail/index?waybillId=5')
    expect(paths()).toEqual([
      '/pages/waybill/index',
      '/pages-sub-waybill/waybill-order-detail/index',
    ])
  })

  it.each([
    [
      'navigateTo a tab page',
      (nav: ReturnType<typeof startApp>['nav']) => nav.navigateTo('/pages/mine/index'),
    ],
    [
      'switchTab to a page that is no tab',
      (nav: ReturnType<typeof startApp>['nav']) => nav.switchTab('/pages/login/login'),
    ],
    [
      'navigateTo a page that does not exist',
      (nav: ReturnType<typeof startApp>['nav']) => nav.navigateTo('/pages/nowhere/index'),
    ],
  ])('reports %s and changes nothing', (_, op) => {
    // Silences the expected report and records it. The error is caught inside the navigation, so
    // the call itself does not throw, and the history write after the failed stack change is
    // skipped.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { nav, browser, paths } = startApp()
    op(nav)
    expect(error).toHaveBeenCalled()
    expect(paths()).toEqual(['/pages/order/index'])
    expect(browser.entries).toHaveLength(1)
  })

  it('setTitle renames the top page only', () => {
    const { nav, browser } = startApp()
    nav.navigateTo('/pages-sub-order/order-detail/index?orderId=1')
    // The title is kept under the top record's id, so the page beneath still gets its title from
    // the page table.
    nav.setTitle('编辑订单')
    const [order, detail] = nav.getCurrentPages()
    expect(nav.titleOf(detail)).toBe('编辑订单')
    expect(nav.titleOf(order)).toBe('首页')
    expect(browser.win.document.title).toBe('编辑订单')
  })
})
