// The order list's query, apart from the page: a start asks for its first page before the page's
// code has arrived.
// relative: the build settings read it too, without the app's folder aliases
import { FLAG_NUMBER_ENUM } from '../../enums/general-enums'
import type { OrderQuery } from './types'

/** No enterpriseId until the first show writes it. */
export const defaultOrderQuery = (): OrderQuery => ({
  keywords: null,
  pageNum: 1,
  pageSize: 10,
  businessTypeCode: null,
  startTime: null,
  endTime: null,
  scheduleFlag: FLAG_NUMBER_ENUM.FALSE.value,
})

/** What the list asks for first: the default query as the first show leaves it, page 1. */
export function firstOrderPage(enterpriseId: number | null | undefined): OrderQuery {
  return { ...defaultOrderQuery(), enterpriseId: enterpriseId ?? null, pageNum: 1 }
}
