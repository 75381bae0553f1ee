// What each fund or invoice record shows on its card: the time, the status (or signed amount) at
// the right, then label and value lines. Values are shown as received.
import type { RowOf } from '@/api/types'
import { enumRegistry, RECHARGE_STATUS_ENUM } from '@/enums'
import { dateFilter } from '@/lib/util/filters'

interface RecordLine {
  label: string
  value: string
}

/** What the status or amount means, which gives its colour. */
export type RecordTone =
  'passed' | 'pending' | 'rejected' | 'revoked' | 'incoming' | 'outgoing' | 'none'

/**
 * The common shape that every record kind is turned into, so one card can draw them all without
 * knowing the row's fields.
 */
export interface RecordCardView {
  time: string
  status: string
  tone: RecordTone
  /** picture before the status, when the record kind has one */
  statusIcon?: string
  lines: RecordLine[]
}

/**
 * What a backend field may hold when it goes to the card as it is; text() turns it into a string.
 */
type Shown = string | number | null | undefined

export type PaymentRecordRow = Partial<RowOf<'financeApi', 'queryPaymentPage'>>
export type RechargeRecordRow = Partial<RowOf<'financeApi', 'rechargeQuery'>>
export type RefundRecordRow = Partial<RowOf<'financeApi', 'refundQuery'>>
export type InvoiceApplyRecordRow = Partial<RowOf<'financeApi', 'invoiceApplyQuery'>>

/**
 * Only null and undefined become empty. A plain truthiness test would also blank an amount of 0,
 * which has to show as '0'.
 */
const text = (value: Shown): string => (value === null || value === undefined ? '' : String(value))
const line = (label: string, value: Shown): RecordLine => ({ label, value: text(value) })

// the three review tables share their values (recharge, refund, invoice)
const { WAIT_AUDIT, AUDIT_AGREE, AUDIT_REJECT, REVOKE } = RECHARGE_STATUS_ENUM
/**
 * Keyed by the enum's own values and matched without conversion: the number 2 finds 'passed', the
 * string '2' does not.
 */
const REVIEW_TONES = new Map<unknown, RecordTone>([
  [WAIT_AUDIT.value, 'pending'],
  [AUDIT_AGREE.value, 'passed'],
  [AUDIT_REJECT.value, 'rejected'],
  [REVOKE.value, 'revoked'],
])
/**
 * A missing or unknown status gets 'none' here and an empty text from statusText, so colour and
 * text fall back together.
 */
const reviewTone = (value: unknown): RecordTone => REVIEW_TONES.get(value) ?? 'none'

/** the table's text, or nothing for a value outside it */
function statusText(table: string, value: unknown): string {
  return enumRegistry.getDescByValue(table, value) ?? ''
}

/**
 * The sign and the tone both come from incomeFlag, the number from changeBalance: 1 and 88.5 give
 * '+88.5' and 'incoming', 0 and 88.5 give '-88.5' and 'outgoing'.
 */
export function paymentRecordItem(item: PaymentRecordRow): RecordCardView {
  const driver = [text(item.driverName), text(item.driverTelephone)].join('-')
  return {
    time: dateFilter(item.createTime),
    status: `${item.incomeFlag ? '+' : '-'}${text(item.changeBalance)}`,
    tone: item.incomeFlag ? 'incoming' : 'outgoing',
    lines: [
      { label: '司机：', value: driver },
      line('车辆：', item.vehicleNumber),
      line('运单编号：', item.waybillNumber),
      line('备注：', item.remark),
      line('付款单号：', item.payOrderNumber),
    ],
  }
}

/** A recharge or a refund: its review state, then amount, remark, reply and number. */
function reviewedRecordItem(
  table: string,
  kind: '充值' | '退款',
  item: RechargeRecordRow | RefundRecordRow,
  number: Shown,
): RecordCardView {
  // kind only prefixes the labels, for instance '充值' makes '充值金额：'. The reply label is the same
  // for both kinds.
  return {
    time: dateFilter(item.createTime),
    status: statusText(table, item.auditStatus),
    tone: reviewTone(item.auditStatus),
    lines: [
      line(`${kind}金额：`, item.amount),
      line(`${kind}备注：`, item.remark),
      line('审核回复：', item.auditReply),
      line(`${kind}单号：`, number),
    ],
  }
}

/**
 * The record number is handed over separately because its field name differs between the two row
 * types.
 */
export function rechargeRecordItem(item: RechargeRecordRow): RecordCardView {
  return reviewedRecordItem('RECHARGE_STATUS_ENUM', '充值', item, item.rechargeNumber)
}

/**
 * Looks its text up in the refund table, while the tone comes from the map shared with recharges.
 */
export function refundRecordItem(item: RefundRecordRow): RecordCardView {
  return reviewedRecordItem('REFUND_STATUS_ENUM', '退款', item, item.refundNumber)
}

/**
 * Keyed by auditStatus; the keys are the four values that have a text in the status table.
 */
const INVOICE_STATUS_ICONS: Record<number, string> = {
  1: '/static/images/mine/invoice-pending.png',
  2: '/static/images/mine/invoice-passed.png',
  3: '/static/images/mine/invoice-rejected.png',
  9: '/static/images/mine/invoice-revoked.png',
}

export function invoiceApplyRecordItem(item: InvoiceApplyRecordRow): RecordCardView {
  // Worked out first because the icon depends on it. A null or unknown status gives '' and skips
  // the icon lookup, so the cast to number below is reached only for a value the table knows.
  const status = statusText('INVOICE_APPLY_STATUS_ENUM', item.auditStatus)
  return {
    time: dateFilter(item.createTime),
    status,
    tone: reviewTone(item.auditStatus),
    statusIcon: status ? INVOICE_STATUS_ICONS[item.auditStatus as number] : undefined,
    lines: [
      line('发票抬头：', item.invoiceName),
      line('发票金额：', item.invoiceAmount),
      line('快递单号：', item.courierNumber),
      line('申请备注：', item.applyRemark),
      line('审核回复：', item.auditRemark),
      line('申请单号：', item.invoiceApplyNumber),
    ],
  }
}
