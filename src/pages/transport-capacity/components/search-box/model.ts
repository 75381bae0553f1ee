import { computed } from 'vue'
import { createChoiceSheet, enumChoices } from '@/components/filter-bar/choice-sheet'
import { filterList } from '@/components/filter-bar/filters'
import { createRangeCalendar } from '@/components/filter-bar/range-calendar'
import { SEARCH_TYPE_ENUM, TRANSPORTATION_TYPE_ENUM } from '@/enums'
import type { CapacityFilter } from '../../types'

export const STATUS_CAPTION = '状态'
const { CONTAINER_TRANSPORT } = TRANSPORTATION_TYPE_ENUM
const ROUTES = SEARCH_TYPE_ENUM.TRANSPORT_ROUTE_SEARCH.value

export const isRouteKind = (searchType: number) => searchType === ROUTES

/**
 * `searchType` is read when a range is confirmed (each kind names its date fields) and for the
 * bar's list: routes filter by their type, the other kinds by their audit status.
 */
export function createSearchBoxModel(
  emit: (patch: CapacityFilter) => void,
  searchType: () => number,
) {
  const status = createChoiceSheet({
    caption: STATUS_CAPTION,
    title: '状态',
    cancelText: '取消',
    choices: enumChoices('AUDIT_STATUS_ENUM'),
    onChange: (value) => emit({ auditStatus: value }),
  })
  // routes are never unfiltered: a dismissal goes back to container transport
  const routeType = createChoiceSheet({
    caption: CONTAINER_TRANSPORT.desc,
    title: '状态',
    choices: enumChoices('TRANSPORTATION_TYPE_ENUM'),
    onChange: (value) => emit({ transportRouteType: value ?? CONTAINER_TRANSPORT.value }),
  })
  const date = createRangeCalendar({
    onConfirm: (first, last) =>
      emit(
        isRouteKind(searchType())
          ? { startTime: first, endTime: last }
          : { createStartTime: first, createEndTime: last },
      ),
  })

  const filters = computed(() => (isRouteKind(searchType()) ? [routeType, date] : [status, date]))
  // all three captions, the hidden sheet's too
  return { status, routeType, date, filters, reset: filterList(status, routeType, date).reset }
}

export type SearchBoxModel = ReturnType<typeof createSearchBoxModel>
