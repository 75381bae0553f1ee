import { describe, expect, it } from 'vitest'
import { PageStack, PageStackError, type PageEvent } from './page-stack'

const TABS = ['/pages/order/index', '/pages/waybill/index', '/pages/mine/index']

function makeStack(entry = '/pages/order/index') {
  const events: string[] = []
  const stack = new PageStack({
    isTab: (path) => TABS.includes(path),
    onEvent: ({ type, record }: PageEvent) => events.push(`${type} ${record.path}`),
  })
  stack.reset([entry])
  events.length = 0
  return { stack, events, paths: () => stack.pages.map((r) => r.path) }
}

describe('PageStack', () => {
  it('pushes with a decoded query and hides the page below', () => {
    const { stack, events, paths } = makeStack()
    const detail = stack.push('/pages-sub-order/order-detail/index?orderId=12&name=%E5%BC%A0%20%26')
    expect(paths()).toEqual(['/pages/order/index', '/pages-sub-order/order-detail/index'])
    expect(detail.query).toEqual({ orderId: '12', name: '张 &' })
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
    expect(events).toEqual(['unload /a/b'])
  })

  it('redirect off a tab page leaves the tab page alive but off the stack', () => {
    const { stack, events, paths } = makeStack()
    const order = stack.top
    stack.redirect('/pages/login/login')
    expect(paths()).toEqual(['/pages/login/login'])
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
    stack.switchTab('pages/mine/index')
    expect(stack.top?.path).toBe('/pages/mine/index')
  })

  it.each([
    ['navigateTo to a tab page', (s: PageStack) => s.push('/pages/mine/index')],
    ['redirectTo to a tab page', (s: PageStack) => s.redirect('/pages/mine/index')],
    ['switchTab to a page that is no tab', (s: PageStack) => s.switchTab('/a/b')],
  ])('refuses %s and leaves the stack as it was', (_, op) => {
    const { stack, events, paths } = makeStack()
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
    expect(events).toEqual(['unload /pages/order/index', 'unload /a/b'])
  })

  it('gives every opened page its own id and state', () => {
    const { stack } = makeStack()
    const first = stack.push('/a/b')
    stack.back()
    const second = stack.push('/a/b')
    expect(second.id).not.toBe(first.id)
    expect(second.state).not.toBe(first.state)
  })
})
