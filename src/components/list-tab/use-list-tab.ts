import { ref, useTemplateRef } from 'vue'
import { getPlatform } from '@/platform'
import { useSessionStore } from '@/store/session'
import { isAndroid, isIOS } from '@/mixins/native-platform'
import { createLogger } from '@/lib/logger'

const log = createLogger('components/list-tab/use-list-tab.ts')

type UpgradeCheck = typeof import('@/mixins/global-mixins')

/** The upgrade check runs only in the apps: a plain browser never fetches its code. */
async function withUpgradeCheck(run: (check: UpgradeCheck) => Promise<unknown>): Promise<void> {
  let check: UpgradeCheck
  try {
    check = await import('@/mixins/global-mixins')
  } catch (err) {
    log.error('升级检查加载失败', err)
    return
  }
  // the check reports its own failures
  await run(check)
}

/** What the tab needs of its paged list. */
export interface TabList {
  /** reload from page 1 */
  downCallback(): void
  /** back to the list's own default query (a list that keeps its query) */
  reset?(): void
}

/** The filter bar: `reset` restores its labels and emits nothing. */
export interface SearchBoxHandle {
  reset(): void
}

/** The view's box around the list; an element fits as it is. */
export interface ListBox {
  getBoundingClientRect(): { height: number }
}

/** A list query with an `enterpriseId` field (`useListQuery` of such a query). */
interface EnterpriseQuery {
  updateQueryParam(patch: { enterpriseId?: number | null }): boolean
  reset(fields?: { enterpriseId?: number | null }): void
}

/** Why a show reloads the list: any show, a saved editor's refresh, another enterprise. */
export type ReloadReason = 'show' | 'refresh' | 'enterprise'

interface ListTabOptions {
  /** the tab's paged list, once mounted */
  list: () => TabList | null | undefined
  searchBox: () => SearchBoxHandle | null | undefined
  /** measured once laid out; without it the list keeps the full height */
  listBox?: () => ListBox | null | undefined
  /** every show after the first reloads; otherwise only a refresh or a change of enterprise */
  reloadOnEveryShow: boolean
  /** a query that carries the session's enterprise, written on every show */
  enterpriseQuery?: EnterpriseQuery
}

/** What a view hands over: its list, its filter bar and the box the list fills. */
export type ListTabParts = Pick<ListTabOptions, 'list' | 'searchBox' | 'listBox'>

type Enterprise = number | null

/** The reason a show reloads the list, or null; the first show has the list's own first load. */
export function reloadReason(
  shownWith: Enterprise | undefined,
  now: Enterprise,
  refresh: boolean,
  everyShow: boolean,
): ReloadReason | null {
  if (shownWith === undefined) return null
  if (shownWith !== now) return 'enterprise'
  if (refresh) return 'refresh'
  return everyShow ? 'show' : null
}

/**
 * A tab with a filtered paged list: the upgrade check of a tab page, the list height, and the
 * reloads on show. The enterprise is part of the list's identity: a tab page lives on, and the
 * first show after a change of enterprise reloads under the new one.
 */
export function useListTab(options: ListTabOptions) {
  const session = useSessionStore()
  const listHeight = ref('100%')
  /** set by an editor that saved; the next show reloads the list once */
  const refreshFlag = ref(false)
  /** the enterprise of the last show; undefined before the first */
  let shownWith: Enterprise | undefined

  function queryList(): void {
    options.list()?.downCallback()
  }

  /** The bar's labels and the defaults of the query (with the session's enterprise). */
  function reset(): void {
    options.searchBox()?.reset()
    const query = options.enterpriseQuery
    if (query) query.reset({ enterpriseId: session.enterpriseId })
    else options.list()?.reset?.()
  }

  /** The native helper and the permissions were seen to when the app started. */
  async function onLoad(): Promise<void> {
    if (isAndroid()) await withUpgradeCheck((check) => check.queryAppVersion())
  }

  /** Measured once the first frame is out: a read inside it would force that frame's layout. */
  function onReady(): Promise<void> {
    const { device, timers } = getPlatform()
    return device.nextRender().then(
      () =>
        new Promise<void>((measured) =>
          timers.setTimeout(() => {
            const height = options.listBox?.()?.getBoundingClientRect().height ?? 0
            if (height > 0) listHeight.value = `${height}px`
            measured()
          }, 0),
        ),
    )
  }

  function onShow(): void {
    if (isIOS()) void withUpgradeCheck((check) => check.queryAppVersion())
    else if (isAndroid()) void withUpgradeCheck((check) => check.checkUpdateToInstall())
    const enterpriseId = session.enterpriseId ?? null
    const reason = reloadReason(
      shownWith,
      enterpriseId,
      refreshFlag.value,
      options.reloadOnEveryShow,
    )
    shownWith = enterpriseId
    refreshFlag.value = false
    // a query that carries the enterprise reloads by itself when it changes
    const reloaded = options.enterpriseQuery?.updateQueryParam({ enterpriseId }) ?? false
    if (reloaded || !reason) return
    // a query without the enterprise is answered for the session's: not before the switch is in
    if (reason === 'enterprise') void session.enterpriseSwitched().then(queryList)
    else queryList()
  }

  return {
    listHeight,
    refreshFlag,
    takeRefresh: () => {
      refreshFlag.value = true
    },
    queryList,
    reset,
    onLoad,
    onReady,
    onShow,
  }
}

/**
 * The parts of a tab's view, reached through its template refs: `ref="list"` on the paged list,
 * `ref="searchBox"` on the filter bar and `ref="listBox"` on the box the list fills.
 */
export function useListTabParts(): Required<ListTabParts> {
  const list = useTemplateRef<TabList>('list')
  const searchBox = useTemplateRef<SearchBoxHandle>('searchBox')
  const listBox = useTemplateRef<ListBox>('listBox')
  return { list: () => list.value, searchBox: () => searchBox.value, listBox: () => listBox.value }
}
