// `$dateUtil` without the date code on the entry: it comes with the first date a template formats.
import { lazyFunctions, lazyModule } from '@/lib/lazy-module'
import { dateFormat } from './date-format'
import type { DateUtil } from './date-util'

export const dateUtilModule = lazyModule(() => import('./date-util'))

const noDate = () => new Date(NaN)
const noRange = () => ({ firstDate: noDate(), lastDate: noDate() })

type DateFunctions = Omit<DateUtil, 'dateFormat'>

/** Answers no date ('', 0, an invalid date) for the moment it takes the date code to arrive. */
export const lazyDateUtil: DateUtil = {
  dateFormat,
  ...lazyFunctions<typeof import('./date-util'), DateFunctions>(
    dateUtilModule,
    ({ dateUtil: { dateFormat: _, ...functions } }) => functions,
    {
      getDate: () => undefined,
      getDateStr: () => '',
      getStringToDate: noDate,
      getDateWeek: noRange,
      getDateMonth: noRange,
      getDayBetweenDate: () => 0,
      getDateIntervalYear: () => 0,
      getDateIntervalYearFixed2: () => 0,
      getRelativeTime: () => '',
      studyLength: () => '',
    },
  ),
}
