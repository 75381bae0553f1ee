/*
 * Serves an enterprise's balance and four paged finance lists over HTTP. The balance route tests
 * its path id itself and resolves the enterprise through the session. The lists differ only by
 * path, list name and body schema, so one loop registers them and hands their queries to
 * financePage.
 */
import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../lib/context.ts'
import { ok, refuse } from '../lib/envelope.ts'
import { scopedRoutes } from '../lib/scoped-routes.ts'
import { CONTRACT } from '../lib/contract.ts'
import { namedEnterprise, sessionOf } from '../lib/session.ts'
import { balanceOf, financePage, type FinanceQuery } from '../services/finance.ts'

const { financeApi } = CONTRACT

/**
 * The const assertion keeps each list name a literal type, so financePage receives 'payment' or
 * 'refund' rather than a plain string.
 */
const LISTS = [
  ['/finance/payment/page/query', 'payment', financeApi.queryPaymentPage.body],
  ['/finance/recharge/query', 'recharge', financeApi.rechargeQuery.body],
  ['/finance/refund/query', 'refund', financeApi.refundQuery.body],
  ['/finance/invoice/apply/query', 'invoiceApply', financeApi.invoiceApplyQuery.body],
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
        params: {
          type: 'object',
          properties: { enterpriseId: { type: 'string', maxLength: 20, title: '企业' } },
        },
      },
    },
    async (req) => {
      // a client without a chosen enterprise asks for ".../undefined"
      if (!/^[1-9]\d{0,14}$/.test(req.params.enterpriseId)) throw refuse('请先选择企业')
      // An id that gets here has 1 to 15 digits and no leading zero, so it stays below 2^53 and a
      // number holds it exactly.
      return ok(balanceOf(db, namedEnterprise(sessionOf(req), req.params.enterpriseId) as number))
    },
  )

  for (const [path, list, body] of LISTS) {
    routes.page<FinanceQuery>(path, {
      body,
      enterprise: 'named',
      list: (enterpriseId, q) => financePage(db, list, enterpriseId, q),
    })
  }
}
