// Three record lists created with the page and kept while hidden: changing tabs reloads nothing.
import { ref } from 'vue'
import { financeApi } from '@/api/finance-api'
import {
  paymentRecordItem,
  rechargeRecordItem,
  refundRecordItem,
} from './components/record-card/record-items'
import { recordQuery } from './components/record-list/record-query'

/**
 * The order counts: `tabsCurrent` starts at 0, the position of the payment label.
 */
export const CAPITAL_TABS = ['付款记录', '充值记录', '退款记录'] as const

const loadPayments = financeApi.queryPaymentPage
const loadRecharges = financeApi.rechargeQuery
const loadRefunds = financeApi.refundQuery

/**
 * `recordQuery` is called once per list, so each has its own params object and a page number
 * raised in one cannot move another. The enterprise is read at this moment; a later switch does
 * not alter these params.
 */
export function useCapitalManageModel() {
  const tabsCurrent = ref(0)
  return {
    tabsCurrent,
    payments: { load: loadPayments, card: paymentRecordItem, params: recordQuery() },
    recharges: { load: loadRecharges, card: rechargeRecordItem, params: recordQuery() },
    refunds: { load: loadRefunds, card: refundRecordItem, params: recordQuery() },
  }
}
