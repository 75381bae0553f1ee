/*
 * Builds the waybill filter bar from a status sheet and a date calendar. Each emits a patch with
 * its own fields only, so choosing one leaves the other as it was.
 */
import { createChoiceSheet, enumChoices } from '@/components/filter-bar/choice-sheet'
import { filterList } from '@/components/filter-bar/filters'
import { createRangeCalendar } from '@/components/filter-bar/range-calendar'
import type { WaybillFilter } from '../../types'

export const STATUS_CAPTION = '状态'

export function createSearchBoxModel(emit: (patch: WaybillFilter) => void) {
  const status = createChoiceSheet({
    caption: STATUS_CAPTION,
    title: '状态',
    cancelText: '取消',
    choices: enumChoices('WAYBILL_STATUS_ENUM'),
    // this screen filters by one status at most; none is the empty list
    onChange: (value) => emit({ waybillStatusList: value === null ? [] : [value] }),
  })
  const date = createRangeCalendar({
    // Both ends travel in one patch, so a range reloads the list once.
    onConfirm: (startTime, endTime) => emit({ startTime, endTime }),
  })

  return { status, date, ...filterList(status, date) }
}
