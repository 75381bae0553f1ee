import { ref, shallowRef, type Ref } from 'vue'
import type { ScrollViewExpose } from '@/components/scroll-view/types'
import type { CapacityFilter } from '../../types'
import type { CapacityKind } from './kinds'

/** What the page calls on the list of the current kind. */
export interface CapacityListHandle {
  /** back to the kind's default query, which reloads from page 1 */
  reset(): void
  /** reload from page 1 with the query as it is */
  queryList(): void
  /** copies every field of the payload over the query; a change reloads from page 1 */
  updateQueryParam(patch: CapacityFilter): void
}

export function useCapacityList<Row, Query extends object>(
  kind: CapacityKind<Row, Query>,
  scroll: () => Pick<ScrollViewExpose, 'downCallback'> | null | undefined,
) {
  const queryParams = shallowRef<Query>(kind.defaultQuery())
  // deep: the route cards' `showFlag` is toggled in place
  const rows = ref([]) as Ref<Row[]>

  function onGetDataList(delivered: Row[]): void {
    rows.value = kind.received ? kind.received(delivered) : delivered
  }

  /**
   * The paged list reloads on any change deep inside its params: a payload that changes nothing
   * leaves them untouched, a real change lands as one new record and so reloads once.
   */
  function updateQueryParam(patch: CapacityFilter): void {
    const current = queryParams.value as Record<string, unknown>
    const changes = Object.entries(patch).filter(
      ([key, value]) => value !== undefined && current[key] !== value,
    )
    if (changes.length === 0) return
    queryParams.value = { ...current, ...Object.fromEntries(changes) } as Query
  }

  return {
    queryParams,
    rows,
    onGetDataList,
    updateQueryParam,
    /** a new record reloads even when no filter was set */
    reset: () => {
      queryParams.value = kind.defaultQuery()
    },
    queryList: () => scroll()?.downCallback(),
  }
}
