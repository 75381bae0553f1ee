import { reactive } from 'vue'
import { dateFormat, dateUtil } from '@/lib/util/date-util'
import { enumRegistry } from '@/enums'
import type { OrderFilter } from '../../types'

export const TYPE_CAPTION = '运输类型'
export const DATE_CAPTION = '创建时间'

export interface TypeAction {
  name: string
  value: number
}

/** Dates are strings "YYYY-MM-DD"; the calendar wants local dates. */
function toDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** The last day of the 12th month counted from the first selectable one. */
function lastOfferedDay(minDate: Date): Date {
  return new Date(minDate.getFullYear(), minDate.getMonth() + 12, 0)
}

export function createSearchBoxModel(emit: (patch: OrderFilter) => void) {
  // computed once per page life, as the bar is first shown
  const today = dateUtil.getDateStr(0, dateFormat.YMD) ?? ''
  const earliest = dateUtil.getDateStr(-300, dateFormat.YMD) ?? ''
  const minDate = toDate(earliest)

  const state = reactive({
    typeCaption: TYPE_CAPTION,
    dateCaption: DATE_CAPTION,
    showTypeSheet: false,
    showCalendar: false,
  })

  const typeActions: TypeAction[] = enumRegistry
    .getValueDescList('TRANSPORTATION_TYPE_ENUM')
    .map(({ value, desc }) => ({ name: desc, value: Number(value) }))

  return {
    state,
    typeActions,
    minDate,
    maxDate: lastOfferedDay(minDate),
    defaultDate: [toDate(today), toDate(today)],
    openTypeSheet(): void {
      state.showTypeSheet = true
    },
    selectType(action: TypeAction): void {
      state.typeCaption = action.name
      state.showTypeSheet = false
      emit({ businessTypeCode: action.value })
    },
    /** The sheet asks to open or close; closing it without a choice ("取消", the close icon, a
     * tap beside it) clears the type filter. A choice closes it itself, before this is asked. */
    setTypeSheetShown(show: boolean): void {
      const dismissed = state.showTypeSheet && !show
      state.showTypeSheet = show
      if (!dismissed) return
      state.typeCaption = TYPE_CAPTION
      emit({ businessTypeCode: null })
    },
    openCalendar(): void {
      state.showCalendar = true
    },
    confirmRange(range: Date[]): void {
      const [first, last = first] = range
      if (!first) return
      const startTime = dateUtil.getDate(first, dateFormat.YMD) ?? ''
      const endTime = dateUtil.getDate(last, dateFormat.YMD) ?? ''
      state.dateCaption = `${startTime}至${endTime}`
      state.showCalendar = false
      emit({ startTime, endTime })
    },
    setCalendarShown(show: boolean): void {
      state.showCalendar = show
    },
    reset(): void {
      state.typeCaption = TYPE_CAPTION
      state.dateCaption = DATE_CAPTION
    },
  }
}

export type SearchBoxModel = ReturnType<typeof createSearchBoxModel>
