/*
 * Reads an enterprise's balance and queries payments, recharges, refunds and invoice applications.
 * The balance takes its id in the path; those queries post a contract-typed body.
 */
import { getHttp, postHttp } from '@/http'
import { segment } from './path'
import type { BodyOf, DataOf, Id, OperationName } from './types'

type B<O extends OperationName<'financeApi'>> = BodyOf<'financeApi', O>
type D<O extends OperationName<'financeApi'>> = DataOf<'financeApi', O>

export const financeApi = {
  balance: (enterpriseId: Id) => getHttp<D<'balance'>>(`/finance/balance/${segment(enterpriseId)}`),
  queryPaymentPage: (body: B<'queryPaymentPage'>) =>
    postHttp<D<'queryPaymentPage'>>('/finance/payment/page/query', body),
  rechargeQuery: (body: B<'rechargeQuery'>) =>
    postHttp<D<'rechargeQuery'>>('/finance/recharge/query', body),
  refundQuery: (body: B<'refundQuery'>) =>
    postHttp<D<'refundQuery'>>('/finance/refund/query', body),
  invoiceApplyQuery: (body: B<'invoiceApplyQuery'>) =>
    postHttp<D<'invoiceApplyQuery'>>('/finance/invoice/apply/query', body),
  // This path lies under /oa/enterprise, not /finance, and the answer is untyped, so callers must
  // narrow it before use.
  queryByShipperId: (shipperId: Id) =>
    getHttp<unknown>(`/oa/enterprise/shipper/list/${segment(shipperId)}`),
}
