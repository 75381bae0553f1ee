/*
 * Reads an enterprise's balance and pages through its fund records. The record kinds share one
 * query: LISTS supplies the table and id names, and a row is rebuilt from its JSON body.
 */
import type { Db } from '../db/database.ts'
import { cached, pageOf, Where } from '../lib/paging.ts'
import { parseBody, type Json } from '../lib/records.ts'
import type { ContractBody } from '../lib/contract.ts'

/** A fund record list's body, as the contract gives it. */
export type FinanceQuery = ContractBody<'financeApi', 'queryPaymentPage'>

/** Each record list: its table and the id field its rows carry. */
const LISTS = {
  payment: ['payments', 'payment_id', 'paymentId'],
  recharge: ['recharges', 'recharge_id', 'rechargeId'],
  refund: ['refunds', 'refund_id', 'refundId'],
  invoiceApply: ['invoice_applies', 'invoice_apply_id', 'invoiceApplyId'],
} as const

export type FinanceList = keyof typeof LISTS

export function balanceOf(db: Db, enterpriseId: number): number {
  // The enterprise must exist: without a row, reading balance throws. The column arrives as text
  // and becomes a number here.
  const row = cached(db, 'SELECT balance FROM enterprises WHERE enterprise_id = ?').get(
    enterpriseId,
  ) as { balance: string }
  return Number(row.balance)
}

export function financePage(db: Db, list: FinanceList, enterpriseId: number, q: FinanceQuery) {
  // These names go into the SQL text, where ? cannot stand for them, so they must come from LISTS
  // and not from a request.
  const [table, idColumn, idField] = LISTS[list]
  return pageOf(db, {
    table,
    columns: `${idColumn} AS id, create_time AS createTime, body`,
    where: new Where().add('enterprise_id = ?', enterpriseId),
    orderBy: `create_time DESC, ${idColumn} DESC`,
    pageNum: q.pageNum,
    pageSize: q.pageSize,
    // Id and creation time come last, so the columns win over equal names in the body.
    map: (row: { id: number; createTime: string; body: string }): Json => ({
      ...parseBody(row.body),
      [idField]: row.id,
      createTime: row.createTime,
    }),
  })
}
