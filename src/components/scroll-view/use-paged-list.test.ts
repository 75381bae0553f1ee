/*
 * Drives usePagedList against an in-memory backend on a fake clock, so the 50 ms request spacing
 * is stepped by hand. A test gives setup a loader, calls reload for page 1 and next for further
 * pages, then compares the loader's recorded calls, the onData deliveries gathered in emitted and
 * the exposed refs. The source object stays mutable: changing it between two calls is how a test
 * changes the query. Where the order of answers matters, deferred holds an answer back until other
 * requests have been made. Time has to be advanced between requests for the same query, or the
 * second is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  usePagedList,
  type PageAnswer,
  type PageLoader,
  type PagedListSource,
} from './use-paged-list'

interface Row {
  id: number
}
type Query = Record<string, unknown>
type Load = PageLoader<Row, Query>

/** Page records of a backend holding `total` rows with ids 1…total. */
function pageOf(total: number, params: Record<string, unknown>) {
  // A query without pageSize gets pages of 10, the same fallback setup uses for the composable.
  const size = Number(params.pageSize ?? 10)
  const from = (Number(params.pageNum) - 1) * size
  // The last page is cut to what remains: page 3 of 25 rows at size 10 starts after id 20 and
  // holds 5 rows, ids 21 to 25. Past the end the length is 0.
  const list = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({
    id: from + i + 1,
  }))
  return { list, total }
}

/**
 * Lets a test settle a promise from outside. The executor runs inside the Promise constructor, so
 * both functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The arrow functions look up the globals at call time. beforeEach swaps those for fakes after
 * this object is built, so storing direct references here would keep the real clock.
 */
const timers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id: number | undefined) => clearTimeout(id),
  now: () => Date.now(),
}

/**
 * Values in source override the defaults. The composable reads current afresh on every request,
 * but pageSize is taken once here, so a later change of getDataParams does not alter the size used
 * to detect the last page.
 */
function setup(load: Load | undefined, source: Partial<PagedListSource<Row, Query>> = {}) {
  const current: PagedListSource<Row, Query> = {
    operation: 'driverApi.queryDriverList',
    load,
    getDataParams: { pageSize: 10 },
    paging: true,
    ...source,
  }
  const emitted: { rows: Row[]; total?: number }[] = []
  const list = usePagedList<Row, Query>({
    source: () => current,
    pageSize: Number(current.getDataParams.pageSize ?? 10),
    timers,
    // The composable builds a new array when it appends a page, so rows recorded here earlier do
    // not grow with later pages.
    onData: (rows, total) => emitted.push({ rows, total }),
  })
  /** the list control asks after the spacing has passed, as scrolling would */
  const next = async () => {
    // 60 ms lies beyond the 50 ms window; without the wait the request would count as a duplicate
    // of the one before.
    await vi.advanceTimersByTimeAsync(60)
    list.loading.value = true
    await list.loadMore()
  }
  return { list, emitted, current, next }
}

beforeEach(() => {
  // The fake clock starts at the current time, not at 0. accept takes a last request time of 0 to
  // mean that there was none, so a clock at 0 would switch the spacing off for the second request.
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('paging', () => {
  // The full pages are told apart by the total alone: page 2 of 20 rows ends the list because 10 *
  // 1 + 10 >= 20, while page 1 of 25 rows does not, as 0 + 10 < 25.
  it.each([
    // name, backend rows, page size, pages asked, rows shown, last page reached
    ['no rows at all', 0, 10, 1, 0, true],
    ['5 of 5', 5, 10, 1, 5, true],
    ['exactly one full page', 10, 10, 1, 10, true],
    ['a full page of more', 25, 10, 1, 10, false],
    ['the last, short page', 25, 10, 3, 25, true],
    ['two full pages of two', 20, 10, 2, 20, true],
  ])('%s', async (_name, total, pageSize, pages, shown, last) => {
    const call = vi.fn<Load>(async (params) => pageOf(total, params))
    const { list, emitted, next } = setup(call, { getDataParams: { pageSize } })
    await list.reload()
    // reload has fetched page 1, so the loop starts at 2; the page number sent comes from the
    // composable's own counter.
    for (let n = 2; n <= pages; n++) await next()

    expect(call.mock.calls.map(([p]) => p.pageNum)).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    )
    // A delivery holds the rows of the pages so far, not just the newest page: after page 3 of 25
    // rows it has ids 1 to 25.
    expect(emitted.at(-1)).toEqual({
      rows: Array.from({ length: shown }, (_, i) => ({ id: i + 1 })),
      total,
    })
    expect(list.state.value).toBe(last ? 'done' : 'idle')
    expect(list.loading.value).toBe(false)
  })

  // 2 rows are fewer than the page size of 10, which ends the list although 2 >= 40 is false.
  // Otherwise a total that is too high would keep the control asking.
  it('ends on a page shorter than the page size even when total promises more', async () => {
    const { list, emitted } = setup(async () => ({ list: [{ id: 1 }, { id: 2 }], total: 40 }))
    await list.reload()
    expect(list.state.value).toBe('done')
    expect(emitted).toEqual([{ rows: [{ id: 1 }, { id: 2 }], total: 40 }])
  })

  it('sends a copy of the query with pageNum and leaves the screen record alone', async () => {
    const call = vi.fn<Load>(async (params) => pageOf(30, params))
    const { list, current, next } = setup(call, {
      getDataParams: { pageSize: 10, keyWords: '豫A' },
    })
    await list.reload()
    await next()
    expect(call.mock.calls).toEqual([
      [{ pageSize: 10, keyWords: '豫A', pageNum: 1 }],
      [{ pageSize: 10, keyWords: '豫A', pageNum: 2 }],
    ])
    expect(current.getDataParams).toEqual({ pageSize: 10, keyWords: '豫A' })
  })

  it('takes a null answer as an empty page', async () => {
    const { list, emitted } = setup(async () => null)
    await list.reload()
    expect(emitted).toEqual([{ rows: [], total: 0 }])
    expect(list.state.value).toBe('done')
  })

  it('reloading keeps the rows shown until page 1 arrives, then replaces them', async () => {
    const answer = deferred<PageAnswer<Row>>()
    const call = vi.fn<Load>().mockImplementation(async (params) => pageOf(30, params))
    const { list, emitted, next } = setup(call)
    await list.reload()
    await next()
    // Applies to one call and takes precedence over the standing implementation, so just the
    // reload is held back.
    call.mockImplementationOnce(() => answer.promise)
    await vi.advanceTimersByTimeAsync(60)
    const reloading = list.reload()
    // load runs synchronously up to the awaited loader, so the request is already out here while
    // both earlier pages are still shown.
    expect(list.rows.value).toHaveLength(20)
    answer.resolve({ list: [{ id: 99 }], total: 1 })
    await reloading
    expect(emitted.at(-1)).toEqual({ rows: [{ id: 99 }], total: 1 })
  })

  it('stays at its end while a reload of an ended list is out', async () => {
    const answer = deferred<PageAnswer<Row>>()
    const call = vi.fn<Load>(async (params) => pageOf(5, params))
    const { list } = setup(call)
    await list.reload()
    call.mockImplementationOnce(() => answer.promise)
    await vi.advanceTimersByTimeAsync(60)
    const reloading = list.reload()
    // finished stays true through the reload because the flag for the last page is changed only by
    // an answer. Here the answer has 10 of 25 rows, which clears it.
    expect([list.state.value, list.finished.value]).toEqual(['loading', true])
    answer.resolve(pageOf(25, { pageNum: 1 }))
    await reloading
    expect([list.state.value, list.finished.value]).toEqual(['idle', false])
  })
})

describe('non-paging', () => {
  it('sends the query unchanged and hands over the list alone', async () => {
    const call = vi.fn<Load>(async () => [{ id: 1 }, { id: 2 }])
    const { list, emitted } = setup(call, { paging: false, getDataParams: { status: 1 } })
    await list.reload()
    expect(call).toHaveBeenCalledWith({ status: 1 })
    expect(emitted).toEqual([{ rows: [{ id: 1 }, { id: 2 }], total: undefined }])
    expect(list.state.value).toBe('done')
  })
})

describe('spacing of requests', () => {
  it('drops a second request 30 ms after the first and frees the control after the window', async () => {
    const call = vi.fn<Load>(async (params) => pageOf(30, params))
    const { list } = setup(call)
    await list.reload()
    await vi.advanceTimersByTimeAsync(30)
    list.loading.value = true
    await list.loadMore()
    expect(call).toHaveBeenCalledTimes(1)
    // still held, so the control does not ask again and again inside the window
    expect(list.loading.value).toBe(true)
    // The request dropped at 30 ms set a timer for the rest of the window, 50 - 30 = 20 ms, and
    // that timer clears the flag.
    await vi.advanceTimersByTimeAsync(20)
    expect(list.loading.value).toBe(false)
    // Exactly 50 ms after the first request the window is over, since 50 < 50 is false.
    await list.loadMore()
    expect(call).toHaveBeenCalledTimes(2)
  })

  it.each<[string, Partial<PagedListSource<Row, Query>>]>([
    ['filter', { getDataParams: { pageSize: 10, status: 2 } }],
    ['operation', { operation: 'driverApi.queryAllDriverPage' }],
  ])('never drops the first page after a change of the %s', async (_name, change) => {
    const call = vi.fn<Load>(async (params) => pageOf(30, params))
    const { list, current } = setup(call)
    await list.reload()
    await vi.advanceTimersByTimeAsync(10)
    // The query key is built from the operation, the paging flag and the parameters, so either
    // change makes page 1 a new query, accepted after only 10 ms.
    Object.assign(current, change)
    await list.reload()
    expect(call).toHaveBeenCalledTimes(2)
    expect(call.mock.calls[1]).toEqual([{ ...current.getDataParams, pageNum: 1 }])
  })

  it('drops a repeated reload of the same query inside the window', async () => {
    const call = vi.fn<Load>(async (params) => pageOf(30, params))
    const { list } = setup(call)
    await list.reload()
    await vi.advanceTimersByTimeAsync(30)
    await list.reload()
    expect(call).toHaveBeenCalledTimes(1)
  })
})

describe('a filter change while on page 3', () => {
  it('replaces the rows with page 1 of the new query and ignores a late answer of the old', async () => {
    const late = deferred<PageAnswer<Row>>()
    const call = vi.fn<Load>(async (params) => pageOf(50, params))
    const { list, emitted, current, next } = setup(call)
    await list.reload()
    await next()
    await next()
    expect(list.rows.value).toHaveLength(30)

    call.mockImplementationOnce(() => late.promise)
    await vi.advanceTimersByTimeAsync(60)
    list.loading.value = true
    const page4 = list.loadMore()
    current.getDataParams = { pageSize: 10, status: 3 }
    // loadMore has already called the loader and used up the late answer, so this one goes to the
    // reload.
    call.mockImplementationOnce(async () => ({ list: [{ id: 501 }], total: 1 }))
    await list.reload()
    // Page 4 started in generation 1 and the reload raised it to 2, so these rows are discarded.
    // The answer still counts: it brings the requests in flight down to 0, which is what frees the
    // loading flag.
    late.resolve(pageOf(50, { pageSize: 10, pageNum: 4 }))
    await page4

    expect(call.mock.calls.at(-1)?.[0]).toEqual({ pageSize: 10, status: 3, pageNum: 1 })
    expect(list.rows.value).toEqual([{ id: 501 }])
    expect(emitted.at(-1)).toEqual({ rows: [{ id: 501 }], total: 1 })
    expect(list.state.value).toBe('done')
    expect(list.loading.value).toBe(false)
  })
})

describe('a failed further page', () => {
  it('changes no rows, emits nothing, frees the control and retries the same page', async () => {
    const call = vi.fn<Load>(async (params) => pageOf(30, params))
    const { list, emitted, next } = setup(call)
    await list.reload()
    call.mockRejectedValueOnce(new Error('offline'))
    await next()

    expect(list.rows.value).toHaveLength(10)
    expect(emitted).toHaveLength(1)
    expect(list.state.value).toBe('error')
    expect(list.loading.value).toBe(false)

    // Only moves the state from error back to idle; the request comes from next. The page counter
    // advances on success alone, hence the pages 1, 2, 2.
    list.clearError()
    await next()
    expect(call.mock.calls.map(([p]) => p.pageNum)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
    expect(list.state.value).toBe('idle')
  })
})

describe('a failed first page', () => {
  // name, query changed before the reload, a page already shown, rows left, what the screen got
  it.each<[string, boolean, boolean, number, { rows: Row[]; total?: number }[]]>([
    ['the first load', false, false, 0, []],
    ['a reload of the same query', false, true, 20, []],
    ['the reload after a query change', true, true, 0, [{ rows: [], total: 0 }]],
  ])(
    '%s: no rows of another query, an error, a retry of page 1',
    async (_name, changed, shown, left, told) => {
      const call = vi.fn<Load>(async (params) => pageOf(30, params))
      const { list, emitted, current, next } = setup(call)
      // Leaves 20 rows on screen and the window passed, so that the reload of an unchanged query
      // is not dropped as a duplicate.
      if (shown) {
        await list.reload()
        await next()
        await vi.advanceTimersByTimeAsync(60)
      }
      // Marks the deliveries made so far, so that told is compared only with what the failed
      // reload delivers.
      const before = emitted.length
      if (changed) current.getDataParams = { pageSize: 10, status: 1 }
      call.mockRejectedValueOnce(new Error('offline'))
      await list.reload()

      // Rows survive when the failed query is the one they answer. On a first load there is
      // nothing to withdraw, so onData is not called; after a query change it gets an empty list
      // with total 0.
      expect(list.rows.value).toHaveLength(left)
      expect(emitted.slice(before)).toEqual(told)
      expect(list.state.value).toBe('error')
      expect([list.loading.value, list.finished.value, list.empty.value]).toEqual([
        false,
        false,
        false,
      ])

      // the retry asks page 1 of the query now set
      list.clearError()
      // After two pages the counter stood at 3. The failed reload set it back to 1 before calling
      // the loader, so loadMore asks for page 1 and its 10 rows replace what was shown.
      await next()
      expect(call.mock.calls.at(-1)?.[0]).toEqual({ ...current.getDataParams, pageNum: 1 })
      expect(list.rows.value).toHaveLength(10)
    },
  )

  it('of a non-paging list after a query change drops the list as well', async () => {
    const call = vi.fn<Load>(async () => [{ id: 1 }])
    const { list, emitted, current } = setup(call, { paging: false })
    await list.reload()
    current.getDataParams = { status: 2 }
    call.mockRejectedValueOnce(new Error('offline'))
    await list.reload()
    expect(list.rows.value).toEqual([])
    // The total stays undefined, as in a successful non-paging delivery, where paging mode would
    // report 0.
    expect(emitted.at(-1)).toEqual({ rows: [], total: undefined })
  })
})

describe('the place for the empty placeholder', () => {
  it('is taken only once a page has arrived empty, and left while a new page loads', async () => {
    const answer = deferred<{ list: Row[]; total: number }>()
    const call = vi.fn<Load>(() => answer.promise)
    const { list, current } = setup(call)
    void list.reload()
    expect([list.state.value, list.empty.value]).toEqual(['loading', false])
    answer.resolve({ list: [], total: 0 })
    // The reload above is not awaited; advancing by 0 ms lets its pending promise steps run.
    await vi.advanceTimersByTimeAsync(0)
    expect(list.empty.value).toBe(true)

    // rows shown stay until the new page comes: the placeholder too
    const second = deferred<{ list: Row[]; total: number }>()
    call.mockImplementationOnce(() => second.promise)
    current.getDataParams = { pageSize: 10, status: 1 }
    await vi.advanceTimersByTimeAsync(60)
    const reloading = list.reload()
    // The last answer was empty and stays on screen during loading, so the placeholder does too
    // instead of flickering.
    expect(list.empty.value).toBe(true)
    second.resolve({ list: [{ id: 7 }], total: 1 })
    await reloading
    expect(list.empty.value).toBe(false)
  })
})

it('does nothing without an operation', async () => {
  const { list, emitted } = setup(undefined)
  // Raised as the control would do it. With no loader the request ends before the state changes,
  // but the flag must still be lowered or the control would stay held.
  list.loading.value = true
  await list.reload()
  expect(emitted).toEqual([])
  expect(list.loading.value).toBe(false)
})
