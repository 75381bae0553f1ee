/*
 * Joins the invoice application query, its card mapping and fresh first-page params into what a
 * record list needs.
 */
import { financeApi } from '@/api/finance-api'
import { invoiceApplyRecordItem } from './components/record-card/record-items'
import { recordQuery } from './components/record-list/record-query'

const loadInvoiceApplies = financeApi.invoiceApplyQuery

export function useInvoiceApplyRecordModel() {
  return { load: loadInvoiceApplies, card: invoiceApplyRecordItem, params: recordQuery() }
}
