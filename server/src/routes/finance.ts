/*
 * Answers an enterprise's balance and its paged finance records. The record lists share one
 * handler shape driven by the LISTS table, so adding a list means adding a row there. The balance
 * route takes its enterprise from the path, while the lists take it from the request body.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { ok, refuse } from '../lib/envelope.ts'
import { cached, pageOf, Where } from '../lib/paging.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import { parseBody, type Json } from '../lib/records.ts'
import { optionalIdSchema, pageBody } from '../lib/schemas.ts'
import { namedEnterprise, sessionOf } from '../lib/session.ts'

interface FinanceQuery {
  pageNum?: number
  pageSize?: number
  enterpriseId?: number | string | null
}

const financePageBody = pageBody({ enterpriseId: optionalIdSchema })

/** Each record list: path, table and the id field its rows carry. */
const LISTS = [
  ['/finance/payment/page/query', 'payments', 'payment_id', 'paymentId'],
  ['/finance/recharge/query', 'recharges', 'recharge_id', 'rechargeId'],
  ['/finance/refund/query', 'refunds', 'refund_id', 'refundId'],
  ['/finance/invoice/apply/query', 'invoice_applies', 'invoice_apply_id', 'invoiceApplyId'],
] as const

export function financeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const routes = scopedRoutes(app, ctx)
  const { db } = ctx

  app.get<{ Params: { enterpriseId: string } }>(
    '/finance/balance/:enterpriseId',
    {
      // the enterprise is the record: one of the user's, else 40300
      config: { scope: 'record' },
      schema: {
        params: { type: 'object', properties: { enterpriseId: { type: 'string', maxLength: 20 } } },
      },
    },
    async (req) => {
      // a client without a chosen enterprise asks for ".../undefined"
      if (!/^[1-9]\d{0,14}$/.test(req.params.enterpriseId)) throw refuse('请先选择企业')
      // The path value has passed the digit check above, so text such as "undefined" never gets
      // this far. The query uses the id returned here, not the raw parameter.
      const enterpriseId = namedEnterprise(sessionOf(req), req.params.enterpriseId)
      const row = cached(db, 'SELECT balance FROM enterprises WHERE enterprise_id = ?').get(
        enterpriseId,
      ) as { balance: string }
      // The balance is read as text and sent as a number: "1234.50" is answered as 1234.5.
      return ok(Number(row.balance))
    },
  )

  // Table and column names are put straight into the SQL below. They come from the constant table
  // above, never from the request.
  for (const [path, table, idColumn, idField] of LISTS) {
    routes.page<FinanceQuery>(path, {
      body: financePageBody,
      enterprise: 'named',
      list: (enterpriseId, q) =>
        pageOf(db, {
          table,
          columns: `${idColumn} AS id, create_time AS createTime, body`,
          where: new Where().add('enterprise_id = ?', enterpriseId),
          orderBy: `create_time DESC, ${idColumn} DESC`,
          pageNum: q.pageNum,
          pageSize: q.pageSize,
          // The stored body is spread first, so the id and creation time from the columns win over
          // keys of the same name inside it. For payments the id appears as paymentId.
          map: (row: { id: number; createTime: string; body: string }): Json => ({
            ...parseBody(row.body),
            [idField]: row.id,
            createTime: row.createTime,
          }),
        }),
    })
  }
}
