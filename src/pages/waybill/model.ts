import { nextTick, ref, shallowRef } from 'vue'
import { getPlatform } from '@/platform'
import { waybillApi } from '@/api/waybill-api'
import { useSessionStore } from '@/store/session'
import type { ScrollViewExpose } from '@/components/scroll-view/types'
import { checkUpdateToInstall, isAndroid, isIOS, queryAppVersion } from '@/mixins/global-mixins'
import type { WaybillFilter, WaybillQuery, WaybillRow } from './types'

export const WAYBILL_DETAIL_PATH = '/pages-sub-waybill/waybill-order-detail/index'
export const WAYBILL_LIST_BOX = '.waybill-list-box'

/** The paged list's operation: one page of waybills of the query. */
export const loadWaybills = waybillApi.query<WaybillRow>

/** What the page needs of the paged list and of the filter bar. */
export type WaybillListHandle = Pick<ScrollViewExpose, 'downCallback'>
export interface SearchBoxHandle {
  reset(): void
}

function defaultQuery(enterpriseId?: number | null): WaybillQuery {
  return {
    keywords: null,
    pageNum: 1,
    pageSize: 10,
    waybillStatusList: [],
    startTime: null,
    endTime: null,
    enterpriseId,
  }
}

const sameValue = (a: unknown, b: unknown) =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((v, i) => v === b[i])
    : a === b

export interface WaybillListParts {
  list: () => WaybillListHandle | null | undefined
  searchBox: () => SearchBoxHandle | null | undefined
}

/** `parts` reach the page's paged list and filter bar once they are mounted. */
export function useWaybillListModel(parts: WaybillListParts) {
  // no enterpriseId until the first show writes it
  const initial = defaultQuery()
  delete initial.enterpriseId
  const queryParams = ref<WaybillQuery>(initial)
  const waybillList = shallowRef<WaybillRow[]>([])
  const listHeight = ref('100%')
  let shownBefore = false

  function sessionEnterpriseId(): number | null | undefined {
    return useSessionStore().enterpriseId
  }

  /**
   * Copies the payload over the query. The paged list reloads on any change deep inside the
   * params: a merge that changes nothing leaves them untouched, and a real change lands as one
   * new record, so it reloads once however many fields it sets.
   */
  function updateQueryParam(patch: WaybillFilter & Pick<WaybillQuery, 'enterpriseId'>): boolean {
    const current = queryParams.value
    const changes = Object.entries(patch).filter(
      ([key, value]) =>
        value !== undefined && !sameValue(current[key as keyof WaybillQuery], value),
    )
    if (changes.length === 0) return false
    queryParams.value = { ...current, ...Object.fromEntries(changes) }
    return true
  }

  /** The search input; typing reloads through the params, an emptied field searches for all. */
  function setKeywords(keywords: string): void {
    queryParams.value.keywords = keywords
  }

  /** "搜索" and the keyboard's confirm key: page 1 again. */
  function queryList(): void {
    parts.list()?.downCallback()
  }

  /** A new params record reloads the list even when no filter was set. */
  function reset(): void {
    queryParams.value = defaultQuery(sessionEnterpriseId())
    parts.searchBox()?.reset()
  }

  /** Rows of `query`, as the paged list delivers them. */
  function onGetDataList(rows: WaybillRow[]): void {
    void nextTick(() => {
      waybillList.value = rows
    })
  }

  async function onLoad(): Promise<void> {
    // the check reports its own failures
    if (isAndroid()) await queryAppVersion()
  }

  async function onReady(): Promise<void> {
    const box = await getPlatform().device.measure(WAYBILL_LIST_BOX)
    if (box && box.height > 0) listHeight.value = `${box.height}px`
  }

  function onShow(): void {
    if (isIOS()) void queryAppVersion()
    else if (isAndroid()) void checkUpdateToInstall()
    const changed = updateQueryParam({ enterpriseId: sessionEnterpriseId() ?? null })
    // a changed enterprise already reloads through the params; the first show has the list's
    // own first load
    if (shownBefore && !changed) queryList()
    shownBefore = true
  }

  function toDetail(item: WaybillRow): void {
    const id = encodeURIComponent(String(item.waybillId ?? ''))
    getPlatform().nav.navigateTo(`${WAYBILL_DETAIL_PATH}?waybillId=${id}`)
  }

  return {
    loadWaybills,
    queryParams,
    waybillList,
    listHeight,
    updateQueryParam,
    setKeywords,
    queryList,
    reset,
    onGetDataList,
    onLoad,
    onReady,
    onShow,
    toDetail,
  }
}

export type WaybillListModel = ReturnType<typeof useWaybillListModel>
