/*
 * Builds the order list's filter bar from a transport-type sheet and a date calendar. Each sends a
 * patch of just its own fields through `emit`, so choosing a type leaves the dates alone.
 */
import { createChoiceSheet, enumChoices } from '@/components/filter-bar/choice-sheet'
import { filterList } from '@/components/filter-bar/filters'
import { createRangeCalendar } from '@/components/filter-bar/range-calendar'
import type { OrderFilter } from '../../types'

const TYPE_CAPTION = '运输类型'

export function createSearchBoxModel(emit: (patch: OrderFilter) => void) {
  const type = createChoiceSheet({
    caption: TYPE_CAPTION,
    title: '运输类型',
    cancelText: '取消',
    choices: enumChoices('TRANSPORTATION_TYPE_ENUM'),
    onChange: (businessTypeCode) => emit({ businessTypeCode }),
  })
  const date = createRangeCalendar({
    // Both ends travel in one patch, so a range changes the query once.
    onConfirm: (startTime, endTime) => emit({ startTime, endTime }),
  })

  return { type, date, ...filterList(type, date) }
}

export type SearchBoxModel = ReturnType<typeof createSearchBoxModel>
