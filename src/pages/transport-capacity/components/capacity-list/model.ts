import { ref, type Ref } from 'vue'
import type { ScrollViewExpose } from '@/components/scroll-view/types'
import { useListQuery, type TabList } from '@/components/list-tab'
import type { CapacityFilter } from '../../types'
import type { CapacityKind } from './kinds'

/** What the page calls on the list of the current kind. */
export interface CapacityListHandle extends TabList {
  /** back to the kind's default query, which reloads from page 1 */
  reset(): void
  /** copies every field of the payload over the query; a change reloads from page 1 */
  updateQueryParam(patch: CapacityFilter): void
}

export function useCapacityList<Row, Query extends object>(
  kind: CapacityKind<Row, Query>,
  scroll: () => Pick<ScrollViewExpose, 'downCallback'> | null | undefined,
) {
  const query = useListQuery(kind.defaultQuery)
  // deep: the route cards' `showFlag` is toggled in place
  const rows = ref([]) as Ref<Row[]>

  function onGetDataList(delivered: Row[]): void {
    rows.value = kind.received ? kind.received(delivered) : delivered
  }

  return {
    queryParams: query.queryParams,
    rows,
    onGetDataList,
    // each kind takes the fields of its own query from the bar's payload
    updateQueryParam: (patch: CapacityFilter) =>
      void query.updateQueryParam(patch as Partial<Query>),
    reset: () => query.reset(),
    /** reload from page 1 with the query as it is (`queryList` of the page) */
    downCallback: () => scroll()?.downCallback(),
  }
}
