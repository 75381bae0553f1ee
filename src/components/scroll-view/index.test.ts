// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { List } from 'vant'
import { TransportError, type HttpRequest } from '@/platform'
import { withVant } from '@/test-utils/vant'
import { useTestPlatform } from '@/test-utils/platform'
import { apiTableModule } from '@/api/lazy-api-table'
import ScrollView from './index.vue'
import type { ScrollViewProps } from './types'

/**
 * Time stands still under the fake timers, so tests advance the clock themselves wherever the list
 * waits. `platform` is a function, called at each use.
 */
const platform = useTestPlatform({ fakeTimers: true })
/** page numbers whose request the backend fails */
let failing: Set<number>
/** page numbers whose request gets no answer (offline) */
let unreachable: Set<number>

/** A backend of `total` drivers answering page queries by pageNum and pageSize. */
function drivers(total: number) {
  // The sets are read when a request arrives, so a test can make a page fail, or recover, after
  // mounting.
  platform().respond((req: HttpRequest) => {
    const body = req.body as { pageNum?: number; pageSize?: number; status?: number }
    // A refusal is an answer with HTTP status 200 and a non-zero `code`, while an unreachable page
    // throws and gives no answer at all. The list words the two differently.
    if (failing.has(body.pageNum ?? 0)) return { status: 200, data: { code: 500, msg: '系统繁忙' } }
    if (unreachable.has(body.pageNum ?? 0)) throw new TransportError('offline', 'Failed to fetch')
    const size = body.pageSize ?? 10
    // With 25 drivers and a size of 10, page 3 starts from 20 and holds min(10, 5) = 5 rows, ids
    // 21 to 25. Past the end the difference is negative and the count is held at 0.
    const from = ((body.pageNum ?? 1) - 1) * size
    const count = Math.max(0, Math.min(size, total - from))
    const list = Array.from({ length: count }, (_, i) => ({
      id: from + i + 1,
      status: body.status,
    }))
    return { status: 200, data: { code: 0, data: { list, total } } }
  })
}

/**
 * The page of each request in sending order, failed ones included, so a retry shows up as a
 * repeated number.
 */
const pageNums = () => platform().log.requests.map((r) => (r.body as { pageNum?: number }).pageNum)

/**
 * Passed props come last and win over the defaults; `getDataParams` is replaced whole, not merged.
 */
function mountList(props: Partial<ScrollViewProps> = {}) {
  return mount(ScrollView, {
    props: {
      apiListName: 'driverApi',
      apiItemName: 'queryDriverPage',
      getDataParams: { pageSize: 10 },
      ...props,
    },
    global: withVant,
  })
}

/** the list control asking for the next page, after the request spacing has passed */
async function scrollToEnd(wrapper: ReturnType<typeof mountList>) {
  await vi.advanceTimersByTimeAsync(60)
  // The event is emitted by hand because there is no layout here from which the control could
  // measure a real scroll.
  wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}

// a list named by text fetches the API table on its first request
beforeAll(() => apiTableModule.load())
// New sets for each test, so a failure set up in one does not reach the next.
beforeEach(() => {
  failing = new Set()
  unreachable = new Set()
})
describe('ScrollView', () => {
  it.each([
    ['no rows', 0, false],
    ['5 of 5', 5, false],
    ['10 of 10', 10, true],
  ])('%s: ends after page 1, end text shown: %s', async (_name, total, endText) => {
    // All three totals fit in the first page and finish the list. The end text appears for the
    // full page of 10 but not for 0 or 5 rows.
    drivers(total)
    const wrapper = mountList()
    await flushPromises()

    const [rows, sum] = wrapper.emitted<[unknown[], number]>('getDataList')?.[0] ?? []
    expect(rows).toHaveLength(total)
    expect(sum).toBe(total)
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(endText)
    if (endText) expect(wrapper.find('.van-list__finished-text').text()).toBe('--已经到底了--')
  })

  it('keeps paging while rows remain and hands over every row loaded', async () => {
    drivers(25)
    const wrapper = mountList()
    await flushPromises()
    expect(wrapper.findComponent(List).props('finished')).toBe(false)
    // Page 1 came with mounting; these two bring 20 and then 25 rows, and reaching the total
    // finishes the list.
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    expect(pageNums()).toEqual([1, 2, 3])
    const last = wrapper.emitted<[unknown[], number]>('getDataList')?.at(-1)
    // The last event carries all 25 rows, not just the 5 of page 3: each event replaces what the
    // screen held before.
    expect(last?.[0]).toHaveLength(25)
    expect(last?.[1]).toBe(25)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('--已经到底了--')
  })

  it('reloads page 1 of the new query when a nested filter changes on page 3', async () => {
    drivers(50)
    // The test later changes `status` inside this same object, so the list has to notice a nested
    // change and not merely a new object.
    const query = reactive({ pageSize: 10, filter: { status: 1 } })
    const Host = defineComponent(
      () => () =>
        h(ScrollView, {
          apiListName: 'driverApi',
          apiItemName: 'queryDriverPage',
          getDataParams: query,
        }),
    )
    const wrapper = mount(Host, { global: withVant })
    await flushPromises()
    const list = wrapper.findComponent(ScrollView)
    await scrollToEnd(list as unknown as ReturnType<typeof mountList>)
    await scrollToEnd(list as unknown as ReturnType<typeof mountList>)
    const container = list.find('.scroll-view').element as HTMLElement
    // Set by hand to stand for a reader far down the list; the reload must bring it back to 0.
    container.scrollTop = 800

    query.filter.status = 2
    await flushPromises()

    expect(container.scrollTop).toBe(0)
    // The request carries the new filter and starts again at page 1, where going on would have
    // asked for page 4.
    expect(platform().log.requests.at(-1)?.body).toEqual({
      pageSize: 10,
      filter: { status: 2 },
      pageNum: 1,
    })
    // Ten rows, not forty: the three pages of the old query are dropped, not added to.
    expect(list.emitted<[unknown[]]>('getDataList')?.at(-1)?.[0]).toHaveLength(10)
  })

  it('reloads when the operation changes', async () => {
    drivers(3)
    const wrapper = mountList()
    await flushPromises()
    // The query stays the same here, so the changed operation name alone has to cause the reload.
    await wrapper.setProps({ apiItemName: 'queryAllDriverPage' })
    await flushPromises()
    expect(new URL(platform().log.requests.at(-1)!.url).pathname).toBe(
      '/hlx-shipper-api/driver/all/page/query',
    )
  })

  it('leaves the rows and frees the control after a failed page; scrolling or pulling retries', async () => {
    drivers(30)
    const wrapper = mountList()
    await flushPromises()
    // Added after page 1 has loaded, so there are rows on the screen to keep when page 2 fails.
    failing.add(2)
    await scrollToEnd(wrapper)

    const list = wrapper.findComponent(List)
    expect(wrapper.emitted('getDataList')).toHaveLength(1)
    // A control left in its loading state would not ask for another page, so the failure has to
    // clear it as well as set the error.
    expect(list.props('loading')).toBe(false)
    expect(list.props('error')).toBe(true)

    // Scrolling just clears the error; the request comes with the next load event.
    await wrapper.find('.scroll-view').trigger('scroll')
    expect(list.props('error')).toBe(false)
    failing.clear()
    await scrollToEnd(wrapper)
    // Page 2 is asked for again. Had the failure advanced the page number, rows 11 to 20 would be
    // missing.
    expect(pageNums()).toEqual([1, 2, 2])
    expect(wrapper.emitted<[unknown[]]>('getDataList')?.at(-1)?.[0]).toHaveLength(20)

    await vi.advanceTimersByTimeAsync(200)
    // A pull starts over at page 1 instead of going on to page 3.
    wrapper.vm.downCallback()
    await flushPromises()
    expect(pageNums().at(-1)).toBe(1)
  })

  // a screen may draw delivered rows after its next update: looking for the end before that would
  // measure an empty list and ask for page 2 at once
  it('lets the list control look for the end only once the delivered rows can be drawn', async () => {
    drivers(30)
    const wrapper = mountList()
    await flushPromises()
    const list = wrapper.findComponent(List)
    expect(wrapper.emitted('getDataList')).toHaveLength(1)
    // without a layout the control always finds itself at the end and asks for more
    expect(list.emitted('load')).toBeUndefined()
    // Advancing by 0 ms is enough to run a timer that is already due.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(list.emitted('load')).toHaveLength(1)
  })

  it('shows the back-to-top button, named, only from 100 px down', async () => {
    drivers(30)
    const wrapper = mountList()
    await flushPromises()
    const backTop = () => wrapper.find('button[aria-label="回到顶部"]')
    const scrollTo = async (top: number) => {
      const list = wrapper.find('.scroll-view')
      list.element.scrollTop = top
      // The component learns of the new position through this event, so setting `scrollTop` is
      // followed by triggering it.
      await list.trigger('scroll')
    }
    expect(backTop().exists()).toBe(false)
    await scrollTo(99)
    expect(backTop().exists()).toBe(false)
    // The limit itself counts: 99 keeps the button hidden and 100 shows it.
    await scrollTo(100)
    expect(backTop().exists()).toBe(true)
    await scrollTo(20)
    expect(backTop().exists()).toBe(false)
  })

  it('waits for downCallback when told not to load by itself', async () => {
    drivers(3)
    const wrapper = mountList({ initAutoRequest: false })
    await flushPromises()
    expect(platform().log.requests).toEqual([])
    wrapper.vm.downCallback()
    await flushPromises()
    expect(pageNums()).toEqual([1])
  })

  it('hands over the whole list alone without paging', async () => {
    // Without paging the answer's `data` is the array itself, with no `list` or `total` around it.
    platform().respond(() => ({ status: 200, data: { code: 0, data: [{ id: 1 }, { id: 2 }] } }))
    const wrapper = mountList({ paging: false, getDataParams: { status: 1 } })
    await flushPromises()
    // The parameters go out unchanged, with no `pageNum` added.
    expect(platform().log.requests[0].body).toEqual({ status: 1 })
    // One event with a single argument: there is no total to pass on.
    expect(wrapper.emitted('getDataList')).toEqual([[[{ id: 1 }, { id: 2 }]]])
    expect(wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('calls a typed load with each page, ahead of the names', async () => {
    const load = vi.fn(async (params: { pageNum?: number }) => ({
      list: [{ id: params.pageNum }],
      total: 1,
    }))
    // The operation names are still set by `mountList`, so the empty request log below proves that
    // `load` takes their place.
    const wrapper = mountList({ load, getDataParams: { pageSize: 10 } })
    await flushPromises()
    expect(load).toHaveBeenCalledWith({ pageSize: 10, pageNum: 1 })
    expect(platform().log.requests).toEqual([])
    expect(wrapper.emitted('getDataList')).toEqual([[[{ id: 1 }], 1]])
  })
})

describe('what the list shows', () => {
  /** A screen rendering the rows it is given, over a query it can change. */
  function mountScreen(emptyText = '暂无司机') {
    // A ref holding the whole query, so a test changes it by assigning a new object.
    const query = ref<Record<string, unknown>>({ pageSize: 10, status: 1 })
    const Screen = defineComponent(
      () => () =>
        h(
          ScrollView,
          {
            apiListName: 'driverApi',
            apiItemName: 'queryDriverPage',
            getDataParams: query.value,
            emptyText,
          },
          {
            default: ({ rows }: { rows: { id: number }[] }) =>
              rows.map((row) => h('div', { class: 'row' }, String(row.id))),
          },
        ),
    )
    const wrapper = mount(Screen, { global: withVant })
    // Null means that the element is absent, which keeps a missing placeholder apart from one with
    // an empty text.
    const shown = () => ({
      rows: wrapper.findAll('.row').length,
      placeholder: wrapper.find('.no-data').exists() ? wrapper.find('.no-data p').text() : null,
      error: wrapper.find('.van-list__error-text').exists()
        ? wrapper.find('.van-list__error-text').text()
        : null,
    })
    return { wrapper, query, shown }
  }

  it("shows no placeholder while the first page loads, then the screen's text for an empty one", async () => {
    drivers(0)
    const { shown } = mountScreen()
    // Read before the answer arrives: zero rows alone must not count as an empty result.
    expect(shown()).toEqual({ rows: 0, placeholder: null, error: null })
    await flushPromises()
    expect(shown()).toEqual({ rows: 0, placeholder: '暂无司机', error: null })
  })

  it('shows "暂无数据" when the screen names no text', async () => {
    drivers(0)
    const { shown } = mountScreen('')
    await flushPromises()
    expect(shown().placeholder).toBe('暂无数据')
  })

  it('shows an error, not the placeholder, when the first load fails; a tap on it retries', async () => {
    drivers(3)
    failing.add(1)
    const { wrapper, shown } = mountScreen()
    await flushPromises()
    // The placeholder would claim that there are no drivers, which a failed load cannot know.
    expect(shown()).toEqual({ rows: 0, placeholder: null, error: '加载失败，点击重试' })

    failing.clear()
    // Lets the request spacing pass, as in `scrollToEnd`, before the tap asks for page 1 again.
    await vi.advanceTimersByTimeAsync(60)
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(pageNums()).toEqual([1, 1])
    expect(shown()).toEqual({ rows: 3, placeholder: null, error: null })
  })

  it("tells an offline first page by the request layer's message, with a retry", async () => {
    drivers(3)
    unreachable.add(1)
    const { wrapper, shown } = mountScreen()
    await flushPromises()
    // The list's text is the request layer's message with "点击重试" put straight after it.
    expect(shown()).toEqual({
      rows: 0,
      placeholder: null,
      error: '网络连接失败，请检查网络点击重试',
    })
    // The toast shows the message once, without the retry words.
    expect(platform().log.toasts.map((t) => t.text)).toEqual(['网络连接失败，请检查网络'])

    unreachable.clear()
    await vi.advanceTimersByTimeAsync(60)
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(shown()).toEqual({ rows: 3, placeholder: null, error: null })
  })

  it('tells a refusal after an offline page by its own text', async () => {
    drivers(3)
    unreachable.add(1)
    const { wrapper, shown } = mountScreen()
    await flushPromises()
    // The same page now fails in the other way: the backend answers, but refuses. The offline
    // message of the first attempt must not linger in the error text.
    unreachable.clear()
    failing.add(1)
    await vi.advanceTimersByTimeAsync(60)
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(shown().error).toBe('加载失败，点击重试')
  })

  it('drops the rows of the old query when the new one fails to load', async () => {
    drivers(3)
    const { query, shown } = mountScreen()
    await flushPromises()
    expect(shown().rows).toBe(3)

    failing.add(1)
    await vi.advanceTimersByTimeAsync(60)
    // A new object with another status. The three rows belong to status 1, so keeping them beside
    // the error would show drivers that the new query did not return.
    query.value = { pageSize: 10, status: 2 }
    await flushPromises()
    expect(shown()).toEqual({ rows: 0, placeholder: null, error: '加载失败，点击重试' })
  })
})
