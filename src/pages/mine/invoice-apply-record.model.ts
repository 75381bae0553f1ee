/*
 * Gives the invoice application page its loader, its card builder and a first-page query for the
 * enterprise current at creation.
 */
import { financeApi } from '@/api/finance-api'
import {
  invoiceApplyRecordItem,
  type InvoiceApplyRecordRow,
} from './components/record-card/record-items'
import { recordQuery } from './components/record-list/record-query'

const loadInvoiceApplies = financeApi.invoiceApplyQuery<InvoiceApplyRecordRow>

export function useInvoiceApplyRecordModel() {
  return { load: loadInvoiceApplies, card: invoiceApplyRecordItem, params: recordQuery() }
}
