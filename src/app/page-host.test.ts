// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { withVant } from '@/test-utils/vant'
import { getPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import {
  exposePageState,
  onHide,
  onLoad,
  onReady,
  onShow,
  onUnload,
} from '@/platform/page-lifecycle'
import { memoryBrowser } from '@/platform/web/memory-browser'
import { createWebNavigation } from '@/platform/web/navigation'
import { guardLeaveOf } from '@/platform/page-leave'
import { tabBarModule } from './tab-bar-view'
import { NAVIGATION_KEY } from './injection-keys'
import type { PageEntry } from './page-table'

const events: string[] = []
const setups: Record<string, number> = {}

/** A page that records its lifecycle and keeps a counter and a value written from above. */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      setups[name] = (setups[name] ?? 0) + 1
      const state = reactive({ picked: '' })
      const count = ref(0)
      exposePageState(state)
      // registered out of order on purpose: the load still comes before the first show
      onShow(() => events.push(`${name} show`))
      onLoad((query) => events.push(`${name} load ${JSON.stringify(query)}`))
      onReady(() => events.push(`${name} ready`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      return () =>
        h('div', { class: `page-${name}` }, [
          h('span', { class: 'picked' }, state.picked),
          h('button', { class: 'count', onClick: () => count.value++ }, String(count.value)),
        ])
    },
  })
}

function page(path: string, title: string, isTabBar: boolean, ownBar = false): PageEntry {
  const name = path.split('/')[2]
  const view = recordingPage(name)
  return {
    path,
    title,
    isTabBar,
    isQuit: isTabBar,
    ownBar,
    inboxes: [],
    view: () => Promise.resolve(view),
  }
}

const childMounted = ref(true)

/** Registers page hooks of its own, under a page that can take it away. */
const Part: Component = {
  setup() {
    onShow(() => events.push('part show'))
    onHide(() => events.push('part hide'))
    onUnload(() => events.push('part unload'))
    return () => h('i', { class: 'part' })
  },
}
const pageWithPart: Component = {
  setup: () => () => h('div', { class: 'page-with-part' }, childMounted.value ? [h(Part)] : []),
}

const pages = [
  page('/pages/order/index', '首页', true, true),
  page('/pages/waybill/index', '运单', true, true),
  page('/pages/transport-capacity/index', '运力', true, true),
  page('/pages/mine/index', '我的', true),
  page('/pages-sub-order/schedule/index', '分配订单', false),
  page('/pages-sub-order/vehicle-select/index', '选择车辆', false),
  {
    path: '/pages-sub-order/driver-select/index',
    title: '选择司机',
    isTabBar: false,
    isQuit: false,
    ownBar: false,
    view: () => Promise.resolve(pageWithPart),
  },
]

vi.mock('./page-table', async (importOriginal) => {
  const original = await importOriginal<typeof import('./page-table')>()
  return {
    ...original,
    pageTable: pages,
    findPage: (path: string) => pages.find((p) => p.path === path),
  }
})

const { default: PageHost } = await import('./page-host.vue')

async function startHost(hash = '', confirmLeave?: () => Promise<boolean>) {
  const browser = memoryBrowser(hash)
  const nav = createWebNavigation({ pages, win: browser.win, confirmLeave })
  setPlatform({ ...createFakePlatform(), nav })
  nav.start()
  const wrapper = mount(PageHost, {
    global: { ...withVant, provide: { [NAVIGATION_KEY as symbol]: nav } },
    attachTo: document.body,
  })
  // the tab bar's code comes on demand
  await tabBarModule.load()
  await settle()
  return { wrapper, nav, browser }
}

async function settle() {
  await flushPromises()
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
}

const visible = (wrapper: Awaited<ReturnType<typeof startHost>>['wrapper']) =>
  wrapper
    .findAll('section.page')
    .filter((s) => (s.element as HTMLElement).style.display !== 'none')
    .map((s) => s.find('div[class^="page-"]').classes()[0])

describe('page host', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    events.length = 0
    for (const key of Object.keys(setups)) delete setups[key]
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('loads the entry page once with its query, shows it, then reports it ready', async () => {
    await startHost()
    expect(events).toEqual(['order load {}', 'order show', 'order ready'])
  })

  it('keeps the page below mounted with its state and shows it again on return', async () => {
    const { wrapper, nav } = await startHost()
    await wrapper.find('.page-order .count').trigger('click')
    events.length = 0

    nav.navigateTo('/pages-sub-order/schedule/index?orderId=7&note=%E6%80%A5')
    await settle()
    expect(events).toEqual([
      'order hide',
      'schedule load {"orderId":"7","note":"急"}',
      'schedule show',
      'schedule ready',
    ])
    expect(visible(wrapper)).toEqual(
      ['page-order'.replace('page-', 'page-')].map(() => 'page-schedule'),
    )

    events.length = 0
    nav.navigateBack()
    await settle()
    expect(events).toEqual(['schedule unload', 'order show'])
    expect(visible(wrapper)).toEqual(['page-order'])
    expect(wrapper.find('.page-order .count').text()).toBe('1')
    expect(wrapper.find('.page-schedule').exists()).toBe(false)
    expect(setups.order).toBe(1)
  })

  it('gives the page below its scroll position back on return', async () => {
    const { wrapper, nav } = await startHost()
    const scroller = wrapper.find('section.page .page__scroll').element as HTMLElement
    scroller.scrollTop = 640
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=7')
    await settle()
    scroller.scrollTop = 0
    nav.navigateBack()
    await settle()
    expect(scroller.scrollTop).toBe(640)
  })

  it('a chooser writes into the page below, which shows it after going back', async () => {
    const { wrapper, nav } = await startHost()
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=7')
    await settle()
    nav.navigateTo('/pages-sub-order/vehicle-select/index')
    await settle()

    const stack = getPlatform().nav.getCurrentPages()
    stack[stack.length - 2].state.picked = '粤A12345'
    nav.navigateBack()
    await settle()
    expect(wrapper.find('.page-schedule .picked').text()).toBe('粤A12345')
  })

  it('draws a title bar with a back arrow only over a page below, and none on own-bar pages', async () => {
    const { wrapper, nav } = await startHost('#/pages/mine/index')
    const bar = () => wrapper.find('section.page:not([style*="display: none"]) .van-nav-bar')
    expect(bar().find('.van-nav-bar__title').text()).toBe('我的')
    expect(bar().find('.van-nav-bar__left').exists()).toBe(false)

    nav.switchTab('/pages/order/index')
    await settle()
    expect(bar().exists()).toBe(false)

    nav.navigateTo('/pages-sub-order/schedule/index?orderId=1')
    await settle()
    nav.setTitle('重新分配')
    await settle()
    expect(bar().find('.van-nav-bar__title').text()).toBe('重新分配')
    await bar().find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(nav.getCurrentPages().map((p) => p.path)).toEqual(['/pages/order/index'])
  })

  it('the bar’s back arrow asks before taking away a page that holds input', async () => {
    const confirmLeave = vi.fn(async () => false)
    const { wrapper, nav } = await startHost('#/pages/order/index', confirmLeave)
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=1')
    await settle()
    guardLeaveOf(nav.getCurrentPages()[1], () => true)
    const tapBack = async () => {
      await wrapper
        .find('section.page:not([style*="display: none"]) .van-nav-bar__left')
        .trigger('click')
      await settle()
    }
    const paths = () => nav.getCurrentPages().map((p) => p.path)
    await tapBack()
    expect(confirmLeave).toHaveBeenCalledTimes(1)
    expect(paths()).toEqual(['/pages/order/index', '/pages-sub-order/schedule/index'])
    confirmLeave.mockResolvedValue(true)
    await tapBack()
    expect(paths()).toEqual(['/pages/order/index'])
  })

  it('shows the tab bar under tab pages only and switches tabs with it; tab pages live on', async () => {
    const { wrapper, nav } = await startHost()
    expect(wrapper.findAll('.van-tabbar-item').map((i) => i.text())).toEqual([
      '首页',
      '运单',
      '运力',
      '我的',
    ])

    await wrapper.findAll('.van-tabbar-item')[3].trigger('click')
    await settle()
    expect(visible(wrapper)).toEqual(['page-mine'])
    await wrapper.findAll('.van-tabbar-item')[0].trigger('click')
    await settle()
    expect(visible(wrapper)).toEqual(['page-order'])
    expect(setups).toEqual({ order: 1, mine: 1 })
    expect(events.filter((e) => e.startsWith('order'))).toEqual([
      'order load {}',
      'order show',
      'order ready',
      'order hide',
      'order show',
    ])

    nav.navigateTo('/pages-sub-order/schedule/index?orderId=1')
    await settle()
    expect(wrapper.find('.van-tabbar').exists()).toBe(false)
  })

  it('a history move never rebuilds a tab page: instances and state survive back and forward', async () => {
    const { wrapper, nav, browser } = await startHost()
    await wrapper.find('.page-order .count').trigger('click')
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=1')
    await settle()
    nav.switchTab('/pages/waybill/index')
    await settle()
    await wrapper.find('.page-waybill .count').trigger('click')
    events.length = 0

    browser.step(1)
    await settle()
    expect(visible(wrapper)).toEqual(['page-schedule'])
    browser.step(-1)
    await settle()
    expect(visible(wrapper)).toEqual(['page-waybill'])
    browser.type('#/pages/order/index')
    await settle()

    expect(setups).toEqual({ order: 1, waybill: 1, schedule: 2 })
    expect(events.filter((e) => /^(order|waybill) (load|unload)/.test(e))).toEqual([])
    expect(wrapper.find('.page-order .count').text()).toBe('1')
    expect(wrapper.find('.page-waybill .count').text()).toBe('1')
  })

  it.each([
    ['while it is mounted', true, ['part hide', 'part show', 'part unload']],
    ['no more once it is unmounted', false, []],
  ])('a part under a page gets the page events %s', async (_, keep, seen) => {
    childMounted.value = true
    const { nav } = await startHost()
    nav.navigateTo('/pages-sub-order/driver-select/index')
    await settle()
    childMounted.value = keep
    await settle()
    events.length = 0
    nav.navigateTo('/pages-sub-order/schedule/index?orderId=1')
    await settle()
    nav.navigateBack()
    await settle()
    nav.navigateBack()
    await settle()
    expect(events.filter((e) => e.startsWith('part'))).toEqual(seen)
  })

  it('a page covered while it loads is shown only when it comes to the front', async () => {
    const { wrapper, nav } = await startHost('#/pages-sub-order/schedule/index?orderId=3')
    expect(events).toEqual(
      expect.arrayContaining(['order load {}', 'schedule load {"orderId":"3"}', 'schedule show']),
    )
    expect(events).not.toContain('order show')
    events.length = 0
    nav.navigateBack()
    await settle()
    expect(events).toEqual(['schedule unload', 'order show'])
    expect(visible(wrapper)).toEqual(['page-order'])
  })
})
