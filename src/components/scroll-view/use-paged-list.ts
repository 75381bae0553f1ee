import { computed, ref, shallowRef } from 'vue'
import type { PageResult } from '@/api'
import type { Timers } from '@/platform'
import { createLogger } from '@/lib/logger'

const log = createLogger('components/scroll-view/use-paged-list.ts')

/**
 * idle: waiting for the list control to ask; loading: a request is out; done: the last page is in;
 * error: the last request failed, the next ask retries the same page (rows of the same query stay,
 * rows of an older query are gone).
 */
type PagedListState = 'idle' | 'loading' | 'done' | 'error'

/** What a list operation answers: a page record, in non-paging mode the whole list; null: none. */
export type PageAnswer<Row> = PageResult<Row> | Row[] | null | undefined

/**
 * Loads one page of the query (paging: `pageNum` added) or, in non-paging mode, the whole list.
 * An API operation fits as it is: `orderApi.queryOrder`, whose rows the contract types.
 */
export type PageLoader<Row, Query extends object = object> = (
  params: Query & { pageNum?: number },
) => Promise<PageAnswer<Row>>

export interface PagedListSource<Row, Query extends object = object> {
  /** names the operation: another name makes another query */
  operation: string
  /** undefined: nothing to call, the request is dropped */
  load: PageLoader<Row, Query> | undefined
  getDataParams: Query
  paging: boolean
}

interface PagedListOptions<Row, Query extends object = object> {
  /** read afresh on every request */
  source: () => PagedListSource<Row, Query>
  pageSize: number
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout' | 'now'>
  /** paging: every row loaded so far and the total; non-paging: the list alone */
  onData: (rows: Row[], total?: number) => void
}

/** Requests closer together than this are duplicates of the one before. */
const MIN_LOAD_SPACING_MS = 50
const DEFAULT_PAGE_SIZE = 10

export function pageSizeOf(params: object): number {
  const size = Number((params as { pageSize?: unknown }).pageSize)
  return Number.isInteger(size) && size > 0 ? size : DEFAULT_PAGE_SIZE
}

function isLastPage(pageSize: number, pageNum: number, rows: number, total: number): boolean {
  return rows < pageSize || pageSize * (pageNum - 1) + rows >= total
}

function queryKey(source: Omit<PagedListSource<unknown>, 'load'>): string {
  return JSON.stringify([source.operation, source.paging, source.getDataParams])
}

export function usePagedList<Row, Query extends object = object>(
  options: PagedListOptions<Row, Query>,
) {
  const { pageSize, timers, onData } = options
  const state = ref<PagedListState>('idle')
  /** the list control's own flag (bound with v-model:loading) */
  const loading = ref(false)
  const rows = shallowRef<Row[]>([])
  /** what the last failed request threw, read while in error */
  const lastFailure = shallowRef<unknown>()
  /** the rows shown are a page's answer (not the nothing before the first page) */
  const arrived = ref(false)
  /** the place for the empty placeholder: a page arrived with no rows */
  const empty = computed(() => arrived.value && rows.value.length === 0 && state.value !== 'error')
  /** the page the list control asks for next */
  const pageNum = ref(1)
  const lastPageIn = ref(false)
  /** the list control's end: also while a reload of an ended list is out, so it shows no spinner */
  const finished = computed(
    () => state.value === 'done' || (state.value === 'loading' && lastPageIn.value),
  )

  let lastAcceptedAt = 0
  let lastAcceptedQuery: string | undefined
  /** the query the rows shown answer */
  let rowsQuery: string | undefined
  // Bumped by every accepted first-page request: answers of an older query are stale.
  let generation = 0
  let inFlight = 0
  let releaseTimer: number | undefined
  let disposed = false

  function accept(page: number, query: string): boolean {
    const now = timers.now()
    // A first page for another query is never a duplicate: dropping it would leave the rows of
    // the old filter on screen.
    const newQuery = page === 1 && query !== lastAcceptedQuery
    if (!newQuery && lastAcceptedAt !== 0 && now - lastAcceptedAt < MIN_LOAD_SPACING_MS) {
      // Release the control's flag only once the window has passed, so that a list still near
      // its end asks once more then instead of spinning on dropped requests.
      if (inFlight === 0) {
        timers.clearTimeout(releaseTimer)
        releaseTimer = timers.setTimeout(
          () => {
            releaseTimer = undefined
            if (inFlight === 0) loading.value = false
          },
          lastAcceptedAt + MIN_LOAD_SPACING_MS - now,
        )
      }
      return false
    }
    lastAcceptedAt = now
    lastAcceptedQuery = query
    return true
  }

  async function load(page: number): Promise<void> {
    if (disposed) return
    const source = options.source()
    const query = queryKey(source)
    if (!accept(page, query)) return
    const loader = source.load
    if (!loader) {
      if (inFlight === 0) loading.value = false
      return
    }
    if (page === 1) {
      generation++
      // from here on the counter restarts, so a retry after a failure asks page 1 again
      pageNum.value = 1
    }
    const mine = generation
    const params = source.paging ? { ...source.getDataParams, pageNum: page } : source.getDataParams
    inFlight++
    state.value = 'loading'
    loading.value = true
    let result: PageAnswer<Row>
    let failure: unknown
    let failed = false
    try {
      result = await loader(params)
    } catch (err) {
      failed = true
      failure = err
    }
    inFlight--
    if (disposed) return
    // a stale answer is ignored, but must not leave the control held
    if (inFlight === 0) loading.value = false
    if (mine !== generation) return
    if (failed) {
      log.error('列表加载失败', failure)
      lastFailure.value = failure
      state.value = 'error'
      // rows of another query must not stand under this one's filter
      if (page === 1 && query !== rowsQuery) dropRows(source.paging)
      return
    }

    rowsQuery = query
    arrived.value = true
    if (!source.paging) {
      const list = Array.isArray(result) ? result : []
      rows.value = list
      lastPageIn.value = true
      state.value = 'done'
      onData(list)
      return
    }
    const record: Partial<PageResult<Row>> = result && !Array.isArray(result) ? result : {}
    const pageRows = Array.isArray(record.list) ? record.list : []
    const pageTotal = Number(record.total) || 0
    rows.value = page === 1 ? pageRows : [...rows.value, ...pageRows]
    pageNum.value = page + 1
    lastPageIn.value = isLastPage(pageSize, page, pageRows.length, pageTotal)
    state.value = lastPageIn.value ? 'done' : 'idle'
    onData(rows.value, pageTotal)
  }

  /** the screen keeping rows from `onData` must drop them too */
  function dropRows(paging: boolean): void {
    const delivered = arrived.value
    rows.value = []
    arrived.value = false
    rowsQuery = undefined
    lastPageIn.value = false
    if (delivered) onData([], paging ? 0 : undefined)
  }

  return {
    state,
    finished,
    loading,
    rows,
    empty,
    pageNum,
    lastFailure,
    /** the list control asks for the next page */
    loadMore: () => load(pageNum.value),
    /** pull-down, `downCallback`: page 1 again; the rows shown stay until it arrives */
    reload: () => load(1),
    /** let the list control ask again after a failed page (it stops asking while in error) */
    clearError() {
      if (state.value === 'error') state.value = 'idle'
    },
    dispose() {
      disposed = true
      timers.clearTimeout(releaseTimer)
    },
  }
}
