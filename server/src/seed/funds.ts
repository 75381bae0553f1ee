/*
 * Writes an enterprise's recharges, refunds, incoming payments and invoice applications through
 * one insert helper, each kind supplying only its table, its count and a function that makes the
 * body.
 */
import { formatDateTime } from '../lib/clock.ts'
import type { Json } from '../lib/records.ts'
import type { SeedScope } from './scope.ts'

/** Recharge, refund and incoming payment records and invoice applications. */
export function seedFunds({ db, r, ent, enterpriseId, past }: SeedScope): void {
  const counts = ent.size.funds
  // The table name is put into the SQL text because a placeholder cannot stand for an identifier;
  // only the fixed names below are passed.
  const fund = (table: string, count: number, make: (i: number) => Json) => {
    for (let i = 0; i < count; i++) {
      db.prepare(`INSERT INTO ${table} (enterprise_id, create_time, body) VALUES (?, ?, ?)`).run(
        enterpriseId,
        formatDateTime(past(120)),
        JSON.stringify(make(i)),
      )
    }
  }
  // Shared by recharges and invoices and read by row index, so neither count may pass eight. Index
  // 4 holds status 3, which is the row that gets a rejection text.
  const audits = [2, 2, 2, 1, 3, 2, 9, 2]
  fund('recharges', counts.recharges, (i) => ({
    auditStatus: audits[i],
    amount: r.int(2, 20) * 10000,
    remark: '对公转账充值',
    auditReply: audits[i] === 3 ? '转账凭证不清晰，请重新提交' : audits[i] === 2 ? '已到账' : '',
    rechargeNumber: `CZ${r.digits(14)}`,
  }))
  // The reply hangs on index 2, the place of status 3 in the list, so the two must move together.
  fund('refunds', counts.refunds, (i) => ({
    auditStatus: [2, 1, 3, 9][i],
    amount: r.int(5, 50) * 100,
    remark: '运单作废退款',
    auditReply: i === 2 ? '该运单已产生费用，不予退款' : '',
    refundNumber: `TK${r.digits(14)}`,
  }))
  // Flag 1 marks money coming in; the payments written for completed waybills carry 0.
  fund('payments', counts.payments, () => ({
    incomeFlag: 1,
    changeBalance: r.int(2, 20) * 10000,
    driverName: '',
    driverTelephone: '',
    vehicleNumber: '',
    waybillNumber: '',
    remark: '账户充值',
    payOrderNumber: `CZ${r.digits(14)}`,
  }))
  fund('invoice_applies', counts.invoices, (i) => ({
    auditStatus: audits[i],
    invoiceName: ent.name,
    invoiceAmount: r.int(5, 80) * 1000,
    courierNumber: audits[i] === 2 ? `SF${r.digits(12)}` : '',
    applyRemark: r.pick(['10月运费发票', '11月运费发票', '季度运费发票']),
    auditRemark: audits[i] === 3 ? '开票信息有误，请核对税号' : '',
    invoiceApplyNumber: `FP${r.digits(14)}`,
  }))
}
