/*
 * Reads finance data: an enterprise's balance by id, and payments, recharges, refunds and invoice
 * applications as POSTed page queries.
 */
import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { Body, Id, PageResult } from './types'

export const financeApi = {
  balance: <T = unknown>(enterpriseId: Id) =>
    getHttp<T>(`/finance/balance/${segment(enterpriseId)}`),
  queryPaymentPage: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>('/finance/payment/page/query', body),
  rechargeQuery: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>('/finance/recharge/query', body),
  refundQuery: <T = unknown>(body: Body) => postHttp<PageResult<T>>('/finance/refund/query', body),
  invoiceApplyQuery: <T = unknown>(body: Body) =>
    postHttp<PageResult<T>>('/finance/invoice/apply/query', body),
  // Takes a shipper id, not the enterprise id that balance takes, and its path lies under /oa
  // rather than /finance.
  queryByShipperId: <T = unknown>(shipperId: Id) =>
    getHttp<T>(`/oa/enterprise/shipper/list/${segment(shipperId)}`),
}
