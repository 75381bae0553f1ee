// The enterprise's balance and fund records.
import { num, numOrText, optionalId, page, pageBody, row, str, Type, type Static } from './kit'

/**
 * `pageBody` makes all its fields optional, so `{}` is a valid query. The filter takes 7, "7" or
 * null, but not "" or "007", because the id pattern wants a first digit from 1 to 9.
 */
export const financePageBody = pageBody({ enterpriseId: optionalId('企业') })
export type FinancePageBody = Static<typeof financePageBody>

/**
 * Apart from the id, a row may omit any field. Those built with `str()` may also be null, while
 * `createTime` may be missing but not null, so readers need to handle both kinds of gap.
 */
export const paymentRow = row(
  { paymentId: Type.Number() },
  {
    createTime: Type.String(),
    // 1 in, 0 out; some answers give it as yes/no
    incomeFlag: Type.Union([Type.Number(), Type.Boolean(), Type.Null()]),
    changeBalance: numOrText(),
    driverName: str(),
    driverTelephone: str(),
    vehicleNumber: str(),
    waybillNumber: str(),
    remark: str(),
    payOrderNumber: str(),
  },
)
/**
 * `amount` can arrive as 100, "100.00" or null, so convert it before adding or comparing.
 */
export const rechargeRow = row(
  { rechargeId: Type.Number() },
  {
    createTime: Type.String(),
    auditStatus: num(),
    amount: numOrText(),
    remark: str(),
    auditReply: str(),
    rechargeNumber: str(),
  },
)
export const refundRow = row(
  { refundId: Type.Number() },
  {
    createTime: Type.String(),
    auditStatus: num(),
    amount: numOrText(),
    remark: str(),
    auditReply: str(),
    refundNumber: str(),
  },
)
/**
 * Two separate remarks travel here, `applyRemark` and `auditRemark`, where the recharge and refund
 * rows have `remark` and `auditReply`. Code shared between the three lists can't read them by one
 * name.
 */
export const invoiceApplyRow = row(
  { invoiceApplyId: Type.Number() },
  {
    createTime: Type.String(),
    auditStatus: num(),
    invoiceName: str(),
    invoiceAmount: numOrText(),
    courierNumber: str(),
    applyRemark: str(),
    auditRemark: str(),
    invoiceApplyNumber: str(),
  },
)
export type PaymentRow = Static<typeof paymentRow>
export type RechargeRow = Static<typeof rechargeRow>
export type RefundRow = Static<typeof refundRow>
export type InvoiceApplyRow = Static<typeof invoiceApplyRow>

/**
 * An undefined body marks an operation without a request body, and `BodyOf` resolves to never for
 * it. The page queries share one body schema, so a filter added for one list is accepted by the
 * others too.
 */
export const financeOperations = {
  balance: { body: undefined, data: Type.Union([Type.Number(), Type.String()]) },
  queryPaymentPage: { body: financePageBody, data: page(paymentRow) },
  rechargeQuery: { body: financePageBody, data: page(rechargeRow) },
  refundQuery: { body: financePageBody, data: page(refundRow) },
  invoiceApplyQuery: { body: financePageBody, data: page(invoiceApplyRow) },
}
