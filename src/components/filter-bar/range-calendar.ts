import { reactive } from 'vue'
import { dateFormat, dateUtil } from '@/lib/util/date-util'

const DATE_CAPTION = '创建时间'

interface RangeCalendarOptions {
  /** The button's label until a range is confirmed and after a reset; "创建时间" by default. */
  caption?: string
  /** Both days as "YYYY-MM-DD", the same day twice for a one-day range. */
  onConfirm: (first: string, last: string) => void
}

/** "YYYY-MM-DD" as the local date the calendar works with. */
function dayToDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** The last day of the 12th month counted from the first selectable one. */
function lastOfferedDay(minDate: Date): Date {
  return new Date(minDate.getFullYear(), minDate.getMonth() + 12, 0)
}

/** A filter button whose calendar chooses a range of days, from 300 days back, twelve months. */
export function createRangeCalendar(options: RangeCalendarOptions) {
  const caption = options.caption ?? DATE_CAPTION
  // computed once, when the bar is created, and kept while the page lives
  const today = dayToDate(dateUtil.getDateStr(0, dateFormat.YMD) ?? '')
  const minDate = dayToDate(dateUtil.getDateStr(-300, dateFormat.YMD) ?? '')
  const state = reactive({ caption, show: false })

  return {
    kind: 'calendar' as const,
    state,
    minDate,
    maxDate: lastOfferedDay(minDate),
    defaultDate: [today, new Date(today)],
    open(): void {
      state.show = true
    },
    confirm(range: Date[]): void {
      const [first, last = first] = range
      if (!first) return
      const startTime = dateUtil.getDate(first, dateFormat.YMD) ?? ''
      const endTime = dateUtil.getDate(last, dateFormat.YMD) ?? ''
      state.caption = `${startTime}至${endTime}`
      state.show = false
      options.onConfirm(startTime, endTime)
    },
    /** Closing without confirming changes nothing: a range in force stays. */
    setShown(show: boolean): void {
      state.show = show
    },
    /** The label only; nothing is emitted. */
    reset(): void {
      state.caption = caption
    },
  }
}

export type RangeCalendar = ReturnType<typeof createRangeCalendar>
