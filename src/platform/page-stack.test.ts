/*
 * Drives a real PageStack through its operations and checks, after each, which pages remain on the
 * stack and which lifecycle events were sent, in order. `makeStack` supplies the stack, a log of
 * events as "type path" text that starts empty, and a reader for the current paths. Many tests
 * empty the log again after their own setup, so that only the step under test is recorded.
 * Comparing records with `toBe` tells a page that lived on from a new one with the same path.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, PageStackError, pageUrl, type PageEvent } from './page-stack'
import type { PageRecord } from './types'

/**
 * Paths outside this list, such as /a/b, open as ordinary pages without being declared:
 * `makeStack` passes no `isKnown`, so no path is refused as unknown.
 */
const TABS = ['/pages/order/index', '/pages/waybill/index', '/pages/mine/index']

function makeStack(entry = '/pages/order/index') {
  const events: string[] = []
  const stack = new PageStack({
    isTab: (path) => TABS.includes(path),
    onEvent: ({ type, record }: PageEvent) => events.push(`${type} ${record.path}`),
  })
  stack.reset([entry])
  // Emptied in place because the `onEvent` callback keeps pushing to this same array; tests clear
  // it the same way.
  events.length = 0
  // `paths` is a function because `pages` returns a fresh copy on each read; a list taken here
  // would stay at the entry page.
  return { stack, events, paths: () => stack.pages.map((r) => r.path) }
}

describe('PageStack', () => {
  it('pushes with a decoded query and hides the page below', () => {
    const { stack, events, paths } = makeStack()
    // The query is split on "&" before its values are decoded, so the encoded %26 stays part of
    // the name instead of starting another pair.
    const detail = stack.push('/pages-sub-order/order-detail/index?orderId=12&name=%E5%BC%A0%20%26')
    expect(paths()).toEqual(['/pages/order/index', '/pages-sub-order/order-detail/index'])
    expect(detail.query).toEqual({ orderId: '12', name: '张 &' })
    // No show for the detail page: a new page gets its first one from mounting, not from the
    // stack.
    expect(events).toEqual(['hide /pages/order/index'])
  })

  it('goes back one page: the top is unloaded, the one below shown again', () => {
    const { stack, events, paths } = makeStack()
    stack.push('/a/b')
    stack.push('/c/d')
    events.length = 0
    expect(stack.back()).toBe(true)
    expect(paths()).toEqual(['/pages/order/index', '/a/b'])
    expect(events).toEqual(['unload /c/d', 'show /a/b'])
  })

  it('does not pop the only page', () => {
    const { stack, events, paths } = makeStack()
    expect(stack.back()).toBe(false)
    expect(paths()).toEqual(['/pages/order/index'])
    expect(events).toEqual([])
  })

  it('redirect replaces the top page and closes it', () => {
    const { stack, events, paths } = makeStack()
    stack.push('/a/b')
    events.length = 0
    stack.redirect('/pages/login/login')
    expect(paths()).toEqual(['/pages/order/index', '/pages/login/login'])
    // The order page stays covered throughout, so it gets neither a hide nor a show.
    expect(events).toEqual(['unload /a/b'])
  })

  it('redirect off a tab page leaves the tab page alive but off the stack', () => {
    const { stack, events, paths } = makeStack()
    const order = stack.top
    stack.redirect('/pages/login/login')
    expect(paths()).toEqual(['/pages/login/login'])
    // A tab page that leaves the stack is hidden, not unloaded, which is why switching back below
    // finds the same record.
    expect(events).toEqual(['hide /pages/order/index'])
    expect(stack.live).toContain(order)
    stack.switchTab('/pages/order/index')
    expect(stack.top).toBe(order)
    expect(events).toEqual([
      'hide /pages/order/index',
      'unload /pages/login/login',
      'show /pages/order/index',
    ])
  })

  it('switchTab closes every non-tab page top-down and keeps tab pages alive', () => {
    const { stack, events, paths } = makeStack()
    const order = stack.top
    stack.push('/a/b')
    stack.push('/c/d')
    events.length = 0
    const waybill = stack.switchTab('/pages/waybill/index')
    expect(paths()).toEqual(['/pages/waybill/index'])
    // the order page was hidden when /a/b covered it: it is not hidden a second time
    expect(events).toEqual(['unload /c/d', 'unload /a/b'])
    // Tab pages are listed in the order they were created, whichever is in front.
    expect(stack.live.map((r) => r.path)).toEqual(['/pages/order/index', '/pages/waybill/index'])

    events.length = 0
    expect(stack.switchTab('/pages/order/index')).toBe(order)
    expect(events).toEqual(['hide /pages/waybill/index', 'show /pages/order/index'])
    // the same instance again, not a fresh one
    expect(stack.switchTab('/pages/waybill/index')).toBe(waybill)
  })

  it('switching to the tab beneath closes the pages over it and shows it once', () => {
    const { stack, events } = makeStack()
    const order = stack.top
    stack.push('/a/b')
    events.length = 0
    expect(stack.switchTab('/pages/order/index')).toBe(order)
    // The order page is on the old stack too, but beneath the top and already hidden, so no hide
    // comes before its show.
    expect(events).toEqual(['unload /a/b', 'show /pages/order/index'])
  })

  it('switching to the tab already shown changes nothing', () => {
    const { stack, events } = makeStack()
    const order = stack.top
    expect(stack.switchTab('/pages/order/index')).toBe(order)
    expect(events).toEqual([])
  })

  it('accepts paths without the leading slash', () => {
    const { stack } = makeStack()
    // The slash is added before the tab check; compared as written, this path would match no entry
    // of TABS and be refused.
    stack.switchTab('pages/mine/index')
    expect(stack.top?.path).toBe('/pages/mine/index')
  })

  it.each([
    ['navigateTo to a tab page', (s: PageStack) => s.push('/pages/mine/index')],
    ['redirectTo to a tab page', (s: PageStack) => s.redirect('/pages/mine/index')],
    ['switchTab to a page that is no tab', (s: PageStack) => s.switchTab('/a/b')],
  ])('refuses %s and leaves the stack as it was', (_, op) => {
    const { stack, events, paths } = makeStack()
    // Each operation checks its path before touching the stack. For redirect this matters most:
    // popping first would lose the top page when the check throws.
    expect(() => op(stack)).toThrow(PageStackError)
    expect(paths()).toEqual(['/pages/order/index'])
    expect(events).toEqual([])
  })

  it('refuses pages it does not know when it is told which exist', () => {
    const stack = new PageStack({ isTab: () => false, isKnown: (p) => p === '/a/b' })
    stack.reset(['/a/b'])
    expect(() => stack.push('/a/typo')).toThrow(/no page \/a\/typo/)
  })

  it('reset builds a stack on top of a tab and unloads what lived before', () => {
    const { stack, events, paths } = makeStack()
    stack.push('/a/b')
    events.length = 0
    stack.reset(['/pages/waybill/index', '/x/y?id=3'])
    expect(paths()).toEqual(['/pages/waybill/index', '/x/y'])
    expect(stack.top?.query).toEqual({ id: '3' })
    // Here the bottom page goes first, unlike the top-down closing of `switchTab`: reset walks
    // `live`, which puts tab pages ahead of the others.
    expect(events).toEqual(['unload /pages/order/index', 'unload /a/b'])
  })

  it('reset may put a page that is no tab at the bottom', () => {
    const { stack, paths } = makeStack()
    stack.reset(['/pages/login/login', '/pages/protocol/index?key=a'])
    expect(paths()).toEqual(['/pages/login/login', '/pages/protocol/index'])
    expect(stack.live.map((r) => r.path)).toEqual(paths())
  })

  describe('moveTo', () => {
    /** order tab with a detail over it, the waybill tab created before */
    function startingStack() {
      const made = makeStack()
      // Creates the waybill tab, so that it is alive but off the stack once the order tab is back
      // in front.
      const waybill = made.stack.switchTab('/pages/waybill/index')
      const order = made.stack.switchTab('/pages/order/index')
      const detail = made.stack.push('/d/e?id=1')
      made.events.length = 0
      return { ...made, order, waybill, detail }
    }

    // Columns: case name, target addresses, expected events, and the origin of each resulting
    // page. For '/d/e?id=2' the order page matches, the detail differs by its query, so one page
    // is kept, the old detail is unloaded and a new one made. The order page never reaches the
    // top, so it gets no show.
    it.each<[string, string[], string[], string[]]>([
      ['the same stack', ['/pages/order/index', '/d/e?id=1'], [], ['order', 'detail']],
      [
        'a shorter one',
        ['/pages/order/index'],
        ['unload /d/e', 'show /pages/order/index'],
        ['order'],
      ],
      [
        'a longer one',
        ['/pages/order/index', '/d/e?id=1', '/f/g'],
        ['hide /d/e'],
        ['order', 'detail', 'new'],
      ],
      [
        'another page over the same tab',
        ['/pages/order/index', '/d/e?id=2'],
        ['unload /d/e'],
        ['order', 'new'],
      ],
      ['another tab', ['/pages/waybill/index', '/x/y'], ['unload /d/e'], ['waybill', 'new']],
      [
        'another tab alone',
        ['/pages/waybill/index'],
        ['unload /d/e', 'show /pages/waybill/index'],
        ['waybill'],
      ],
      ['a page that is no tab alone', ['/pages/login/login'], ['unload /d/e'], ['new']],
    ])('to %s keeps the shared pages and every tab page', (_, urls, events, kept) => {
      const made = startingStack()
      const known = { order: made.order, waybill: made.waybill, detail: made.detail }
      // A mark to recognise the record by later: a rebuilt page would start with an empty state.
      made.order.state.picked = '粤A12345'
      made.stack.moveTo(urls)
      expect(made.events).toEqual(events)
      expect(made.stack.pages.map((r) => pageUrl(r))).toEqual(urls)
      // Looks records up by reference, so a page rebuilt at the same address counts as 'new'.
      const name = (r: PageRecord) => Object.entries(known).find(([, v]) => v === r)?.[0] ?? 'new'
      expect(made.stack.pages.map(name)).toEqual(kept)
      // tab pages live on with their state whatever the move
      expect(made.stack.live).toEqual(expect.arrayContaining([made.order, made.waybill]))
      expect(made.order.state).toEqual({ picked: '粤A12345' })
    })

    it('refuses a tab page above the bottom and leaves the stack as it was', () => {
      const made = startingStack()
      // The whole target is checked before any page is closed, so the detail page survives
      // although the target does not include it.
      expect(() => made.stack.moveTo(['/pages/order/index', '/pages/mine/index'])).toThrow(
        PageStackError,
      )
      expect(made.stack.pages).toEqual([made.order, made.detail])
      expect(made.events).toEqual([])
    })
  })

  it('gives every opened page its own id and state', () => {
    const { stack } = makeStack()
    const first = stack.push('/a/b')
    stack.back()
    const second = stack.push('/a/b')
    // Ids only count up and are not reused after a page closes.
    expect(second.id).not.toBe(first.id)
    expect(second.state).not.toBe(first.state)
  })
})
